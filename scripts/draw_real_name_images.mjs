// Draws the real-name verification pictures under public/assets/images.
// Run with `node scripts/draw_real_name_images.mjs`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { arc, canvas, circle, ellipse, paint, png, rgba, roundRect, segment, union } from './lib/raster.mjs';

/**
 * The path is relative to the working directory, so the script has to start at the project root
 * for the pictures to land in public.
 */
const OUT = 'public/assets/images';
const BRAND = [0, 136, 255];
const PALE = [228, 242, 255];
const WHITE = [255, 255, 255];

function face() {
  const c = canvas(240, 240);
  paint(c, circle(120, 120, 110), PALE);
  paint(c, ellipse(120, 104, 44, 52), [170, 205, 245]);
  paint(c, ellipse(120, 196, 70, 40), [170, 205, 245]);
  // Each row is a corner and the signs that turn its two arms inward: from (210, 30) with -1 and 1
  // they end at (180, 30) and (210, 60).
  for (const [x0, y0, dx, dy] of [
    [30, 30, 1, 1],
    [210, 30, -1, 1],
    [30, 210, 1, -1],
    [210, 210, -1, -1],
  ])
    paint(c, union(segment(x0, y0, x0 + 30 * dx, y0, 8), segment(x0, y0, x0, y0 + 30 * dy, 8)), BRAND);
  return c;
}

function tip(i) {
  const c = canvas(96, 96);
  paint(c, circle(48, 48, 46), PALE);
  if (i === 1) paint(c, union(ellipse(48, 48, 30, 16), circle(48, 48, 8)), BRAND, 0.8);
  if (i === 2) {
    paint(c, circle(48, 48, 16), [255, 190, 0]);
    // Eight rays, 45 degrees apart, run from radius 24 to 34. Their round ends add 2.5, so they
    // start at 21.5 and stay clear of the disc of radius 16.
    for (let k = 0; k < 8; k++) {
      const a = (k * Math.PI) / 4;
      paint(
        c,
        segment(48 + 24 * Math.cos(a), 48 + 24 * Math.sin(a), 48 + 34 * Math.cos(a), 48 + 34 * Math.sin(a), 5),
        [255, 190, 0],
      );
    }
  }
  // The head ends at 44 + 24 = 68, just where the shoulders begin at 82 - 14 = 68. One paint of
  // the union keeps the 0.8 opacity even where they meet.
  if (i === 3) paint(c, union(ellipse(48, 44, 20, 24), ellipse(48, 82, 30, 14)), BRAND, 0.8);
  return c;
}

function idCard(front) {
  const c = canvas(320, 220);
  paint(c, roundRect(0, 0, 320, 220, 16), [242, 247, 253]);
  paint(c, roundRect(20, 20, 280, 180, 12), WHITE);
  if (front) {
    // Each pair is a bar's top and width. The longest bar ends at 40 + 160 = 200, 10 short of the
    // portrait box at 210.
    for (const [y, w] of [
      [60, 120],
      [92, 150],
      [124, 100],
      [156, 160],
    ])
      paint(c, roundRect(40, y, w, 12, 6), [214, 226, 240]);
    paint(c, roundRect(210, 56, 70, 90, 8), [214, 226, 240]);
  } else {
    paint(c, circle(80, 80, 34), [214, 226, 240]);
    for (const [y, w] of [
      [140, 200],
      [166, 160],
    ])
      paint(c, roundRect(60, y, w, 12, 6), [214, 226, 240]);
    paint(c, roundRect(140, 60, 140, 14, 7), [214, 226, 240]);
  }
  return c;
}

function watermark() {
  const c = canvas(320, 120);
  paint(c, roundRect(0, 0, 320, 120, 16), WHITE, 0.35);
  // The strokes start 100 apart and span 60 each, so they never overlap and darken. Over the 0.35
  // ground a stroke's opacity comes to 0.5 + 0.35 * 0.5 = 0.675.
  for (let k = 0; k < 3; k++) paint(c, segment(30 + k * 100, 90, 90 + k * 100, 30, 10), [120, 130, 140], 0.5);
  return c;
}

/**
 * The faint halo shows just between radius 64 and 84, because the solid disc covers its middle.
 * The callback paints last, straight onto the shared canvas, and its return value is ignored.
 */
function state(color, draw) {
  const c = canvas(176, 176);
  paint(c, circle(88, 88, 84), color, 0.15);
  paint(c, circle(88, 88, 64), color);
  draw(c);
  return c;
}

/**
 * png cuts the bytes into rows by w and checks nothing, so w and h must equal the canvas's pixel
 * size.
 */
const out = (path, w, h, c) => writeFileSync(`${OUT}/${path}`, png(w, h, rgba(c)));
// The folders must exist before the first write; recursive also creates missing parents and
// accepts folders that are already there.
mkdirSync(`${OUT}/real_name`, { recursive: true });
mkdirSync(`${OUT}/mine`, { recursive: true });
out('real_name/icon_face.png', 240, 240, face());
for (const i of [1, 2, 3]) out(`real_name/icon_tip_${i}.png`, 96, 96, tip(i));
out('mine/mask_id_card_front.png', 320, 220, idCard(true));
out('mine/mask_id_card_back.png', 320, 220, idCard(false));
out('real_name/icon_watermark.png', 320, 120, watermark());
out(
  'registration_fail.png',
  176,
  176,
  state([255, 70, 110], (c) => paint(c, union(segment(64, 64, 112, 112, 11), segment(112, 64, 64, 112, 11)), WHITE)),
);
// The arc runs clockwise from the top (-PI / 2) to the left (PI), which leaves the upper left
// quarter open; the hand points from the centre to the top.
out(
  'registration_loading.png',
  176,
  176,
  state([255, 119, 0], (c) =>
    paint(c, union(arc(88, 88, 36, 9, -Math.PI / 2, Math.PI), segment(88, 88, 88, 62, 9)), WHITE),
  ),
);
console.log('drew', OUT);
