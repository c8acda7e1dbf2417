/* global window, document, requestAnimationFrame -- the functions given to page.evaluate run in the page */
// Tap-to-first-frame of a pushed page (warm and cold chunk) and of a pop, and the memory of 20
// stacked pages, in headless Chromium at phone size. Runs on a production build of the demo mode
// (which exposes the navigator) served by `vite preview`.
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { chromiumPath, median, preview } from './browser_lib.mjs';

const PORT = Number(process.env.NAV_BENCH_PORT ?? 4179);
const OUT = 'dist-bench';
const RUNS = 20;

execFileSync(
  'node',
  ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--outDir', OUT, '--logLevel', 'warn'],
  {
    stdio: 'inherit',
  },
);
const stopServer = await preview(OUT, PORT);
const exe = chromiumPath();

try {
  const browser = await chromium.launch({ executablePath: exe });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${PORT}/`);
  // A first launch: the splash page, with the consent card over it a moment later.
  await page.waitForFunction(() => window.appNavigator && document.querySelector('.nav-entry img'));
  await page.evaluate(() => {
    window.longTasks = [];
    new PerformanceObserver((l) => l.getEntries().forEach((e) => window.longTasks.push(e.duration))).observe({
      type: 'longtask',
    });
  });

  // From the call (the tap's handler) to the first animation frame that shows the page (its entry
  // holds the page's own view, not the empty place of a chunk still loading).
  const pushFrame = (name) =>
    page.evaluate(
      (n) =>
        new Promise((resolve) => {
          const before = document.querySelectorAll('.nav-entry').length;
          const t0 = performance.now();
          void window.appNavigator.push(n);
          const check = () => {
            const entries = document.querySelectorAll('.nav-entry');
            if (entries.length > before && entries[entries.length - 1].firstElementChild)
              resolve(performance.now() - t0);
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
      name,
    );
  const popFrame = () =>
    page.evaluate(
      () =>
        new Promise((resolve) => {
          const t0 = performance.now();
          window.appNavigator.pop();
          requestAnimationFrame(() => resolve(performance.now() - t0));
        }),
    );
  const settle = () => page.waitForTimeout(400);

  // The app warms the chunks of the pages one tap away once the first screen is idle
  // (src/route/warm_routes.ts): cold is a page's first push after that, warm the same page again.
  const warmed = () =>
    page.evaluate(
      () =>
        performance.getEntriesByType('resource').filter((e) => /\/assets\/[a-z_]+_(index|page)-/.test(e.name)).length,
    );
  for (let i = 0; i < 100 && (await warmed()) < 20; i++) await page.waitForTimeout(100);
  await settle();
  const pages = [
    'home_index',
    'goods_index',
    'learn',
    'mine',
    'user_guide',
    'news',
    'national_line',
    'CourseTimetablePage',
    'user_info',
    'system_setting',
    'scanner',
    'score_analysis',
    'FeedbackPage',
    'AddressManagerPage',
    'MineProtocolPage',
    'WechatNotificationPage',
    'RealNameInfoPage',
    'app_info_detection',
    'about',
    'login',
  ];
  const cold = [];
  const warm = [];
  const pops = [];
  for (const name of pages.slice(0, RUNS)) {
    cold.push(await pushFrame(name));
    await settle();
    pops.push(await popFrame());
    await settle();
  }
  for (const name of pages.slice(0, RUNS)) {
    warm.push(await pushFrame(name));
    await settle();
    pops.push(await popFrame());
    await settle();
  }
  const longTasks = await page.evaluate(() => window.longTasks);

  // Memory: heap and DOM nodes with 20 pages mounted, against the root alone.
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { usedSize, nodes };
  };
  const base = await heap();
  for (const name of pages) {
    await page.evaluate((n) => void window.appNavigator.push(n), name);
    await page.waitForTimeout(30);
  }
  await settle();
  const stacked = await heap();

  const ms = (x) => `${x.toFixed(1)} ms`;
  console.log('\nNavigator (headless Chromium, 390x844, production build)');
  console.log(`push, first time  median of ${cold.length}: ${ms(median(cold))} (target <= 16 ms)`);
  console.log(`push, again       median of ${warm.length}: ${ms(median(warm))} (target <= 16 ms)`);
  console.log(`pop               median of ${pops.length}: ${ms(median(pops))}`);
  console.log(
    `long tasks > 50 ms: ${longTasks.length}${longTasks.length ? ` (longest ${ms(Math.max(...longTasks))})` : ''}`,
  );
  console.log(
    `20 stacked pages: +${((stacked.usedSize - base.usedSize) / 1024).toFixed(0)} KiB JS heap, +${stacked.nodes - base.nodes} DOM elements`,
  );
  await browser.close();
  if (median(cold) > 16) console.warn('a first push is slower than one frame');
  if (median(warm) > 16) console.warn('a repeated push is slower than one frame');
} finally {
  stopServer();
}
