import { test, expect, mainPageBar } from './fixtures';

test('opens at phone size on the root route', async ({ page }) => {
  await page.goto('/');
  await expect(mainPageBar(page)).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/startup-root.png' });
});

test('a request with the loading flag shows 加载中, then the refusal message as a toast', async ({ page }) => {
  await page.goto('/');
  await expect(mainPageBar(page)).toBeVisible();
  // Through the app's own client, as a page would call it (signed out, so the server refuses).
  const result = page.evaluate(async () => {
    const path = '/src/utils/http/http.ts';
    const mod = (await import(/* @vite-ignore */ path)) as {
      Http: { get(p: string, o: object): Promise<{ success: boolean; error?: { code?: number } }> };
    };
    const r = await mod.Http.get('/customer/refresh/userInfo', { showLoading: true });
    return { success: r.success, code: r.error?.code };
  });
  await expect(page.getByText('加载中', { exact: true })).toBeVisible();
  await expect(page.getByText('登录已失效，请重新登录')).toBeVisible();
  await expect(page.getByText('加载中', { exact: true })).toBeHidden();
  expect(await result).toEqual({ success: false, code: 401 });
});

// A first launch: the splash page, which fetches nothing and leaves the tab pages one tap away.
test.describe('on the splash page', () => {
  test.use({ firstLaunch: true });
  const splashPicture = (page: import('@playwright/test').Page) => page.locator('img[alt=知澜塾考研]');

  test('while a spinner request runs, taps stay blocked under a toast, whichever came first', async ({ page }) => {
    await page.goto('/');
    await expect(splashPicture(page)).toBeVisible();
    const overlay = (step: string) =>
      page.evaluate(async (s) => {
        const path = '/src/utils/app_overlay.ts';
        const { AppOverlay } = (await import(/* @vite-ignore */ path)) as {
          AppOverlay: { showLoading(): () => void; showToast(m: string): void };
        };
        // The spinner's hold is released by the one who took it.
        const held = window as { releaseSpinner?: () => void };
        if (s === 'load') held.releaseSpinner = AppOverlay.showLoading();
        else if (s === 'done') held.releaseSpinner?.();
        else AppOverlay.showToast(s);
      }, step);
    // What a tap in the middle of the page would reach, and what is drawn where the toast is.
    const tapTarget = () =>
      page.evaluate(() => document.elementFromPoint(195, 700)?.getAttribute('data-testid') ?? 'page');
    const mask = page.getByTestId('blocking-mask');

    for (const order of [
      ['load', '库存不足'],
      ['已售罄', 'load'],
    ]) {
      for (const step of order) await overlay(step);
      const toast = page.getByText(order[0] === 'load' ? '库存不足' : '已售罄');
      await expect(toast).toBeVisible();
      await expect(mask).toBeVisible();
      expect(await tapTarget()).toBe('blocking-mask');
      const box = (await toast.boundingBox())!;
      const onTop = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-testid="blocking-mask"]') === null,
        [box.x + box.width / 2, box.y + box.height / 2],
      );
      expect(onTop).toBe(true);
      await overlay('done');
      await expect(mask).toHaveCount(0);
      expect(await tapTarget()).toBe('page');
    }
  });

  test('once the first screen is idle, the chunks of the tab pages load before any tap', async ({ page }) => {
    // The dev server serves every module apart: room for all of them in the resource timing list.
    await page.addInitScript(() => performance.setResourceTimingBufferSize(5000));
    await page.goto('/');
    await expect(splashPicture(page)).toBeVisible();
    const loaded = () =>
      page.evaluate(() =>
        ['home/home_index', 'course/goods_index', 'study/study_index', 'mine/index/mine_index'].filter((m) =>
          performance.getEntriesByType('resource').some((e) => e.name.includes(`/src/page/${m}.tsx`)),
        ),
      );
    await expect.poll(loaded).toHaveLength(4);
  });
});
