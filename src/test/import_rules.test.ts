/*
 * Tests the repository's import checks themselves, by giving them small fixtures that should fail
 * or pass. The first group lints one import line at a time under a chosen path and compares the
 * rule ids that come back. The second writes files to a temporary directory and runs the cycle
 * checker over them as a separate process, hence the longer time limit at its end.
 */
import { describe, expect, it } from 'vitest';
import { cycleCheck, importRuleProblems as problems } from './import_checks.mjs';

const RESTRICTED = '@typescript-eslint/no-restricted-imports';

describe('the import table as lint rules', () => {
  // Each row is a title, a path and one import line. The path need not exist on disk: the code is
  // linted as a string, and the path decides which rules apply and where a relative import leads.
  it.each([
    ['a control importing an operation', 'src/components/ui_x.tsx', "import { ApiUser } from '@/api/api_user';"],
    ['a control climbing to a page', 'src/components/ui_x.tsx', "import { A } from '../page/home/a';"],
    ['an operation importing the store', 'src/api/api_x.ts', "import { AppProvider } from '@/store/app_provider';"],
    ['a small utility importing a control', 'src/utils/use_x.ts', "import { UIButton } from '@/components/ui_button';"],
    [
      'a small utility named util_ importing an operation',
      'src/utils/util_time.ts',
      "import { ApiUser } from '@/api/api_user';",
    ],
    ['HTTP importing an operation', 'src/utils/http/x.ts', "import { ApiUser } from '../../api/api_user';"],
    ['a record importing HTTP', 'src/model/x_entity.ts', "import { Http } from '@/utils/http/http';"],
    ['config importing the store', 'src/config/x.ts', "import { prefStore } from '@/store/pref_store';"],
    [
      'platform importing config beyond the logger',
      'src/platform/x.ts',
      "import { buildSettings } from '@/config/build_settings';",
    ],
    [
      'a page importing another area',
      'src/page/mine/x_page.tsx',
      "import { HomeIndex } from '@/page/home/home_index';",
    ],
    [
      'a page importing another area’s page',
      'src/page/mine/x_page.tsx',
      "import { P } from '@/page/course/goods_detail_page';",
    ],
    ['a page importing the demo back-end', 'src/page/mine/x_page.tsx', "import { db } from '@demo/db';"],
    [
      'the navigator importing a test view',
      'src/route/x.ts',
      "import { OverlayTestHost } from '@/dev/overlay_test_host';",
    ],
  ])('fails on %s', async (_, file, code) => {
    // Exactly one report is expected. A syntax error in a fixture would come back as its message
    // text instead of a rule id, so it could not pass for a caught import.
    expect(await problems(file, code)).toEqual([RESTRICTED]);
  });

  // These rows mark where the restrictions stop, so a rule that grows too broad fails here.
  it.each([
    ['a control using the navigator', 'src/components/ui_x.tsx', "import { rootNavigator } from '@/route/navigator';"],
    ['an operation using HTTP', 'src/api/api_x.ts', "import { Http } from '@/utils/http/http';"],
    ['a service showing a dialog', 'src/utils/util_upload.ts', "import { ApiCommon } from '@/api/api_common';"],
    ['a new Util service', 'src/utils/util_new_service.tsx', "import { UIAlert } from '@/components/ui_alert';"],
    [
      'a hook naming a control’s type',
      'src/utils/use_x.ts',
      "import type { LoadMoreStatus } from '@/components/ui_load_more_footer';",
    ],
    ['platform logging', 'src/platform/x.ts', "import { logger } from '@/config/logger';"],
    ['a page of its own area', 'src/page/mine/x_page.tsx', "import { Y } from '@/page/mine/order/y';"],
    [
      'a page using another area’s widget',
      'src/page/mine/x_page.tsx',
      "import { Y } from '@/page/course/course_item';",
    ],
    ['a page using the stand-in page', 'src/page/mine/x_page.tsx', "import { StubPage } from '@/page/stub_page';"],
    ['a test reaching the demo back-end', 'src/components/ui_x.test.tsx', "import { db } from '@demo/db';"],
  ])('allows %s', async (_, file, code) => {
    expect(await problems(file, code)).toEqual([]);
  });
});

describe('the file-cycle check', () => {
  it('fails on two files that import each other', async () => {
    const r = await cycleCheck({
      'a.ts': "import { b } from './b';\nexport const a = () => b;\n",
      'b.ts': "import { a } from './a';\nexport const b = () => a;\n",
    });
    // A checker that could not be started also gives a non-zero code, -1, so the rule name in the
    // output is what proves that the cycle was found.
    expect(r.code).not.toBe(0);
    expect(r.out).toContain('no-circular');
  });

  // Type-only imports are erased at compile time, so these two files do not load each other when
  // run.
  it('passes a cycle made of type-only imports', async () => {
    const r = await cycleCheck({
      'a.ts': "import type { B } from './b';\nexport type A = { b?: B };\nexport const a = 1;\n",
      'b.ts': "import type { A } from './a';\nexport type B = { a?: A };\n",
    });
    expect(r).toMatchObject({ code: 0 });
  });
}, 30_000);
