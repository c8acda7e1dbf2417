// Sizes of the production bundle: what the first screen loads (the entry and its static imports)
// against the budget, and every lazy chunk.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const DIST = 'dist';
const FIRST_SCREEN_JS_BUDGET_KB = 120;
const html = readFileSync(join(DIST, 'index.html'), 'utf8');
const firstScreen = new Set([...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]));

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
if (jsGzip / 1024 > FIRST_SCREEN_JS_BUDGET_KB) {
  console.error('first-screen JavaScript is over budget');
  process.exitCode = 1;
}
