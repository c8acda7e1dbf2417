// Renders every picture under public/assets on one page, so a reviewer sees them side by side:
// reports/pictures/contact_sheet.html and a screenshot of it, contact_sheet.png, taken in Chromium
// (CHROME_PATH, else the chromium on PATH). Pictures are drawn at twice their display size, so each
// is shown at half its pixel size, on a checked ground that shows white strokes and transparency.
// Run with `npm run pictures`.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';

const ROOT = resolve('public');
const OUT = resolve('reports/pictures');
const PICTURE = /\.(png|gif|jpe?g)$/i;

function walk(dir) {
  return readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => a.name.localeCompare(b.name))
    .flatMap((e) => (e.isDirectory() ? walk(join(dir, e.name)) : PICTURE.test(e.name) ? [join(dir, e.name)] : []));
}

/** Width and height from a PNG's or GIF's header. */
function size(file) {
  const b = readFileSync(file);
  if (b.subarray(0, 4).toString('latin1') === '\x89PNG') return [b.readUInt32BE(16), b.readUInt32BE(20)];
  if (b.subarray(0, 3).toString('latin1') === 'GIF') return [b.readUInt16LE(6), b.readUInt16LE(8)];
  return [0, 0];
}

const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');

function sheet(files) {
  const groups = new Map();
  for (const f of files) {
    const path = relative(ROOT, f);
    const folder = path.slice(0, path.lastIndexOf('/'));
    if (!groups.has(folder)) groups.set(folder, []);
    groups.get(folder).push(path);
  }
  const section = ([folder, paths]) => {
    const tiles = paths.map((p) => {
      const [w, h] = size(join(ROOT, p));
      // big backgrounds shrink so they do not crowd out the icons
      const scale = Math.min(0.5, 300 / Math.max(1, w, h));
      const name = p.slice(folder.length + 1);
      return `<figure><div class="ground"><img src="${pathToFileURL(join(ROOT, p))}" width="${Math.round(w * scale)}" height="${Math.round(h * scale)}"></div><figcaption>${esc(name)}<br><small>${w}×${h}</small></figcaption></figure>`;
    });
    return `<h2>${esc(folder)} <small>(${paths.length})</small></h2><div class="grid">${tiles.join('')}</div>`;
  };
  return `<!doctype html><meta charset="utf-8"><title>pictures</title><style>
body{margin:16px;font:12px/1.3 sans-serif;color:#191a1a;background:#fff;width:1568px}
h2{font-size:15px;margin:18px 0 8px}
.grid{display:flex;flex-wrap:wrap;gap:10px;align-items:flex-end}
figure{margin:0;display:flex;flex-direction:column;align-items:center;max-width:372px}
.ground{padding:6px;border-radius:6px;background:repeating-conic-gradient(#c9cdd3 0 25%,#e3e6ea 0 50%) 0 0/12px 12px}
img{display:block}
figcaption{margin-top:4px;text-align:center;word-break:break-all;max-width:180px}
small{color:#8a8c8f}
</style>${[...groups].map(section).join('')}`;
}

function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).toString().trim();
}

const files = walk(join(ROOT, 'assets'));
mkdirSync(OUT, { recursive: true });
const html = join(OUT, 'contact_sheet.html');
writeFileSync(html, sheet(files));
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage({ viewport: { width: 1600, height: 900 }, deviceScaleFactor: 1 });

  await page.goto(pathToFileURL(html).href, { waitUntil: 'load' });
  await page.screenshot({ path: join(OUT, 'contact_sheet.png'), fullPage: true });
} finally {
  await browser.close();
}
console.log(`${files.length} pictures: ${relative(process.cwd(), join(OUT, 'contact_sheet.png'))}`);
