/*
 * Checks what the app's client makes of a server operation that is switched to fail or to answer
 * garbage. demoSwitch sets the fault on the loaded page, then newsList sends the request through
 * the app's own module and brings back a plain summary.
 */
import type { Page } from '@playwright/test';
import { test, expect, appReady, demoSwitch } from './fixtures';

type Reply = { success: boolean; error?: { kind: string; message: string } };

/** The news list as the app's own client asks for it. */
const newsList = (page: Page) =>
  page.evaluate(async () => {
    const path = '/src/api/api_home.ts';
    const { ApiHome } = (await import(/* @vite-ignore */ path)) as {
      ApiHome: { getNewsList(p: object): Promise<Reply> };
    };
    const r = await ApiHome.getNewsList({ page: 1, limit: 10, sort: 1 });
    // An exception does not cross into the test as itself.
    return { success: r.success, kind: r.error?.kind, message: r.error?.message };
  });

test('a switched operation fails with the toast of the HTTP layer; the next page load has it off', async ({ page }) => {
  await page.goto('/');
  await demoSwitch(page, '/admin/information/app/page', 'fail');
  // The client reports the fault as a reply with success false; a thrown error would reject
  // newsList and end the test here.
  expect((await newsList(page)).success).toBe(false);
  await expect(page.getByText('演示服务器故障')).toBeVisible();

  // The fault is not switched off by hand: the reload alone has to clear it.
  await page.reload();
  await appReady(page);
  expect((await newsList(page)).success).toBe(true);
});

test('garbage ends as the malformed-reply failure in the browser too', async ({ page }) => {
  await page.goto('/');
  await demoSwitch(page, '/admin/information/app/page', 'garbage');
  expect(await newsList(page)).toEqual({ success: false, kind: 'UnknownException', message: '服务器数据格式错误' });
});
