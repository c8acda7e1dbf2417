/* global window, document, requestAnimationFrame -- the functions given to page.evaluate run in the page */
// The study tab's cloud-classroom list with 1,000 classes (the demo setting `cloudClassCount`), in
// headless Chromium at phone size on a production build of the demo mode: the longest main-thread
// task while the list is scrolled to its end, loading its pages as it goes, and while the whole
// loaded list is scrolled back to the top. Target: no task over 50 ms. STUDY_BENCH_CPU=4 slows the
// page's CPU fourfold, nearer a mid-range phone.
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { chromiumPath, preview } from './browser_lib.mjs';

const PORT = Number(process.env.STUDY_BENCH_PORT ?? 4183);
const OUT = 'dist-bench';
const CLASSES = Number(process.env.STUDY_BENCH_CLASSES ?? 1000);
const LONG_TASK_MS = 50;
/** Pixels per frame: a quick fling at 60 frames a second. */
const STEP = 160;

execFileSync(
  'node',
  ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--outDir', OUT, '--logLevel', 'warn'],
  { stdio: 'inherit' },
);
const stopServer = await preview(OUT, PORT);

/** Main-thread tasks of the page's renderer in a trace, in ms. */
function tasksOf(trace) {
  const events = JSON.parse(trace.toString()).traceEvents;
  const main = new Set(
    events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  return events
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && main.has(`${e.pid}:${e.tid}`))
    .map((e) => e.dur / 1000);
}

try {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  // Signed in as the demo's enrolled student from the start, past the consent, with nothing popping up.
  await context.addInitScript((classes) => {
    if (window !== window.top) return;
    localStorage.setItem('CapacitorStorage.isFirstUse', 'false');
    localStorage.setItem('CapacitorStorage.token', 'bench-token');
    localStorage.setItem(
      'CapacitorStorage.user',
      JSON.stringify({ studentId: '1024', studentName: '林小满', mobile: '13800138000', studentType: 1 }),
    );
    window.prepareDemo = (db) => {
      db.sessions.set('bench-token', '1024');
      db.settings.cloudClassCount = classes;
      db.settings.latencyMs = 30;
      db.questionnairePending = false;
      for (const a of db.agreements) a.status = 1;
      for (const l of db.lessons) l.evaluateShow = 0;
    };
  }, CLASSES);
  const page = await context.newPage();
  if (process.env.STUDY_BENCH_CPU) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.STUDY_BENCH_CPU) });
  }
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await page.waitForFunction(() => window.appNavigator && document.querySelector('.nav-entry'));
  await page.evaluate(() => void window.appNavigator.push('learn'));
  const list = '.nav-entry:last-child [data-testid=cloud-list-scroll]';
  await page.waitForSelector(`${list} [data-testid=cloud-card]`);
  // The list first scrolls to the class worth seeing by itself.
  await page.waitForTimeout(1500);

  /** Scrolls `dir` (1 down, -1 up) a step a frame until the end is reached and, going down, no page is left. */
  const scroll = (dir) =>
    page.evaluate(
      ([sel, step, d]) =>
        new Promise((resolve, reject) => {
          const el = document.querySelector(sel);
          const t0 = performance.now();
          let frames = 0;
          const done = () =>
            d < 0
              ? el.scrollTop <= 0
              : el.scrollTop + el.clientHeight >= el.scrollHeight - 1 && /没有更多了/.test(el.textContent ?? '');
          const frame = () => {
            if (done()) return resolve({ frames, ms: performance.now() - t0 });
            if (performance.now() - t0 > 240_000) return reject(new Error('the list did not reach its end'));
            el.scrollTop += d * step;
            frames++;
            requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
      [list, STEP, dir],
    );

  const measure = async (dir) => {
    await browser.startTracing(page, {
      categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'],
    });
    const run = await scroll(dir);
    const tasks = tasksOf(await browser.stopTracing());
    return { ...run, longest: Math.max(...tasks), over: tasks.filter((t) => t > LONG_TASK_MS).length };
  };
  const down = await measure(1);
  const rows = await page.evaluate(
    (sel) => document.querySelector(sel).querySelectorAll('[data-testid=cloud-card]').length,
    list,
  );
  const up = await measure(-1);
  await browser.close();

  const ms = (x) => `${x.toFixed(1)} ms`;
  const line = (what, r) =>
    `${what}: longest task ${ms(r.longest)}, tasks over ${LONG_TASK_MS} ms: ${r.over} (${r.frames} frames in ${(r.ms / 1000).toFixed(1)} s)`;
  console.log(`\nStudy tab, cloud-classroom list of ${CLASSES} classes (headless Chromium, 390x844, production build)`);
  console.log(line('scrolled to the end, loading its pages', down));
  console.log(line('scrolled back to the top, all loaded', up));
  console.log(`class cards in the document at the end: ${rows}`);
  if (Math.max(down.longest, up.longest) > LONG_TASK_MS) console.warn(`a task took longer than ${LONG_TASK_MS} ms`);
} finally {
  stopServer();
}
