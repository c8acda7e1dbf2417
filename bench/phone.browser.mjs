/* global window, document, requestAnimationFrame, getComputedStyle -- the functions given to page.evaluate run in the page */
// What a student feels on a budget phone: the same journeys at full speed and with the CPU slowed
// fourfold (Chrome's CPU throttling), in headless Chromium at 390x844, with real touches, on a
// production build on the demo data; the demo back-end answers in 30 ms from a process of its own, as
// a server would (PHONE_BENCH_DEMO=page runs it in the page instead). A fresh start for each run:
// - cold start to the home tab's content, and the JavaScript the browser fetched before it;
// - the first visit of each tab, to its root and to its content (the first card, the grid);
// - taps that push a page: a mine-tab tile whose chunk is not loaded yet (cold), one whose chunk
//   the warm-up has loaded, the home tab's score lines, and an order card with 1,000 orders loaded.
//   Each is timed to the frame that first shows the page and to the one that shows its content
//   (the server's answer drawn), with the longest frame of its slide;
// - kept-alive tab switches, and scrolling the cloud classroom and the order list (1,000 each).
// Times run from the touch to the end of the frame. The bench fails when a target is missed.
// Lesson start from a tap in the course page is in course_detail.browser.mjs.
import { execFileSync } from 'node:child_process';
import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath, preview, spread } from './browser_lib.mjs';
import { serveWithDemo } from './demo_server.mjs';

const PORT = Number(process.env.PHONE_BENCH_PORT ?? 4185);
const OUT = 'dist-bench-phone';
const RUNS = Number(process.env.PHONE_BENCH_RUNS ?? 5);
const RATES = (process.env.PHONE_BENCH_RATES ?? '1,4').split(',').map(Number);
// A part of the journeys only, while working on one (tabs, push, cloud, orders); all by default.
const STEPS = new Set((process.env.PHONE_BENCH_STEPS ?? 'tabs,push,cloud,orders').split(','));
const ROWS = 1000;
const TARGET = {
  firstFrameMs: 100,
  contentMs: 400,
  contentMs1x: 150,
  frameMs: 33,
  tabContentMs: 300,
  tabKeptMs: 100,
  droppedPct: 5,
  taskMs: 50,
  coldStartMs: 2000,
  firstScreenJsKiB: 120,
};
// A frame lasts a whole number of refreshes, give or take the timestamps' jitter: two of them
// (33.3 ms, one frame missed) meet "33 ms".
const REFRESH_MS = 1000 / 60;
const overTarget = (ms, target) =>
  target === TARGET.frameMs ? Math.round(ms / REFRESH_MS) > Math.round(target / REFRESH_MS) : ms > target;

// Where the demo back-end runs: in a process of its own by default (a student's phone never runs
// the server), or in the page behind its service worker (PHONE_BENCH_DEMO=page).
const DEMO_IN_PAGE = process.env.PHONE_BENCH_DEMO === 'page';
execFileSync(
  'node',
  [
    'node_modules/vite/bin/vite.js',
    'build',
    '--mode',
    'e2e',
    '--outDir',
    OUT,
    '--emptyOutDir',
    '--manifest',
    '--logLevel',
    'warn',
  ],
  { stdio: 'inherit', env: DEMO_IN_PAGE ? process.env : { ...process.env, VITE_DEMO: 'off' } },
);
// The demo data's pictures, which only a build with the back-end in the page keeps.
if (!DEMO_IN_PAGE) cpSync('public/assets/demo', join(OUT, 'assets/demo'), { recursive: true });
// The demo's own files (its back-end and what only it imports) are no part of the app a student
// downloads: the first-screen figure leaves them out.
const manifest = JSON.parse(readFileSync(join(OUT, '.vite/manifest.json'), 'utf8'));
const closure = (keys) => {
  const files = new Set();
  const add = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    (chunk.imports ?? []).forEach(add);
  };
  keys.forEach(add);
  return files;
};
const appStatic = closure(['index.html']);
const demoOnly = [...closure(Object.keys(manifest).filter((k) => k.startsWith('demo/')))].filter(
  (f) => !appStatic.has(f),
);
const gzipKiB = (file) => gzipSync(readFileSync(join(OUT, file)), { level: 6 }).length / 1024;
const demoServer = DEMO_IN_PAGE ? null : await serveWithDemo(OUT, PORT);
const stopServer = DEMO_IN_PAGE ? await preview(OUT, PORT) : demoServer.stop;
const BASE = `http://127.0.0.1:${PORT}`;

/** The data set of a run: the signed-in student, nothing popping up, `rows` cloud classes and orders. */
function shapeDemo(db, rows) {
  db.sessions.set('bench-token', '1024');
  db.settings.cloudClassCount = rows;
  db.settings.latencyMs = 30;
  db.questionnairePending = false;
  for (const a of db.agreements) a.status = 1;
  for (const l of db.lessons) l.evaluateShow = 0;
  // The student's orders, copied until there are `rows` of them, each older than the last.
  const own = db.orders.filter((o) => o.studentId === '1024');
  const oldest = Math.min(...own.map((o) => o.createdAt));
  for (let i = own.length; i < rows; i++) {
    const o = own[i % own.length];
    db.orders.push({ ...o, orderId: `9${String(i).padStart(6, '0')}`, createdAt: oldest - i * 60_000 });
  }
}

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

// Runs in the page before the app: the signed-in demo student, nothing popping up, and the tools
// the measurements use.
function setUpPage([rows, shape]) {
  if (window !== window.top) return;
  localStorage.setItem('CapacitorStorage.isFirstUse', 'false');
  localStorage.setItem('CapacitorStorage.token', 'bench-token');
  localStorage.setItem(
    'CapacitorStorage.user',
    JSON.stringify({ studentId: '1024', studentName: '林小满', mobile: '13800138000', studentType: 1 }),
  );
  // With the back-end in the page, the same data set is shaped there.
  window.prepareDemo = (db) => (0, eval)(`(${shape})`)(db, rows);

  const conditions = {
    home: () => document.querySelector('.home-index-list'),
    tab: (sel) =>
      [...document.querySelectorAll('.main-page-tabs > div')]
        .find((d) => !d.classList.contains('keep-alive-hidden'))
        ?.querySelector(sel),
    // The pushed page's entry is in the document (sliding in, its view maybe still being built).
    pushFrame: (route) => document.querySelector(`.nav-entry[data-route^="${route}"]:not(.nav-exiting)`),
    // The pushed page's entry holds its own view (not the empty place of a chunk still loading).
    push: (route) => document.querySelector(`.nav-entry[data-route^="${route}"]:not(.nav-exiting) > *`),
    // What the server's answer draws in the pushed page.
    content: ([route, sel]) => document.querySelector(`.nav-entry[data-route^="${route}"]:not(.nav-exiting) ${sel}`),
    // The pushed page is still sliding in (the navigator drops the class at the slide's end).
    pushSliding: (route) => !!document.querySelector(`.nav-entry[data-route^="${route}"][class*="nav-enter-"]`),
  };
  const afterFrame = (cb) => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => cb(performance.now());
    ch.port2.postMessage(0);
  };
  // Cold start: the end of the first frame that shows the home tab's content, from navigation start.
  window.benchHome = new Promise((resolve) => {
    const look = () => (conditions.home() ? afterFrame(resolve) : requestAnimationFrame(look));
    requestAnimationFrame(look);
  });
  window.benchLongTasks = [];
  new PerformanceObserver((l) => l.getEntries().forEach((e) => window.benchLongTasks.push(e.duration))).observe({
    type: 'longtask',
    buffered: true,
  });
  /**
   * Arms a measurement of the next touch. `marks` names conditions ({ name: [kind, arg] }); resolves
   * with the time from the touch to the end of the first frame in which each holds, and the longest
   * frame of the slide: the frames after the one that first shows the `frame` mark, to the one in
   * which `sliding` no longer holds. Resolves `tail` ms after the last mark shows.
   */
  window.benchArm = (marks, sliding, tail) => {
    window.benchResult = new Promise((resolve) => {
      let t0 = null;
      const times = {};
      const seen = new Set();
      let last = null;
      let longest = 0;
      let slideFrom = null;
      let slideOver = !sliding;
      const names = Object.keys(marks);
      window.addEventListener('touchstart', (e) => (t0 = e.timeStamp), { capture: true, once: true });
      const frame = (ts) => {
        if (slideFrom !== null && !slideOver && last !== null && last >= slideFrom) {
          longest = Math.max(longest, ts - last);
          // This frame ended the slide (what ran to end it is counted, what it starts is not).
          slideOver = !conditions[sliding[0]](sliding[1]);
        }
        last = ts;
        const now = performance.now();
        if (t0 !== null)
          for (const name of names) {
            const [kind, arg] = marks[name];
            if (seen.has(name) || !conditions[kind](arg)) continue;
            seen.add(name);
            if (name === 'frame') slideFrom = ts;
            afterFrame((t) => (times[name] = t - t0));
          }
        const done = names.every((n) => n in times);
        const lastShown = Math.max(...names.map((n) => times[n] ?? 0)) + (t0 ?? 0);
        if (done && slideOver && now - lastShown > tail) return resolve({ ...times, longestFrame: longest });
        if (t0 !== null && now - t0 > 20_000) return resolve({ ...times, longestFrame: longest, timedOut: true });
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  };
  /** Counts the frames of a gesture until `window.benchStopFrames()`: how many a 60 Hz screen missed. */
  window.benchCountFrames = () => {
    const stamps = [];
    let on = true;
    const frame = (ts) => {
      stamps.push(ts);
      if (on) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    window.benchStopFrames = () => {
      on = false;
      const span = stamps[stamps.length - 1] - stamps[0];
      const expected = Math.max(1, Math.round(span / (1000 / 60)));
      return Math.max(0, 100 * (1 - (stamps.length - 1) / expected));
    };
  };
}

const browser = await chromium.launch({ executablePath: chromiumPath() });

async function oneRun(rate) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await context.addInitScript(setUpPage, [ROWS, shapeDemo.toString()]);
  await demoServer?.fresh((db) => shapeDemo(db, ROWS));
  // The order list's chunk is held back until the tile is touched: that tap meets a cold chunk.
  let release;
  const held = new Promise((r) => (release = r));
  let heldSeen = false;
  await context.route(/\/assets\/order_index_page-[^/]+\.js$/, async (route) => {
    heldSeen = true;
    await held;
    await route.continue();
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const throttle = (r) => cdp.send('Emulation.setCPUThrottlingRate', { rate: r });
  await throttle(rate);
  const out = {};
  try {
    await page.goto(`${BASE}/`);
    out.coldStart = await page.evaluate(() => window.benchHome);
    out.coldStartTask = await page.evaluate(() => Math.max(0, ...window.benchLongTasks));
    // What the browser fetched before the home content showed: every script it asked for by then.
    const fetched = await page.evaluate((home) => {
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < home && /\/assets\/[^/?]+\.js(\?|$)/.test(e.name))
        .map((e) => new URL(e.name).pathname.slice(1));
    }, out.coldStart);
    // PHONE_BENCH_LIST=1 names them.
    if (process.env.PHONE_BENCH_LIST) console.log(fetched.map((f) => `${f} ${gzipKiB(f).toFixed(1)}`).join('\n'));
    out.firstScreenJs = fetched.filter((f) => !demoOnly.includes(f)).reduce((kib, f) => kib + gzipKiB(f), 0);
    // Let the warm-up reach the held chunk, then settle.
    for (let i = 0; i < 200 && !heldSeen; i++) await page.waitForTimeout(50);
    await page.waitForTimeout(500);

    const centre = async (locator) => {
      const b = await locator.boundingBox();
      return [b.x + b.width / 2, b.y + b.height / 2];
    };
    const tapAndMeasure = async (locator, marks, sliding = null, tail = 0, onTouch) => {
      const [x, y] = await centre(locator);
      await page.evaluate(([m, sl, t]) => window.benchArm(m, sl, t), [marks, sliding, tail]);
      onTouch?.();
      await page.touchscreen.tap(x, y);
      return page.evaluate(() => window.benchResult);
    };
    const tabButton = (label) => page.locator('.main-page-bar-item', { hasText: label });
    const top = () => page.locator('.nav-entry:not(.nav-exiting)').last();
    const pop = async () => {
      // As the student goes back: the page's back button.
      await top().getByRole('button', { name: '返回' }).first().click();
      await page.waitForTimeout(600);
    };
    // Each tab's root, and what its first answer draws.
    const tabs = [
      ['课程', '.goods-index', '.goods-index .course-cell'],
      ['上课', '.study-index', '.study-index :is(.day-card, [data-testid=course-card])'],
      ['我的', '.mine-index', '.mine-index .mine-tile'],
    ];
    out.tabFirst = [];
    out.tabFirstContent = [];
    for (const [label, root, content] of STEPS.has('tabs') ? tabs : []) {
      const r = await tapAndMeasure(tabButton(label), { root: ['tab', root], content: ['tab', content] });
      out.tabFirst.push(r.root);
      out.tabFirstContent.push(r.content);
      await page.waitForTimeout(800);
    }
    /** A tap that pushes `route`: its first frame, its view, its content (`content` drawn) and its slide. */
    const pushAndMeasure = async (locator, route, content, onTouch) => {
      // The slide takes 300 ms: its frames are those up to 350 ms after the page shows.
      const r = await tapAndMeasure(
        locator,
        { frame: ['pushFrame', route], view: ['push', route], content: ['content', [route, content]] },
        ['pushSliding', route],
        350,
        onTouch,
      );
      return { first: r.frame, view: r.view, content: r.content, slideFrame: r.longestFrame };
    };
    if (STEPS.has('push')) await pushes();
    async function pushes() {
      await tabButton('我的').click();
      await page.waitForTimeout(800);
      out.pushCold = await pushAndMeasure(
        top().locator('.mine-tile', { hasText: '我的订单' }),
        'order_index',
        '.order-card',
        () => setTimeout(release, 0),
      );
      await pop();
      // Every chunk one tap away is loaded now.
      await page.waitForTimeout(rate * 1500);
      out.pushWarm = await pushAndMeasure(
        top().locator('.mine-tile', { hasText: '成绩分析' }),
        'score_analysis',
        '.score-chart-box [data-testid=ui-line-chart] svg path',
      );
      await pop();
      await tabButton('首页').click();
      await page.waitForTimeout(800);
      out.pushLines = await pushAndMeasure(
        top().locator('.home-menu-item', { hasText: '历年国家线' }),
        'national_line',
        '.score-card-chart [data-testid=ui-line-chart] svg path',
      );
      await pop();
    }

    out.tabKept = [];
    for (const [label, root] of STEPS.has('tabs') ? [['首页', '.home-index'], ...tabs] : []) {
      out.tabKept.push((await tapAndMeasure(tabButton(label), { root: ['tab', root] })).root);
      await page.waitForTimeout(500);
    }

    // The lists are loaded to their end at full speed; only the scrolling is measured.
    const loadAll = (sel) =>
      page.evaluate(
        (s) =>
          new Promise((resolve, reject) => {
            const el = document.querySelector(s);
            const t0 = performance.now();
            // A screen a frame, as a thumb would: the next page loads as the footer comes into view.
            const step = () => {
              if (/没有更多了/.test(el.textContent ?? '')) return resolve();
              if (performance.now() - t0 > 120_000) return reject(new Error(`${s} did not reach its end`));
              // At the end, a screen back up: the footer leaving the screen and coming back is
              // what asks for the next page (a page that lands while it is in view asks nothing).
              const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
              el.scrollTop += atEnd ? -el.clientHeight : el.clientHeight;
              requestAnimationFrame(step);
            };
            step();
          }),
        sel,
      );
    const scrollList = async (scroller) => {
      const box = await page.locator(scroller).boundingBox();
      // The part of the list on screen, above the tab bar.
      const from = Math.max(box.y, 0);
      const to = Math.min(box.y + box.height, 844 - 80);
      const x = box.x + box.width / 2;
      const low = from + (to - from) * 0.8;
      const high = from + (to - from) * 0.2;
      await page.evaluate((s) => (document.querySelector(s).scrollTop = 0), scroller);
      await page.waitForTimeout(300);
      await throttle(rate);
      await browser.startTracing(page, {
        categories: [
          'toplevel',
          'disabled-by-default-devtools.timeline',
          ...(process.env.PHONE_BENCH_TRACE ? ['devtools.timeline', 'blink.user_timing', 'v8'] : []),
        ],
      });
      await page.evaluate(() => window.benchCountFrames());
      // A thumb's drags: ten up the screen (the list moves on), then four back down.
      const drag = async (y0, y1) => {
        const touch = (type, y) =>
          cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
        await touch('touchStart', y0);
        const steps = 12;
        for (let i = 1; i <= steps; i++) {
          await touch('touchMove', y0 + ((y1 - y0) * i) / steps);
          await new Promise((r) => setTimeout(r, 16));
        }
        await touch('touchEnd', y1);
        await new Promise((r) => setTimeout(r, 100));
      };
      for (let i = 0; i < 10; i++) await drag(low, high);
      const travelled = await page.evaluate((s) => document.querySelector(s).scrollTop, scroller);
      for (let i = 0; i < 3; i++) await drag(high, low);
      const dropped = await page.evaluate(() => window.benchStopFrames());
      // Back at the top, a drag would pull the list to refresh: that is not scrolling.
      if ((await page.evaluate((s) => document.querySelector(s).scrollTop, scroller)) <= 0)
        throw new Error(`${scroller} was dragged back to its top`);
      if (travelled < 2000) throw new Error(`${scroller} scrolled ${travelled} px only`);
      const trace = await browser.stopTracing();
      // PHONE_BENCH_TRACE=dir keeps each scroll's trace, to see where its frames went.
      if (process.env.PHONE_BENCH_TRACE)
        writeFileSync(join(process.env.PHONE_BENCH_TRACE, `${scroller.replace(/\W+/g, '_')}-${rate}x.json`), trace);
      const tasks = tasksOf(trace);
      await throttle(1);
      return { dropped, longestTask: Math.max(...tasks) };
    };

    await throttle(1);
    if (STEPS.has('cloud')) {
      await tabButton('上课').click();
      const cloud = '.main-page-tabs [data-testid=cloud-list-scroll]';
      await page.waitForSelector(`${cloud} [data-testid=cloud-card]`);
      await page.waitForTimeout(1500);
      await loadAll(cloud);
      out.cloud = await scrollList(cloud);
    }
    if (!STEPS.has('orders')) return out;

    // Without the push step the held chunk is still held.
    release();
    await tabButton('我的').click();
    await page.waitForTimeout(300);
    await top().locator('.mine-tile', { hasText: '我的订单' }).click();
    await page.waitForSelector('.nav-entry[data-route="order_index"] .order-card');
    // The element that scrolls the list: the nearest scrolling box around a card.
    const orderScroller = await page.evaluate(() => {
      let el = document.querySelector('.nav-entry[data-route="order_index"] .order-card').parentElement;
      while (el && !(el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible'))
        el = el.parentElement;
      if (!el) throw new Error('the order list does not scroll');
      el.setAttribute('data-bench-scroller', '');
      return '[data-bench-scroller]';
    });
    await loadAll(orderScroller);
    out.orders = await scrollList(orderScroller);
    await page.evaluate((s) => (document.querySelector(s).scrollTop = 0), orderScroller);
    await page.waitForTimeout(500);
    await throttle(rate);
    out.orderTap = await pushAndMeasure(
      top().locator('.order-card').first(),
      'order_detail',
      ':is(.order-detail-body, .marketing-body, .wait-pay-goods)',
    );
  } finally {
    release();
    await context.close();
  }
  return out;
}

const results = { 1: [], 4: [] };
try {
  for (const rate of RATES) for (let i = 0; i < RUNS; i++) results[rate].push(await oneRun(rate));
} finally {
  await browser.close();
  await stopServer();
}

const rowsOf = (rate) => results[rate] ?? [];
const push = (what, key) => [
  [`${what}: page first shown (ms)`, (r) => [r[key].first], { 4: TARGET.firstFrameMs }],
  ['  its view built (ms)', (r) => [r[key].view], {}],
  ['  its content drawn (ms)', (r) => [r[key].content], { 4: TARGET.contentMs, 1: TARGET.contentMs1x }],
  ['  longest frame in the slide (ms)', (r) => [r[key].slideFrame], { 4: TARGET.frameMs }],
];
// [what, the run's values, targets by CPU rate, judged on: the median of the runs, or every run]
const figures = [
  ['cold start to home content (ms)', (r) => [r.coldStart], { 4: TARGET.coldStartMs }, 'max'],
  ['  longest task in it (ms)', (r) => [r.coldStartTask], {}],
  [
    '  JS fetched before it, gzip (KiB)',
    (r) => [r.firstScreenJs],
    { 4: TARGET.firstScreenJsKiB, 1: TARGET.firstScreenJsKiB },
    'max',
  ],
  ['tab, first visit: root shown (ms)', (r) => r.tabFirst, {}],
  ['  its content drawn (ms)', (r) => r.tabFirstContent, { 4: TARGET.tabContentMs }],
  ['tab, kept alive (ms)', (r) => r.tabKept, { 4: TARGET.tabKeptMs }],
  ...push('tile tap, cold chunk (orders)', 'pushCold'),
  ...push('tile tap, pre-loaded (scores)', 'pushWarm'),
  ...push('home tap, score lines', 'pushLines'),
  ...push(`order card tap, ${ROWS} loaded`, 'orderTap'),
  [`cloud list of ${ROWS}, frames dropped (%)`, (r) => [r.cloud.dropped], { 4: TARGET.droppedPct }],
  ['  longest task (ms)', (r) => [r.cloud.longestTask], { 4: TARGET.taskMs }],
  [`order list of ${ROWS}, frames dropped (%)`, (r) => [r.orders.dropped], { 4: TARGET.droppedPct }],
  ['  longest task (ms)', (r) => [r.orders.longestTask], { 4: TARGET.taskMs }],
];
console.log(
  `\nBudget phone (headless Chromium, 390x844, touch, production build on the demo data, its back-end ${DEMO_IN_PAGE ? 'in the page' : 'in a process of its own'}; ${RUNS} runs, min / median / max)`,
);
const targetText = (t) =>
  [t[4] !== undefined && `${t[4]} at 4x`, t[1] !== undefined && `${t[1]} at 1x`].filter(Boolean).join(', ');
console.log(`${'what'.padEnd(46)}${'1x CPU'.padEnd(24)}${'4x CPU'.padEnd(24)}target`);
const missed = [];
let heading = '';
for (const [what, pick, targets, judge = 'median'] of figures) {
  // An indented figure belongs to the one above it.
  if (!what.startsWith(' ')) heading = what.replace(/:.*$| \(.*$/, '');
  const named = what.startsWith(' ') ? `${heading} / ${what.trim()}` : what;
  const at = (rate) =>
    rowsOf(rate).flatMap((r) => {
      try {
        return pick(r).map((x) => (x === undefined ? NaN : x));
      } catch {
        return [];
      }
    });
  if (!at(1).length && !at(4).length) continue;
  const shown = (xs) => (xs.length ? spread(xs, what.includes('KiB') ? 1 : 0) : { text: '-', median: 0 });
  const target = targetText(targets);
  console.log(
    `${what.padEnd(46)}${shown(at(1)).text.padEnd(24)}${shown(at(4)).text.padEnd(24)}${target && `<= ${target}${judge === 'max' ? ', every run' : ''}`}`,
  );
  for (const rate of [1, 4]) {
    const xs = at(rate);
    if (targets[rate] === undefined || !xs.length) continue;
    // A mark that never showed (NaN) misses its target.
    const figure = xs.some(Number.isNaN) ? NaN : judge === 'max' ? Math.max(...xs) : spread(xs).median;
    if (Number.isNaN(figure) || overTarget(figure, targets[rate]))
      missed.push(
        `${named} at ${rate}x: ${judge === 'max' ? 'worst run' : 'median'} ${figure.toFixed(1)}, target ${targets[rate]}`,
      );
  }
}
if (missed.length) {
  console.error(`targets missed:\n  ${missed.join('\n  ')}`);
  process.exitCode = 1;
}
