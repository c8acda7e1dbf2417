// Sizes of the production bundle: what a returning student's first screen (the home tab) loads,
// against the budget, and every lazy chunk. The first screen is every file index.html loads or
// preloads and, from those, every static import: a chunk it needs but leaves to a waterfall counts
// too. Each chunk of the home tab must be preloaded by index.html.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const DIST = process.env.BUNDLE_DIST ?? 'dist';
const FIRST_SCREEN_JS_BUDGET_KB = 120;
const HOME_TAB_CHUNKS = ['main_page', 'home_index', 'home_to_be_paid_button'];
const html = readFileSync(join(DIST, 'index.html'), 'utf8');
const loaded = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const firstScreen = new Set();
const follow = (file) => {
  if (firstScreen.has(file)) return;
  firstScreen.add(file);
  if (!file.endsWith('.js')) return;
  const code = readFileSync(join(DIST, file), 'utf8');
  for (const m of code.matchAll(/(?:^|;|\})\s*import\s*(?:[^'"`()]*?from\s*)?["'](\.\/[^"']+\.js)["']/g))
    follow(`assets/${m[1].slice(2)}`);
};
loaded.forEach(follow);
// A home-tab module in a chunk of its own must be preloaded (it is counted then); one in the start-up
// bundle is counted with it.
const chunkOf = (name) => new RegExp(`^${name}-[\\w-]{8}\\.js$`);
const unloaded = HOME_TAB_CHUNKS.filter(
  (name) =>
    readdirSync(join(DIST, 'assets')).some((f) => chunkOf(name).test(f)) &&
    !loaded.some((f) => chunkOf(name).test(f.slice('assets/'.length))),
);

const kb = (n) => (n / 1024).toFixed(1);
const rows = readdirSync(join(DIST, 'assets'))
  .filter((f) => f.endsWith('.js') || f.endsWith('.css'))
  .map((f) => {
    const buf = readFileSync(join(DIST, 'assets', f));
    return { file: `assets/${f}`, raw: buf.length, gzip: gzipSync(buf, { level: 6 }).length };
  })
  .sort((a, b) => b.gzip - a.gzip);

let jsGzip = 0;
let jsRaw = 0;
let cssGzip = 0;
let cssRaw = 0;
console.log('\nBundle (KiB)            raw     gzip   loaded');
for (const r of rows) {
  const first = firstScreen.has(r.file);
  if (first && r.file.endsWith('.js')) ((jsGzip += r.gzip), (jsRaw += r.raw));
  if (first && r.file.endsWith('.css')) ((cssGzip += r.gzip), (cssRaw += r.raw));
  console.log(
    `${r.file.padEnd(36).slice(0, 36)} ${kb(r.raw).padStart(7)} ${kb(r.gzip).padStart(8)}   ${first ? 'first' : 'lazy'}`,
  );
}
console.log(
  `\nfirst screen JS : ${kb(jsRaw)} KiB raw, ${kb(jsGzip)} KiB gzip (budget ${FIRST_SCREEN_JS_BUDGET_KB} KiB gzip)`,
);
// Style sheets written into the page itself load with it.
const inline = Buffer.from([...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join(''));
cssRaw += inline.length;
cssGzip += inline.length ? gzipSync(inline, { level: 6 }).length : 0;
console.log(
  `first screen CSS: ${kb(cssRaw)} KiB raw, ${kb(cssGzip)} KiB gzip (in index.html: ${kb(inline.length)} KiB raw)`,
);
const waterfall = [...firstScreen].filter((f) => !loaded.includes(f));
if (waterfall.length) console.error(`first-screen chunks not preloaded by index.html: ${waterfall.join(', ')}`);
if (unloaded.length) console.error(`home-tab chunks not preloaded by index.html: ${unloaded.join(', ')}`);
if (jsGzip / 1024 > FIRST_SCREEN_JS_BUDGET_KB) console.error('first-screen JavaScript is over budget');
if (waterfall.length || unloaded.length || jsGzip / 1024 > FIRST_SCREEN_JS_BUDGET_KB) process.exitCode = 1;
