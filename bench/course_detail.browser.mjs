/* global window, document, requestAnimationFrame -- the functions given to page.evaluate run in the page */
// The recorded-course page in headless Chromium at phone size on the demo's real lesson video:
// from the tap on a lesson in the catalogue to the new lesson's first frame, and how far that
// frame lies from the point the lesson resumes at. Runs on the demo dev server (the student signs
// in through the app's own client there).
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { chromiumPath, median } from './browser_lib.mjs';

const PORT = Number(process.env.COURSE_BENCH_PORT ?? 4181);
const TAP_TARGET_MS = 1000;
const RESUME_TARGET_S = 1;
const ORDER = '880021';
// Lesson n (1-based) of the demo course resumes at 5 + 2n seconds.
const pointOf = (n) => 5 + 2 * n;

const server = await createServer({ mode: 'e2e', logLevel: 'warn', server: { port: PORT, strictPort: true } });
await server.listen();

try {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await page.waitForFunction(() => 'appNavigator' in window && navigator.serviceWorker.controller !== null);
  await page.evaluate(
    async ([order, points]) => {
      const load = (p) => import(/* @vite-ignore */ p);
      const { ApiLogin } = await load('/src/api/api_login.ts');
      const { AppProvider } = await load('/src/store/app_provider.ts');
      const { db } = await load('/demo/db.ts');
      const res = await ApiLogin.loginByPwd({ mobile: '13800138000', password: '25d55ad283aa400af464c76d713c07ad' });
      new AppProvider().updateUser(res.data);
      db.watch[order] = { points, last: '' };
      void window.appNavigator.push('course_detail', { extra: { orderId: order } });
    },
    [
      ORDER,
      Object.fromEntries(
        Array.from({ length: 12 }, (_, i) => [`5013${String(i + 1).padStart(2, '0')}`, pointOf(i + 1)]),
      ),
    ],
  );
  await page.waitForSelector('.catalog-video');
  await page.waitForFunction(() => {
    const v = document.querySelector('.kwo-surface video');
    return v && !v.paused && v.currentTime > 0;
  });

  /** Taps row k; resolves with the time to the new source's first frame after its seek, and that frame's media time. */
  const tapToFirstFrame = (k, point) =>
    page.evaluate(
      ([row, at]) =>
        new Promise((resolve) => {
          const old = document.querySelector('.kwo-surface video');
          const oldSrc = old?.currentSrc ?? '';
          const t0 = performance.now();
          document.querySelectorAll('.catalog-video')[row].click();
          const look = () => {
            const v = document.querySelector('.kwo-surface video');
            if (!v || (v === old && v.currentSrc === oldSrc) || !v.requestVideoFrameCallback)
              return requestAnimationFrame(look);
            const onFrame = (now, meta) => {
              if (at > 0 && meta.mediaTime < 1) v.requestVideoFrameCallback(onFrame);
              else resolve({ ms: now - t0, mediaTime: meta.mediaTime });
            };
            v.requestVideoFrameCallback(onFrame);
          };
          look();
        }),
      [k, point],
    );

  const taps = [];
  const offsets = [];
  for (let k = 1; k < 12; k++) {
    const { ms, mediaTime } = await tapToFirstFrame(k, pointOf(k + 1));
    taps.push(ms);
    offsets.push(Math.abs(mediaTime - pointOf(k + 1)));
  }
  await browser.close();

  const ms = (x) => `${x.toFixed(0)} ms`;
  const s = (x) => `${x.toFixed(2)} s`;
  console.log('\nRecorded-course page (headless Chromium, 390x844, demo dev server, demo video)');
  console.log(
    `tap on a lesson to its first frame, median of ${taps.length}: ${ms(median(taps))} (max ${ms(Math.max(...taps))}, target <= ${TAP_TARGET_MS} ms)`,
  );
  console.log(
    `resume position error: median ${s(median(offsets))}, max ${s(Math.max(...offsets))} (target <= ${RESUME_TARGET_S} s)`,
  );
  if (median(taps) > TAP_TARGET_MS) console.warn('a lesson takes longer than the target to show its first frame');
  if (Math.max(...offsets) > RESUME_TARGET_S) console.warn('a lesson resumed further from its point than the target');
} finally {
  await server.close();
}
