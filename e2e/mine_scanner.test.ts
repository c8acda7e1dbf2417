/*
 * Opens the pages a QR code can lead to, first directly by route with a query, then through the
 * scanner with a generated picture. Each test loads the app, signs in and opens its page, in that
 * order. Where a flow should end on the main page, the test counts the navigation entries that are
 * not leaving and expects one. The scanner test feeds its codes through the album's file chooser,
 * so the camera picture plays no part in what is decoded.
 */
import zxing from '@zxing/library';
import { png, rgba } from '../scripts/lib/raster.mjs';
import { expect, mainPageBar, openRoute, signIn, test } from './fixtures';

/**
 * Leaving entries stay in the document while they animate out, so they are excluded before the
 * last one is taken.
 */
const top = (page: import('@playwright/test').Page) => page.locator('.nav-entry:not(.nav-exiting)').last();

/** A QR code picture of the text, with a white margin. */
function qrPng(text: string): Buffer {
  const size = 240;
  // The writer scales the code to whole pixels per module and centres it, so the matrix is already
  // 240 by 240 and maps one to one onto the picture.
  const m = new zxing.QRCodeWriter().encode(text, zxing.BarcodeFormat.QR_CODE, size, size, new Map());
  const px = new Float32Array(size * size * 4);
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      // Four floats per pixel, row by row: x = 1, y = 1 starts at (1 * 240 + 1) * 4 = 964.
      const i = (y * size + x) * 4;
      // A set bit is a dark module, so it becomes 0 (black) and the rest, margin included, becomes
      // 1 (white).
      const v = m.get(x, y) ? 0 : 1;
      px[i] = px[i + 1] = px[i + 2] = v;
      px[i + 3] = 1;
    }
  return Buffer.from(png(size, size, rgba({ w: size, h: size, px })));
}

test('PC login: confirm signs the desktop in and returns to the main page', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await openRoute(page, 'PCLoginPage', { query: { uuid: 'pc-1234' } });
  await expect(page.getByText('登录电脑版 “知澜塾考研学习平台”')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/pc-login.png' });
  await page.getByRole('button', { name: '确认登录' }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(page.locator('.nav-entry:not(.nav-exiting)')).toHaveCount(1);
});

test('PC login: a code the server does not accept shows the empty view', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await openRoute(page, 'PCLoginPage', { query: { uuid: '' } });
  await expect(page.getByText('uuid为空')).toBeVisible();
  await expect(top(page).getByText('暂无数据')).toBeVisible();
});

test('join a class: the class, then the study tab', async ({ page }) => {
  // The study tab offers the evaluation of a class held today whenever it comes into view; this
  // student has evaluated every class, so the main page is left alone on the stack.
  await page.addInitScript(() => {
    type Db = { lessons: { courseScheduleId: number }[]; evaluations: Record<string, unknown>[] };
    const w = window as unknown as { prepareDemo?: (db: Db) => void };
    // An init script runs before the page's own scripts, so this has to be registered before goto.
    // A hook that is already set is kept and called first; replacing it would drop its changes to
    // the demo data.
    const before = w.prepareDemo;
    w.prepareDemo = (db) => {
      before?.(db);
      for (const l of db.lessons)
        db.evaluations.push({ courseScheduleId: l.courseScheduleId, evaluateGrade: 1, evaluateTag: '[]' });
    };
  });
  await page.goto('/');
  await signIn(page);
  await openRoute(page, 'JoinClassPage', { query: { id: '7001' } });
  await expect(page.getByText('加入班级 “2026考研全程班1班”')).toBeVisible();
  await expect(page.getByText(/考研年份：2026届/)).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/join-class.png' });
  await page.getByRole('button', { name: '确认加入' }).click();
  await expect(page.getByText('加入班级成功')).toBeVisible();
  await expect(mainPageBar(page).getByRole('button', { name: '上课' })).toHaveAttribute('aria-current', 'page');
  await expect(page.locator('.nav-entry:not(.nav-exiting)')).toHaveCount(1);
});

test('join a live lesson: the waiting page, and "稍后观看" opens no room', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await openRoute(page, 'JoinLivePage', { query: { id: '60011' } });
  await expect(page.getByText(/加入直播课/)).toBeVisible();
  await page.getByRole('button', { name: '确认加入' }).click();
  await expect(page.getByText('正在跳转至直播间，请稍候')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/join-live-wait.png' });
  await page.getByRole('button', { name: '稍后观看' }).click();
  // The join button on top again shows that the waiting page has gone and nothing was opened over
  // the join page.
  await expect(top(page).getByRole('button', { name: '确认加入' })).toBeVisible();
});

test('scanner: a code from the album opens only what a code may open', async ({ page, context }) => {
  // Granted before the scanner opens, so no permission prompt gets in the way.
  await context.grantPermissions(['camera']);
  await page.goto('/');
  await signIn(page);
  await openRoute(page, 'scanner');
  await expect(page.getByRole('heading', { name: '扫一扫' })).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/scanner.png' });

  const pick = async (text: string) => {
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // chooser event.
    const chooser = page.waitForEvent('filechooser');
    await top(page).getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: qrPng(text) });
  };
  await pick('/mine/scanner/JoinClassPage?id=7001');
  await expect(page.getByText('加入班级 “2026考研全程班1班”')).toBeVisible();
  // Cancelling uncovers the scanner again, which the next pick needs for its album button.
  await top(page).getByRole('button', { name: '取消' }).click();

  await pick('https://evil.test/x');
  await expect(page.getByText('暂不支持识别站外二维码！')).toBeVisible();
  await expect(page.getByText('https://evil.test/x')).toBeVisible();
  await page.getByRole('button', { name: '我知道了' }).click();

  // A page that takes an address is never a code target.
  await pick('/OtherWebPage?url=https://evil.test');
  // The route is already "scanner" here, so the check below would pass at once; the pause gives a
  // wrong navigation time to show.
  await page.waitForTimeout(500);
  await expect(top(page)).toHaveAttribute('data-route', 'scanner');
});
