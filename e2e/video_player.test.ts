import {
  eventNames,
  events,
  mediaTime,
  mountPlayer,
  openApp,
  openPlayer,
  setMediaOutage,
  video,
} from './player_sample';
import { test, expect } from './fixtures';

const shot = (name: string) => ({ path: `test-results/shots/player-${name}.png` });

test('starts at the start position, pauses, seeks by a drag, reaches the end and replays', async ({ page }) => {
  await openPlayer(page, '/demo-media/v100101.webm', 30_000);
  await expect.poll(() => eventNames(page)).toEqual(['ready', 'play']);
  const [, play] = await events(page);
  expect(Math.abs(play!.position! - 30_000)).toBeLessThanOrEqual(1000);
  await expect.poll(() => mediaTime(page)).toBeGreaterThan(30.3);

  // A tap shows the bars; the play control pauses.
  const layer = page.getByTestId('kwo-gestures');
  await layer.click({ position: { x: 195, y: 60 } });
  await expect(page.locator('.kwo-bottom-bar')).toHaveAttribute('data-shown', 'true');
  await expect(page.getByText(/^00:3\d \/ 00:40$/)).toBeVisible();
  await page.screenshot(shot('bars'));
  await page.getByRole('button', { name: '暂停' }).click();
  await expect.poll(() => eventNames(page)).toEqual(['ready', 'play', 'pause']);
  await expect(video(page)).toHaveJSProperty('paused', true);
  await expect(page.getByRole('button', { name: '开始播放' })).toBeVisible();

  // A horizontal drag of ten move events, each past the slop, goes ten seconds back, previewed, seeking on release.
  const before = await mediaTime(page);
  const box = (await layer.boundingBox())!;
  await page.mouse.move(box.x + 350, box.y + 100);
  await page.mouse.down();
  await page.mouse.move(box.x + 50, box.y + 100, { steps: 10 });
  await expect(page.getByTestId('kwo-drag-preview')).toHaveText(/^00:\d\d \/ 00:40$/);
  await page.mouse.up();
  await expect(page.getByTestId('kwo-drag-preview')).toHaveCount(0);
  await expect.poll(() => mediaTime(page)).toBeCloseTo(before - 10, 0);

  // Near the end, play on to it: the replay icon shows and the time reads the duration twice.
  await page.evaluate(() => {
    const c = (window as unknown as { playerSample: { controller: { seekTo(p: number): Promise<void> } } }).playerSample
      .controller;
    void c.seekTo(38_500);
  });
  await page.getByRole('button', { name: '开始播放' }).click();
  await expect.poll(() => eventNames(page), { timeout: 8000 }).toContain('complete');
  const complete = (await events(page)).find((e) => e.name === 'complete')!;
  expect(complete.position).toBe(complete.duration);
  await expect(page.getByText('00:40 / 00:40')).toBeVisible();
  const position = await page.evaluate(
    () =>
      (window as unknown as { playerSample: { controller: { position: number } } }).playerSample.controller.position,
  );
  expect(position).toBe(complete.duration);

  await page.getByRole('button', { name: '开始播放' }).click();
  await expect.poll(async () => (await eventNames(page)).filter((n) => n === 'play').length).toBe(3);
  await expect.poll(() => mediaTime(page)).toBeGreaterThan(30);
  expect(await mediaTime(page)).toBeLessThan(33);
});

test('the HLS stream plays through Media Source Extensions', async ({ page }) => {
  await openPlayer(page, '/demo-media/v100102.m3u8');
  await expect.poll(() => mediaTime(page)).toBeGreaterThan(1);
  await expect(video(page)).toHaveJSProperty('paused', false);
  expect(await video(page).evaluate((v: HTMLVideoElement) => v.src)).toMatch(/^blob:/);
  expect(await video(page).evaluate((v: HTMLVideoElement) => v.videoWidth)).toBe(320);
});

test.describe('without a connection', () => {
  test.use({ expectedProblems: [/^console: Failed to load resource: net::ERR_FAILED$/] });

  test('a dropped connection shows the error view and a retry recovers', async ({ page }) => {
    await openApp(page);
    await setMediaOutage(page, true);
    await mountPlayer(page, '/demo-media/v100103.webm');
    await expect(page.getByRole('alert')).toContainText('网络连接错误，检测网络后重试');
    await expect(page.getByRole('alert')).toContainText('errorCode=MEDIA_ERR');
    await expect(page.getByText('数据缓冲中...')).toHaveCount(0);
    await setMediaOutage(page, false);
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect.poll(() => mediaTime(page)).toBeGreaterThan(0.5);
  });
});

test('full screen covers the screen with both bars and leaves again', async ({ page }) => {
  await openPlayer(page, '/demo-media/v100101.webm');
  const player = page.locator('#player-sample');
  await expect.poll(() => eventNames(page)).toEqual(['ready', 'play']);
  await page.getByTestId('kwo-gestures').click({ position: { x: 195, y: 60 } });
  await page.getByRole('button', { name: '全屏' }).click();
  await expect(page.locator('.kwo-player')).toHaveClass(/kwo-fullscreen/);
  await expect
    .poll(async () => (await events(page)).filter((e) => e.name === 'fullscreen').map((e) => e.flag))
    .toEqual([true]);
  const box = (await page.locator('.kwo-player').boundingBox())!;
  expect([box.x, box.y, box.width, box.height]).toEqual([0, 0, 390, 844]);
  await expect(player.getByRole('button', { name: '返回' })).toBeVisible();
  await expect(page.getByRole('button', { name: '退出全屏' })).toBeVisible();
  await page.screenshot(shot('fullscreen'));
  await player.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('.kwo-player')).not.toHaveClass(/kwo-fullscreen/);
  await expect(player.getByRole('button', { name: '返回' })).toHaveCount(0);
  await expect
    .poll(async () => (await events(page)).filter((e) => e.name === 'fullscreen').map((e) => e.flag))
    .toEqual([true, false]);
});

test('a long press plays at double speed, vertical drags set volume and brightness, the speed panel a speed', async ({
  page,
}) => {
  await openPlayer(page, '/demo-media/v100101.webm');
  await expect.poll(() => eventNames(page)).toEqual(['ready', 'play']);
  const box = (await page.getByTestId('kwo-gestures').boundingBox())!;
  await page.mouse.move(box.x + 100, box.y + 100);
  await page.mouse.down();
  await expect(page.getByText('快进中')).toBeVisible();
  await expect(page.locator('.kwo-speed-tip')).toContainText('2X');
  await expect(video(page)).toHaveJSProperty('playbackRate', 2);
  await page.mouse.up();
  await expect(page.getByText('快进中')).toHaveCount(0);
  await expect(video(page)).toHaveJSProperty('playbackRate', 1);

  // Vertical drags of six move events past the slop: down on the right lowers the volume, down on
  // the left the brightness, each by 0.005 an event, with its pop-up.
  await page.mouse.move(box.x + 300, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + 300, box.y + 140, { steps: 6 });
  await expect(page.getByTestId('kwo-volume')).toHaveText('97%');
  await page.mouse.up();
  await expect(video(page)).toHaveJSProperty('volume', 0.97);
  await expect(page.getByTestId('kwo-volume')).toHaveCount(0);
  await page.mouse.move(box.x + 60, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + 60, box.y + 140, { steps: 6 });
  await expect(page.getByTestId('kwo-brightness')).toHaveText('97%');
  await page.screenshot(shot('brightness'));
  await page.mouse.up();
  await expect(page.getByTestId('kwo-brightness')).toHaveCount(0);
  await expect(page.getByTestId('brightness-layer')).toHaveCSS('opacity', '0.024');

  await page.getByTestId('kwo-gestures').click({ position: { x: 195, y: 60 } });
  await page.getByRole('button', { name: '1X', exact: true }).click();
  await expect(page.getByRole('button', { name: '1.5X' })).toBeVisible();
  await page.screenshot(shot('speed-panel'));
  await page.getByRole('button', { name: '1.5X' }).click();
  await expect(page.locator('.kwo-speed-bar')).toHaveClass(/kwo-hidden/);
  await expect(page.locator('.kwo-bottom-bar').getByRole('button', { name: '1.5X' })).toBeVisible();
  await expect(video(page)).toHaveJSProperty('playbackRate', 1.5);
});

test('a double tap in the centre pauses and stays paused; a drag of the progress past its end seeks to the end', async ({
  page,
}) => {
  await openPlayer(page, '/demo-media/v100101.webm');
  await expect.poll(() => eventNames(page)).toEqual(['ready', 'play']);
  const box = (await page.getByTestId('kwo-gestures').boundingBox())!;
  const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(cx, cy);
  await page.touchscreen.tap(cx, cy);
  await expect(page.getByRole('button', { name: '开始播放' })).toBeVisible();
  // Long enough for the click of the second tap to have reached the play icon under it.
  await page.waitForTimeout(400);
  expect(await eventNames(page)).toEqual(['ready', 'play', 'pause']);
  await expect(video(page)).toHaveJSProperty('paused', true);
  await page.screenshot(shot('double-tap-paused'));

  await page.touchscreen.tap(cx, box.y + 40);
  await expect(page.locator('.kwo-bottom-bar')).toHaveAttribute('data-shown', 'true');
  await page.waitForTimeout(400); // the bar's slide-in
  const bar = (await page.getByRole('slider', { name: '播放进度' }).boundingBox())!;
  const y = bar.y + bar.height / 2;
  await page.mouse.move(bar.x + bar.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(bar.x + bar.width + 30, y, { steps: 5 });
  await expect(page.getByTestId('kwo-drag-preview')).toHaveText('00:40 / 00:40');
  await page.mouse.up();
  await expect(page.getByTestId('kwo-drag-preview')).toHaveCount(0);
  const duration = await video(page).evaluate((v: HTMLVideoElement) => v.duration);
  await expect.poll(() => mediaTime(page)).toBeCloseTo(duration, 1);
  await expect(page.getByText('00:40 / 00:40')).toBeVisible();
  await page.screenshot(shot('dragged-to-end'));
});
