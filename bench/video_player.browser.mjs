/* global window, document, requestAnimationFrame -- the functions given to page.evaluate run in the page */
// The video player in headless Chromium at phone size, on the demo media, from a production build
// of a page holding the player's sample: mount to first decoded frame (progressive file and HLS),
// also with the CPU slowed fourfold (a budget phone), where a start at 30 s lands, the JS heap after 20 source switches against after 1, and the
// gzip size of the player's lazy chunks.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { chromiumPath, median, preview, spread } from './browser_lib.mjs';

const PORT = Number(process.env.PLAYER_BENCH_PORT ?? 4177);
const OUT = 'dist-bench-player';
const RUNS = 7;
const FIRST_FRAME_TARGET_MS = 1000;
const PLAYER_CHUNK_BUDGET_KIB = 30;
// The light build of hls.js: the full one is about 175 KiB.
const HLS_CHUNK_BUDGET_KIB = 120;
const HEAP_GROWTH_LIMIT_MIB = 4;

await build({
  mode: 'e2e',
  logLevel: 'warn',
  build: { outDir: OUT, emptyOutDir: true, rollupOptions: { input: 'bench/player/index.html' } },
});
// That build holds the sample page alone: there is no page at `/`.
const stopServer = await preview(OUT, PORT, '/bench/player/index.html');
const exe = chromiumPath();
const BASE = `http://127.0.0.1:${PORT}`;
const PAGE = `${BASE}/bench/player/index.html`;

/** Mounts the sample on `src` and resolves with the time to the first presented frame and its media time. */
const mountToFirstFrame = (page, src, start) =>
  page.evaluate(
    ([s, at]) =>
      new Promise((resolve) => {
        const t0 = performance.now();
        window.mountPlayerSample(s, at);
        const look = () => {
          const v = document.querySelector('.kwo-surface video');
          if (!v) return requestAnimationFrame(look);
          const onFrame = (now, meta) => {
            // With a start position, the first frame after the seek is the one that counts.
            if (at > 0 && meta.mediaTime < 1) v.requestVideoFrameCallback(onFrame);
            else resolve({ ms: now - t0, mediaTime: meta.mediaTime });
          };
          v.requestVideoFrameCallback(onFrame);
        };
        look();
      }),
    [src, start],
  );

try {
  const browser = await chromium.launch({ executablePath: exe });
  // The page loaded (as a lesson page is before its tap), then the CPU slowed by `rate`.
  const fresh = async (rate = 1) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.goto(PAGE);
    await page.waitForFunction(() => window.playerBenchReady === true);
    if (rate !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    }
    return { context, page };
  };

  const firstFrame = { webm: [], hls: [] };
  const firstFrame4x = { webm: [], hls: [] };
  const startAt30 = { webm: [], hls: [] };
  for (let i = 0; i < RUNS; i++) {
    for (const [kind, src] of [
      ['webm', `/demo-media/v1001${i}1.webm`],
      ['hls', `/demo-media/v1001${i}2.m3u8`],
    ]) {
      const { context, page } = await fresh();
      firstFrame[kind].push((await mountToFirstFrame(page, src, 0)).ms);
      await context.close();
      const slow = await fresh(4);
      firstFrame4x[kind].push((await mountToFirstFrame(slow.page, src.replace('v1001', 'v1002'), 0)).ms);
      await slow.context.close();
      const second = await fresh();
      startAt30[kind].push(Math.abs((await mountToFirstFrame(second.page, src, 30_000)).mediaTime - 30));
      await second.context.close();
    }
  }

  // Heap: one switch, then nineteen more, each to a new address, waiting until it plays.
  const { context, page } = await fresh();
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await page.waitForTimeout(300);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  };
  await mountToFirstFrame(page, '/demo-media/v100101.webm', 0);
  const switchTo = (src) =>
    page.evaluate(
      (s) =>
        new Promise((resolve) => {
          const sample = window.playerSample;
          const before = sample.events.filter((e) => e.name === 'play').length;
          sample.setSource(s, 0);
          const wait = () =>
            sample.events.filter((e) => e.name === 'play').length > before ? resolve() : setTimeout(wait, 20);
          wait();
        }),
      src,
    );
  const address = (n) => `/demo-media/v2${String(n).padStart(4, '0')}.${n % 2 ? 'webm' : 'm3u8'}`;
  await switchTo(address(0));
  const afterOne = await heap();
  for (let n = 1; n < 20; n++) await switchTo(address(n));
  const afterTwenty = await heap();
  const videos = await page.evaluate(() => document.querySelectorAll('video').length);
  await browser.close();

  // The lazy chunks: the player itself and hls.js.
  const assets = readdirSync(join(OUT, 'assets')).filter((f) => f.endsWith('.js'));
  const size = (prefix) => {
    const f = assets.find((a) => prefix.test(a));
    if (!f) throw new Error(`no ${prefix} chunk in the build: is the player still loaded lazily?`);
    const buf = readFileSync(join(OUT, 'assets', f));
    return { file: f, raw: buf.length / 1024, gzip: gzipSync(buf, { level: 6 }).length / 1024 };
  };
  const player = size(/^kwo_player-/);
  const hls = size(/^hls[.-]/);

  const s = (x) => `${x.toFixed(2)} s`;
  const growth = (afterTwenty - afterOne) / 1024 / 1024;
  console.log('\nVideo player (headless Chromium, 390x844, production build, demo media)');
  for (const kind of ['webm', 'hls']) {
    console.log(
      `${kind.padEnd(4)} mount to first frame, min / median / max of ${RUNS} (ms): 1x CPU ${spread(firstFrame[kind]).text}, 4x CPU ${spread(firstFrame4x[kind]).text} (target <= ${FIRST_FRAME_TARGET_MS} ms)`,
    );
    console.log(
      `${kind.padEnd(4)} start at 30 s, first frame off by: median ${s(median(startAt30[kind]))}, max ${s(Math.max(...startAt30[kind]))} (target <= 1 s)`,
    );
  }
  console.log(
    `JS heap after 20 source switches vs after 1: ${growth >= 0 ? '+' : ''}${growth.toFixed(2)} MiB (limit ${HEAP_GROWTH_LIMIT_MIB} MiB); video elements left: ${videos}`,
  );
  console.log(
    `player chunk ${player.file}: ${player.raw.toFixed(1)} KiB raw, ${player.gzip.toFixed(1)} KiB gzip (budget ${PLAYER_CHUNK_BUDGET_KIB} KiB)`,
  );
  console.log(
    `hls.js chunk ${hls.file}: ${hls.raw.toFixed(1)} KiB raw, ${hls.gzip.toFixed(1)} KiB gzip (HLS sources only, budget ${HLS_CHUNK_BUDGET_KIB} KiB)`,
  );

  const late = [firstFrame, firstFrame4x].some((f) =>
    Object.values(f).some((xs) => median(xs) > FIRST_FRAME_TARGET_MS),
  );
  const off = Object.values(startAt30).some((xs) => Math.max(...xs) > 1);
  if (late) console.warn('the first frame takes longer than its target');
  if (
    off ||
    growth > HEAP_GROWTH_LIMIT_MIB ||
    videos !== 1 ||
    player.gzip > PLAYER_CHUNK_BUDGET_KIB ||
    hls.gzip > HLS_CHUNK_BUDGET_KIB
  ) {
    console.error('the player is over one of its limits');
    process.exitCode = 1;
  }
} finally {
  stopServer();
}
