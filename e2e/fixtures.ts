import { test as base, expect, type Page } from '@playwright/test';

// Every journey fails on a console error, an uncaught page error or a failed request, except the
// ones a test provokes on purpose and names with `test.use({ expectedProblems: [...] })`. Journeys
// start after the privacy consent was given, so "/" is the main page; `test.use({ firstLaunch: true })`
// starts on the splash page with the consent card instead.
export const test = base.extend<{
  failOnErrors: void;
  expectedProblems: RegExp[];
  firstLaunch: boolean;
  questionnaireOffered: boolean;
  consent: void;
}>({
  expectedProblems: [[], { option: true }],
  firstLaunch: [false, { option: true }],
  // The demo offers its questionnaire at the first sign-in, over whatever page is open then; journeys
  // that are not about it start without it (a test's own prepareDemo replaces this one).
  questionnaireOffered: [false, { option: true }],
  consent: [
    async ({ page, firstLaunch, questionnaireOffered }, use) => {
      if (!firstLaunch)
        await page.addInitScript(() => {
          // Frames of the web view run this too; a sandboxed one has no storage.
          if (window === window.top) localStorage.setItem('CapacitorStorage.isFirstUse', 'false');
        });
      if (!questionnaireOffered)
        await page.addInitScript(() => {
          (window as unknown as { prepareDemo: (db: { questionnairePending: boolean }) => void }).prepareDemo = (
            db,
          ) => {
            db.questionnairePending = false;
          };
        });
      await use();
    },
    { auto: true },
  ],
  failOnErrors: [
    async ({ page, expectedProblems }, use) => {
      const problems: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error') problems.push(`console: ${m.text()}`);
      });
      page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
      page.on('response', (r) => {
        if (r.status() >= 400) problems.push(`HTTP ${r.status()} ${r.url()}`);
      });
      await use();
      expect(problems.filter((p) => !expectedProblems.some((r) => r.test(p)))).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The main page's bottom bar: shown whenever the main page is the visible page. */
export const mainPageBar = (page: import('@playwright/test').Page) =>
  page.getByRole('navigation', { name: '底部导航' });

type Navigator = { push(name: string, args?: object): Promise<unknown>; go(location: string): void };

/** Signs the demo student in through the app's own client (password 12345678, sent as its MD5). */
export async function signIn(page: Page, mobile = '13800138000'): Promise<void> {
  await appReady(page);
  // The main page's start-up checks (version, then the pop-ups of a signed-in user) finish signed
  // out first, as after a real start, so the sign-in does not race them.
  await page.waitForLoadState('networkidle');
  const ok = await page.evaluate(async (m) => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { ApiLogin } = (await load('/src/api/api_login.ts')) as {
      ApiLogin: { loginByPwd(p: object): Promise<{ success: boolean; data: unknown }> };
    };
    const { AppProvider } = (await load('/src/store/app_provider.ts')) as {
      AppProvider: new () => { updateUser(u: object): void };
    };
    const res = await ApiLogin.loginByPwd({ mobile: m, password: '25d55ad283aa400af464c76d713c07ad' });
    // As the login page does: the reply's user map is stored beside the token.
    if (res.success && res.data && typeof res.data === 'object') new AppProvider().updateUser(res.data);
    return res.success;
  }, mobile);
  expect(ok).toBe(true);
}

/** Opens a route by name on the app's navigator (demo builds expose it). */
export async function openRoute(page: Page, name: string, args?: object): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      void (window as unknown as { appNavigator: Navigator }).appNavigator.push(n, a);
    },
    [name, args] as const,
  );
}

/** The app has started: its navigator is up and the demo back-end answers. */
export async function appReady(page: Page): Promise<void> {
  // After a reload the old worker already controls the page before this page's demo has started.
  await page.waitForFunction(
    () => 'appNavigator' in window && 'demo' in window && navigator.serviceWorker.controller !== null,
  );
}

export type DemoFault = 'fail' | 'timeout' | 'empty' | 'garbage' | 'lost';
declare global {
  interface Window {
    demo: { switch(path: string, fault: DemoFault): void; reset(): void };
  }
}

/** Switches one operation of the demo back-end to a fault; a page load starts with every switch off. */
export async function demoSwitch(page: Page, path: string, fault: DemoFault): Promise<void> {
  await appReady(page);
  await page.evaluate(([p, f]) => window.demo.switch(p, f), [path, fault] as const);
}
