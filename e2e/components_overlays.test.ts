/*
 * Checks dialogs, alerts and bottom sheets: what closes them, what they report to the page below,
 * and how they are sized and move. Most tests open the overlays section with the replaced visual
 * viewport and start from one of its buttons; the outside-tap pair calls the dialog's module
 * directly on the main page, to choose forceConfirm itself. Sizes that may still be changing are
 * polled, while the closing slide is sampled inside the browser, frame by frame.
 */
import { openGallery } from './component_gallery';
import { test, expect, mainPageBar } from './fixtures';

test('a confirm dialog and an alert over a page; the alert ignores back', async ({ page }) => {
  await openGallery(page, 'overlays', { keyboard: true });
  await page.getByRole('button', { name: '确认对话框' }).click();
  const dialog = page.getByRole('dialog', { name: '温馨提示' });
  await expect(dialog).toBeVisible();
  // boundingBox gives null for an element that is not visible, so the wait above has to come
  // first.
  expect((await dialog.boundingBox())!.width).toBe(350);
  await page.screenshot({ path: 'test-results/shots/overlay-confirm.png' });
  await page.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toBeHidden();

  await page.getByRole('button', { name: '提示框' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('您有未签署的协议');
  // Both items keep their own size, the confirm item too.
  for (const name of ['取消', '去签署']) {
    const box = await alert.locator('.ui-alert-item-box', { hasText: name }).boundingBox();
    expect([box!.width, box!.height]).toEqual([156, 40]);
  }
  await page.screenshot({ path: 'test-results/shots/overlay-alert.png' });
  // Back and the backdrop tap are both sent before the alert is checked, so the one assertion
  // below covers both.
  await page.goBack();
  await page.mouse.click(20, 20); // on the backdrop

  await expect(alert).toBeVisible();
  await page.getByRole('button', { name: '去签署' }).click();
  await expect(alert).toBeHidden();
  // The page below shows which item closed the alert, so this also proves that the choice was
  // handed back to the caller.
  await expect(page.getByText('弹窗 去签署 已关闭')).toBeVisible();
});

// Makes two tests from one body. With forceConfirm the dialog must survive the tap and is then
// closed by its cancel button; without it the tap itself closes it, and both end at the same
// toBeHidden.
for (const forceConfirm of [true, false]) {
  test(`a confirm dialog${forceConfirm ? ' with forceConfirm stays on' : ' closes on'} an outside tap`, async ({
    page,
  }) => {
    await page.goto('/');
    await expect(mainPageBar(page)).toBeVisible();
    await page.evaluate(async (force) => {
      const path = '/src/components/ui_confirm_dialog.tsx';
      const mod = (await import(/* @vite-ignore */ path)) as {
        showConfirmDialog(p: { title: string; content: string; confirmText: string; forceConfirm: boolean }): unknown;
      };
      // The result is dropped, not returned: evaluate waits for a promise it is given, and one
      // that settled only on closing would block the test before the tap.
      void mod.showConfirmDialog({
        title: '确认清除缓存？',
        content: '确认后将删除临时文件',
        confirmText: '确认',
        forceConfirm: force,
      });
    }, forceConfirm);
    const dialog = page.getByRole('dialog', { name: '确认清除缓存？' });
    await expect(dialog).toBeVisible();
    // A click goes to the centre of its element by default; the corner keeps it clear of a dialog
    // lying there.
    await page.getByTestId('overlay-barrier').click({ position: { x: 20, y: 20 } });
    if (forceConfirm) {
      // A close would have popped the dialog's route during the tap itself.
      const stack = await page.evaluate(
        () => (window as unknown as { appNavigator: { stack: unknown[] } }).appNavigator.stack.length,
      );
      // Two entries are the main page and the dialog over it. Visibility alone would not be
      // enough, as a dialog on its way out can still be visible.
      expect(stack).toBe(2);
      await expect(dialog).toBeVisible();
      await page.getByRole('button', { name: '取消' }).click();
    }
    await expect(dialog).toBeHidden();
  });
}

test('a single-choice sheet sizes itself to its rows and slides away on save', async ({ page }) => {
  await openGallery(page, 'overlays', { keyboard: true });
  await page.getByRole('button', { name: '选择面板' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  await page.getByRole('option', { name: '英语一' }).click();
  await expect(page.getByRole('option', { name: '英语一' })).toHaveAttribute('aria-selected', 'true');
  // 4 rows of 56, the two dividers, the 56 header and the 50 bottom
  await expect.poll(async () => (await sheet.boundingBox())?.height).toBe(4 * 56 + 24 + 56 + 50);
  await page.screenshot({ path: 'test-results/shots/overlay-single-select.png' });
  await page.getByRole('button', { name: '保存' }).click();
  await expect(sheet).toBeHidden();
  // The choice reaches the page through the save button; the tap on the row above only marked it.
  await expect(page.getByText('弹窗 选中 英语一')).toBeVisible();
});

test('a page pushed over an action sheet leaves the sheet in place', async ({ page }) => {
  await openGallery(page, 'overlays', { keyboard: true });
  await page.getByRole('button', { name: '操作面板' }).click();
  await page.getByRole('option', { name: '拍照' }).click();
  await expect(page.getByText('拍照页')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('拍照页')).toBeHidden();
  // Nothing has opened the sheet again, so seeing its option means that its route stayed under the
  // pushed page.
  await expect(page.getByRole('option', { name: '相册图库' })).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/overlay-action-sheet.png' });
  await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(page.getByRole('option', { name: '相册图库' })).toBeHidden();
});

test('the keyboard does not cover the input of a sheet', async ({ page }) => {
  await openGallery(page, 'overlays', { keyboard: true });
  await page.getByRole('button', { name: '输入面板' }).click();
  const input = page.getByRole('textbox', { name: '问题描述' });
  await input.focus();
  // Shrinks the replaced viewport as a 320 px keyboard would: a window 800 high leaves 480.
  // Setting height on the plain object announces nothing, so the resize event has to be sent by
  // hand.
  const keyboardTop = await page.evaluate(() => {
    const vv = window.visualViewport as unknown as EventTarget & { height: number };
    vv.height = window.innerHeight - 320;
    vv.dispatchEvent(new Event('resize'));
    return vv.height;
  });
  // The point 44 px below the input's top must lie at or above the keyboard's edge: with an edge
  // at 480, y may be 436 at most. It is polled because the sheet may take some frames to move.
  await expect.poll(async () => (await input.boundingBox())!.y + 44).toBeLessThanOrEqual(keyboardTop);
  await page.screenshot({ path: 'test-results/shots/overlay-keyboard.png' });
  await page.getByRole('button', { name: '提交' }).click();
  await expect(input).toBeHidden();
});

test('an action sheet slides all the way down before its route has faded out', async ({ page }) => {
  await openGallery(page, 'overlays', { keyboard: true });
  await page.getByRole('button', { name: '操作面板' }).click();
  const sheet = page.locator('.ui-action-sheet');
  await expect(sheet).toBeVisible();
  // Waits for the opening slide to end: no animation left gives 0, no transform gives none, joined
  // as 0none. Sampling earlier would mix the opening movement into the closing frames.
  await expect
    .poll(() => sheet.evaluate((el) => el.getAnimations().length + getComputedStyle(el).transform))
    .toBe('0none');
  // Tap the backdrop, then read every frame until the route is gone: [opacity, px slid, sheet height],
  // and how long after the tap it went.
  const { frames, goneAfter } = await page.evaluate(async () => {
    // Everything is read within one evaluate, because a round trip to the test for each frame
    // would miss frames.
    const el = document.querySelector<HTMLElement>('.ui-action-sheet')!;
    const route = el.closest<HTMLElement>('.nav-overlay')!;
    // offsetHeight ignores transforms, so it stays the full height during the slide. For a sheet
    // of 300 px, the frames with less than 270 px slid are held to the opacity rule below.
    const height = el.offsetHeight;
    const t0 = performance.now();
    document.querySelector<HTMLElement>('[data-testid="sheet-backdrop"]')!.click();
    const seen: [number, number, number][] = [];
    while (route.isConnected) {
      // m42 is the vertical shift in pixels; a transform of none parses to the identity matrix and
      // gives 0.
      seen.push([Number(getComputedStyle(route).opacity), new DOMMatrix(getComputedStyle(el).transform).m42, height]);
      await new Promise(requestAnimationFrame);
    }
    return { frames: seen, goneAfter: performance.now() - t0 };
  });
  // While the sheet is still on its way down, the route has not faded away; it leaves only once
  // the 250 ms slide is over.
  for (const [opacity, y, height] of frames) if (y < height * 0.9) expect(opacity).toBeGreaterThan(0.2);
  expect(goneAfter).toBeGreaterThanOrEqual(250);
});
