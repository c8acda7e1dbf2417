/* global window, document, requestAnimationFrame -- the functions given to page.evaluate run in the page */
// The recorded-course page as a student meets it: a production build on the demo data in headless
// Chromium at 390x844, with touches, at full speed and with the CPU slowed fourfold; the demo
// back-end (the lesson videos among its answers) serves from a process of its own, as a server
// would. In each fresh start the student opens the course from the study tab and taps its lessons
// one after another (odd lessons play the progressive file, even ones the HLS stream); each tap is
// timed from the touch to the new lesson's first frame, and that frame is checked against the point
// the lesson resumes at. The bench fails when a tap at 4x takes longer than the target in any run,
// or a lesson resumes too far away.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { cpSync } from 'node:fs';
import { join } from 'node:path';
import { chromiumPath, spread } from './browser_lib.mjs';
import { serveWithDemo } from './demo_server.mjs';

const PORT = Number(process.env.COURSE_BENCH_PORT ?? 4183);
const OUT = 'dist-bench-course';
const RUNS = Number(process.env.COURSE_BENCH_RUNS ?? 5);
const RATES = (process.env.COURSE_BENCH_RATES ?? '1,4').split(',').map(Number);
const TAP_TARGET_MS = 1000;
const RESUME_TARGET_S = 1;
const ORDER = '880021';
const LESSONS = 12;
// Lesson n (1-based) of the demo course resumes at 5 + 2n seconds.
const pointOf = (n) => 5 + 2 * n;
const videoIdOf = (n) => `5013${String(n).padStart(2, '0')}`;
// The demo plays lessons whose id ends in an even digit from the HLS stream.
const kindOf = (n) => (Number(videoIdOf(n).at(-1)) % 2 === 0 ? 'hls' : 'webm');

execFileSync(
  'node',
  ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'],
  { stdio: 'inherit', env: { ...process.env, VITE_DEMO: 'off' } },
);
cpSync('public/assets/demo', join(OUT, 'assets/demo'), { recursive: true });
const demoServer = await serveWithDemo(OUT, PORT);
const browser = await chromium.launch({ executablePath: chromiumPath() });

// Runs in the page before the app: the signed-in demo student.
function setUpPage() {
  if (window !== window.top) return;
  localStorage.setItem('CapacitorStorage.isFirstUse', 'false');
  localStorage.setItem('CapacitorStorage.token', 'bench-token');
  localStorage.setItem(
    'CapacitorStorage.user',
    JSON.stringify({ studentId: '1024', studentName: '林小满', mobile: '13800138000', studentType: 1 }),
  );
}

/** The data set of a run: the course first among the student's, the points its lessons resume at. */
function shapeDemo(db) {
  db.sessions.set('bench-token', '1024');
  db.settings.latencyMs = 30;
  db.questionnairePending = false;
  for (const a of db.agreements) a.status = 1;
  for (const l of db.lessons) l.evaluateShow = 0;
  const order = db.orders.find((o) => o.orderId === ORDER);
  order.createdAt = Date.now();
  db.watch[ORDER] = {
    points: Object.fromEntries(Array.from({ length: LESSONS }, (_, i) => [videoIdOf(i + 1), pointOf(i + 1)])),
    last: '',
  };
  return db.goods.find((g) => g.goodsId === order.goodsId).productName;
}

/** One fresh start at `rate`: every lesson tap's time to its first frame, and where that frame lies. */
async function oneRun(rate) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await context.addInitScript(setUpPage);
  const course = await demoServer.fresh(shapeDemo);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const taps = [];
  try {
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await page.waitForSelector('.home-index-list');
    // As the student goes: the study tab, its recorded courses, the course.
    await page.locator('.main-page-bar-item', { hasText: '上课' }).click();
    await page.getByRole('tab', { name: '精品录播' }).click();
    await page.getByTestId('course-card').filter({ hasText: course }).first().click();
    await page.waitForSelector('.catalog-video');
    await page.waitForFunction(() => {
      const v = document.querySelector('.kwo-surface video');
      return v && !v.paused && v.currentTime > 0;
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.waitForTimeout(1000);
    for (let n = 2; n <= LESSONS; n++) {
      const row = page.locator('.catalog-video').nth(n - 1);
      await row.scrollIntoViewIfNeeded();
      const b = await row.boundingBox();
      // Armed before the touch: from the touch to the first frame of a new source after its seek.
      await page.evaluate(() => {
        window.benchTap = new Promise((resolve) => {
          const old = document.querySelector('.kwo-surface video');
          const oldSrc = old?.currentSrc ?? '';
          let t0 = null;
          window.addEventListener('touchstart', (e) => (t0 = e.timeStamp), { capture: true, once: true });
          const look = () => {
            const v = document.querySelector('.kwo-surface video');
            if (t0 === null || !v || (v === old && v.currentSrc === oldSrc) || !v.requestVideoFrameCallback)
              return requestAnimationFrame(look);
            const onFrame = (now, meta) => {
              if (meta.mediaTime < 1) v.requestVideoFrameCallback(onFrame);
              else resolve({ ms: now - t0, mediaTime: meta.mediaTime });
            };
            v.requestVideoFrameCallback(onFrame);
          };
          look();
          setTimeout(() => resolve({ ms: NaN, mediaTime: NaN }), 20_000);
        });
      });
      await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
      const { ms, mediaTime } = await page.evaluate(() => window.benchTap);
      taps.push({ kind: kindOf(n), ms, offset: Math.abs(mediaTime - pointOf(n)) });
      await page.waitForTimeout(500);
    }
  } finally {
    await context.close();
  }
  return taps;
}

const byRate = {};
try {
  for (const rate of RATES) {
    byRate[rate] = [];
    for (let i = 0; i < RUNS; i++) byRate[rate].push(...(await oneRun(rate)));
  }
} finally {
  await browser.close();
  await demoServer.stop();
}

console.log(
  `\nRecorded-course page (headless Chromium, 390x844, touch, production build on the demo data, its back-end in a process of its own; ${RUNS} runs of ${LESSONS - 1} taps, min / median / max)`,
);
const missed = [];
for (const rate of RATES) {
  for (const kind of ['webm', 'hls']) {
    const taps = byRate[rate].filter((t) => t.kind === kind);
    const ms = taps.map((t) => t.ms);
    const text = ms.some(Number.isNaN) ? 'a tap never showed a frame' : spread(ms).text;
    console.log(`${rate}x CPU, ${kind.padEnd(4)}: lesson tap to its first frame (ms) ${text}`);
    if (rate === 4 && (ms.some(Number.isNaN) || Math.max(...ms) > TAP_TARGET_MS))
      missed.push(
        `${kind} lesson tap at 4x: worst ${Math.max(...ms).toFixed(0)} ms, target ${TAP_TARGET_MS} in every tap`,
      );
  }
  const offsets = byRate[rate].map((t) => t.offset);
  console.log(`${rate}x CPU, resume position error (s) ${spread(offsets, 2).text}`);
  if (offsets.some((o) => !(o <= RESUME_TARGET_S)))
    missed.push(`resume at ${rate}x: worst ${Math.max(...offsets).toFixed(2)} s, target ${RESUME_TARGET_S} s`);
}
if (missed.length) {
  console.error(`targets missed:\n  ${missed.join('\n  ')}`);
  process.exitCode = 1;
}
