/* global window, document, requestAnimationFrame, getComputedStyle -- the functions given to page.evaluate run in the page */
// What a student feels on a budget phone: the same journeys at full speed and with the CPU slowed
// fourfold (Chrome's CPU throttling), in headless Chromium at 390x844, with real touches, on a
// production build of the demo mode. A fresh start for each run: cold start to home content, the
// first visit of each tab, a tap on a mine-tab tile whose page chunk is not loaded yet (cold) and
// on one whose chunk the warm-up has loaded (pre-loaded), each to the frame that first shows the
// page and to the one that shows its view, kept-alive tab switches, then scrolling
// the cloud classroom (1,000 classes) and the order list (1,000 orders), and a tap on an order
// card with all 1,000 loaded. Times run from the touch to the end of the first frame that shows
// the new page, which is what the target is for; on a slow phone its view is built after that
// frame, and the frame that shows it is given beside. Lesson start (HLS and WebM) is in
// video_player.browser.mjs.
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { chromiumPath, preview, spread } from './browser_lib.mjs';

const PORT = Number(process.env.PHONE_BENCH_PORT ?? 4185);
const OUT = 'dist-bench-phone';
const RUNS = Number(process.env.PHONE_BENCH_RUNS ?? 3);
const RATES = (process.env.PHONE_BENCH_RATES ?? '1,4').split(',').map(Number);
// A part of the journeys only, while working on one (tabs, push, cloud, orders); all by default.
const STEPS = new Set((process.env.PHONE_BENCH_STEPS ?? 'tabs,push,cloud,orders').split(','));
const ROWS = 1000;
const TARGET = { tapMs: 100, frameMs: 33, tabMs: 100, droppedPct: 5, taskMs: 50, coldStartMs: 2000 };
// A frame lasts a whole number of refreshes, give or take the timestamps' jitter: two of them
// (33.3 ms, one frame missed) meet "33 ms".
const REFRESH_MS = 1000 / 60;
const overTarget = (ms, target) =>
  target === TARGET.frameMs ? Math.round(ms / REFRESH_MS) > Math.round(target / REFRESH_MS) : ms > target;

execFileSync(
  'node',
  ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'],
  { stdio: 'inherit' },
);
const stopServer = await preview(OUT, PORT);
const BASE = `http://127.0.0.1:${PORT}`;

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
function setUpPage(rows) {
  if (window !== window.top) return;
  localStorage.setItem('CapacitorStorage.isFirstUse', 'false');
  localStorage.setItem('CapacitorStorage.token', 'bench-token');
  localStorage.setItem(
    'CapacitorStorage.user',
    JSON.stringify({ studentId: '1024', studentName: '林小满', mobile: '13800138000', studentType: 1 }),
  );
  window.prepareDemo = (db) => {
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
  };

  const conditions = {
    home: () => document.querySelector('.home-index-list'),
    tab: (sel) =>
      [...document.querySelectorAll('.main-page-tabs > div')]
        .find((d) => !d.classList.contains('keep-alive-hidden'))
        ?.querySelector(sel),
    // The pushed page's entry holds its own view (not the empty place of a chunk still loading).
    push: (route) => document.querySelector(`.nav-entry[data-route^="${route}"]:not(.nav-exiting) > *`),
    // The pushed page's entry is in the document (sliding in, its view maybe still being built).
    pushFrame: (route) => document.querySelector(`.nav-entry[data-route^="${route}"]:not(.nav-exiting)`),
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
   * Arms a measurement of the next touch: resolves with the time from the touch to the end of the
   * first frame in which `kind(arg)` holds, and the longest frame of the page's slide: the frames
   * after the one that first shows it, to the one that ends the slide. Resolves `tail` ms after its
   * view shows.
   */
  window.benchArm = (kind, arg, tail) => {
    window.benchResult = new Promise((resolve) => {
      let t0 = null;
      let shown = null;
      let framed = null;
      let last = null;
      let longest = 0;
      // The frame that first showed the page: the slide's frames are the ones after it, to its end.
      let slideFrom = null;
      let slideOver = false;
      window.addEventListener('touchstart', (e) => (t0 = e.timeStamp), { capture: true, once: true });
      const frame = (ts) => {
        if (slideFrom !== null && !slideOver && last !== null && last >= slideFrom) {
          longest = Math.max(longest, ts - last);
          // This frame ended the slide (what ran to end it is counted, what it starts is not).
          slideOver = !conditions[`${kind}Sliding`]?.(arg);
        }
        last = ts;
        const now = performance.now();
        const frameOf = conditions[`${kind}Frame`] ?? conditions[kind];
        if (t0 !== null && framed === null && frameOf(arg)) {
          framed = -1;
          slideFrom = ts;
          afterFrame((t) => (framed = t));
        }
        if (t0 !== null && shown === null && conditions[kind](arg)) {
          shown = -1;
          afterFrame((t) => (shown = t));
        }
        if (shown > 0 && framed > 0 && now - shown > tail)
          return resolve({ ms: shown - t0, frameMs: framed - t0, longestFrame: longest });
        if (t0 !== null && now - t0 > 20_000) return resolve({ ms: NaN, longestFrame: longest });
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
  await context.addInitScript(setUpPage, ROWS);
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
    // Let the warm-up reach the held chunk, then settle.
    for (let i = 0; i < 200 && !heldSeen; i++) await page.waitForTimeout(50);
    await page.waitForTimeout(500);

    const centre = async (locator) => {
      const b = await locator.boundingBox();
      return [b.x + b.width / 2, b.y + b.height / 2];
    };
    const tapAndMeasure = async (locator, kind, arg, tail = 0, onTouch) => {
      const [x, y] = await centre(locator);
      await page.evaluate(([k, a, t]) => window.benchArm(k, a, t), [kind, arg, tail]);
      onTouch?.();
      await page.touchscreen.tap(x, y);
      return page.evaluate(() => window.benchResult);
    };
    const tabButton = (label) => page.locator('.main-page-bar-item', { hasText: label });
    const top = () => page.locator('.nav-entry:not(.nav-exiting)').last();
    const pop = async () => {
      await page.evaluate(() => window.appNavigator.pop());
      await page.waitForTimeout(600);
    };
    const tabs = [
      ['课程', '.goods-index'],
      ['上课', '.study-index'],
      ['我的', '.mine-index'],
    ];
    out.tabFirst = [];
    for (const [label, sel] of STEPS.has('tabs') ? tabs : []) {
      out.tabFirst.push((await tapAndMeasure(tabButton(label), 'tab', sel)).ms);
      await page.waitForTimeout(800);
    }
    // The slide takes 300 ms: its frames are those up to 350 ms after the page shows.
    if (STEPS.has('push')) await pushes();
    async function pushes() {
      await tabButton('我的').click();
      await page.waitForTimeout(800);
      const cold = await tapAndMeasure(
        top().locator('.mine-tile', { hasText: '我的订单' }),
        'push',
        'order_index',
        350,
        () => setTimeout(release, 0),
      );
      out.pushCold = cold.ms;
      out.pushColdFirst = cold.frameMs;
      out.pushColdFrame = cold.longestFrame;
      await pop();
      // Every chunk one tap away is loaded now.
      await page.waitForTimeout(rate * 1500);
      const warm = await tapAndMeasure(
        top().locator('.mine-tile', { hasText: '成绩分析' }),
        'push',
        'score_analysis',
        350,
      );
      out.pushWarm = warm.ms;
      out.pushWarmFirst = warm.frameMs;
      out.pushWarmFrame = warm.longestFrame;
      await pop();
    }

    out.tabKept = [];
    for (const [label, sel] of STEPS.has('tabs') ? [['首页', '.home-index'], ...tabs] : []) {
      out.tabKept.push((await tapAndMeasure(tabButton(label), 'tab', sel)).ms);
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
      await browser.startTracing(page, { categories: ['toplevel', 'disabled-by-default-devtools.timeline'] });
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
      const tasks = tasksOf(await browser.stopTracing());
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
    const card = await tapAndMeasure(top().locator('.order-card').first(), 'push', 'order_detail', 350);
    out.orderTap = card.ms;
    out.orderTapFirst = card.frameMs;
    out.orderTapFrame = card.longestFrame;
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
  stopServer();
}

const rowsOf = (rate) => results[rate] ?? [];
const figures = [
  ['cold start to home content (ms)', (r) => [r.coldStart], TARGET.coldStartMs],
  ['  longest task in it (ms)', (r) => [r.coldStartTask], null],
  ['tab, first visit (ms)', (r) => r.tabFirst, TARGET.tabMs],
  ['tab, kept alive (ms)', (r) => r.tabKept, TARGET.tabMs],
  ['tile tap, cold chunk: page first shown (ms)', (r) => [r.pushColdFirst], TARGET.tapMs],
  ['  its view shown, after its frame (ms)', (r) => [r.pushCold], null],
  ['  longest frame in the slide (ms)', (r) => [r.pushColdFrame], TARGET.frameMs],
  ['tile tap, pre-loaded: page first shown (ms)', (r) => [r.pushWarmFirst], TARGET.tapMs],
  ['  its view shown, after its frame (ms)', (r) => [r.pushWarm], null],
  ['  longest frame in the slide (ms)', (r) => [r.pushWarmFrame], TARGET.frameMs],
  [`cloud list of ${ROWS}, frames dropped (%)`, (r) => [r.cloud.dropped], TARGET.droppedPct],
  ['  longest task (ms)', (r) => [r.cloud.longestTask], TARGET.taskMs],
  [`order list of ${ROWS}, frames dropped (%)`, (r) => [r.orders.dropped], TARGET.droppedPct],
  ['  longest task (ms)', (r) => [r.orders.longestTask], TARGET.taskMs],
  [`order card tap, ${ROWS} loaded: first shown (ms)`, (r) => [r.orderTapFirst], TARGET.tapMs],
  ['  its view shown, after its frame (ms)', (r) => [r.orderTap], null],
  ['  longest frame in the slide (ms)', (r) => [r.orderTapFrame], TARGET.frameMs],
];
console.log(
  `\nBudget phone (headless Chromium, 390x844, touch, production demo build; ${RUNS} runs, min / median / max)`,
);
console.log(`${'what'.padEnd(44)}${'1x CPU'.padEnd(24)}${'4x CPU'.padEnd(24)}target at 4x`);
const missed = [];
for (const [what, pick, target] of figures) {
  const at = (rate) =>
    rowsOf(rate).flatMap((r) => {
      try {
        return pick(r).filter((x) => x !== undefined);
      } catch {
        return [];
      }
    });
  if (!at(1).length && !at(4).length) continue;
  const shown = (xs) => (xs.length ? spread(xs) : { text: '-', median: 0 });
  const worst = shown(at(4));
  console.log(
    `${what.padEnd(44)}${shown(at(1)).text.padEnd(24)}${worst.text.padEnd(24)}${target === null ? '' : `<= ${target}`}`,
  );
  if (target !== null && overTarget(worst.median, target))
    missed.push(`${what.trim()}: median ${worst.median.toFixed(0)}`);
}
if (missed.length) console.warn(`over target at 4x CPU:\n  ${missed.join('\n  ')}`);
