// The one-way import table of ARCHITECTURE.md as lint rules: each folder lists what it must never
// import. Type-only imports are free (they leave nothing behind at run time).

/** An import of one of our folders, written with the "@/" alias or as a climb out of the folder. */
const ours = (folders) => `^(@/|(\\.\\./)+)(${folders})(/|$)`;
/** Any import of our own code except the given folders. */
const oursExcept = (folders) => `^(@/|(\\.\\./)+)(?!(${folders})(/|$))`;
const DEMO = {
  regex: '^(@demo|(\\.\\./)+demo)(/|$)',
  message: 'The demo back-end is for tests and the demo build only.',
};
const TEST_ONLY = { regex: ours('dev|test'), message: 'Test-only views and helpers stay out of the app.' };
const PAGES = { regex: ours('page'), message: 'Open a page by route name; only the route table loads page files.' };

const rule = (...patterns) => ({
  '@typescript-eslint/no-restricted-imports': [
    'error',
    { patterns: patterns.map((p) => ({ ...p, allowTypeImports: true })) },
  ],
});

/** Util* services that show dialogs or navigate: they may use api/, components/ and the navigator. */
const UTIL_SERVICES = [
  'src/utils/util_*.{ts,tsx}',
  'src/utils/attachment_download.ts',
  'src/utils/image_picker_util.tsx',
  'src/utils/permission_helper.tsx',
];
/** Small utilities that share the services' name. */
const SMALL_UTILS_NAMED_UTIL = ['src/utils/util_throttle.ts', 'src/utils/util_time.ts'];
const PAGE_AREAS = ['course', 'home', 'index', 'login', 'mine', 'study'];
const TESTS = ['**/*.test.{ts,tsx}', 'src/test/**'];

export const importRules = [
  {
    files: ['src/resource/**', 'src/config/**'],
    rules: rule(
      {
        regex: oursExcept('config|resource'),
        message: 'resource/ and config/ import only each other (and the logger).',
      },
      DEMO,
    ),
  },
  {
    files: ['src/model/**', 'src/generated/**'],
    rules: rule(
      {
        regex: ours('api|utils|store|components|page|route|platform|dev|test'),
        message: 'Records and their conversion import only config/ (the logger).',
      },
      DEMO,
    ),
  },
  { files: UTIL_SERVICES, rules: rule(PAGES, TEST_ONLY, DEMO) },
  ...[{ files: ['src/utils/**', 'src/store/**'], ignores: UTIL_SERVICES }, { files: SMALL_UTILS_NAMED_UTIL }].map(
    (scope) => ({
      ...scope,
      rules: rule(
        {
          regex: ours('api|components'),
          message:
            'HTTP, the store and the small utilities never import api/ or components/ (services that show dialogs or navigate are named in scripts/import_rules.js).',
        },
        PAGES,
        TEST_ONLY,
        DEMO,
      ),
    }),
  ),
  {
    files: ['src/api/**'],
    rules: rule({ regex: oursExcept('api|utils/http'), message: 'api/ imports only utils/http/.' }, DEMO),
  },
  {
    files: ['src/platform/**'],
    rules: rule(
      {
        regex: oursExcept('platform|config/logger'),
        message: 'platform/ imports only its own files and libraries (and the logger).',
      },
      DEMO,
    ),
  },
  {
    files: ['src/components/**'],
    rules: rule(
      { regex: ours('api'), message: 'Controls never import api/: their page hands them the data.' },
      PAGES,
      TEST_ONLY,
      DEMO,
    ),
  },
  { files: ['src/route/**'], rules: rule(TEST_ONLY, DEMO) },
  ...PAGE_AREAS.map((area) => ({
    files: [`src/page/${area}/**`],
    rules: rule(
      {
        // Pages are the *_page files and the tab roots (*_index); widgets may be shared.
        regex: `^@/page/(?!${area}/|stub_page$).*(_page|_index)$`,
        message: 'A page never imports another area’s page files: open them by route name.',
      },
      TEST_ONLY,
      DEMO,
    ),
  })),
  // Tests may reach anything they exercise.
  { files: TESTS, rules: { '@typescript-eslint/no-restricted-imports': 'off' } },
];
