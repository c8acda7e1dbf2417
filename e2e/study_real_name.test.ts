/*
 * Walks a student through the ways of proving a real name: already verified, face check, operator
 * check by phone, and manual review of card photos. Each test signs in afresh and opens the page
 * by its route, and the two manual-review tests first switch the demo's reply about remaining
 * attempts. That switch has to come before the page opens, as the page shows the count it
 * receives. The last test also measures the layout and counts the requests sent.
 */
import { png, rgba } from '../scripts/lib/raster.mjs';
import { demoSwitch, expect, openRoute, signIn, test } from './fixtures';

/**
 * Pages lower in the stack and pages still animating out can be in the document together with the
 * current one. Taking the last entry that is not exiting keeps a lookup from matching the same
 * label on another page.
 */
const top = (page: import('@playwright/test').Page) => page.locator('.nav-entry:not(.nav-exiting)').last();

test('real-name information of a verified student', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await openRoute(page, 'RealNameInfoPage');
  await expect(page.getByText('已实名')).toBeVisible();
  await expect(page.getByText('实名方式：人脸认证')).toBeVisible();
  await expect(page.getByText('110101200001011234')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/real-name-info.png' });
});

test('face check: checks in order, the face page, then the result polled from the server', async ({
  page,
  context,
}) => {
  // Granted before the page loads, so a request for the camera cannot stall at a browser prompt.
  await context.grantPermissions(['camera', 'microphone']);
  await page.goto('/');
  await signIn(page);
  await openRoute(page, 'RealNameReviewPage');
  await expect(page.getByText('剩余认证次数：3')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/real-name-review.png' });
  // Both fields are still empty, and the message about the name is the one expected first.
  await page.getByRole('button', { name: '开始人脸识别' }).click();
  await expect(page.getByText('请输入身份证姓名')).toBeVisible();
  await page.getByLabel('请填写身份证姓名').fill('林小满');
  // Nineteen characters are entered and eighteen remain: the star is dropped, while the x in the
  // last place is kept in lower case.
  await page.getByLabel('请填写真实身份证号码').fill('11010120000101123x*');
  await expect(page.getByLabel('请填写真实身份证号码')).toHaveValue('11010120000101123x');
  // The same button was pressed a moment ago with empty fields; this leaves more than a second
  // before the next press.
  await page.waitForTimeout(1100);
  await page.getByRole('button', { name: '开始人脸识别' }).click();
  await expect(top(page).locator('iframe[title="网页"]')).toBeVisible();
  // The close icon goes on to the result, which finds the flow done.
  await top(page).getByRole('button', { name: '关闭' }).click();
  await expect(page.getByText('实名认证已完成')).toBeVisible();
  await expect(page.getByText('未签署协议：1')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/real-name-done.png' });
  await expect(page.getByRole('button', { name: '协议签署' })).toBeVisible();
});

test('operator check: the stored number, then the code dialog and the result', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await openRoute(page, 'RealNameReviewPage');
  await page.getByLabel('请填写身份证姓名').fill('林小满');
  await page.getByLabel('请填写真实身份证号码').fill('110101200001011234');
  await page.getByRole('button', { name: '手机号验证' }).click();
  await expect(page.getByText('请确认身份信息是否正确')).toBeVisible();
  await page.getByText('去认证').click();
  await expect(top(page).getByText('请提供使用上述运营商实名为上述姓名和身份证的手机号码：')).toBeVisible();
  const submit = top(page).getByRole('button', { name: '提交验证' });
  await expect(submit).toBeDisabled();
  const phone = top(page).getByLabel('手机号');
  // Only ten digits once the spaces are ignored, one short of a mobile number. The message is
  // expected after the field loses focus, whereas the complete number below enables the button
  // without a blur.
  await phone.fill('138 0013 800');
  await phone.blur();
  await expect(page.getByText('手机号格式不正确')).toBeVisible();
  await phone.fill('13800138000');
  await expect(submit).toBeEnabled();
  await page.screenshot({ path: 'test-results/shots/real-name-phone.png' });
  await submit.click();
  // The number is masked to its first three and last four digits, so 13800138000 reads
  // 138****8000.
  await expect(page.getByText('E签宝已向138****8000发送一条验证码')).toBeVisible();
  const done = page.getByRole('button', { name: '完成验证' });
  await expect(done).toBeDisabled();
  await page.getByRole('dialog', { name: '验证码' }).getByLabel('验证码').fill('12ab56');
  await page.screenshot({ path: 'test-results/shots/real-name-code.png' });
  // Playwright's click waits for the button to be enabled, so this also proves that the filled
  // code lifted the disabled state checked above.
  await done.click();
  await expect(page.getByText('实名认证已完成')).toBeVisible();
});

test('no attempts left: the manual review with both sides and a greyed submit', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await demoSwitch(page, '/customer/auth/realName/app/times', 'empty');
  await openRoute(page, 'RealNameReviewPage');
  await expect(page.getByText('剩余认证次数：0')).toBeVisible();
  await expect(page.getByText('实名认证次数用尽！')).toBeVisible();
  // A count of zero means the button is absent from the document, not merely hidden.
  await expect(page.getByRole('button', { name: '开始人脸识别' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '身份证人像面' })).toBeVisible();
  await expect(page.getByRole('button', { name: '提交' })).toBeDisabled();
  await page.screenshot({ path: 'test-results/shots/real-name-manual.png' });
});

/** A small PNG of one colour, as a photo of the card. */
function photo(): Buffer {
  const size = 64;
  const px = new Float64Array(size * size * 4);
  // Each pixel takes four consecutive numbers, so pixel 2 fills positions 8 to 11 and all 4096
  // pixels fill the array of 16384. The fourth number is the alpha, set to 1 for an opaque
  // picture.
  for (let i = 0; i < size * size; i++) px.set([0.2, 0.5, 0.9, 1], i * 4);
  return Buffer.from(png(size, size, rgba({ w: size, h: size, px })));
}

test('manual review: the photo covers its tile, the notice fits the screen, the review is sent once and keeps its page', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page);
  await demoSwitch(page, '/customer/auth/realName/app/times', 'empty');
  await openRoute(page, 'RealNameReviewPage');
  await expect(page.getByText('实名认证次数用尽！')).toBeVisible();

  // Two dotted lines of (width - 121) / 2 with the caption centred between them.
  const width = page.viewportSize()!.width;
  const head = top(page).locator('.real-name-tip-head');
  const [left, right] = await head.locator('svg').evaluateAll((els) => els.map((e) => e.getBoundingClientRect()));
  const caption = (await head.getByText('温馨提示').boundingBox())!;
  // With zero decimals toBeCloseTo accepts a difference below half a pixel. On a screen 390 wide
  // each line would have to be about 134.5.
  for (const line of [left!, right!]) expect(line.width).toBeCloseTo((width - 121) / 2, 0);
  expect(right!.right).toBeLessThanOrEqual(width);
  expect(caption.x + caption.width / 2).toBeCloseTo(width / 2, 0);

  const tile = top(page).getByRole('button', { name: '身份证人像面' });
  // The wait starts before the click that opens the chooser and is awaited only afterwards.
  // Awaiting it here would block the test before anything could open the chooser.
  const chooser = page.waitForEvent('filechooser');
  await tile.click();
  await page.getByRole('button', { name: '相册图库' }).click();
  await (await chooser).setFiles([{ name: 'front.png', mimeType: 'image/png', buffer: photo() }]);
  await expect(tile.getByText('重新上传')).toBeVisible();
  const tileBox = (await tile.boundingBox())!;
  const pictureBox = (await tile.locator('.id-card-picture').boundingBox())!;
  // Compares position and size together, so a picture of the right size that is shifted inside its
  // tile fails too.
  expect(pictureBox).toEqual(tileBox);
  await expect(top(page).getByText('姓名：林小满')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/real-name-id-tile.png' });

  // The manual review is sent once, and back leaves the page in place while it is out.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/customer/auth/realName/authArtificial')) sent.push(r.url());
  });
  // Holds back the reply, so the request is still out when the test goes back.
  await demoSwitch(page, '/customer/auth/realName/authArtificial', 'timeout');
  await top(page).getByRole('button', { name: '提交' }).click();
  // The second click of the pair must not send a second request.
  await page.getByRole('button', { name: '识别正确，确认提交' }).dblclick();
  await expect.poll(() => sent.length).toBe(1);
  await page.goBack();
  // The poll above stops at the first request. This pause gives a late duplicate, or a late page
  // change, time to show before the final checks.
  await page.waitForTimeout(500);
  await expect(top(page).getByText('实名认证次数用尽！')).toBeVisible();
  expect(sent).toHaveLength(1);
});
