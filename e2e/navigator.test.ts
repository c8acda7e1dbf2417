/*
 * Checks the app's navigator in a real browser through the object the app puts on window: which
 * page ends up on top, what the address bar shows, how pages animate, and what a back action
 * closes first. Tests start a navigation either by loading an address or by calling the navigator
 * inside the page, then wait for the top entry's data-route. Covered pages stay mounted and
 * leaving pages remain until their animation ends, so nearly all lookups depend on which entries
 * are counted. Animation tests push and read in one call into the page, because a round trip to
 * the test could outlast the animation.
 */
import type { Page } from '@playwright/test';
import type * as FrameViews from './page_frame_views';
import { test, expect, mainPageBar } from './fixtures';

/**
 * Describes only the members these tests call; the object itself is set by the running app, so a
 * change there will not show up here as a type error.
 */
type Nav = {
  push(name: string, opts?: object): Promise<unknown>;
  pushLocation(location: string): boolean;
  go(location: string): void;
  pop(result?: unknown): void;
  stack: { name: string }[];
};
declare global {
  interface Window {
    appNavigator: Nav;
  }
}

const topRoute = (page: Page) => page.locator('.nav-entry:not(.nav-exiting)').last();
const push = async (page: Page, name: string, opts?: object) => {
  // The app is up once its root entry exists (it is hidden while pages cover it).
  await expect(page.locator('.nav-entry').first()).toBeAttached();
  await page.evaluate(
    ([n, o]) => {
      // register needs a callback, which cannot cross from the test into the page.
      const extra = n === 'register' ? { callback: () => undefined } : undefined;
      // Options given by the caller replace the default as a whole, so a caller that passes
      // options for register must supply its own callback. The promise from push is dropped, so
      // this call does not wait for the page's result.
      void window.appNavigator.push(n, o ?? { extra });
    },
    [name, opts] as const,
  );
};

test('a signed-out open of order_index lands on login, a signed-in one opens it', async ({ page }) => {
  await page.goto('/mine/order_index');
  await expect(page.getByText('请登录')).toBeVisible();
  // The stored value is JSON, hence the inner quotes. It survives the next goto, which starts the
  // app afresh and lets it read the token.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.token', '"abc"'));
  await page.goto('/mine/order_index');
  await expect(page.getByRole('heading', { name: '订单' })).toBeVisible();
  // "/" stays under the deep target.
  expect(await page.evaluate(() => window.appNavigator.stack.map((e) => e.name))).toEqual(['/', 'order_index']);
});

test('an encoded address of a signed-in-only page still lands on login', async ({ page }) => {
  // %5F is "_" and %6F is "o", so the first two both decode to /mine/order_index. A guard that
  // compared the raw text would not recognise them.
  const encoded = ['/mine/order%5Findex', '/mine/%6Frder_index', '/mine/account%5Fsecurity/update_password'];
  for (const location of encoded) {
    await page.goto(location);
    await expect(page.getByText('请登录')).toBeVisible();
    // The same address is then tried from inside the running app, since a fresh load and these two
    // methods are separate ways in.
    for (const how of ['go', 'pushLocation'] as const) {
      await page.evaluate(([h, l]) => void window.appNavigator[h](l), [how, location] as const);
      await expect(topRoute(page)).toHaveAttribute('data-route', 'login');
      expect(await page.evaluate(() => window.appNavigator.stack.map((e) => e.name))).not.toContain('order_index');
    }
  }
});

test('a page whose arguments name a person shows only its path in the address bar', async ({ page }) => {
  await page.goto('/');
  const query = { realName: '张三', idNumber: '110101199003070011', backView: 'b.png', frontView: 'f.png' };
  await push(page, 'RealNamePhonePage', { query });
  await expect(topRoute(page)).toHaveAttribute('data-route', 'RealNamePhonePage');
  // The path stays in the address bar while the query, with its name and ID number, is left out.
  expect(new URL(page.url()).pathname).toBe('/learn/RealNamePhonePage');
  expect(new URL(page.url()).search).toBe('');
  // Above it and back again, no history entry brings the query back.
  const pushOver = (name: string, opts?: object) =>
    page.evaluate(([n, o]) => void window.appNavigator.push(n, o), [name, opts] as const);
  await pushOver('about');
  await expect(topRoute(page)).toHaveAttribute('data-route', 'about');
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'RealNamePhonePage');
  // Going back restores the address kept in the history entry, so this checks the entry itself;
  // 110101 is how the ID number above begins.
  expect(page.url()).not.toContain('110101');
  await pushOver('JoinClassPage', { query: { id: '42' } });
  // A page with harmless arguments keeps its query, so the hiding applies to certain pages only.
  // The address is polled because nothing before this line waits for the push to finish.
  await expect.poll(() => new URL(page.url()).search).toBe('?id=42');
});

test('a signed-out push of order_detail from a page lands on login', async ({ page }) => {
  await page.goto('/');
  await push(page, 'order_detail', { extra: { orderId: '1', productType: 1 } });
  await expect(page.getByText('请登录')).toBeVisible();
});

for (const name of ['login', 'register']) {
  test(`${name} slides up from one screen height below`, async ({ page }) => {
    await page.goto('/');
    // The root entry must exist first: the code below takes index 1 as the pushed page, which is
    // right only with the root at index 0.
    await expect(page.locator('.nav-entry').first()).toBeVisible();
    // Push and read the entering entry's animation in the same task, before it can finish.
    const style = await page.evaluate(async (n) => {
      const extra = n === 'register' ? { callback: () => undefined } : undefined;
      void window.appNavigator.push(n, { extra });
      let el: Element | undefined;
      // The entry is rendered some time after push returns, so this looks again on each frame
      // until it is there.
      while (!(el = document.querySelectorAll('.nav-entry')[1])) await new Promise(requestAnimationFrame);
      const cs = getComputedStyle(el);
      return [cs.animationName, cs.animationDuration, cs.animationTimingFunction];
    }, name);
    const entry = topRoute(page);
    expect(style).toEqual(['nav-bottom-in', '0.3s', 'linear']);
    // Samples once per frame until the entry has no running animation; m42 is the vertical offset
    // in pixels.
    const ys = await entry.evaluate(async (el) => {
      const seen: number[] = [];
      while (el.getAnimations().length) {
        seen.push(new DOMMatrix(getComputedStyle(el).transform).m42);
        await new Promise(requestAnimationFrame);
      }
      return seen;
    });
    // Linear from below the screen (translateY 100% = 844 px) to its place, never going back up.
    expect(ys.every((y, i) => y >= 0 && y < 844 && (i === 0 || y <= ys[i - 1]!))).toBe(true);
    // A transform left behind after the animation would still shift the page or change how fixed
    // children are placed.
    expect(await entry.evaluate((el) => getComputedStyle(el).transform)).toBe('none');
    await expect(page.getByText(name === 'login' ? '请登录' : '欢迎注册知澜塾考研APP')).toBeVisible();
    // And back down the same way: popped and read in the same task, as the push above.
    const leavingAnimation = await page.evaluate(async () => {
      window.appNavigator.pop();
      let el: Element | null;
      // The nav-exiting class appears only once the pop has been rendered, so its animation name
      // is read in the first frame that has it.
      while (!(el = document.querySelector('.nav-entry.nav-exiting'))) await new Promise(requestAnimationFrame);
      return getComputedStyle(el).animationName;
    });
    expect(leavingAnimation).toBe('nav-bottom-out');
    await expect(page.locator('.nav-entry.nav-exiting')).toHaveCount(0);
  });
}

test('a page below keeps its scroll position after a push and a pop', async ({ page }) => {
  await page.goto('/');
  const root = page.locator('.nav-entry[data-route="/"]');
  await root.evaluate((el) => {
    // The added block makes the root taller than the screen; without it, scrollTop could not be
    // relied on to reach 700.
    const tall = document.createElement('div');
    tall.style.height = '3000px';
    el.appendChild(tall);
    el.scrollTop = 700;
  });
  const pushOver = (name: string, opts?: object) =>
    page.evaluate(([n, o]) => void window.appNavigator.push(n, o), [name, opts] as const);
  await pushOver('about');
  await expect(topRoute(page)).toHaveAttribute('data-route', 'about');
  await expect(root).toBeHidden(); // covered once the push is done
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: 'AboutPage' })).toBeHidden();
  expect(await root.evaluate((el) => el.scrollTop)).toBe(700);
});

test('browser back closes an overlay before it pops the page; a refusing overlay stays', async ({ page }) => {
  await page.goto('/');
  const pushOver = (name: string, opts?: object) =>
    page.evaluate(([n, o]) => void window.appNavigator.push(n, o), [name, opts] as const);
  await pushOver('about');
  await expect(topRoute(page)).toHaveAttribute('data-route', 'about');
  await page.evaluate(
    async () => void ((await import(String('/e2e/page_frame_views.ts'))) as typeof FrameViews).showOverlay({}),
  );
  await expect(page.getByRole('dialog')).toBeVisible();
  // The first back is used up by the overlay: the dialog goes, and "about" has to be on top still.
  await page.goBack();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'about');

  await page.evaluate(
    async () =>
      void ((await import(String('/e2e/page_frame_views.ts'))) as typeof FrameViews).showOverlay({ canPop: false }),
  );
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.goBack();
  // The dialog is visible already, so the check below would pass at once; the pause lets a late
  // close show itself.
  await page.waitForTimeout(300);
  await expect(page.getByRole('dialog')).toBeVisible();
  // A tap on the backdrop still closes it.
  await page.mouse.click(20, 120);
  await expect(page.getByRole('dialog')).toBeHidden();

  // The refused back above must not have used up the page's history entry: one more back pops
  // "about" and uncovers the main page.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'AboutPage' })).toBeHidden();
  await expect(mainPageBar(page)).toBeVisible();
});

test('Android back at the root leaves the app (recorded by the web simulation)', async ({ page }) => {
  await page.goto('/');
  await push(page, 'about');
  // Both presses run in one call, with the counter read after each: 0 once "about" is popped, then
  // 1 at the root.
  const exits = await page.evaluate(async () => {
    const sim = (
      (await import(String('/src/platform/app_back.ts'))) as {
        webBackSimulation: { pressBack(): void; exitCalls: number };
      }
    ).webBackSimulation;
    sim.pressBack(); // pops "about"
    const afterPop = sim.exitCalls;
    sim.pressBack(); // at the root
    return [afterPop, sim.exitCalls];
  });
  expect(exits).toEqual([0, 1]);
  // The simulation only counts the exit, so the main page is still there afterwards.
  await expect(mainPageBar(page)).toBeVisible();
});

test('a missing required argument shows an error page with a way back', async ({ page }) => {
  // A deep start that cannot build its page opens "/" alone; a push shows the error page.
  await page.goto('/OtherWebPage');
  await expect(mainPageBar(page)).toBeVisible();
  // The empty options object matters: it is passed on as it is, so the page gets no url.
  await push(page, 'OtherWebPage', {});
  await expect(page.getByText('缺少参数 url')).toBeVisible();
  await page.getByRole('button', { name: '返回', exact: true }).last().click();
  await expect(mainPageBar(page)).toBeVisible();
});
