/*
 * Shows the shared page-frame controls inside the running app, using helpers that the page imports
 * from the dev server. Each state of the loading control is pushed as a new page on top of the
 * previous one and checked there. The error state comes last because the retry taps need it on
 * top, and the overlay is then opened over it.
 */
import type { Page } from '@playwright/test';
import type * as FrameViews from './page_frame_views';
import { test, expect, mainPageBar } from './fixtures';

const show = (page: Page, status: string) =>
  page.evaluate(
    async (s) => ((await import(String('/e2e/page_frame_views.ts'))) as typeof FrameViews).showPageLoading(s),
    status,
  );

test('UIPageLoading shows its three views; a tap on the error view runs the retry', async ({ page }) => {
  await page.goto('/');
  await expect(mainPageBar(page)).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/stub-page.png' });
  for (const [status, text] of [
    ['loading', '拼命加载中'],
    ['empty', '暂无数据'],
    ['networkError', '网络错误，点击重新加载~'],
  ] as const) {
    await show(page, status);
    // Nothing is popped between rounds, so the last entry is the page just pushed.
    const view = page.locator('.nav-entry').last();
    await expect(view.getByText(text)).toBeVisible();
    // The picture loaded (a broken one has no natural width).
    await expect.poll(() => view.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    if (status === 'empty') {
      // The white area fills the page below the bar, not just the picture and text.
      const bottom = await view.locator('.is-empty').evaluate((e) => e.getBoundingClientRect().bottom);
      expect(bottom).toBe(page.viewportSize()!.height);
    }
    await page.waitForTimeout(350);
    await page.screenshot({ path: `test-results/shots/page-loading-${status}.png` });
  }
  // A tap only raises a counter and the status stays the same, so the view is still there for a
  // second tap and the count must be 2. Importing the helper module again by the same address
  // gives the same instance, and so the same counter.
  await page.getByText('网络错误，点击重新加载~').click();
  await page.getByText('网络错误，点击重新加载~').click();
  expect(
    await page.evaluate(
      async () => ((await import(String('/e2e/page_frame_views.ts'))) as typeof FrameViews).retries.count,
    ),
  ).toBe(2);

  await page.evaluate(
    async () => void ((await import(String('/e2e/page_frame_views.ts'))) as typeof FrameViews).showOverlay({}),
  );
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.waitForTimeout(250);
  await page.screenshot({ path: 'test-results/shots/overlay-over-page.png' });
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
});
