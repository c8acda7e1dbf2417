/*
 * Checks what surrounds the tabs of the main page: the bottom bar, the login page that opens over
 * it, the screenshot overlay and the questionnaire. The helpers act inside the page, reading the
 * navigator's stack, signing in through the app's client or reporting a simulated screenshot.
 * Several tests compare the stack's names from bottom to top, which shows what lies under the
 * visible page as well. The stack is read once per call, so a check made while pages are still
 * changing has to poll.
 */
import type { Page } from '@playwright/test';
import { test, expect, mainPageBar } from './fixtures';

const SHOTS = 'test-results/shots/launch-shell';
type DemoDb = { agreements: { status: number }[]; questionnairePending: boolean };
type Nav = { stack: { name: string; location: string }[]; pop(result?: unknown): void };
const stack = (page: Page) =>
  page.evaluate(() => (window as unknown as { appNavigator: Nav }).appNavigator.stack.map((e) => e.name));

/** What the login page does after a sign-in when it was opened to pop back. */
async function signInAndPopBack(page: Page) {
  await page.evaluate(async () => {
    const path = '/src/api/api_login.ts';
    const { ApiLogin } = (await import(/* @vite-ignore */ path)) as {
      ApiLogin: { loginByPwd(p: object): Promise<unknown> };
    };
    // Awaited before the pop, so that the page underneath finds the session in place when it gets
    // the result `true`. The reply is not looked at here; a refused sign-in shows up in the
    // caller's next checks.
    await ApiLogin.loginByPwd({ mobile: '13800138000', password: '25d55ad283aa400af464c76d713c07ad' });
    (window as unknown as { appNavigator: Nav }).appNavigator.pop(true);
  });
}

async function takeScreenshot(page: Page) {
  await page.evaluate(async () => {
    const path = '/packages/screenshot_listener/src/index.ts';
    const m = (await import(/* @vite-ignore */ path)) as {
      simulateScreenshot(p: string): void;
      drawSimulatedScreenshot(): Promise<string>;
      screenshotSimulation: { calls: { method: string }[] };
    };
    // The listener's browser stand-in loads with the listener's start: a report before it is lost.
    while (!m.screenshotSimulation.calls.some((c) => c.method === 'start')) {
      // Looks again every 50 ms and has no limit of its own; if the listener does not start, the
      // test's timeout ends the wait.
      await new Promise((r) => setTimeout(r, 50));
    }
    // The picture is drawn first, because the report carries the path that the drawing returns.
    m.simulateScreenshot(await m.drawSimulatedScreenshot());
  });
}

/** How far the shown tab has scrolled: the largest scroll offset inside it. */
const tabScroll = (page: Page) =>
  page.locator('.main-page-tabs').evaluate((tabs: HTMLElement) => {
    let top = 0;
    tabs.querySelectorAll('*').forEach((el) => {
      const e = el as HTMLElement;
      // `offsetParent` is null inside a `display: none` subtree, so tabs hidden that way are
      // passed over. With offsets of 0, 600 and 20 among the shown elements the result is 600.
      if (e.offsetParent !== null) top = Math.max(top, e.scrollTop);
    });
    return top;
  });

test('the bottom bar switches tabs; a tab keeps its place', async ({ page }) => {
  await page.goto('/');
  await expect(mainPageBar(page)).toBeVisible();
  await expect(page.getByRole('button', { name: '请搜索考研资讯' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}-home.png` });
  // What each tab shows first, signed out.
  for (const [label, text] of [
    ['课程', '课程中心'],
    ['上课', '您还没有登录哦~'],
    ['我的', '点击登录'],
  ] as const) {
    await mainPageBar(page).getByRole('button', { name: label }).click();
    await expect(page.getByText(text, { exact: true })).toBeVisible();
    await expect(mainPageBar(page).getByRole('button', { name: label })).toHaveAttribute('aria-current', 'page');
  }
  await page.screenshot({ path: `${SHOTS}-mine.png` });

  await mainPageBar(page).getByRole('button', { name: '课程' }).click();
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the course
  // list before the wheel turns.
  await page.getByRole('button', { name: /2026考研政治全程精讲/ }).hover();
  await page.mouse.wheel(0, 600);
  // Polled because the scroll takes effect after the wheel call returns. More than 100 is enough
  // to tell a kept place from a tab that went back to the top.
  await expect.poll(() => tabScroll(page)).toBeGreaterThan(100);
  const place = await tabScroll(page);
  await mainPageBar(page).getByRole('button', { name: '我的' }).click();
  await expect(page.getByText('点击登录', { exact: true })).toBeVisible();
  await mainPageBar(page).getByRole('button', { name: '课程' }).click();
  // Waits until the tab is shown again, since `tabScroll` skips hidden elements and would report
  // too small an offset.
  await expect(page.getByText('课程中心', { exact: true })).toBeVisible();
  expect(await tabScroll(page)).toBe(place);
});

test('a rejected token opens the login page over the main page; after a sign-in it is back', async ({ page }) => {
  // A token the server does not know: the first signed-in request is refused with 401.
  await page.addInitScript(() => {
    // Stored as JSON, hence the inner quotes. Frames are skipped because a sandboxed one has no
    // storage.
    if (window === window.top) localStorage.setItem('CapacitorStorage.token', '"expired"');
  });
  await page.goto('/');
  await expect(page.getByText('登录已失效，请重新登录')).toBeVisible();
  // The login page must lie over the main page and not replace it, or there would be nothing to
  // pop back to.
  await expect.poll(() => stack(page), { timeout: 6000 }).toEqual(['/', 'login']);
  await page.screenshot({ path: `${SHOTS}-login.png` });
  await signInAndPopBack(page);
  await expect(mainPageBar(page)).toBeVisible();
  // Exactly one entry may be left: the login page is gone and no second main page was opened.
  expect(await stack(page)).toEqual(['/']);
});

test('a screenshot: saved to the gallery, then sent as feedback after signing in', async ({ page }) => {
  // Nothing to sign: the start-up reminder of an agreement would come over the form whenever the
  // start-up check ends after the sign-in.
  await page.addInitScript(() => {
    // Unlike the scripts that write to storage, this one needs no check for frames, as it just
    // sets a function on `window`.
    (window as unknown as { prepareDemo: (db: DemoDb) => void }).prepareDemo = (db) => {
      db.agreements.forEach((a) => (a.status = 1));
      db.questionnairePending = false;
    };
  });
  await page.goto('/');
  await expect(mainPageBar(page)).toBeVisible();
  await takeScreenshot(page);
  const overlay = page.getByTestId('screenshot-overlay');
  await expect(overlay).toBeVisible();
  await page.screenshot({ path: `${SHOTS}-screenshot.png` });
  // Set up before the click, since a download that starts earlier than the wait would be missed.
  const download = page.waitForEvent('download');
  await overlay.getByRole('button', { name: '保存图片' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
  // The overlay has to be gone before the next screenshot, or the checks below could act on the
  // old one.
  await expect(overlay).toBeHidden();

  await takeScreenshot(page);
  await overlay.getByRole('button', { name: '意见反馈' }).click();
  // Feedback asks for a sign-in first, so the login page is on top here. After the pop the form
  // stands directly over the main page.
  await expect.poll(() => stack(page)).toEqual(['/', '', 'login']);
  await signInAndPopBack(page);
  await expect(page.getByRole('heading', { name: '意见反馈' })).toBeVisible();
  // The screenshot is the form's first chosen picture.
  await expect(page.getByRole('button', { name: '删除图片' })).toHaveCount(1);
  // A `blob:` address belongs to an object held in the page, so the form shows the picture from
  // memory.
  await expect(page.getByRole('button', { name: '查看图片' }).locator('img')).toHaveAttribute('src', /^blob:/);
  expect(await stack(page)).toEqual(['/', 'FeedbackPage']);
});

test.describe('questionnaire', () => {
  // Keeps the fixture from switching the questionnaire off. The `prepareDemo` below does not touch
  // `questionnairePending` either.
  test.use({ questionnaireOffered: true });

  test('a signed-in start offers the questionnaire; sending it closes its page', async ({ page }) => {
    await page.addInitScript(() => {
      if (window !== window.top) return;
      localStorage.setItem('CapacitorStorage.token', '"e2e-survey"');
      type Db = { sessions: Map<string, string>; agreements: { status: number }[] };
      (window as unknown as { prepareDemo: (db: Db) => void }).prepareDemo = (db) => {
        db.sessions.set('e2e-survey', '1024');
        // With the agreements signed, their reminder does not come up beside the invitation.
        db.agreements.forEach((a) => (a.status = 1));
      };
    });
    await page.goto('/');
    const invitation = page.getByRole('dialog', { name: '2026考研备考情况调查' });
    await expect(invitation).toBeVisible();
    await expect(invitation).toContainText('截止时间：');
    await page.screenshot({ path: `${SHOTS}-questionnaire.png` });
    await invitation.getByText('立即参与').click();
    await expect(page.getByRole('heading', { name: '问卷调查' })).toBeVisible();
    // The form is a document of its own inside a frame, so `page.getByRole` would not find its
    // button. Sending it there has to close the app's page outside the frame.
    await page.frameLocator('iframe').getByRole('button', { name: '提交问卷' }).click();
    await expect(page.getByRole('heading', { name: '问卷调查' })).toBeHidden();
    await expect(mainPageBar(page)).toBeVisible();
  });
});
