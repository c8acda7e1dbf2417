/*
 * Drives the sample page of the controls, one section per test. Each test opens its section
 * through openGallery, finds the controls mostly by role and accessible name, and ends with a
 * screenshot. The screenshots are only written to disk, not compared, so the assertions alone
 * decide whether a test passes. The expected texts and the starting selections come from the
 * sample page, so changing it means changing them here too.
 */
import { openGallery } from './component_gallery';
import { test, expect } from './fixtures';

test('buttons, pictures, radio and grid at phone size', async ({ page }) => {
  await openGallery(page, 'basic');
  // The locator is resolved again on each use, so its pattern has to match both before and after
  // the label gains its count.
  const buy = page.getByRole('button', { name: /立即购买/ });
  // Two taps in one go, so a loaded machine cannot spread them over the second: the second is dropped.
  await buy.dblclick();
  await expect(buy).toHaveText('立即购买（1）');
  await expect(page.getByRole('button', { name: '不可用' })).toBeDisabled();
  await expect(page.getByRole('radio', { name: '专业课' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('radio', { name: '英语一' }).click();
  await expect(page.getByRole('radio', { name: '英语一' })).toHaveAttribute('aria-checked', 'true');
  // The pictures drawn for the controls load (a missing one fails the test through the fixture).
  await expect(page.locator('img[data-placeholder]').first()).toHaveJSProperty('complete', true);
  await page.screenshot({ path: 'test-results/shots/components-basic.png' });
});

test('search bar, countdown, expansion and list footers', async ({ page }) => {
  await openGallery(page, 'controls');
  const field = page.getByRole('searchbox', { name: '搜索院校' });
  await field.fill('  北京大学 ');
  // The leading blanks must be gone from the query: text matching collapses white space to one
  // space but does not drop it, so a blank after the colon would fail here.
  await expect(page.getByText('结果：北京大学')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('button', { name: '取消' })).toHaveCount(0);
  await expect(field).toHaveValue('');
  // The clock runs while the test does, so the last digit is left open: 09 down to 00 seconds all
  // pass.
  await expect(page.getByRole('timer')).toContainText(/03 天 05 时 07 分 0\d 秒/);
  await page.getByRole('button', { name: /第一章/ }).click();
  await expect(page.getByText('1.1 考研政策解读')).toBeHidden();
  await page.screenshot({ path: 'test-results/shots/components-controls.png' });
});

test('the tab strip and the tab controller', async ({ page }) => {
  await openGallery(page, 'tabs');
  await page.getByRole('tab', { name: '政治' }).click();
  await expect(page.getByRole('tab', { name: '政治' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'A区' }).click();
  await expect(page.getByRole('tab', { name: 'A区' })).toHaveAttribute('aria-selected', 'true');
  // A panel laid out beside the screen would pass toBeVisible; toBeInViewport fails unless the
  // strip has really moved to it.
  await expect(page.getByText('A区 的内容')).toBeInViewport();
  await page.screenshot({ path: 'test-results/shots/components-tabs.png' });
});

test('the calendar and the chart with two series and a legend', async ({ page }) => {
  await openGallery(page, 'charts');
  // Today carries no highlight: black text, no filled circle.
  const today = page.locator('.ui-calendar .adm-calendar-cell-today .adm-calendar-cell-top');
  await expect(today).toHaveCSS('color', 'rgb(0, 0, 0)');
  await expect(today).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  const chart = page.getByTestId('ui-line-chart');
  await expect(chart.locator('svg')).toBeVisible();
  await expect(chart.getByText('最低分数')).toBeVisible();
  await expect(chart.getByText('等于100的单科分数')).toBeVisible();
  await expect(chart.getByText('2023')).toBeVisible();
  // Both spellings are the same blue, since hex 88 is 136. count() does not retry, so it comes
  // after the awaited checks on the chart.
  expect(await chart.locator('path[stroke="#0088FF"], path[stroke="rgb(0,136,255)"]').count()).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/shots/components-charts.png', fullPage: true });
});
