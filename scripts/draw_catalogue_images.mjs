// Draws the pictures of the catalogue and the checkout into public/assets/images: facts-row icons
// and the coupon mark (the course page's script draws the rest). Run with
// `node scripts/draw_catalogue_images.mjs`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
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

mkdirSync(OUT, { recursive: true });
write('subject.png', subject());
write('clock.png', clock());
write('coupon.png', coupon());
console.log('drew', OUT);
