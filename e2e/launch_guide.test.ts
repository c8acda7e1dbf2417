/*
 * Checks the guide shown on a student's first login and the reminders that can follow a start.
 * Init scripts plant a token or a `prepareDemo` function before the app runs, so the demo data is
 * already changed when the start-up checks read it. Two tests start signed in through a planted
 * token, while the middle group signs in through the login form. The answers given in the guide
 * are read back from the demo's own data, not from the screen.
 */
import type { Page } from '@playwright/test';
import { test, expect, mainPageBar } from './fixtures';

const SHOTS = 'test-results/shots/launch-guide';

/**
 * Names just the parts of the demo data used here. The data is cast to it, so a change in
 * `/demo/db.ts` is not caught by the type check.
 */
type DemoDb = {
  sessions: Map<string, string>;
  users: { studentId: string; firstLogin: boolean; profile: Record<string, unknown> }[];
  agreements: { status: number }[];
  questionnairePending: boolean;
};

/** A signed-in start of a student on a first login, with no start-up pop-up waiting. */
async function firstLoginStart(page: Page) {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    // The stored value is JSON, hence the inner quotes; the session key below is the same token
    // without them.
    localStorage.setItem('CapacitorStorage.token', '"e2e-guide"');
    // Takes the place of the fixture's `prepareDemo`, so the questionnaire has to be switched off
    // here again.
    (window as unknown as { prepareDemo: (db: DemoDb) => void }).prepareDemo = (db) => {
      // Ties the token to student 1024. The lines below edit `users[0]`, which must be that same
      // student.
      db.sessions.set('e2e-guide', '1024');
      db.users[0]!.firstLogin = true;
      db.agreements.forEach((a) => (a.status = 1));
      db.questionnairePending = false;
    };
  });
  await page.goto('/');
}

const demoProfile = (page: Page) =>
  page.evaluate(async () => {
    const path = '/demo/db.ts';
    const { db } = (await import(/* @vite-ignore */ path)) as { db: DemoDb };
    // The profile is spread last, so a `firstLogin` key inside it would win over the user's own
    // flag.
    return { firstLogin: db.users[0]!.firstLogin, ...db.users[0]!.profile };
  });

test('a first login opens the guide, which walks every question to the main page and saves the answers', async ({
  page,
}) => {
  await firstLoginStart(page);
  await expect(page.getByRole('heading', { name: '考研小助手' })).toBeVisible();
  await expect(page.getByTestId('guide-welcome').locator('svg')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}-welcome.png` });

  // The first question comes after the welcome, so this click has its own limit of 8 s to wait for
  // it.
  await page.getByRole('radio', { name: '应届毕业生' }).click({ timeout: 8000 });
  await page.getByRole('radio', { name: '零基础' }).click();
  await page.screenshot({ path: `${SHOTS}-chips.png` });

  await page.getByRole('button', { name: '选择目标专业' }).click();
  await page.getByRole('tab', { name: '专硕' }).click();
  await page.getByRole('option', { name: '08 工学' }).click();
  await page.getByRole('option', { name: '软件工程(085405)' }).click();
  await page.screenshot({ path: `${SHOTS}-major.png` });
  await page.getByRole('button', { name: '选好了' }).click();
  await expect(page.getByText('085405 软件工程')).toBeVisible();

  await page.getByRole('button', { name: '选择目标院校' }).click();
  await expect(page.getByText('选择目标院校', { exact: true }).first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}-college.png` });
  await page.getByRole('button', { name: '暂未决定' }).click();
  await page.getByRole('button', { name: '进入首页' }).click();
  await page.screenshot({ path: `${SHOTS}-closing.png` });

  await expect(mainPageBar(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: '考研小助手' })).toBeHidden();
  // Compares the named fields and ignores the rest of the profile. The saved major id is 208, not
  // the code 085405 shown on the page.
  expect(await demoProfile(page)).toMatchObject({
    firstLogin: false,
    targetMajorId: '208',
    targetMajorName: '软件工程',
    targetUniversityName: '复旦大学', // untouched: the school was left undecided
  });
});

test.describe('after a sign-in in the run', () => {
  test.beforeEach(async ({ page }) => {
    // Plants no token, so the app starts signed out. The agreements are left as they are, because
    // the test needs one still to be signed.
    await page.addInitScript(() => {
      if (window !== window.top) return;
      (window as unknown as { prepareDemo: (db: DemoDb) => void }).prepareDemo = (db) => {
        db.users[0]!.firstLogin = true;
        db.questionnairePending = false;
      };
    });
  });

  test('a first login opens the guide; the agreement reminder it held back shows when it closes', async ({ page }) => {
    await page.goto('/');
    await expect(mainPageBar(page)).toBeVisible();
    // Lets the signed-out start-up checks finish before the login page is opened, so they do not
    // mix with those after the sign-in.
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => {
      // `void` drops the promise of `push`; if it were returned, `evaluate` would wait until it
      // settled.
      void (window as unknown as { appNavigator: { push(name: string): Promise<unknown> } }).appNavigator.push('login');
    });
    // Keeps the lookups to the topmost page that is not on its way out, as the main page stays in
    // the document beneath it.
    const login = page.locator('.nav-entry:not(.nav-exiting)').last();
    await login.getByText('密码登录').click();
    await login.getByLabel('手机号').fill('13800138000');
    await login.getByRole('textbox', { name: '密码', exact: true }).fill('12345678');
    await login.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
    // `exact` is needed because 密码登录 contains 登录 too.
    await login.getByRole('button', { name: '登录', exact: true }).click();

    await expect(page.getByRole('heading', { name: '考研小助手' })).toBeVisible();
    await expect(page.getByRole('radio', { name: '应届毕业生' })).toBeVisible({ timeout: 8000 });
    await page.screenshot({ path: `${SHOTS}-after-sign-in.png` });
    // Checked once the first question is up, so the reminder had time to appear if it were not
    // held back.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    await page.getByRole('button', { name: '跳过' }).click();
    const reminder = page.getByRole('alertdialog');
    await expect(reminder).toContainText('您有一份待签署的产品服务协议，请尽快阅读并完成签署！');
    for (const name of ['稍后提醒', '去签署']) {
      const box = await reminder.locator('.ui-alert-item-box', { hasText: name }).boundingBox();
      // Width and height in CSS pixels, compared exactly: both buttons must be 156 by 40, whatever
      // the length of their text.
      expect([box!.width, box!.height]).toEqual([156, 40]);
    }
    await page.screenshot({ path: `${SHOTS}-reminder-after-guide.png` });
  });
});

test('the real-name reminder keeps its line break', async ({ page }) => {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    localStorage.setItem('CapacitorStorage.token', '"e2e-unverified"');
    (window as unknown as { prepareDemo: (db: DemoDb & { users: { authFlag: number }[] }) => void }).prepareDemo = (
      db,
    ) => {
      db.sessions.set('e2e-unverified', '1024');
      db.users[0]!.authFlag = 0;
      db.questionnairePending = false;
    };
  });
  await page.goto('/');
  const reminder = page.getByRole('alertdialog');
  await expect(reminder).toContainText('您尚未完成实名认证！');
  // `innerText` gives a rendered line break as \n. The text matchers collapse white space, so
  // `toContainText` would also pass if the break had turned into a space.
  expect(await reminder.getByText('您尚未完成实名认证！').innerText()).toBe('您尚未完成实名认证！\n是否现在完成实名？');
  await page.screenshot({ path: `${SHOTS}-real-name-reminder.png` });
});
