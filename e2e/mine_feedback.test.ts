/*
 * Sends feedback with a picture made on the spot, inspects the request that leaves the browser,
 * then checks the resulting record. A second test makes the upload fail and expects the form to
 * keep its contents. Waits for the file chooser and the request are started before the tap that
 * causes them and awaited afterwards, because an event that fires earlier would be missed.
 */
import { png, rgba } from '../scripts/lib/raster.mjs';
import { demoSwitch, expect, mainPageBar, openRoute, signIn, test } from './fixtures';

/** A small chequered PNG in one colour. */
function picture([r, g, b]: number[]): Buffer {
  const size = 48;
  // Four numbers per pixel: red, green, blue and alpha, each from 0 to 1, row by row.
  const px = new Float64Array(size * size * 4);
  for (let i = 0; i < size * size; i++) {
    // Shifting by 3 divides by 8 and drops the fraction, giving squares of 8 pixels, six to a
    // side. An odd sum of column and row square gets full colour, an even one 60 %. Pixel 8 is in
    // column square 1, row square 0: sum 1, full. Pixel 392 is at column 8, row 8: sum 2, dimmed.
    const k = (((i % size) >> 3) + ((i / size) >> 3)) % 2 ? 1 : 0.6;
    px.set([(r! / 255) * k, (g! / 255) * k, (b! / 255) * k, 1], i * 4);
  }
  return Buffer.from(png(size, size, rgba({ w: size, h: size, px })));
}

const SHOTS = 'test-results/shots';

test('send feedback with a picture: the upload, the sent body and the main page after', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await openRoute(page, 'FeedbackPage');
  await expect(page.getByRole('heading', { name: '意见反馈' })).toBeVisible();
  await expect(page.getByText('上传图片或视频，说得更明白')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/feedback-empty.png` });

  await page.getByRole('radio', { name: /APP异常/ }).click();
  await expect(page.getByRole('radio', { name: /APP异常/ })).toHaveAttribute('aria-checked', 'true');
  await page.getByLabel('反馈描述').fill('课程播放到一半黑屏了。');

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加图片或视频' }).click();
  await page.getByRole('button', { name: '选择图片' }).click();
  await (await chooser).setFiles([{ name: 'screen.png', mimeType: 'image/png', buffer: picture([0, 136, 255]) }]);
  await expect(page.getByRole('button', { name: '删除图片' })).toHaveCount(1);
  // The hint text belongs to the empty state and must give way once a picture has been added.
  await expect(page.getByText('上传图片或视频，说得更明白')).toBeHidden();
  await page.screenshot({ path: `${SHOTS}/feedback-filled.png` });

  const saved = page.waitForRequest((r) => r.url().endsWith('/customer/feedback/save'));
  await page.getByRole('button', { name: '提交' }).click();
  // `content` and `deviceVersion` are JSON texts inside the JSON body, so each needs a second
  // `JSON.parse`.
  const body = (await saved).postDataJSON() as { feedbackType: number; content: string; deviceVersion: string };
  expect(body.feedbackType).toBe(2);
  const content = JSON.parse(body.content) as { text: string; file: { type: string; image_url: string }[] };
  expect(content.text).toBe('课程播放到一半黑屏了。');
  // The middle part of the stored address may vary, so only the upload folder and the file name at
  // the end are fixed. `toEqual` on the whole list also proves that just one file was sent.
  expect(content.file).toEqual([{ type: '1', image_url: expect.stringMatching(/\/demo-oss\/.+screen\.png$/) }]);
  // `arrayContaining` demands these two keys and lets further device details come and go.
  expect(Object.keys(JSON.parse(body.deviceVersion) as object)).toEqual(
    expect.arrayContaining(['appVersion', 'netEnv']),
  );

  // Back on the main page; the new feedback heads the records with its picture.
  await expect(page.getByRole('heading', { name: '意见反馈' })).toBeHidden();
  await expect(mainPageBar(page)).toBeVisible();
  await openRoute(page, 'FeedbackRecordPage');
  const first = page.locator('.feedback-record-item').first();
  // The record names the type differently from the form: the option "APP异常", sent as 2, is listed
  // as "功能异常".
  await expect(first).toContainText('反馈类型：功能异常');
  await page.screenshot({ path: `${SHOTS}/feedback-sent-record.png` });
  await expect(first.getByRole('button', { name: '查看图片' })).toHaveCount(1);
});

test.describe('a refused submission', () => {
  // The refused upload leaves two traces, a 403 response and the browser's own console message.
  // The pattern covers both, and applies to this block only.
  test.use({ expectedProblems: [/^HTTP 403 .*\/demo-oss$|^console: Failed to load resource: .* 403/] });

  test('a refused upload keeps the form as it was; the progress dialog closes', async ({ page }) => {
    await page.goto('/');
    await signIn(page);
    await openRoute(page, 'FeedbackPage');
    await page.getByRole('radio', { name: /投诉建议/ }).click();
    await page.getByLabel('反馈描述').fill('老师讲得太快了');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加图片或视频' }).click();
    await page.getByRole('button', { name: '选择图片' }).click();
    await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: picture([255, 120, 0]) }]);
    // The failure is switched on before submitting, so the form is complete and the refusal comes
    // from the upload, not from a missing field.
    await demoSwitch(page, '/demo-oss', 'fail');
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('网络错误')).toBeVisible();
    await expect(page.getByRole('alertdialog', { name: '上传中' })).toBeHidden();
    // Text and picture must both survive the failure, so that the student can submit again without
    // filling in the form anew.
    await expect(page.getByLabel('反馈描述')).toHaveValue('老师讲得太快了');
    await expect(page.getByRole('button', { name: '删除图片' })).toHaveCount(1);
    await page.screenshot({ path: `${SHOTS}/feedback-upload-failed.png` });
  });
});
