/*
 * Walks through orders from the list: paging, detail, receipts, logistics, paying, closing and
 * changing the address. `openOrders` gives each test a loaded list, and `card` then picks an order
 * by text that it shows. Results are checked beyond the screen where that matters, by asking the
 * order API for the status after payment and by counting the cancel requests. The app's event bus
 * and the WeChat simulation are reached by importing their modules inside the page.
 */
import type { Page } from '@playwright/test';
import { demoSwitch, test, expect, openRoute, signIn } from './fixtures';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/orders-${name}.png` });

/**
 * Returns only when the first card is visible, so callers may look for cards at once.
 */
async function openOrders(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page);
  await openRoute(page, 'order_index');
  await expect(page.getByRole('heading', { name: '订单' })).toBeVisible();
  await expect(page.locator('.order-card').first()).toBeVisible();
}

const cards = (page: Page) => page.locator('.order-card');
/** The list keeps only the cards near the screen in the document; each row says its place and the count. */
const rows = (page: Page) => page.locator('.order-list [role=listitem]');
/**
 * `aria-setsize` on the first row tells how many orders are loaded so far, 10 after the first page
 * and 15 after the second. Counting elements would give only those kept near the screen.
 */
const expectRowCount = (page: Page, count: number) =>
  expect(rows(page).first()).toHaveAttribute('aria-setsize', String(count));
/**
 * The text matches anywhere in a card and the first hit wins, so it should be a phrase that sets
 * the wanted order apart.
 */
const card = (page: Page, text: string) => cards(page).filter({ hasText: text }).first();

/** The name of the route on top of the app's navigator. */
const topRoute = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { appNavigator: { topName(): string | undefined } }).appNavigator.topName(),
  );

test('the order list shows every status, pages on, and a closed order brings it back to page 1', async ({ page }) => {
  await openOrders(page);
  await expectRowCount(page, 10);
  await expect(rows(page).first()).toHaveAttribute('aria-posinset', '1');
  for (const status of ['待支付', '已缴清', '已取消', '未缴清'])
    await expect(card(page, status).locator('.order-card-state')).toHaveText(status);
  // A product not decided yet: the paid amount and the hint instead of badge and status.
  const undecided = card(page, '产品未定！');
  await expect(undecided).toContainText('已缴金额：￥2000');
  await expect(undecided).toContainText('为了保障您的学习权益，请尽快联系招生经理确定产品');
  await expect(undecided).not.toContainText('当前欠费');
  await expect(card(page, '已缴清')).not.toContainText('当前欠费');
  // A cancelled order still shows its arrears line, unlike a settled one.
  await expect(card(page, '已取消')).toContainText('当前欠费：');
  await shot(page, 'list');

  // Scrolling the footer into view asks for the next page.
  await page.locator('.order-list').evaluate((list) => list.parentElement?.lastElementChild?.scrollIntoView());
  await expectRowCount(page, 15);
  await expect(rows(page).last()).toHaveAttribute('aria-posinset', '15');
  await expect(page.getByText('没有更多了')).toBeVisible();

  // Sends the refresh event on the app's own bus, without closing a real order. The count must
  // fall from 15 to 10, which shows that the list starts over and does not reload both pages. The
  // path is kept in a variable so that TypeScript does not try to resolve it.
  await page.evaluate(async () => {
    const path = '/src/store/event_bus.ts';
    const { eventBus } = (await import(/* @vite-ignore */ path)) as { eventBus: { emit(k: string): void } };
    eventBus.emit('refreshOrderList');
  });
  await expectRowCount(page, 10);
});

test('an order’s detail, its receipts and its logistics records', async ({ page }) => {
  await openOrders(page);
  await card(page, '未缴清').click();
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  const detail = page.locator('.order-detail-body');
  await expect(detail.locator('.order-status-header-arrears')).toHaveText('当前欠费：￥6800');
  await expect(detail.locator('.order-logistics-text')).toHaveText('顺丰速运 SF1234567890123');
  await expect(detail.locator('.order-address-name')).toHaveText('林小满');
  await shot(page, 'detail');

  // A tap on the order number line is what opens the sheet with the receipts.
  await detail.getByText('订单编号').click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('缴费记录')).toBeVisible();
  await expect(sheet.locator('.receipt-title')).toHaveText(['报名缴费', '欠费补缴']);
  await expect(sheet.getByText('二维码收款')).toHaveCount(2);
  await shot(page, 'receipts');
  // The wait starts before the tap; a download that began earlier would be missed.
  const download = page.waitForEvent('download');
  await sheet.getByRole('button', { name: '下载收据' }).first().click();
  expect((await download).suggestedFilename()).toBe('receipt.jpg');
  await expect(page.getByText('下载收据成功')).toBeVisible();
  await sheet.getByRole('button', { name: '关闭' }).click();
  // The sheet has to be gone before the next step, since it could still cover the logistics row.
  await expect(sheet).toHaveCount(0);

  await page.locator('.order-logistics-row').click();
  await expect(page.getByRole('heading', { name: '物流记录' })).toBeVisible();
  await expect(page.locator('.logistics-item')).toHaveCount(3);
  await expect(page.locator('.logistics-item-company')).toHaveText(['顺丰速运', '中国邮政EMS', '同城专送']);
  // Three records but two pictures: one of the records is shown without an image.
  await expect(page.locator('.logistics-item img')).toHaveCount(2);
  await shot(page, 'logistics');
});

test('pays an unpaid marketing order through the WeChat simulation', async ({ page }) => {
  await openOrders(page);
  // The payment ends on the study tab: no class waiting for an evaluation, so no sheet covers it.
  await demoSwitch(page, '/teaching/courseEvaluate/getTodayPush', 'empty');
  await page.evaluate(async () => {
    const path = '/packages/wechat_bridge/src/index.ts';
    const { wechatSimulation } = (await import(/* @vite-ignore */ path)) as {
      wechatSimulation: { set(o: object): void };
    };
    wechatSimulation.set({ installed: true, pay: 'success' });
  });
  await card(page, '待支付').click();
  await expect(page.getByRole('timer')).toContainText('后失效');
  // WeChat is already chosen when the page opens, so the test goes straight to the pay button.
  await expect(page.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('待支付：￥ 249')).toBeVisible();
  await shot(page, 'wait-pay');
  await page.getByRole('button', { name: '支付', exact: true }).click();
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('/');

  // Reads the order again through the API, so that the payment is proved by the stored status and
  // not just by the message on screen.
  const status = await page.evaluate(async () => {
    const path = '/src/api/api_order.ts';
    const { ApiOrder } = (await import(/* @vite-ignore */ path)) as {
      ApiOrder: { orderDetail(p: object): Promise<{ data: { orderStatus: number } }> };
    };
    return (await ApiOrder.orderDetail({ orderId: '880001' })).data.orderStatus;
  });
  expect(status).toBe(4);
});

test('closes an unpaid order once and returns to the reloaded list', async ({ page }) => {
  await openOrders(page);
  const cancels: string[] = [];
  // The listener is attached before the order is opened, so that it sees every cancel request from
  // the taps below.
  page.on('request', (r) => {
    if (r.url().includes('/order/cancel')) cancels.push(r.url());
  });
  await card(page, '待支付').click();
  await expect(page.getByRole('timer')).toBeVisible();
  const close = page.getByRole('button', { name: '关闭订单' });
  await close.click();
  // The second tap imitates an impatient double tap. `force` skips the checks for a covered or
  // disabled button, and the `catch` accepts that the button may already have gone. Either way
  // only one cancel request may be sent.
  await close.click({ force: true }).catch(() => undefined);
  await expect(page.getByText('关闭订单成功')).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe('order_index');
  await expect(cards(page).first().locator('.order-card-state')).toHaveText('已取消');
  // No order may be left as unpaid: the list must have been loaded again, not merely shown again.
  await expect(page.getByText('待支付')).toHaveCount(0);
  expect(cancels).toHaveLength(1);
  await shot(page, 'closed');
});

test('changes an order’s address from the address book, and a shipped order refuses', async ({ page }) => {
  await openOrders(page);
  await card(page, '待支付').click();
  await expect(page.getByText('北京市海淀区中关村大街27号 知澜大厦1201室')).toBeVisible();
  await page.getByText('收货地址').click();
  await expect(page.getByRole('heading', { name: '选择收货地址' })).toBeVisible();
  await expect(page.getByTestId('address-item')).toHaveCount(2);
  await shot(page, 'picker');
  await page.getByTestId('address-item').filter({ hasText: '林大山' }).click();
  await expect(page.getByText('上海市浦东新区世纪大道100号 36层')).toBeVisible();
  // Choosing an address closes the picker by itself and returns to the same order.
  await expect.poll(() => topRoute(page)).toBe('order_detail_marketing_wait_pay');

  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('order_index');
  // The second half takes a shipped order. Its picker still opens, and the refusal comes only
  // after an address has been chosen; the old address must then still be shown.
  await card(page, '未缴清').click();
  await page.locator('.order-address').click();
  await page.getByTestId('address-item').filter({ hasText: '林大山' }).click();
  await expect(page.getByText('订单已发货，无法修改收货地址')).toBeVisible();
  await expect(page.getByText('北京市海淀区中关村大街27号 知澜大厦1201室')).toBeVisible();
});
