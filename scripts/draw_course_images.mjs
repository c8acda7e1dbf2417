// Draws the pictures of the catalogue, goods detail and checkout into public/assets/images: the
// facts-row icons, the coupon mark and the "课程介绍" heading. Run with
// `node scripts/draw_course_images.mjs`; the output is committed. The heading's text is set by
// Chromium (CHROME_PATH or /usr/bin/chromium), the rest is drawn as shapes.
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { arc, canvas, circle, paint, png, rgba, roundRect, segment, union } from './lib/raster.mjs';

const OUT = 'public/assets/images';
const WHITE = [255, 255, 255];
const GREY = [150, 152, 153];
const write = (path, c) => writeFileSync(`${OUT}/${path}`, png(c.w, c.h, rgba(c)));

// Facts-row icons, 14 shown, drawn at 42.

function subject() {
  const c = canvas(42, 42);
  paint(c, roundRect(7, 5, 28, 32, 4), GREY);
  paint(c, roundRect(11, 9, 20, 24, 2), WHITE);
  for (const y of [15, 21, 27]) paint(c, segment(15, y, 27, y, 2.5), GREY);
  return c;
}

function clock() {
  const c = canvas(42, 42);
  paint(c, arc(21, 21, 15, 4, 0, Math.PI * 2), GREY);
  paint(c, union(segment(21, 12, 21, 22, 3.5), segment(21, 22, 28, 26, 3.5)), GREY);
  return c;
}

function videoDuration() {
  const c = canvas(42, 42);
  paint(c, roundRect(4, 9, 34, 24, 5), GREY);
  paint(c, (x, y) => Math.max(16 - x, Math.abs(y - 21) * 1.2 + (x - 28)), WHITE);
  return c;
}

function expiry() {
  const c = canvas(42, 42);
  paint(c, roundRect(5, 8, 32, 29, 4), GREY);
  paint(c, roundRect(9, 16, 24, 17, 2), WHITE);
  paint(c, union(segment(14, 5, 14, 12, 4), segment(28, 5, 28, 12, 4)), GREY);
  paint(c, union(segment(15, 25, 19, 29, 3), segment(19, 29, 27, 21, 3)), GREY);
  return c;
}

// The coupon mark of the discount sheet, 30 shown, drawn at 90 by 60.

function coupon() {
  const c = canvas(90, 60);
  const ORANGE = [255, 119, 0];
  paint(
    c,
    (x, y) => Math.max(roundRect(2, 6, 86, 48, 8)(x, y), -circle(2, 30, 9)(x, y), -circle(88, 30, 9)(x, y)),
    ORANGE,
  );
  for (let y = 12; y < 50; y += 8) paint(c, segment(62, y, 62, y + 4, 2.5), WHITE);
  paint(c, circle(32, 30, 11), WHITE);
  paint(c, circle(32, 30, 6), ORANGE);
  return c;
}

async function heading() {
  const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
  const page = await browser.newPage({ deviceScaleFactor: 3, viewport: { width: 200, height: 25 } });
  await page.setContent(
    `<body style="margin:0;background:transparent">
      <div id="h" style="display:inline-flex;align-items:center;gap:8px;height:25px;padding:0 2px;
        font:600 16px/25px 'Noto Sans CJK SC',sans-serif;color:#191A1A">
        <span style="width:24px;height:2px;border-radius:1px;background:linear-gradient(90deg,transparent,#0088FF)"></span>
        <span style="width:6px;height:6px;transform:rotate(45deg);background:#0088FF"></span>
        课程介绍
        <span style="width:6px;height:6px;transform:rotate(45deg);background:#0088FF"></span>
        <span style="width:24px;height:2px;border-radius:1px;background:linear-gradient(90deg,#0088FF,transparent)"></span>
      </div></body>`,
  );
  await page.locator('#h').screenshot({ path: `${OUT}/product_introduce.png`, omitBackground: true });
  await browser.close();
}

write('subject.png', subject());
write('clock.png', clock());
write('video_total_duration.png', videoDuration());
write('expiration_date.png', expiry());
write('coupon.png', coupon());
await heading();
console.log('drew', OUT);
