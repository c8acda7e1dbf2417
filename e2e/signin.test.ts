/*
 * Walks the ways into an account on the app's own forms: SMS code, password, registration, WeChat,
 * and the phone check before a password change. All tests but the last open the login page over
 * the main page through openLogin, fill in forms with locators bound to the topmost page, and
 * compare the navigator's stack with the route names that should be left. That comparison shows
 * whether a page was closed, replaced or kept. Some tests also read localStorage, where the app
 * keeps the token and the user.
 */
import type { Page } from '@playwright/test';
import { appReady, openRoute, signIn, test, expect } from './fixtures';

type Nav = { push(name: string, opts?: object): Promise<unknown>; stack: { name: string }[] };
/**
 * loginResult keeps the promise of the pushed login page, so that a later step can ask for the
 * page's answer.
 */
type AppWindow = { appNavigator: Nav; loginResult?: Promise<unknown> };

const SHOTS = 'test-results/shots/signin';
const stack = (page: Page) =>
  page.evaluate(() => (window as unknown as AppWindow).appNavigator.stack.map((e) => e.name));

/** The main page with the login page pushed over it, as a page that wants the user back pushes it. */
async function openLogin(page: Page, extra?: object, before?: () => Promise<void>) {
  // localStorage belongs to an origin, so the first visit is there to reach it. The app then loads
  // a second time with the first-use flag already false.
  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.isFirstUse', 'false'));
  await page.goto('/');
  await appReady(page);
  // This runs once the app is ready but ahead of the push, for set-up that the login page must
  // find when it opens. The function is sent to the page as source text, so it cannot use
  // variables of the test.
  if (before) await page.evaluate(before);
  // The promise from push is parked on window and not returned: evaluate would wait for it, and it
  // settles when the login page closes, so the test could never fill in the form.
  await page.evaluate((x) => {
    const w = window as unknown as AppWindow;
    w.loginResult = w.appNavigator.push('login', x ? { extra: x } : undefined);
  }, extra);
  await expect(page.getByText('请登录')).toBeVisible();
}

// Pages under the top one stay mounted (hidden): look only at the top one.
const top = (page: Page) => page.locator('.nav-entry:not(.nav-exiting)').last();
/**
 * Locators are resolved anew at each use, so the same helper finds the box of the login form and,
 * once another page lies on top, the box of that page.
 */
const phoneBox = (page: Page) => top(page).getByLabel('手机号');
const codeBox = (page: Page) => top(page).getByLabel('验证码');
const passwordBox = (page: Page) => top(page).getByRole('textbox', { name: '密码', exact: true });
/**
 * Without exact, a name matches as a substring, and the WeChat button 微信登录 would match 登录 as well.
 */
const loginButton = (page: Page) => top(page).getByRole('button', { name: '登录', exact: true });
const agreement = (page: Page) => top(page).getByRole('checkbox', { name: '同意用户协议和隐私政策' });

test('SMS sign-in: the consent alert before the code, the countdown, then only the main page', async ({ page }) => {
  await openLogin(page);
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/login-empty.png` });
  // The digits are typed key by key, as a user would, so the grouping into 3-4-4 is exercised
  // while the number grows.
  await phoneBox(page).pressSequentially('13800138000');
  await expect(phoneBox(page)).toHaveValue('138 0013 8000');
  await top(page).getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('系统提示')).toBeVisible();
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/login-consent-alert.png` });
  // Accepting does two things at once: it ticks the agreement box and goes on with the code
  // request that the alert held up.
  await page.getByText('我已阅读并知晓全部内容').click();
  await expect(page.getByText('验证码已发送至手机')).toBeVisible();
  await expect(agreement(page)).toBeChecked();
  // The pattern accepts 50 to 59 seconds, so the test sees a countdown that has just begun without
  // having to hit one exact second.
  await expect(top(page).getByRole('button', { name: /重新发送\(5\ds\)/ })).toBeVisible();
  await expect(loginButton(page)).toHaveAttribute('aria-disabled', 'true');
  await codeBox(page).fill('8a8b');
  await expect(loginButton(page)).toHaveAttribute('aria-disabled', 'false');
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/login-code-ready.png` });
  await loginButton(page).click();
  await expect(page.getByText('登录成功')).toBeVisible();
  // A single entry means that the login page is gone and no second main page was stacked on the
  // first.
  await expect.poll(() => stack(page)).toEqual(['/']);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toMatch(/.+/);
  // A missing entry is read as an empty object, which then fails the comparison because it has no
  // mobile.
  expect(
    await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.user') ?? '{}') as object),
  ).toMatchObject({ mobile: '13800138000' });
});

test('password sign-in for a caller that waits: the page closes and answers true', async ({ page }) => {
  await openLogin(page, { isPopBack: true });
  await top(page).getByText('密码登录').click();
  await phoneBox(page).fill('13800138000');
  await passwordBox(page).fill('12345678');
  await agreement(page).click();
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/login-password-ready.png` });
  await loginButton(page).click();
  // evaluate waits for the parked promise, so this line also waits for the login page to answer;
  // the stack is then read once, without polling.
  expect(await page.evaluate(() => (window as unknown as AppWindow).loginResult)).toBe(true);
  expect(await stack(page)).toEqual(['/']);
});

test('a wrong password is refused with the server message and the form keeps its texts', async ({ page }) => {
  await openLogin(page);
  await top(page).getByText('密码登录').click();
  await phoneBox(page).fill('13800138000');
  // Deleting the 4th digit regroups the number 3-4-3 with the caret after the first group; typing it
  // again puts it back, the caret after it.
  await phoneBox(page).evaluate((el: HTMLInputElement) => el.setSelectionRange(5, 5));
  // Offset 5 counts the space: in 138 0013 8000 the caret stands after "138 0", so Backspace
  // removes the 4th digit. The ten digits left are regrouped as 138 0138 000 with the caret at 3,
  // before the space, and typing the 0 again moves it back to 5.
  await page.keyboard.press('Backspace');
  await expect(phoneBox(page)).toHaveValue('138 0138 000');
  expect(await phoneBox(page).evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(3);
  await page.keyboard.type('0');
  await expect(phoneBox(page)).toHaveValue('138 0013 8000');
  expect(await phoneBox(page).evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(5);
  await passwordBox(page).fill('wrong-password');
  // The agreement is still unticked, so the alert comes first; accepting it carries the login on
  // to the server, which refuses the password.
  await loginButton(page).click();
  await page.getByText('我已阅读并知晓全部内容').click();
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/login-refused.png` });
  await expect(phoneBox(page)).toHaveValue('138 0013 8000');
  await expect(passwordBox(page)).toHaveValue('wrong-password');
  expect(await stack(page)).toEqual(['/', 'login']);
});

test('an unknown number registers, sets a password, and signs in with it', async ({ page }) => {
  await openLogin(page);
  await phoneBox(page).fill('13900000001');
  await agreement(page).click();
  await top(page).getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('该手机号尚未注册知澜塾考研APP。')).toBeVisible();
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/login-unregistered.png` });
  await page.getByRole('button', { name: '确认注册' }).click();

  // The registration form: the number as typed, the code sent at once, the consent not given yet.
  await expect(page.getByText('欢迎注册知澜塾考研APP')).toBeVisible();
  await expect(phoneBox(page)).toHaveValue('139 0000 0001');
  await expect(top(page).getByRole('button', { name: /重新发送\(\d+s\)/ })).toBeVisible();
  await codeBox(page).fill('1234');
  await expect(agreement(page)).not.toBeChecked();
  await agreement(page).click();
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/register-ready.png` });
  await top(page).getByRole('button', { name: '注册账号' }).click();
  await expect(page.getByText('请设置账号密码')).toBeVisible();
  const boxes = top(page).getByRole('textbox', { name: '密码', exact: true });
  // Both boxes carry the same name, so their order tells them apart: the password first, its
  // repetition second.
  const [first, second] = [boxes.nth(0), boxes.nth(1)];
  await first.fill('Abcdefg1');
  await expect(page.getByText('高', { exact: true })).toBeVisible();
  await second.fill('Abcdefg');
  // Abcdefg does not equal Abcdefg1, which keeps the button disabled; typing the missing 1 makes
  // the two match, and the click further down waits until the button is enabled.
  await expect(page.getByRole('button', { name: '完成设置' })).toBeDisabled();
  await second.pressSequentially('1');
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/set-password-ready.png` });
  await page.getByRole('button', { name: '完成设置' }).click();
  await expect(page.getByText('密码设置成功')).toBeVisible();
  // A new account is on its first login: the guide opens once the road has reached the main page.
  await expect.poll(() => stack(page)).toEqual(['/', 'user_guide']);
  await page.getByRole('button', { name: '跳过' }).click();
  await expect.poll(() => stack(page)).toEqual(['/']);

  // The new account now signs in with that password.
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.token'));
  // void drops the promise from push, which would otherwise hold up the test here until the login
  // page closes.
  await page.evaluate(() => void (window as unknown as AppWindow).appNavigator.push('login'));
  await top(page).getByText('密码登录').click();
  await phoneBox(page).fill('13900000001');
  await passwordBox(page).fill('Abcdefg1');
  await agreement(page).click();
  await loginButton(page).click();
  await expect(page.getByText('登录成功')).toBeVisible();
});

test('WeChat sign-in through the simulation: an unbound account verifies a phone, then skips the password', async ({
  page,
}) => {
  // WeChat must be there when the login page starts listening for its answers.
  await openLogin(page, undefined, async () => {
    // The path is declared in here because the function runs in the page, where the test's own
    // constants do not exist.
    const path = '/packages/wechat_bridge/src/index.ts';
    const mod = (await import(/* @vite-ignore */ path)) as { wechatSimulation: { set(o: object): void } };
    mod.wechatSimulation.set({ installed: true, auth: 'approve' });
  });
  await top(page).getByRole('button', { name: '微信登录' }).click();
  await page.getByText('我已阅读并知晓全部内容').click();
  await expect(page.getByText('请完成手机验证')).toBeVisible();
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/register-wechat.png` });
  await phoneBox(page).fill('13900000009');
  await codeBox(page).fill('2468');
  await agreement(page).click();
  await top(page).getByRole('button', { name: '完成验证' }).click();
  await expect(page.getByText('请设置账号密码')).toBeVisible();
  await top(page).getByRole('button', { name: '跳过' }).click();
  await expect.poll(() => stack(page)).toEqual(['/']);
  // The phone number and the WeChat nickname in one stored user show that the two identities were
  // joined in a single account.
  expect(
    await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.user') ?? '{}') as object),
  ).toMatchObject({ mobile: '13900000009', wechatNickname: '微信用户' });
});

test('phone check before a password change: the stored number, a code, then the password page in its place', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page);
  // The refresh needs the session that signIn set up, and the user must be stored before
  // phone_verify opens, because that page shows the stored number.
  await page.evaluate(async () => {
    // The stored user, as a sign-in leaves it.
    const [api, store] = ['/src/api/api_user.ts', '/src/store/app_provider.ts'];
    const { ApiUser } = (await import(/* @vite-ignore */ api)) as {
      ApiUser: { refreshUserInfo(): Promise<{ data: unknown }> };
    };
    const { AppProvider } = (await import(/* @vite-ignore */ store)) as {
      AppProvider: new () => { updateUser(u: unknown): void };
    };
    new AppProvider().updateUser((await ApiUser.refreshUserInfo()).data);
  });
  await openRoute(page, 'phone_verify');
  await expect(page.getByText('请完成手机验证')).toBeVisible();
  await expect(phoneBox(page)).toHaveValue('13800138000');
  await expect(phoneBox(page)).toBeDisabled();
  await top(page).getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('验证码已发送至手机')).toBeVisible();
  await codeBox(page).fill('1357');
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/phone-verify-ready.png` });
  await top(page).getByRole('button', { name: '下一步' }).click();
  // phone_verify is absent from the stack because it was replaced, so going back from the password
  // page leads to the main page and not to a check already passed.
  await expect.poll(() => stack(page)).toEqual(['/', 'update_password']);
});
