/*
 * Drives the pages around a student's account in a browser: the mine tab, settings, the update
 * dialog, the password change, WeChat binding and account closing. Each test loads the root, opens
 * a named route and reads the topmost navigator entry through `top`, since the entries below stay
 * in the document. What the screen does not show, such as the token state or the demo database, is
 * read or planted by `withModule`, which runs a piece of source text against a module inside the
 * page. Where a test plants a version record, it does so before the update check is tapped.
 */
import type { Page } from '@playwright/test';
import { appReady, expect, openRoute, signIn, test } from './fixtures';

const SHOTS = 'test-results/shots';
// Pages under the top one stay mounted (hidden): look only at the top one.
const top = (page: Page) => page.locator('.nav-entry:not(.nav-exiting)').last();
/**
 * The value is fetched once, at the moment of the call. Navigation settles a little later than the
 * tap or the back step, so callers wrap it in `expect.poll` instead of comparing a single reading.
 */
const topRoute = (page: Page) => top(page).getAttribute('data-route');

/**
 * Imports the module at `path` in the browser and applies `fn` to it. `fn` is source text because
 * `page.evaluate` can pass only serialisable arguments, not closures, so it cannot use variables
 * of the test. The text is wrapped in parentheses and called: '(m) => m.x' becomes `((m) =>
 * m.x)(mod)`. When the text is an async function its promise is awaited before the result comes
 * back. That result must be serialisable too. The browser keeps one instance per module address,
 * so state changed here is seen by whatever imported the same address.
 */
async function withModule<T>(page: Page, path: string, fn: string): Promise<T> {
  return page.evaluate(
    async ([p, f]) => {
      const mod = (await import(/* @vite-ignore */ p)) as Record<string, unknown>;
      // eslint-disable-next-line @typescript-eslint/no-implied-eval
      return (new Function('mod', `return (${f})(mod);`) as (m: unknown) => T)(mod);
    },
    [path, fn] as const,
  );
}

/**
 * Asks the app's own token state, so a sign-out is proved even while the page on screen has not
 * changed yet.
 */
const isLogin = (page: Page) =>
  withModule<boolean>(page, '/src/utils/http/token_manager.ts', '(m) => m.TokenManager.instance.isLogin');

test('the mine tab signed out, then signed in as an official student', async ({ page }) => {
  await page.goto('/');
  await appReady(page);
  await openRoute(page, 'mine');
  // A locator is looked up again at each use, so `mine` means "whatever is on top now". It finds
  // the mine tab again after each back step, but while another page is open it would point at that
  // page.
  const mine = top(page);
  await expect(mine.getByText('点击登录')).toBeVisible();
  await expect(mine.getByText('报名咨询')).toBeVisible();
  // The notification button belongs to signed-in students: it is absent here, and expected to be
  // visible after `signIn` below.
  await expect(mine.getByRole('button', { name: '微信通知' })).toHaveCount(0);
  await expect(mine.getByRole('button', { name: '系统设置' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/mine-signed-out.png` });
  // The consult page has an address in every build.
  await mine.getByText('报名咨询').click();
  await expect(top(page).frameLocator('iframe').getByRole('heading', { name: '报名咨询' })).toBeVisible();
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('mine');
  // Signed out, the scan button leads to the sign-in page.
  await mine.getByRole('button', { name: '扫一扫' }).click();
  await expect.poll(() => topRoute(page)).toBe('login');
  await page.goBack();

  await signIn(page);
  await openRoute(page, 'mine');
  const signedIn = top(page);
  await expect(signedIn.getByText('林小满')).toBeVisible();
  await expect(signedIn.getByText('13800138000')).toBeVisible();
  await expect(signedIn.getByText('已实名')).toBeVisible();
  // `boundingBox` gives null for an element that is not visible, so the visibility check above
  // must come first for the `!` below to hold. The badge is then held to exactly 52 by 20 CSS
  // pixels.
  const pill = await signedIn.getByText('已实名').boundingBox();
  expect([pill!.width, pill!.height]).toEqual([52, 20]);
  await expect(signedIn.getByText('实名认证')).toBeVisible();
  await expect(signedIn.getByRole('button', { name: '微信通知' })).toBeVisible();
  await expect(signedIn.getByRole('button', { name: '助学中心' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/mine-signed-in.png` });
  await signedIn.getByRole('button', { name: '助学中心' }).click();
  await expect(page.getByText('助学中心维护中，助学金发放请咨询您的市场经理，感谢您的理解和支持')).toBeVisible();
});

test('settings: the cache is cleared after the question, then account security signs out', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await openRoute(page, 'system_setting');
  const settings = top(page);
  // The cache already reads as empty, yet the button still asks its question and reports success,
  // so the test needs no prepared cache.
  await expect(settings.getByRole('button', { name: '清除缓存' })).toContainText('0M');
  await settings.getByRole('button', { name: '清除缓存' }).click();
  await expect(page.getByText('确认清除缓存？')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/settings-clear-cache.png` });
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('清除缓存成功')).toBeVisible();

  await settings.getByRole('button', { name: '账户与安全' }).click();
  const security = top(page);
  await expect(security.getByRole('button', { name: '更换手机号' })).toContainText('13800138000');
  await expect(security.getByRole('button', { name: '密码管理' })).toContainText('已设置');
  await expect(security.getByRole('switch', { name: '定向推送' })).toBeChecked();
  await page.screenshot({ path: `${SHOTS}/account-security.png` });
  await security.getByText('退出登录').click();
  // Waiting for the root to be on top comes first, because the sign-in state below is read once,
  // without retries.
  await expect.poll(() => topRoute(page)).toBe('/');
  expect(await isLogin(page)).toBe(false);
});

test('about: the version check opens the update dialog, which downloads, installs and closes', async ({ page }) => {
  await page.goto('/');
  await appReady(page);
  // The main page checks the version at start-up: offer the update only after that check.
  await page.waitForLoadState('networkidle');
  // Plants a version record whose digest matches the demo package. The SHA-256 result is 32 bytes;
  // each becomes two hexadecimal digits, and `padStart` keeps the leading zero (10 gives "0a", not
  // "a"), so the text has 64 digits. The record must be in place before "开始检测" is tapped, as that
  // tap is what opens the dialog.
  await withModule(
    page,
    '/demo/seed/content.ts',
    `async (content) => {
      const db = (await import('/demo/db.ts')).db;
      const bytes = content.demoPackage.bytes();
      const digest = Array.from(new Uint8Array(await crypto.subtle.digest('SHA-256', bytes)), (b) => b.toString(16).padStart(2, '0')).join('');
      db.settings.versionRecord = content.updateRecord(digest);
    }`,
  );
  await openRoute(page, 'about');
  const about = top(page);
  await expect(about.getByText('知澜塾考研')).toBeVisible();
  await expect(about.getByText('v 1.0.0')).toBeVisible();
  await about.getByText('开始检测').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('1. 新增课程表周视图')).toBeVisible();
  await expect(dialog.getByRole('button', { name: '暂不更新' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/update-notes.png` });
  // Back does not close it.
  await page.goBack();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '立即更新' }).click();
  // Download and installation go on after the tap, so the installer's list is polled. It must
  // equal a list with exactly one package, with this name and size.
  await expect
    .poll(() => withModule(page, '/src/platform/package_installer.ts', `(m) => m.webInstallerSimulation.handedOff`))
    .toEqual([{ name: 'app-1.1.0.apk', size: 29 }]);
  await expect(dialog).toBeHidden();
});

test('a failed download offers another try and, when the update may wait, "暂不更新"', async ({ page }) => {
  await page.goto('/');
  await appReady(page);
  // The main page checks the version at start-up: offer the update only after that check.
  await page.waitForLoadState('networkidle');
  // This record carries a fixed text of 64 digits, not one computed from the package bytes as in
  // the test above, and the update is expected to end in failure.
  await withModule(
    page,
    '/demo/seed/content.ts',
    `async (content) => {
      const db = (await import('/demo/db.ts')).db;
      db.settings.versionRecord = content.updateRecord('00'.repeat(32));
    }`,
  );
  await openRoute(page, 'about');
  await top(page).getByText('开始检测').click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: '立即更新' }).click();
  await expect(dialog.getByText('更新失败！')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/update-failed.png` });
  // Nothing about the record has changed, so the second attempt is expected to fail like the
  // first; the dialog must still offer a way out.
  await dialog.getByRole('button', { name: '重试' }).click();
  await expect(dialog.getByText('更新失败！')).toBeVisible();
  await dialog.getByRole('button', { name: '暂不更新' }).click();
  await expect(dialog).toBeHidden();
  // A single reading is enough here: the dialog has closed, and no package may have reached the
  // installer after two failed attempts.
  expect(
    await withModule(page, '/src/platform/package_installer.ts', `(m) => m.webInstallerSimulation.handedOff`),
  ).toEqual([]);
});

test('a new password signs the user out, opens the sign-in page after 3 s, and signs in again', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await openRoute(page, 'update_password');
  const form = top(page);
  // Without `exact`, the name matches as a part of the label, so one locator covers both password
  // boxes: index 0 is filled first, index 1 takes the repetition.
  const boxes = form.getByRole('textbox', { name: '密码' });
  await boxes.nth(0).fill('newpass88');
  await expect(boxes.nth(0)).toHaveAttribute('type', 'password');
  await expect(boxes.nth(1)).toHaveAttribute('type', 'password');
  await boxes.nth(1).fill('newpass88');
  await page.screenshot({ path: `${SHOTS}/update-password.png` });
  await form.getByRole('button', { name: '完成设置' }).click();
  await expect(page.getByText('密码设置成功！请重新登录APP')).toBeVisible();
  // The sign-out is immediate: the token must be gone while the success message is showing, before
  // the sign-in page opens.
  expect(await isLogin(page)).toBe(false);
  // The sign-in page comes after a delay of 3 s, so a limit of 5 s leaves about 2 s of slack.
  await expect(page.getByText('请登录')).toBeVisible({ timeout: 5000 });

  await top(page).getByText('密码登录').click();
  await top(page).getByLabel('手机号').fill('13800138000');
  // `exact` matters here: a partial match on "密码" would also accept a longer label that contains
  // the word.
  await top(page).getByRole('textbox', { name: '密码', exact: true }).fill('newpass88');
  await top(page).getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
  await top(page).getByRole('button', { name: '登录', exact: true }).click();
  // The sign-in finishes some time after the tap. Reaching true shows that the new password is the
  // one accepted.
  await expect.poll(() => isLogin(page)).toBe(true);
});

test('binding WeChat through the simulation, then unbinding', async ({ page }) => {
  await page.goto('/');
  // This second demo account starts without a WeChat binding, while the default one is shown as
  // bound in the notification test below.
  await signIn(page, '13900139000');
  await openRoute(page, 'bind_wechat');
  const bind = top(page);
  // The two states differ only by word order: "账户绑定" is the invitation to bind, "绑定账户" the page of
  // a bound account. Mixing them up would make the checks below pass in the wrong state.
  await expect(bind.getByText('账户绑定')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/bind-wechat-invite.png` });
  await bind.getByRole('button', { name: '绑定微信' }).click();
  await expect(bind.getByText('绑定账户')).toBeVisible();
  await expect(bind.getByText('微信用户')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/bind-wechat-bound.png` });
  await bind.getByText('解除绑定').click();
  await expect(bind.getByText('账户绑定')).toBeVisible();
});

test('WeChat notifications: a bound student sees the official account code', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await openRoute(page, 'WechatNotificationPage');
  const notify = top(page);
  await expect(notify.getByText('已绑定')).toBeVisible();
  await expect(notify.getByText('小满')).toBeVisible();
  // Only the presence of a drawn canvas is checked, not what the code says. `first()` allows for
  // more than one canvas in the area, which a strict locator would reject.
  await expect(notify.getByTestId('qr-area').locator('canvas').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/wechat-notification.png` });
});

test('account closing: a bound account cannot close and is told why', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  // Opens the result page directly, without the notice and the checking page. The default account
  // is refused on two grounds at once, unsettled property and a linked third-party account, and
  // both must be listed.
  await openRoute(page, 'CloseAccountCheckResultPage');
  const result = top(page);
  await expect(result.getByText('无法注销', { exact: true })).toBeVisible();
  await expect(result.getByText('个人财产未结清')).toBeVisible();
  await expect(result.getByText('第三方授权账号未解绑')).toBeVisible();
  await expect(result.getByText('冻结中助学金：￥60.0', { exact: false })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/close-account-refused.png` });
});

test('account closing: the check, the confirmation, the countdown and stopping it', async ({ page }) => {
  await page.goto('/');
  // Uses the other demo account, because the default one is refused in the test above.
  await signIn(page, '13900139000');
  await openRoute(page, 'account_security');
  await top(page).getByText('注销', { exact: true }).click();
  await expect(top(page).getByText('注销须知')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/close-account-notice.png` });
  await top(page).getByRole('button', { name: '下一步' }).click();
  await expect(top(page).getByText('账号信息检测中')).toBeVisible();
  // The checking page stays up for a while before it gives its answer, hence the longer limit of 9
  // s.
  await expect(page.getByText('账号满足注销条件')).toBeVisible({ timeout: 9000 });
  await page.screenshot({ path: `${SHOTS}/close-account-may-close.png` });
  await top(page).getByRole('button', { name: '确认注销' }).click();
  await expect(page.getByText('注销后，您将无法享受当前学习权益，是否确认操作？')).toBeVisible();
  // Both the page button and the dialog's answer read "确认注销". Searching within the alert dialog
  // picks the second one, which really starts the closing.
  await page.getByRole('alertdialog').getByText('确认注销').click();
  await expect(top(page).getByText('注销已开始')).toBeVisible();
  await expect(top(page).getByTestId('closing-countdown')).toContainText('天');
  await page.screenshot({ path: `${SHOTS}/close-account-started.png` });
  // Back skips the check pages, to the account security page.
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('account_security');
  // The countdown keeps running after the page is left, so the result page is opened again to stop
  // it; stopping leads back to the root.
  await openRoute(page, 'CloseAccountResultPage');
  await top(page).getByRole('button', { name: '停止注销' }).click();
  await expect(page.getByText('注销已停止')).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe('/');
});
