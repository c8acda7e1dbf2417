import { test, expect, mainPageBar } from './fixtures';

test.use({ firstLaunch: true });

const SHOTS = 'test-results/shots/launch';
const consentCard = (page: import('@playwright/test').Page) => page.getByRole('dialog', { name: '隐私政策' });
/** The app started again: a new page of the same browser profile, so its storage is kept. */
async function nextStart(page: import('@playwright/test').Page) {
  await page.close();
  const next = await page.context().newPage();
  await next.goto('/');
  return next;
}
const stackSize = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { appNavigator: { stack: unknown[] } }).appNavigator.stack.length);

test('first start: the launch picture, then the consent card that only its buttons close; 同意 opens a main page over it', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('img[alt=知澜塾考研]')).toBeVisible();
  await expect(consentCard(page)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}-consent.png` });

  await page.goBack();
  await page.mouse.click(20, 20);
  await expect(consentCard(page)).toBeVisible();

  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(mainPageBar(page)).toBeVisible();
  await expect(consentCard(page)).toBeHidden();
  expect(await stackSize(page)).toBe(3);
  await page.screenshot({ path: `${SHOTS}-main.png` });

  // Back on that main page closes it: the card shows again over the launch picture, and 同意 opens
  // a main page once more.
  await page.goBack();
  await expect(consentCard(page)).toBeVisible();
  await expect(mainPageBar(page)).toBeHidden();
  // The card stayed mounted under the main page: its button's 1 s tap throttle still holds.
  await page.waitForTimeout(1000);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(mainPageBar(page)).toBeVisible();
  expect(await stackSize(page)).toBe(3);

  // The next start goes straight to the main page.
  const next = await nextStart(page);
  await expect(mainPageBar(next)).toBeVisible();
  await next.waitForTimeout(300);
  await expect(consentCard(next)).toBeHidden();
});

test('the consent card comes up whole: its picture is there in its first frame', async ({ page }) => {
  // Whether the picture could be drawn at once when the card entered the page, before any paint.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      const img = document.querySelector<HTMLImageElement>('.ui-privacy-policy-picture');
      if (!img) return;
      observer.disconnect();
      (window as unknown as { pictureAtOnce: boolean }).pictureAtOnce = img.complete && img.naturalWidth > 0;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(consentCard(page)).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { pictureAtOnce?: boolean }).pictureAtOnce)).toBe(true);
});

test('不同意 leaves the app; the next start asks again', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '不同意' }).click();
  const exits = await page.evaluate(async () => {
    const path = '/src/platform/app_back.ts';
    return ((await import(/* @vite-ignore */ path)) as { webBackSimulation: { exitCalls: number } }).webBackSimulation
      .exitCalls;
  });
  expect(exits).toBe(1);
  const next = await nextStart(page);
  await expect(consentCard(next)).toBeVisible();
});
