/*
 * Drives the identity-card camera in a real browser and checks the picture it produces. The
 * component is loaded inside the page, its callback leaves the picture's path on window, and a
 * second script in the page decodes that picture and samples pixels for the assertions.
 */
import { BLUE, RED } from './fake_camera';
import { test, expect } from './fixtures';

test('the identity-card camera takes a real frame, cuts the card out and turns it upright', async ({ page }) => {
  await page.goto('/');
  // The app must be running before the camera is opened on top of it.
  await page.waitForFunction(() =>
    (window as unknown as { appNavigator?: { isAlive(): boolean } }).appNavigator?.isAlive(),
  );
  await page.evaluate(async () => {
    // Kept in a variable so the import is resolved by the browser at run time, not by the compiler
    // or bundler.
    const path = '/src/components/ui_identity_card_camera.tsx';
    const mod = (await import(/* @vite-ignore */ path)) as {
      UIIdentityCardCamera: { openCamera(cb: (p: string) => void, title: string): Promise<void> };
    };
    await mod.UIIdentityCardCamera.openCamera((p) => {
      (window as unknown as { croppedPath: string }).croppedPath = p;
    }, '请拍摄身份证人像面');
  });
  const shutter = page.getByRole('button', { name: '拍照' });
  await expect(shutter).toBeVisible();
  await expect(page.getByText('请拍摄身份证人像面')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/id-camera.png' });
  await shutter.click();
  // croppedPath is read only after the camera has closed.
  await expect(page.getByTestId('id-camera')).toBeHidden();

  const result = await page.evaluate(async () => {
    const path = (window as unknown as { croppedPath: string }).croppedPath;
    const blob = await (await fetch(path)).blob();
    const bmp = await createImageBitmap(blob);
    const c = new OffscreenCanvas(bmp.width, bmp.height);
    const ctx = c.getContext('2d')!;
    ctx.drawImage(bmp, 0, 0);
    // One pixel as red, green and blue, without alpha.
    const at = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3));
    return {
      path,
      type: blob.type,
      width: bmp.width,
      height: bmp.height,
      // The card's top-left corner ends at the bottom left after the quarter turn.
      mark: at(20, bmp.height - 20),
      corners: [at(100, 5), at(bmp.width - 5, 5), at(bmp.width - 5, bmp.height - 5), at(5, 100)],
    };
  });
  expect(result.path).toMatch(/#\/cropped\d+\.png$/);
  expect(result.type).toBe('image/png');
  expect([result.width, result.height]).toEqual([711, 450]);
  // Each channel may differ by less than 40, which leaves room for colour shifts in the camera
  // picture.
  const near = (c: number[], want: readonly number[]) => c.every((v, i) => Math.abs(v - want[i]!) < 40);
  expect(near(result.mark, RED), `mark ${result.mark.join(',')}`).toBe(true);
  // Nothing of the grey outside the card region made it into the picture.
  for (const c of result.corners) expect(near(c, BLUE), `corner ${c.join(',')}`).toBe(true);
});
