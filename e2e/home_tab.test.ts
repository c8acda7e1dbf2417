/*
 * Drives the home tab and the pages reached from it: news, score lines and the order that waits
 * for payment. Tests load "/" first because `signIn` and `openRoute` work inside the running app;
 * `openRoute` then pushes a page over the main page. Both copies of the home tab can be in the
 * document at once, so checks on the pushed one go through its `data-route` locator. Pictures
 * saved on the way are records and are not compared with anything.
 */
import type { Page } from '@playwright/test';
import { demoSwitch, expect, mainPageBar, openRoute, signIn, test } from './fixtures';

/** The main page with its home tab, then a sign-in that tells the app, as the sign-in page does. */
async function signInOnMainPage(page: Page): Promise<void> {
  await page.goto('/');
  await expect(mainPageBar(page)).toBeVisible();
  await signIn(page);
  await page.evaluate(async () => {
    // The path reaches `import()` as a parameter, so it is resolved by the browser at run time and
    // not by TypeScript or the bundler. The cast beside it is therefore unchecked.
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { eventBus } = (await load('/src/store/event_bus.ts')) as { eventBus: { emit(k: string): void } };
    // `signIn` calls the client and stores the user but emits nothing, so without this event the
    // listeners on the bus would not hear of the sign-in.
    eventBus.emit('login');
  });
}

test('home tab signed in: countdown, banner, menu, time line, course lists and news', async ({ page }) => {
  await page.goto('/');
  await page.goto('/');
  await signIn(page);
  // The wait is set up before the page is opened, since a response that arrives earlier would be
  // missed. It is awaited further down, just before the year sheet is opened.
  const years = page.waitForResponse(/\/customer\/listYear/);
  await openRoute(page, 'home_index');
  // The pushed tab page stands over the main page's own copy: look only at the top one.
  const top = page.locator('[data-route="home_index"]');
  await expect(top.getByRole('button', { name: '选择考试年份' })).toContainText(/距\d+考研/);
  await expect(top.getByRole('img', { name: '轮播图1' }).first()).toBeVisible();
  await expect(top.getByTestId('banner-dots').locator('span')).toHaveCount(2);
  for (const entry of ['考研资讯', '历年国家线', '院校目录', '硕士专业'])
    await expect(top.locator('.home-menu-item', { hasText: entry })).toBeVisible();
  await expect(top.getByText('2026考研时间轴')).toBeVisible();
  // The strip moves to the current stage, the third node: 2 × 102 px.
  await expect.poll(() => top.getByTestId('time-line-list').evaluate((e) => Math.round(e.scrollLeft))).toBe(204);
  await expect(top.getByText('推荐课程')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/home-top.png' });
  await top.getByText('免费课程').scrollIntoViewIfNeeded();
  // Without `exact` the heading 免费课程 would match as well, and the check would pass with no free
  // course in the list.
  await expect(top.getByText('免费', { exact: true }).first()).toBeVisible();
  const news = top.getByRole('region', { name: '考研资讯' });
  await news.scrollIntoViewIfNeeded();
  await expect(news.getByRole('tab', { name: '考研资讯' })).toHaveAttribute('aria-selected', 'true');
  await expect(news.getByText('网上报名常见问题答疑')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/home-bottom.png' });
  // The exam-year sheet, built from the years the tab has loaded.
  await years;
  await top.getByRole('button', { name: '选择考试年份' }).click();
  const sheet = page.getByRole('dialog', { name: '请选择考试年份' });
  // A ratio of 1 asks for the whole button inside the viewport, so the check keeps waiting while
  // the sheet is partly off screen.
  await expect(sheet.getByText('确认')).toBeInViewport({ ratio: 1 });
  await expect(sheet.locator('.exam-year-row')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/shots/home-exam-year.png' });
  await page.getByText('取消').click();
  await expect(page.getByRole('dialog', { name: '请选择考试年份' })).toHaveCount(0);
});

test('a news article opened from the home block shows its body with the hostile parts removed', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await openRoute(page, 'home_index');
  const top = page.locator('[data-route="home_index"]');
  const news = top.getByRole('region', { name: '考研资讯' });
  await news.getByText('网上报名常见问题答疑').click();
  await expect(page.getByRole('heading', { name: '资讯详情' })).toBeVisible();
  await expect(page.getByText('请考生按时完成网上确认。')).toBeVisible();
  await expect(page.getByText('知澜塾考研(官网)')).toBeVisible();
  const content = page.locator('.news-detail-content');
  // The body text is awaited first, because a count of 0 would also hold for an article that has
  // not loaded yet.
  await expect(content.locator('script, iframe, style, [onerror], [onclick]')).toHaveCount(0);
  await page.getByText('点我领取资料').click();
  // Read after the click, so it covers a script run by the link as well as one run while the
  // article was drawn. The heading check below then shows that the click did not leave the page.
  expect(await page.evaluate(() => (window as { __hostile?: string }).__hostile)).toBeUndefined();
  await expect(page.getByRole('heading', { name: '资讯详情' })).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/news-detail.png' });
});

test('news list: a search keeps the latest query; a category narrows the list', async ({ page }) => {
  await page.goto('/');
  await openRoute(page, 'news');
  await expect(page.getByRole('heading', { name: '考研资讯' })).toBeVisible();
  await expect(page.locator('.news-item').first()).toBeVisible();
  // Typed one character at a time, so the box holds 报 before it holds 报名. The list has to settle
  // on the results for the full text.
  await page.getByRole('searchbox').pressSequentially('报名');
  // An array makes this check the number and the order of the titles too: exactly these two.
  await expect(page.locator('.news-item-title')).toHaveText(['网上报名常见问题答疑', '考研报名流程全解析：一文看懂']);
  await page.getByText('取消').click();
  await page.getByRole('tab', { name: '备考经验' }).click();
  await expect(page.locator('.news-item-title').first()).toHaveText('已删除的备考资料');
  await page.screenshot({ path: 'test-results/shots/news-list.png' });
});

test('score lines: choosing 专硕 金融 shows its charts for both zones', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await openRoute(page, 'national_line');
  await expect(page.getByText('专业（学硕）')).toBeVisible();
  await expect(page.getByText('管理学')).toBeVisible();
  await page.getByText('专业（学硕）').click();
  const chooser = page.getByRole('dialog', { name: '选择专业' });
  await chooser.getByRole('tab', { name: '专硕' }).click();
  // Changing to the 专硕 tab chooses nothing by itself; the button stays disabled until an option is
  // picked.
  await expect(chooser.getByRole('button', { name: '确认选择' })).toHaveAttribute('aria-disabled', 'true');
  await chooser.getByRole('option', { name: '金融' }).click();
  await page.screenshot({ path: 'test-results/shots/national-line-chooser.png' });
  await chooser.getByRole('button', { name: '确认选择' }).click();
  await expect(chooser).toHaveCount(0);
  await expect(page.getByText('专业（专硕）')).toBeVisible();
  await expect(page.locator('.national-line-major-name')).toHaveText('金融');
  await expect(page.getByText('专业学位类别（金融）国家线为演示数据。').first()).toBeVisible();
  await expect(page.getByTestId('ui-line-chart').first().locator('svg')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/national-line.png' });
  await page.getByRole('tab', { name: 'B区' }).click();
  // The index counts from 0, so this is the third chart on the page.
  await expect(page.getByTestId('ui-line-chart').nth(2).locator('svg')).toBeVisible();
});

test('the pending-payment button on the main page counts down and opens the unpaid order', async ({ page }) => {
  // The page load happens in here and has to come before `demoSwitch`, since a load starts with
  // every switch off.
  await signInOnMainPage(page);
  // No class waiting for an evaluation, so the study tab offers none over the main page.
  await demoSwitch(page, '/teaching/courseEvaluate/getTodayPush', 'empty');
  // The start-up reminder of an agreement to sign comes first.
  await page.getByRole('button', { name: '稍后提醒' }).click();
  const button = page.getByRole('button', { name: /^请在\d{2}:\d{2}:\d{2}内支付$/ });
  await expect(button).toBeVisible();
  const first = await button.textContent();
  // The text must differ from the first reading, for example 00:10:00 becoming 00:09:59, which
  // shows that the countdown runs.
  await expect(button).not.toHaveText(first ?? '');
  await page.screenshot({ path: 'test-results/shots/home-to-be-paid.png' });
  await button.click();
  await expect(page.getByRole('heading', { name: '我的订单' })).toBeVisible();
  // The study tab has no button.
  await page.goBack();
  await mainPageBar(page).getByRole('button', { name: '上课' }).click();
  // A locator is looked up again at each use, so the same `button` serves after going back and
  // after each tab change.
  await expect(button).toHaveCount(0);
  await mainPageBar(page).getByRole('button', { name: '首页' }).click();
  await expect(button).toBeVisible();
});
