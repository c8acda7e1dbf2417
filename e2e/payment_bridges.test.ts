/*
 * Pays one order twice, with the result of the simulated WeChat app chosen beforehand in the demo
 * control. The order is created through the app's own API modules, imported in the page, and its
 * id carries over to both attempts. Each attempt returns the payment's answer together with the
 * order state fetched afterwards, so the two can be compared.
 */
import type { Page } from '@playwright/test';
import { test, expect, mainPageBar } from './fixtures';

// Pays for an order through the simulated WeChat app, with the outcome picked in the demo control;
// the order's state is read back from the server each time.

type Reply = { success: boolean; data: Record<string, unknown> | null };

/** Runs in the page: starts a WeChat payment of the order and pays it; answers the PayResponse and the order state. */
async function payOrder(page: Page, orderId: string) {
  return page.evaluate(async (id) => {
    // Defined inside the callback because evaluate sends only the function's source to the
    // browser; a helper from the test's scope would not exist there.
    const load = async <T>(path: string) => (await import(/* @vite-ignore */ path)) as T;
    type Api = Record<string, Record<string, (a: unknown) => Promise<Reply>>>;
    const { ApiGoods } = await load<Api>('/src/api/api_goods.ts');
    const { ApiOrder } = await load<Api>('/src/api/api_order.ts');
    const { UtilPay, PayType } = await load<{
      UtilPay: new () => { pay(t: number, d: unknown, cb: (r: unknown) => void): Promise<void> };
      PayType: { wxPay: number };
    }>('/src/utils/util_pay.ts');
    const started = await ApiGoods!.startWechatPay!({ orderId: id });
    // pay reports through a callback, so it is wrapped in a promise; the order is read only once
    // that callback has run.
    const response = await new Promise((resolve) => void new UtilPay().pay(PayType.wxPay, started.data, resolve));
    const detail = await ApiOrder!.orderDetail!({ orderId: id });
    return { response, orderStatus: detail.data?.orderStatus };
  }, orderId);
}

test('pays an order through the simulated WeChat: a cancel leaves it unpaid, a success pays it', async ({ page }) => {
  // The flag must be in storage before the app starts, hence an init script ahead of goto.
  await page.addInitScript(() => localStorage.setItem('demo.control', 'on'));
  await page.goto('/');
  await expect(mainPageBar(page)).toBeVisible();

  const orderId = await page.evaluate(async () => {
    type Api = Record<string, Record<string, (a: unknown) => Promise<Reply>>>;
    const load = async (path: string) => (await import(/* @vite-ignore */ path)) as Api;
    const { ApiLogin } = await load('/src/api/api_login.ts');
    const { ApiGoods } = await load('/src/api/api_goods.ts');
    await ApiLogin!.loginByPwd!({ mobile: '13800138000', password: '25d55ad283aa400af464c76d713c07ad' });
    const created = await ApiGoods!.orderCreate!({ goodsId: '5002', payType: 1 });
    return String(created.data?.orderId);
  });

  const control = page.getByRole('dialog', { name: '演示模拟设置' });
  const pick = async (label: string) => {
    await page.getByRole('button', { name: '演示模拟设置' }).click();
    // The search stays within the WeChat payment group, so an equal label in another group cannot
    // be picked.
    const row = control.getByRole('group', { name: '微信 支付' });
    await row.getByRole('button', { name: label, exact: true }).click();
    // Waits until the choice has taken effect before the dialog closes and a payment depends on
    // it.
    await expect(row.getByRole('button', { name: label, exact: true })).toHaveAttribute('aria-pressed', 'true');
    await control.getByRole('button', { name: '关闭' }).click();
  };

  await pick('取消');
  // A cancel is answered as a failure and the order stays at 1, so the same order can be paid
  // below, where it moves to 4.
  expect(await payOrder(page, orderId)).toEqual({
    response: { success: false, memo: '微信支付失败' },
    orderStatus: 1,
  });

  await pick('成功');
  expect(await payOrder(page, orderId)).toEqual({
    response: { success: true, memo: '微信支付成功' },
    orderStatus: 4,
  });
});
