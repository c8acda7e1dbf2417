/*
 * Drives the grant pages against the demo back-end that runs inside the page. Each test calls
 * start, which loads the app, signs in and patches the grant account, and only then opens a grant
 * route, so the pages find the prepared state when they first load. Results are checked on screen,
 * in the demo data itself, or by the requests the page sent. Screenshots are taken only when a
 * target folder is given in the environment.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, openRoute } from './fixtures';

// The student-grant account: the partner's verification, withdrawals to a bank card and to WeChat
// through the simulated app, and the records.

const SHOTS = process.env.GRANT_SHOTS;
const DB = '/demo/db.ts';
async function shot(page: Page, name: string) {
  // Without GRANT_SHOTS this does nothing, so the calls to it never decide whether a test passes.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Changes the signed-in student's grant account in the demo back-end. */
async function setGrant(page: Page, patch: Record<string, unknown>) {
  await page.evaluate(
    async ([db, p]) => {
      // Imported inside the page, because the demo data lives there and not in the test process.
      const { grantOf } = (await import(/* @vite-ignore */ db)) as {
        grantOf: (id: string) => Record<string, unknown>;
      };
      // Object.assign changes the object that grantOf returns, in place; fields missing from the
      // patch keep their demo values.
      Object.assign(grantOf('1024'), p);
    },
    [DB, patch] as const,
  );
}

async function start(page: Page, grant: Record<string, unknown> = {}) {
  // The order matters: the evaluate call in setGrant needs a loaded page to import from.
  await page.goto('/');
  await signIn(page);
  await setGrant(page, grant);
}

test('verifies with the stored identity, then withdraws the balance to a bank card', async ({ page }) => {
  // With both photos, the ID number and the mobile stored, the flow goes straight to confirming
  // the identity and skips the photo step that the last test covers.
  await start(page, {
    frontUrl: '/assets/demo/id_front.png',
    backUrl: '/assets/demo/id_back.png',
    idNumber: '110101200001011234',
    mobile: '13800138000',
  });
  await openRoute(page, 'student_grant');
  await expect(page.getByText('268.50')).toBeVisible();
  await shot(page, 'grant_home');

  await page.getByRole('button', { name: '我要提现' }).click();
  await expect(page.getByText('请仔细阅读并确认知晓')).toBeVisible();
  await shot(page, 'grant_home_alert');
  await page.getByText('我已阅读并知晓全部内容').click();

  await expect(page.getByText('身份证号：110101200001011234')).toBeVisible();
  await shot(page, 'grant_has_id');
  await page.getByRole('button', { name: '提交验证' }).click();
  const dialog = page.getByRole('dialog', { name: '验证码' });
  // The number is masked to its first three and last four digits: 13800138000 becomes 138****8000.
  await expect(dialog.getByText('众乐邦已向138****8000发送一条验证码')).toBeVisible();
  const done = dialog.getByRole('button', { name: '完成验证' });
  // Five characters leave the button disabled and the six below enable it; letters count as well
  // as digits.
  await dialog.getByRole('textbox').fill('12a4b');
  await expect(done).toHaveAttribute('aria-disabled', 'true');
  await dialog.getByRole('textbox').fill('12a4b6');
  await shot(page, 'grant_code_dialog');
  await done.click();
  await expect(page.getByText('认证成功')).toBeVisible();
  await shot(page, 'grant_auth_success');
  // Pages underneath stay mounted and may have a back button too; the last one in the document
  // belongs to the top page.
  await page.getByRole('button', { name: '返回' }).last().click();

  await expect(page.locator('.withdrawals-amount')).toHaveText('¥268.50');
  await page.getByRole('radio', { name: '银行卡' }).click();
  await shot(page, 'grant_withdrawals');
  await page.getByRole('button', { name: '下一步' }).click();

  await expect(page.getByText('银行卡实名信息必须与众乐邦账户实名信息一致！')).toBeVisible();
  // The last account's request of an effect that was cleaned up is no failure to show.
  await expect(page.getByText('CancelException')).toBeHidden();
  const submit = page.getByRole('button', { name: '提交' });
  await page.getByRole('textbox', { name: '请填写本人实名银行卡号' }).fill('6222020200112233445');
  // This label is also the beginning of the branch location's label, so without exact the locator
  // would match two fields and fail.
  await page.getByRole('textbox', { name: '请填写开户行', exact: true }).fill('中国工商银行');
  // Two of the three fields are filled here; the button must stay disabled until the third has
  // text too.
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await page.getByRole('textbox', { name: '请填写开户行所在地' }).fill('北京海淀支行');
  await expect(submit).toHaveAttribute('aria-disabled', 'false');
  await shot(page, 'grant_bank_form');
  await submit.click();

  await expect(page.getByText('提现申请已提交')).toBeVisible();
  await shot(page, 'grant_result');
  await page.getByRole('button', { name: '返回' }).last().click();
  // The form has no amount field: the whole balance goes out, 268.50 to 0.00, and with nothing
  // left the next step is disabled.
  await expect(page.locator('.withdrawals-amount')).toHaveText('¥0.00');
  await expect(page.getByRole('button', { name: '下一步' })).toHaveAttribute('aria-disabled', 'true');
});

test('withdraws to a newly authorised WeChat account through the simulated app', async ({ page }) => {
  // An account that is already verified can open the withdrawal page directly. No payment method
  // is clicked below, so the test also relies on WeChat being the one selected at first.
  await start(page, { partnerVerified: true });
  await openRoute(page, 'student_grant_withdrawals');
  await expect(page.locator('.withdrawals-amount')).toHaveText('¥268.50');
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('请确认微信授权')).toBeVisible();
  await shot(page, 'grant_wechat_form');
  await page.getByRole('button', { name: '更换授权账号' }).click();
  await expect(page.getByText('提现申请已提交')).toBeVisible();

  const last = await page.evaluate(async (db) => {
    const { grantOf } = (await import(/* @vite-ignore */ db)) as {
      grantOf: (id: string) => { records: Record<string, unknown>[]; canExtractAmount: number };
    };
    const g = grantOf('1024');
    // The new withdrawal is expected at the front of the records. It took the full balance, hence
    // 0 left.
    return { way: g.records[0]!.extractWay, status: g.records[0]!.extractStatus, left: g.canExtractAmount };
  }, DB);
  expect(last).toEqual({ way: 1, status: 1, left: 0 });
});

test('shows the records of every tab, each loaded when first shown', async ({ page }) => {
  await start(page);
  const asked: string[] = [];
  // Listening starts after sign-in but before the route opens, so the first tab's own request is
  // caught.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/market/customerCommission/app/extractLog'))
      asked.push(url.searchParams.get('paramFlag') ?? '');
  });
  await openRoute(page, 'student_grant_record');
  // The main page stays built under it, and its home tab may list the same course names.
  const records = page.locator('[data-route="student_grant_record"]');
  await expect(records.getByText('linxiaoman@example.com').first()).toBeVisible();
  await expect(records.getByText('审核中')).toBeVisible();
  await expect(records.getByText('提现失败')).toBeVisible();
  // This comparison does not retry. It is sound because the records are already on screen, so
  // their request has been sent; only the first tab may have asked by now.
  expect(asked).toEqual(['1']);
  await shot(page, 'grant_records');
  await records.getByRole('button', { name: '查看原因' }).click();
  await expect(page.getByText('开户行所在地：北京海淀支行')).toBeVisible();
  await expect(page.getByText('收款账户信息有误')).toBeVisible();
  await shot(page, 'grant_records_reason');
  await page.getByText('知道了').click();

  await records.getByRole('tab', { name: '可提现' }).click();
  await expect(records.getByText('2026考研数学一基础强化')).toBeVisible();
  await expect(records.getByText('未提现').first()).toBeVisible();
  await shot(page, 'grant_records_able');
  await records.getByRole('tab', { name: '冻结中' }).click();
  await expect(records.getByText('订单缴清后，预计可得助学金金额')).toBeVisible();
  await shot(page, 'grant_records_frozen');
  // Back on a tab already shown: kept, not loaded again.
  await records.getByRole('tab', { name: '提现记录' }).click();
  await expect(records.getByText('审核中')).toBeVisible();
  // Three tabs, three requests: returning to the first one must not add a second '1'.
  expect(asked).toEqual(['1', '2', '3']);
});

test('the photo step asks for both sides; the phone step checks the number and sends the code', async ({ page }) => {
  await start(page);
  await openRoute(page, 'student_grant_auth');
  await expect(page.getByText('请上传清晰的、可辨别文字的人像面和国徽面')).toBeVisible();
  await expect(page.getByRole('button', { name: '开始认证' })).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'grant_auth_photos');

  // The phone page takes its data from extra, so it can be opened here without uploading any
  // photos.
  await openRoute(page, 'student_grant_phone_auth', {
    extra: {
      phone: '13800138000',
      name: '林小满',
      idNumber: '110101200001011234',
      frontUrl: 'https://example.com/f.png',
      backUrl: 'https://example.com/b.png',
    },
  });
  const submit = page.getByRole('button', { name: '提交验证' });
  await expect(submit).toHaveAttribute('aria-disabled', 'false');
  // Seven digits are too few, so the button that the prefilled number had enabled turns disabled
  // again.
  await page.getByRole('textbox', { name: '手机号' }).fill('1380013');
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await page.getByRole('textbox', { name: '手机号' }).fill('13900139000');
  await shot(page, 'grant_phone_auth');
  await submit.click();
  const dialog = page.getByRole('dialog', { name: '验证码' });
  // The mask now shows the number typed above, which proves the code goes to the edited number and
  // not to the one passed in extra.
  await expect(dialog.getByText('众乐邦已向139****9000发送一条验证码')).toBeVisible();
  await dialog.getByRole('textbox').fill('abc123');
  await dialog.getByRole('button', { name: '完成验证' }).click();
  await expect(page.getByText('认证成功')).toBeVisible();
});
