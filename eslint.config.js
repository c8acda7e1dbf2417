import js from '@eslint/js';
import { defineConfig, globalIgnores } from 'eslint/config';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { importRules } from './scripts/import_rules.js';

export default defineConfig([
  globalIgnores([
    'android',
    '.tools',
    'dist',
    'dist-*',
    'coverage',
    'playwright-report',
    'test-results',
    'reports',
    'public/mockServiceWorker.js',
  ]),
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, tseslint.configs.recommendedTypeChecked, reactHooks.configs.flat.recommended],
    languageOptions: {
      ecmaVersion: 2022,
      globals: globals.browser,
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...importRules,
  {
    // Build settings and build modes are read in config/ only; the start-up module keeps its own
    // demo check, since only a check in that module lets the build leave the demo back-end out.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/config/**', 'src/main.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.type='MetaProperty'][property.name='env']",
          message: 'Read build settings through src/config.',
        },
      ],
    },
  },
  { files: ['*.config.{js,ts}', 'e2e/**', 'scripts/**'], languageOptions: { globals: globals.node } },
  { files: ['**/*.{js,mjs}'], extends: [js.configs.recommended], languageOptions: { globals: globals.node } },
]);
