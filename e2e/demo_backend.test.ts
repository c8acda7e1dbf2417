/*
 * Calls the app's own API modules from inside the page, so requests take the same path as the
 * app's. One evaluate does it all in order: sign in, read orders, news and goods, then upload a
 * goods cover and show the stored copy. It returns a flat summary, which is compared in one go.
 */
import { test, expect, mainPageBar } from './fixtures';

type Reply = { success: boolean; data: unknown; error?: { code?: number } };
/**
 * Loose shape for any API module: export name, then method name. The calls need their exclamation
 * marks because an index may give undefined.
 */
type Api = Record<string, Record<string, (...a: unknown[]) => Promise<Reply>>>;

test('signs in through the app’s client and calls the demo back-end, uploads included', async ({ page }) => {
  await page.goto('/');
  await expect(mainPageBar(page)).toBeVisible();

  const outcome = await page.evaluate(async () => {
    const uploadModule = '/src/utils/util_upload.ts';
    const load = async (path: string) => (await import(/* @vite-ignore */ path)) as Api;
    const { ApiLogin } = await load('/src/api/api_login.ts');
    const { ApiOrder } = await load('/src/api/api_order.ts');
    const { ApiHome } = await load('/src/api/api_home.ts');
    const { ApiGoods } = await load('/src/api/api_goods.ts');
    const upload = (await import(/* @vite-ignore */ uploadModule)) as {
      Upload: { uploadSingleImage(path: string): Promise<{ success: boolean; url: string }> };
    };

    const signedIn = await ApiLogin!.loginByPwd!({
      mobile: '13800138000',
      password: '25d55ad283aa400af464c76d713c07ad',
    });
    const orders = await ApiOrder!.pageOrder!({ page: 1 });
    const news = await ApiHome!.newsDetail!('3001');
    const goods = await ApiGoods!.pageByClassify!({ page: 1, limit: 10 });
    const cover = (goods.data as { coverUrl: string }[])[0]!.coverUrl;

    const picture = await (await fetch(cover)).blob();
    // The upload takes a path, so the fetched picture is handed over as an object URL.
    const stored = await upload.Upload.uploadSingleImage(URL.createObjectURL(picture));
    const img = document.createElement('img');
    img.alt = '已上传';
    document.body.append(img);
    // The handlers are set before src, and the wait is needed because naturalWidth stays 0 until
    // the picture has loaded. An address that serves no picture rejects and fails the test.
    await new Promise((resolve, reject) => {
      img.onload = resolve;
      img.onerror = reject;
      img.src = stored.url;
    });
    return {
      signedIn: signedIn.success,
      token: localStorage.length > 0,
      orders: (orders.data as unknown[]).length,
      title: (news.data as { title: string }).title,
      stored: stored.success,
      width: img.naturalWidth,
    };
  });

  expect(outcome).toEqual({
    signedIn: true,
    token: true,
    orders: 10,
    title: '2026年全国硕士研究生招生考试公告发布',
    stored: true,
    width: 960,
  });
  await page.screenshot({ path: 'test-results/shots/demo-backend.png' });
});
