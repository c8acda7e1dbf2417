import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * A finger drawn from one point to another through the DevTools protocol, as a phone's screen sends
 * it; left down unless `lift`. Returns the lift.
 */
async function drag(
  page: Page,
  from: [number, number],
  to: [number, number],
  lift = true,
): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', [x, y]: [number, number]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from);
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', [from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps]);
    await page.waitForTimeout(16);
  }
  const up = async () => {
    await touch('touchEnd', to);
    await cdp.detach();
  };
  if (lift) await up();
  return up;
}

test('the home banner follows the finger, loops, and a swipe opens nothing', async ({ page }) => {
  await page.goto('/');
  const banner = page.locator('.main-page-tabs .home-carousel');
  await expect(banner.getByRole('img', { name: '轮播图1' })).toBeVisible();
  const dots = banner.getByTestId('banner-dots').locator('span');
  await expect(dots.nth(0)).toHaveClass('is-current');
  const box = (await banner.boundingBox())!;
  const y = box.y + box.height / 2;
  const left: [number, number] = [box.x + 40, y];
  const right: [number, number] = [box.x + box.width - 40, y];
  await drag(page, right, left);
  await expect(dots.nth(1)).toHaveClass('is-current');
  // The second page stands where the first stood.
  await expect
    .poll(() => banner.getByRole('img', { name: '轮播图2' }).evaluate((img) => img.getBoundingClientRect().x))
    .toBeCloseTo(box.x, 0);
  // Past the last page comes the first again.
  await drag(page, right, left);
  await expect(dots.nth(0)).toHaveClass('is-current');
  await page.waitForTimeout(400);
  await expect(page.locator('.nav-entry')).toHaveCount(1);
});

test('a pull on the home tab shows the header, refreshes the tab and lets go', async ({ page }) => {
  await page.goto('/');
  const list = page.locator('.main-page-tabs .home-index-list');
  await expect(list.getByText('推荐课程')).toBeVisible();
  // The tab's own header (the news block inside has one of its own).
  const head = list.locator('.adm-pull-to-refresh-head').first();
  const box = (await list.boundingBox())!;
  const home = page.waitForRequest(/\/customer\/app\/home/);
  const lift = await drag(page, [200, box.y + 200], [200, box.y + 500], false);
  // Held down past the threshold: the header is out.
  await expect.poll(() => head.evaluate((e) => e.getBoundingClientRect().height)).toBeGreaterThan(60);
  await expect(head.getByAltText('刷新')).toBeVisible();
  await lift();
  await home;
  // Refreshing, then done and back.
  await expect.poll(() => head.evaluate((e) => e.getBoundingClientRect().height)).toBe(0);
  await expect(list.getByText('推荐课程')).toBeVisible();
});
