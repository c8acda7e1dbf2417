/*
 * Walks through purchases from the catalogue to the order on the demo server: paid, cancelled,
 * with a lost reply, free, and started while signed out, and then the catalogue's own error and
 * empty views. The screens are driven by role and text, while ordersOf asks the server through the
 * app's API module and countSaves watches the requests, so a test can tell what was shown from
 * what was really stored and sent. Server faults are switched on after the first page load and
 * before the request they should hit.
 */
import type { Page } from '@playwright/test';
import { appReady, demoSwitch, test, expect, mainPageBar, openRoute, signIn } from './fixtures';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/checkout-${name}.png` });

type Reply = { success: boolean; data: unknown };

/** The signed-in student's orders of one goods name, as the server lists them. */
async function ordersOf(page: Page, goodsName: string): Promise<{ orderId: string; orderStatus: number }[]> {
  // The callback runs in the browser and cannot see the test's variables, so the goods name is
  // passed as an argument. Reply may still be named inside it, because types are erased.
  return page.evaluate(async (name) => {
    const path = '/src/api/api_order.ts';
    const { ApiOrder } = (await import(/* @vite-ignore */ path)) as {
      ApiOrder: { pageOrder(p: object): Promise<Reply> };
    };
    const all: { orderId: string; orderStatus: number; goodsName: string }[] = [];
    // Reads pages until one has fewer than ten rows: 23 orders take three requests, exactly 20
    // take three as well, the last one empty. The limit of nine pages caps the list at 90 orders.
    // A reply without data counts as an empty page and ends the loop.
    for (let page = 1; page < 10; page++) {
      const res = await ApiOrder.pageOrder({ page });
      const rows = (res.data ?? []) as typeof all;
      all.push(...rows);
      if (rows.length < 10) break;
    }
    // The goods name must match in full. Orders of every status are kept, so callers filter by
    // status themselves: in these tests 4 goes with a paid order and 1 with an unpaid one.
    return all.filter((o) => o.goodsName === name).map(({ orderId, orderStatus }) => ({ orderId, orderStatus }));
  }, goodsName);
}

/** Picks what the simulated payment app answers, in the demo's own control. */
async function pickPayment(page: Page, section: '微信' | '支付宝', label: string) {
  // The caller puts demo.control into localStorage before the page loads, and signs in before
  // coming here.
  await page.getByRole('button', { name: '演示模拟设置' }).click();
  const control = page.getByRole('dialog', { name: '演示模拟设置' });
  // The row is found by its payment app first, so that a label used for both apps cannot pick the
  // wrong one.
  const row = control.getByRole('group', { name: `${section} 支付` });
  await row.getByRole('button', { name: label, exact: true }).click();
  // Waits until the choice has taken effect before the dialog is closed.
  await expect(row.getByRole('button', { name: label, exact: true })).toHaveAttribute('aria-pressed', 'true');
  await control.getByRole('button', { name: '关闭' }).click();
}

/**
 * Reads the name once, without retrying. Callers poll it when the route changes by itself after a
 * delay, and read it directly once the new page's content has been awaited.
 */
const topRoute = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { appNavigator: { topName(): string | undefined } }).appNavigator.topName(),
  );

/** Counts the order saves the app sends. */
function countSaves(page: Page): () => number {
  // Counting starts with the call, so it must come before the order is submitted. Requests are
  // counted as they are sent, whatever becomes of their replies. The returned function reads the
  // current number, not the one at the time of the call.
  let saves = 0;
  page.on('request', (r) => {
    if (r.url().includes('/order/market/save')) saves++;
  });
  return () => saves;
}

test('browse the catalogue, open a course and buy it with WeChat Pay: the order is paid on the server', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page);
  // The payment ends on the study tab: no class waiting for an evaluation, so no sheet covers it.
  await demoSwitch(page, '/teaching/courseEvaluate/getTodayPush', 'empty');
  await openRoute(page, 'goods_index');
  // The pushed page's title: the course tab under it, built ahead while hidden, has one too.
  await expect(page.locator('.nav-entry').last().getByText('课程中心')).toBeVisible();
  await expect(page.locator('.course-cell').first()).toBeVisible();
  await expect(page.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  // The hidden first digit and the exam-year tag.
  await expect(page.locator('.course-cell', { hasText: '2026考研数学一基础强化' })).toContainText('￥?99');
  await shot(page, 'catalogue');

  await page.getByRole('tab', { name: '英语' }).click();
  await expect(page.locator('.course-cell', { hasText: '2026考研英语一核心词汇' })).toBeVisible();
  // The English course is awaited first, so this cannot pass merely because the old list has been
  // cleared and the new one has not arrived.
  await expect(page.locator('.course-cell', { hasText: '2026考研政治全程精讲' })).toHaveCount(0);
  await page.locator('.course-cell', { hasText: '2026考研英语一核心词汇' }).click();

  await expect(page.getByRole('heading', { name: '课程详情' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '目录' })).toBeVisible();
  await expect(page.locator('.goods-detail-price')).toHaveText('￥199');
  await expect(page.locator('.goods-detail-fact').first()).toHaveText('科目：英语一');
  await expect(page.locator('.ui-html h3')).toHaveText('2026考研英语一核心词汇');
  await shot(page, 'detail');
  await page.getByRole('tab', { name: '目录' }).click();
  await expect(page.locator('.goods-catalog-video').first()).toBeVisible();
  await shot(page, 'detail-catalogue');

  await page.getByRole('button', { name: '购买' }).click();
  await expect(page.getByRole('heading', { name: '创建订单' })).toBeVisible();
  // The course costs 199 and the new-student discount of 30 is already chosen: 199 - 30 = 169.
  await expect(page.locator('.checkout-total')).toHaveText('合计:￥ 169.00');
  await expect(page.locator('.order-line', { hasText: '优惠' }).last()).toContainText('新学员立减30元');
  await expect(page.locator('.checkout-address-name')).toHaveText('林小满');
  await shot(page, 'checkout');

  const saves = countSaves(page);
  await page.getByRole('radio', { name: '微信支付' }).click();
  await page.getByRole('button', { name: '提交订单' }).click();
  // This page leaves by itself after two seconds, so nothing slow may come between the submit and
  // this check.
  await expect(page.getByText('支付成功')).toBeVisible();
  // Two seconds later the main page, on the study tab.
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('/');
  // Read only after the main page is back, so a second save sent during the payment would be
  // counted too.
  expect(saves()).toBe(1);
  const orders = await ordersOf(page, '2026考研英语一核心词汇');
  // Only paid orders are counted, so an unpaid one of the same goods would not disturb this check.
  expect(orders.filter((o) => o.orderStatus === 4)).toHaveLength(1);
});

test('Alipay cancelled: the unpaid order page in place of the checkout, and no second order', async ({ page }) => {
  // Must come before goto: an init script runs in documents loaded after it is added, ahead of
  // their own scripts.
  await page.addInitScript(() => localStorage.setItem('demo.control', 'on'));
  await page.goto('/');
  await signIn(page);
  await pickPayment(page, '支付宝', '取消');
  // The account may already hold orders of this course, so the list is taken beforehand and only
  // the growth is checked.
  const before = await ordersOf(page, '2026考研数学一基础强化');
  await openRoute(page, 'order_create', { extra: { goodsId: '5003' } });
  // The discount is preselected here as well: 599 - 30 = 569. Clearing it below brings the total
  // back to 599.
  await expect(page.locator('.checkout-total')).toHaveText('合计:￥ 569.00');
  // Gifts of the goods in the facts card.
  await expect(page.locator('.order-gift-box')).toContainText('数学公式手册');

  // The discount sheet: tapping the chosen entry again clears it; the totals follow.
  await page.locator('.order-line', { hasText: '优惠' }).last().click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('选择优惠')).toBeVisible();
  await expect(sheet.getByRole('checkbox', { name: /新学员立减30元/ })).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'discounts');
  await sheet.getByRole('checkbox', { name: /新学员立减30元/ }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  // With nothing chosen the line shows how many discounts could be used instead of the chosen
  // one's name.
  await expect(page.locator('.order-line', { hasText: '优惠' }).last()).toContainText('2个可用');
  await expect(page.locator('.checkout-total')).toHaveText('合计:￥ 599.00');

  const saves = countSaves(page);
  await page.getByRole('radio', { name: '支付宝支付' }).click();
  await page.getByRole('button', { name: '提交订单' }).click();
  await expect(page.getByRole('button', { name: '关闭订单' })).toBeVisible();
  // A single read is enough, as the close button awaited above already shows that the unpaid page
  // is there.
  expect(await topRoute(page)).toBe('order_detail_marketing_wait_pay');
  await shot(page, 'unpaid');
  // Back leaves the unpaid page for the page under it: the checkout is gone.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '创建订单' })).toHaveCount(0);

  expect(saves()).toBe(1);
  const after = await ordersOf(page, '2026考研数学一基础强化');
  // One more order than before, of any status. The next check counts all unpaid orders, older ones
  // included, so it relies on there being none of this course at the start.
  expect(after.length - before.length).toBe(1);
  expect(after.filter((o) => o.orderStatus === 1)).toHaveLength(1);
});

// test.use holds for the group around it, so the group keeps the excused console message to this
// one test.
test.describe('a reply lost on the way back', () => {
  // The dropped connection is what the browser reports.
  test.use({ expectedProblems: [/^console: Failed to load resource: net::ERR_FAILED$/] });

  test('a checkout whose save reply is lost shows the unpaid order the server made, saved once', async ({ page }) => {
    await page.goto('/');
    await signIn(page);
    const before = await ordersOf(page, '2026考研数学一基础强化');
    await openRoute(page, 'order_create', { extra: { goodsId: '5003' } });
    await expect(page.locator('.checkout-total')).toHaveText('合计:￥ 569.00');
    const saves = countSaves(page);
    // The server makes the order; the connection drops before its reply arrives.
    await demoSwitch(page, '/order/market/save', 'lost');
    await page.getByRole('radio', { name: '微信支付' }).click();
    await page.getByRole('button', { name: '提交订单' }).click();
    await expect(page.getByRole('button', { name: '关闭订单' })).toBeVisible();
    expect(await topRoute(page)).toBe('order_detail_marketing_wait_pay');
    await shot(page, 'lost-reply-unpaid');
    // The app did not answer the lost reply by saving again; a repeated request would make this 2.
    expect(saves()).toBe(1);
    const after = await ordersOf(page, '2026考研数学一基础强化');
    // Compares the unpaid orders before and after, so ones that were already there do not count:
    // one before must give two now.
    expect(after.filter((o) => o.orderStatus === 1).length - before.filter((o) => o.orderStatus === 1).length).toBe(1);
  });
});

test('free goods: join a free course from its detail, and a checkout whose total is 0 saves without payment', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page);
  await openRoute(page, 'goods_detail', { extra: { goodsId: '5004' } });
  await expect(page.locator('.goods-detail-price')).toHaveText('免费');
  await page.getByRole('button', { name: '加入课程' }).click();
  await expect(page.getByText('加入成功！是否立即开始学习？')).toBeVisible();
  await shot(page, 'joined');
  await page.getByRole('button', { name: '稍后再说' }).click();
  // The reloaded detail offers the next step.
  await expect(page.getByRole('button', { name: '开始学习' })).toBeVisible();
  // Comparing with the whole list demands exactly one order of this course, and that it is paid:
  // joining for free also leaves an order on the server.
  expect((await ordersOf(page, '考研复试英语口语')).map((o) => o.orderStatus)).toEqual([4]);

  // No class waiting for an evaluation, so the study tab offers none over the main page.
  await demoSwitch(page, '/teaching/courseEvaluate/getTodayPush', 'empty');
  await openRoute(page, 'order_create', { extra: { goodsId: '5014' } });
  await expect(page.locator('.checkout-total')).toHaveText('合计:￥ 0.00');
  await shot(page, 'checkout-free');
  // No pay type chosen: nothing to pay.
  await page.getByRole('button', { name: '提交订单' }).click();
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('/');
  await expect(mainPageBar(page).getByRole('button', { name: '上课' })).toHaveAttribute('aria-current', 'page');
  // As with the joined course, a single order with status 4 and no unpaid one beside it.
  expect((await ordersOf(page, '考研英语阅读方法体验课')).map((o) => o.orderStatus)).toEqual([4]);
});

test('a signed-out buyer signs in first, comes back to the course and, without an address, is asked for one', async ({
  page,
}) => {
  await page.goto('/');
  // No signIn here, since the test needs a signed-out visitor; it only waits for the app to be
  // ready.
  await appReady(page);
  await openRoute(page, 'goods_detail', { extra: { goodsId: '5002' } });
  // Resolved anew at each use, so the same locator means the course, then the sign-in page, then
  // the course again. Entries on their way out are left out, or a tap could land on the page that
  // is leaving.
  const top = page.locator('.nav-entry:not(.nav-exiting)').last();
  await top.getByRole('button', { name: '购买' }).click();
  await expect(page.getByText('请登录')).toBeVisible();
  await top.getByText('密码登录').click();
  await top.getByLabel('手机号').fill('13800138001');
  await top.getByRole('textbox', { name: '密码', exact: true }).fill('12345678');
  await top.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
  await top.getByRole('button', { name: '登录', exact: true }).click();
  // Back on the course: the purchase is not resumed by itself.
  await expect.poll(() => topRoute(page)).toBe('goods_detail');
  await top.getByRole('button', { name: '购买' }).click();
  await expect(page.getByRole('heading', { name: '创建订单' })).toBeVisible();
  await expect(page.locator('.checkout-address-person')).toHaveCount(0);
  await page.getByRole('radio', { name: '微信支付' }).click();
  await page.getByRole('button', { name: '提交订单' }).click();
  await expect(page.getByText('请选择收货地址')).toBeVisible();
  await shot(page, 'no-address');
  // The message alone would not show that the submit was stopped; the server's empty list does.
  expect(await ordersOf(page, '2026考研英语一核心词汇')).toEqual([]);
});

test('the catalogue’s error and empty views: categories that fail offer a retry, a category without goods says so', async ({
  page,
}) => {
  await page.goto('/');
  // Set before the catalogue is opened, because the categories are asked for as it opens.
  await demoSwitch(page, '/goods/courseClassify/listMyClassify', 'fail');
  await openRoute(page, 'goods_index');
  await expect(page.getByText('网络错误，点击重新加载~')).toBeVisible();
  await shot(page, 'catalogue-error');
  // Lifts the fault, so that the tap on the message can succeed and bring the courses.
  await page.evaluate(() => (window as unknown as { demo: { reset(): void } }).demo.reset());
  await page.getByText('网络错误，点击重新加载~').click();
  await expect(page.locator('.course-cell').first()).toBeVisible();

  // The first list is already loaded; the switch meets the next request, which choosing another
  // category sends.
  await demoSwitch(page, '/goods/pageByClassify', 'empty');
  await page.getByRole('tab', { name: '专业课' }).click();
  await expect(page.getByText('暂无数据')).toBeVisible();
  await shot(page, 'catalogue-empty');
});
