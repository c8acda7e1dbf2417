import { expect, openRoute, signIn, test } from './fixtures';

test('home tab signed in: countdown, banner, menu, time line, course lists and news', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  const years = page.waitForResponse(/\/customer\/listYear/);
  await openRoute(page, 'home_index');
  await expect(page.getByRole('button', { name: '选择考试年份' })).toContainText(/距\d+考研/);
  await expect(page.getByRole('img', { name: '轮播图1' }).first()).toBeVisible();
  await expect(page.getByTestId('banner-dots').locator('span')).toHaveCount(2);
  for (const entry of ['考研资讯', '历年国家线', '院校目录', '硕士专业'])
    await expect(page.locator('.home-menu-item', { hasText: entry })).toBeVisible();
  await expect(page.getByText('2026考研时间轴')).toBeVisible();
  // The strip moves to the current stage, the third node: 2 × 102 px.
  await expect.poll(() => page.getByTestId('time-line-list').evaluate((e) => Math.round(e.scrollLeft))).toBe(204);
  await expect(page.getByText('推荐课程')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/home-top.png' });
  await page.getByText('免费课程').scrollIntoViewIfNeeded();
  await expect(page.getByText('免费', { exact: true }).first()).toBeVisible();
  const news = page.getByRole('region', { name: '考研资讯' });
  await news.scrollIntoViewIfNeeded();
  await expect(news.getByRole('tab', { name: '考研资讯' })).toHaveAttribute('aria-selected', 'true');
  await expect(news.getByText('网上报名常见问题答疑')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/home-bottom.png' });
  // The exam-year sheet, built from the years the tab has loaded.
  await years;
  await page.getByRole('button', { name: '选择考试年份' }).click();
  const sheet = page.getByRole('dialog', { name: '请选择考试年份' });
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
  const news = page.getByRole('region', { name: '考研资讯' });
  await news.getByText('网上报名常见问题答疑').click();
  await expect(page.getByRole('heading', { name: '资讯详情' })).toBeVisible();
  await expect(page.getByText('请考生按时完成网上确认。')).toBeVisible();
  await expect(page.getByText('知澜塾考研(官网)')).toBeVisible();
  await expect(page.getByRole('img', { name: '报名示意图' })).toBeVisible();
  const content = page.locator('.news-detail-content');
  await expect(content.locator('script, iframe, style, [onerror], [onclick]')).toHaveCount(0);
  await page.getByText('点我领取资料').click();
  expect(await page.evaluate(() => (window as { __hostile?: string }).__hostile)).toBeUndefined();
  await expect(page.getByRole('heading', { name: '资讯详情' })).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/news-detail.png' });
});

test('news list: a search keeps the latest query; a category narrows the list', async ({ page }) => {
  await page.goto('/');
  await openRoute(page, 'news');
  await expect(page.getByRole('heading', { name: '考研资讯' })).toBeVisible();
  await expect(page.locator('.news-item').first()).toBeVisible();
  await page.getByRole('searchbox').pressSequentially('报名');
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
  await expect(chooser.getByRole('button', { name: '确认选择' })).toHaveAttribute('aria-disabled', 'true');
  await chooser.getByRole('option', { name: '金融' }).click();
  await page.screenshot({ path: 'test-results/shots/national-line-chooser.png' });
  await chooser.getByRole('button', { name: '确认选择' }).click();
  await expect(chooser).toHaveCount(0);
  await expect(page.getByText('专业（专硕）')).toBeVisible();
  await expect(page.getByText('金融', { exact: true })).toBeVisible();
  await expect(page.getByText('专业学位类别（金融）国家线为演示数据。').first()).toBeVisible();
  await expect(page.getByTestId('ui-line-chart').first().locator('svg')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/national-line.png' });
  await page.getByRole('tab', { name: 'B区' }).click();
  await expect(page.getByTestId('ui-line-chart').nth(2).locator('svg')).toBeVisible();
});
