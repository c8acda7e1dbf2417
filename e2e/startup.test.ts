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
  await expect(page.getByText('加载中')).toBeVisible();
  await expect(page.getByText('登录已失效，请重新登录')).toBeVisible();
  await expect(page.getByText('加载中')).toBeHidden();
  expect(await result).toEqual({ success: false, code: 401 });
});
