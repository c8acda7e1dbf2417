/*
 * Drives the app's consent card, update dialog and picture viewers, and its display of server
 * HTML, and checks what a user would see. Most tests wait for the app to be ready, hand a piece of
 * code as text to a module loaded in the page, and then work the screen through locators or raw
 * touch events. Since that module is the app's own instance, a record written to the demo database
 * or a list read from a simulation is the one the running app uses. The two server HTML tests go
 * through the component gallery instead.
 */
import type { Page } from '@playwright/test';
import { openGallery } from './component_gallery';
import { test, expect } from './fixtures';

/** Imports one of the app's modules in the page (the dev server serves it; same instance as the app's). */
async function withModule<T>(page: Page, path: string, fn: string, arg?: unknown): Promise<T> {
  // The code travels as text because page.evaluate sends data, not functions of the test process,
  // as arguments. fn must be an expression for a function of (mod, arg); it is compiled in the
  // page's global scope, so it sees page globals and its two arguments but no variable of the
  // test. A promise it returns is awaited, and the result must survive serialisation. Callers
  // write void before a call that opens something on screen, so that the test goes on without
  // waiting for that call's promise.
  return page.evaluate(
    async ([p, f, a]) => {
      const mod = (await import(/* @vite-ignore */ p)) as Record<string, unknown>;
      // eslint-disable-next-line @typescript-eslint/no-implied-eval
      return (new Function('mod', 'arg', `return (${f})(mod, arg);`) as (m: unknown, a: unknown) => T)(mod, a);
    },
    [path, fn, arg] as const,
  );
}

/** The app started and its navigator on screen. */
async function openApp(page: Page) {
  await page.goto('/');
  // The optional chaining lets the wait begin before appNavigator is on window: undefined counts
  // as not ready, and the condition is tried again.
  await page.waitForFunction(() =>
    (window as unknown as { appNavigator?: { isAlive(): boolean } }).appNavigator?.isAlive(),
  );
  // The main page checks the version itself at start-up: that check has answered before a test
  // offers an update of its own.
  await page.waitForLoadState('networkidle');
}

/**
 * Brings the page to the consent card whether or not the splash page shows it by itself, and
 * returns the card's locator for the test to go on with.
 */
async function firstStart(page: Page) {
  await openApp(page);
  // A splash page that is still a placeholder does not show the card yet: the test shows it as the
  // splash page will.
  const card = page.getByRole('dialog', { name: '隐私政策' });
  const placeholder = page.getByRole('heading', { name: 'SplashScreenPage' });
  // Either of the two may turn up. first() is needed for the case where both match, since an
  // assertion on a locator with two matches fails in strict mode.
  await expect(placeholder.or(card).first()).toBeVisible();
  if (await placeholder.isVisible()) {
    await withModule(page, '/src/page/index/splash_screen_page.tsx', `(m) => void m.showPrivacyPolicy()`);
  }
  await expect(card).toBeVisible();
  return card;
}

/**
 * Route names from the bottom of the navigator's stack to the top.
 */
const stackNames = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { appNavigator: { stack: { name: string }[] } }).appNavigator.stack.map((e) => e.name),
  );

// These two start where a first launch does: on the splash page with the consent card.
test.describe('first start', () => {
  test.use({ firstLaunch: true });

  test('first start: the consent card; "同意" opens a main page over it, and back shows the card again', async ({
    page,
  }) => {
    const card = await firstStart(page);
    expect((await card.boundingBox())!.width).toBe(350);
    // naturalWidth stays 0 until the picture has loaded, hence the poll; 700 is the file's own
    // width, not its width on screen.
    await expect.poll(() => card.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(700);
    await page.screenshot({ path: 'test-results/shots/consent-card.png' });
    // Browser back must leave the card standing, since consent has not been given yet.
    await page.goBack();
    await expect(card).toBeVisible();
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(card).toBeHidden();
    // The card's entry stays between the splash page and the new main page, hidden but not
    // removed, which is why going back can show it again.
    await expect.poll(() => stackNames(page)).toEqual(['/', 'privacy_policy', '/']);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isFirstUse'))).toBe('false');
    // An exit count of 0 after the press means that back closed the upper main page and did not
    // leave the app.
    const exits = await withModule<number>(
      page,
      '/src/platform/app_back.ts',
      `(m) => {
    m.webBackSimulation.pressBack();
    return m.webBackSimulation.exitCalls;
  }`,
    );
    expect(exits).toBe(0);
    await expect(card).toBeVisible();
  });

  test('an agreement page in the web view: the server page under its title', async ({ page }) => {
    await firstStart(page);
    await page.getByRole('link', { name: '《用户协议》' }).click();
    await expect(page.getByRole('heading', { name: '《用户协议》' })).toBeVisible();
    // The agreement is a document inside an iframe, which page locators do not look into, so its
    // heading is sought through the frame.
    const frame = page.frameLocator('iframe[title="网页"]');
    await expect(frame.getByRole('heading', { name: '知澜塾考研用户协议' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toBeHidden();
    await page.screenshot({ path: 'test-results/shots/agreement-web-view.png' });
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('dialog', { name: '隐私政策' })).toBeVisible();
  });
});

test('the update dialog: sanitised notes, "暂不更新" closes it; "立即更新" hands a verified package on and closes', async ({
  page,
}) => {
  await openApp(page);
  // The record offers the demo package with the SHA-256 digest of its actual bytes, so the package
  // check can pass. padStart keeps two digits per byte: 7 becomes 07, without which the hex text
  // would come out short. Both the onclick and the script in the notes would set __pwned, which
  // the test looks for further down.
  await withModule(
    page,
    '/demo/seed/content.ts',
    `async (content) => {
    const db = (await import('/demo/db.ts')).db;
    const bytes = content.demoPackage.bytes();
    const digest = Array.from(new Uint8Array(await crypto.subtle.digest('SHA-256', bytes)), (b) => b.toString(16).padStart(2, '0')).join('');
    db.settings.versionRecord = {
      ...content.updateRecord(digest),
      updateInfo: '<p>1. 新增课程表周视图</p><p onclick="window.__pwned=1">2. 优化录播播放体验</p><script>window.__pwned=1</script>',
    };
  }`,
  );
  await withModule(page, '/src/utils/util_version.tsx', `(m) => void new m.UtilVersion().checkVersion()`);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('2. 优化录播播放体验')).toBeVisible();
  expect(await dialog.innerHTML()).not.toMatch(/onclick|<script/);
  await page.screenshot({ path: 'test-results/shots/update-dialog.png' });
  // Going back does not dismiss this dialog; the steps below close it with its own buttons.
  await page.goBack();
  await expect(dialog).toBeVisible();
  // This is the paragraph whose source carried the onclick: had the handler survived, the click
  // would set __pwned to 1.
  await dialog.getByText('2. 优化录播播放体验').click();
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  await dialog.getByRole('button', { name: '暂不更新' }).click();
  await expect(dialog).toBeHidden();
  // Declining left the version record in place, so a second check offers the same update again.
  await withModule(page, '/src/utils/util_version.tsx', `(m) => void new m.UtilVersion().checkVersion()`);
  await dialog.getByRole('button', { name: '立即更新' }).click();
  // The hand-over comes some time after the tap, so the list is polled. Comparing the whole array
  // also shows that the package was handed over once.
  await expect
    .poll(() => withModule(page, '/src/platform/package_installer.ts', `(m) => m.webInstallerSimulation.handedOff`))
    .toEqual([{ name: 'app-1.1.0.apk', size: 29 }]);
  await expect(dialog).toBeHidden();
});

test('an update package that fails its check is never installed', async ({ page }) => {
  await openApp(page);
  // The digest has the right form, 64 hex digits, but is not computed from the package, so the
  // comparison has to fail.
  await withModule(
    page,
    '/demo/seed/content.ts',
    `async (content) => {
    const db = (await import('/demo/db.ts')).db;
    db.settings.versionRecord = content.updateRecord('00'.repeat(32));
  }`,
  );
  await withModule(page, '/src/utils/util_version.tsx', `(m) => void new m.UtilVersion().checkVersion()`);
  await page.getByRole('button', { name: '立即更新' }).click();
  // A package that fails its check is a failed update: the dialog offers another try.
  await expect(page.getByText('更新失败！')).toBeVisible();
  // The retry button marks the attempt as over. The empty list below means something only after
  // that: read earlier, it could be empty for a good package too.
  await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
  expect(
    await withModule(page, '/src/platform/package_installer.ts', `(m) => m.webInstallerSimulation.handedOff`),
  ).toEqual([]);
});

test('the gallery pages sideways and zooms with two fingers', async ({ page }) => {
  await openApp(page);
  await withModule(
    page,
    '/src/utils/util_image_preview.tsx',
    `(m) => {
    const urls = ['banner_1', 'banner_2', 'qrcode'].map((n) => location.origin + '/assets/demo/' + n + '.png');
    void new m.UtilImagePreview().openGalleryPhotoViewWrapper(urls, urls);
  }`,
  );
  await expect(page.getByText('1/3')).toBeVisible();
  await expect(page.getByText('图片详情')).toBeVisible();
  await expect(page.getByRole('button', { name: '保存图片' })).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/gallery.png' });

  // Playwright's touchscreen offers a tap but no drag or pinch, so the touches go through a
  // DevTools protocol session, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  // The points are the fingers on the screen at that moment, so touchEnd gets an empty list once
  // they are all lifted.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  // Swipe left: the next picture.
  await touch('touchStart', [{ x: 340, y: 420 }]);
  // Fourteen small moves carry the finger from x 340 to x 60, 280 px to the left, so the viewer
  // sees a drag and not one jump.
  for (let x = 320; x >= 60; x -= 20) await touch('touchMove', [{ x, y: 420 }]);
  await touch('touchEnd', []);
  await expect(page.getByText('2/3')).toBeVisible();

  // Pinch out on the current picture.
  const img = page.locator('img.gallery-image').nth(1);
  const before = (await img.boundingBox())!.width;
  // The fingers start 50 px apart and end 300 px apart (x 45 and x 345), a sixfold spread around x
  // 195. The check asks for just over double the width, so it does not depend on the exact zoom
  // limit.
  await touch('touchStart', [
    { x: 170, y: 420 },
    { x: 220, y: 420 },
  ]);
  for (let d = 30; d <= 150; d += 10)
    await touch('touchMove', [
      { x: 195 - d, y: 420 },
      { x: 195 + d, y: 420 },
    ]);
  await touch('touchEnd', []);
  await expect.poll(async () => (await img.boundingBox())!.width).toBeGreaterThan(before * 2);
  await page.screenshot({ path: 'test-results/shots/gallery-zoomed.png' });
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('2/3')).toBeHidden();
});

test('a small picture is fitted to the screen; the tap that closes the viewer reaches nothing under it', async ({
  page,
}) => {
  await openApp(page);
  // Under the middle of the screen lies a course row of the home page, which a tap opens.
  await expect(page.locator('.home-course-price').first()).toBeVisible();
  // The recorder listens on document in the capture phase, so it sees a click before handlers
  // further down can stop it. Clicks inside .nav-overlay are left out; whatever lands in the list
  // got through to the page below. It must be in place before the viewer opens and is tapped.
  await page.evaluate(() => {
    const w = window as unknown as { clicksUnder: string[] };
    w.clicksUnder = [];
    document.addEventListener(
      'click',
      (e) => {
        if (!(e.target as Element).closest('.nav-overlay')) w.clicksUnder.push((e.target as Element).className);
      },
      true,
    );
  });
  await withModule(
    page,
    '/src/utils/util_image_preview.tsx',
    `(m) => {
    const urls = [location.origin + '/assets/demo/qrcode.png'];
    void new m.UtilImagePreview().openGalleryPhotoViewWrapper(urls, urls);
  }`,
  );
  const img = page.locator('img.gallery-image');
  // 160 x 160 on a 390 x 844 screen: as wide as the screen.
  await expect.poll(async () => (await img.boundingBox())?.width).toBeCloseTo(390, 0);
  expect((await img.boundingBox())!.height).toBeCloseTo(390, 0);
  await page.screenshot({ path: 'test-results/shots/gallery-small-fitted.png' });

  // A finger's tap lasts a moment: the viewer takes no tap whose touch ended the instant it began.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: 600 }] });
  await page.waitForTimeout(60);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.getByText('1/1')).toBeHidden();
  // A click that leaks through may arrive after the viewer has gone, and an empty list proves
  // nothing if read too early; the half second gives such a click time to be recorded.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as unknown as { clicksUnder: string[] }).clicksUnder)).toEqual([]);
  await expect(page.getByText('课程详情')).toHaveCount(0);
});

test('the white viewer of attached pictures: white, each picture fitted to the screen', async ({ page }) => {
  await openApp(page);
  // itemBuilder is a function, so it has to be written inside the text: it could not be passed
  // through arg.
  await withModule(
    page,
    '/src/components/preview_gallery_page.tsx',
    `(m) => {
    const urls = ['receipt', 'qrcode'].map((n) => location.origin + '/assets/demo/' + n + '.png');
    void m.showPreviewGallery({ itemCount: 2, itemBuilder: (i) => ({ src: urls[i], maxScale: 2 }) });
  }`,
  );
  await expect(page.getByRole('button', { name: '关闭' })).toBeVisible();
  // 300 x 420 on a 390 x 844 screen: as wide as the screen.
  const img = page.locator('.preview-gallery img').first();
  await expect.poll(async () => (await img.boundingBox())?.width).toBeCloseTo(390, 0);
  expect(await page.locator('.preview-gallery-mask').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
    'rgb(255, 255, 255)',
  );
  await page.screenshot({ path: 'test-results/shots/preview-gallery.png' });
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.locator('.preview-gallery')).toHaveCount(0);
});

test('server HTML stays in its box: no layer over the app, nothing above the bar', async ({ page }) => {
  await openGallery(page, 'html-cover');
  const box = (await page.locator('.ui-html').boundingBox())!;
  await expect(page.getByText('正文结束')).toBeVisible();
  // A computed position of static means that the element is neither fixed nor sticky and lies in
  // the normal flow of the box.
  for (const text of ['覆盖全屏', '粘住顶部'])
    expect(await page.getByText(text).evaluate((el) => getComputedStyle(el).position)).toBe('static');
  // Above the box (where the lifted layer would lie) and beside it, the page shows the app's own.
  const hits = await page.evaluate(
    (points) => points.map(([x, y]) => !!document.elementFromPoint(x!, y!)?.closest('.ui-html')),
    [
      [195, 5],
      [195, box.y - 30],
      [box.x + box.width + 8, box.y + 60],
    ],
  );
  // elementFromPoint gives the topmost element, so three times false means that no server HTML
  // would take a tap near the screen's top edge, 30 px above the box or 8 px to its right.
  expect(hits).toEqual([false, false, false]);
  await page.screenshot({ path: 'test-results/shots/server-html-confined.png' });
});

test('server HTML: a table sits in a 1200-wide box that scrolls sideways; cell paragraphs fold into the cell', async ({
  page,
}) => {
  await openGallery(page, 'html');
  const box = page.locator('.ui-html-table-scroll');
  await expect(box).toBeVisible();
  // The content is 1200 wide while the visible box stays narrower than the 390 wide screen, so the
  // overflow is scrolled inside the box.
  expect(await box.evaluate((el) => [el.scrollWidth, el.clientWidth < 390])).toEqual([1200, true]);
  await expect(page.getByRole('cell', { name: '思想政治理论' })).toBeVisible();
  await expect(page.locator('td p')).toHaveCount(0);
  expect(await page.locator('.ui-html table').evaluate((t) => t.getBoundingClientRect().width)).toBe(1200);
  await expect
    .poll(() => page.locator('.ui-html img').evaluate((i: HTMLImageElement) => i.naturalWidth))
    .toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/shots/server-html.png' });
  await box.evaluate((el) => el.scrollTo({ left: 800 }));
  // Without overflow the offset would stay at 0, so a value above 0 shows that the box really
  // scrolls.
  await expect.poll(() => box.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
});
