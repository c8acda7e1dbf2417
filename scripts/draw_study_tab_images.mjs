// Draws the study tab's pictures under public/assets/images.
// Run with `node scripts/draw_study_tab_images.mjs`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { canvas, circle, ellipse, paint, png, rgba, roundRect, segment, union } from './lib/raster.mjs';

const OUT = 'public/assets/images';
const BRAND = [0, 136, 255];
const PALE = [228, 242, 255];
const WHITE = [255, 255, 255];

/** Signed out: a door card with a person (200 x 160, drawn twice as large). */
function noLogin() {
  const c = canvas(400, 320);
  paint(c, ellipse(200, 290, 150, 18), [238, 241, 245]);
  paint(c, roundRect(110, 40, 180, 230, 24), PALE);
  paint(c, circle(200, 125, 38), [190, 220, 250]);
  paint(c, roundRect(140, 180, 120, 60, 30), [190, 220, 250]);
  paint(c, circle(300, 230, 36), BRAND, 0.9);
  paint(
    c,
    union(segment(285, 230, 315, 230, 8), segment(303, 218, 315, 230, 8), segment(303, 242, 315, 230, 8)),
    WHITE,
  );
  return c;
}

/** The locked student benefits: a crown over a badge (88 x 88). */
function vipEquity() {
  const c = canvas(176, 176);
  paint(c, circle(88, 88, 80), PALE);
  paint(c, roundRect(44, 70, 88, 60, 12), [255, 177, 77]);
  paint(
    c,
    union(
      segment(44, 74, 64, 46, 10),
      segment(64, 46, 88, 70, 10),
      segment(88, 70, 112, 46, 10),
      segment(112, 46, 132, 74, 10),
    ),
    [255, 177, 77],
  );
  paint(c, circle(88, 100, 12), WHITE);
  return c;
}

/** Two opposed arrows: the mode switch (10 wide, drawn at 20 x 20). */
function exchange() {
  const c = canvas(40, 40);
  paint(c, union(segment(6, 13, 34, 13, 4), segment(26, 5, 34, 13, 4)), BRAND);
  paint(c, union(segment(6, 27, 34, 27, 4), segment(6, 27, 14, 35, 4)), BRAND);
  return c;
}

/** A round switch mark on the programme card (20 x 20). */
function change() {
  const c = canvas(40, 40);
  paint(c, circle(20, 20, 19), WHITE, 0.3);
  paint(c, union(segment(11, 16, 29, 16, 3), segment(24, 11, 29, 16, 3)), WHITE);
  paint(c, union(segment(11, 24, 29, 24, 3), segment(11, 24, 16, 29, 3)), WHITE);
  return c;
}

/** The programme card's ground: blue with soft rings (351 x 96, drawn twice as large). */
function bgClass() {
  const c = canvas(702, 192);
  paint(c, roundRect(0, 0, 702, 192, 0), [40, 140, 255]);
  paint(c, circle(640, 20, 150), [90, 170, 255], 0.6);
  paint(c, circle(560, 200, 90), [120, 190, 255], 0.4);
  return c;
}

const out = (path, w, h, c) => writeFileSync(`${OUT}/${path}`, png(w, h, rgba(c)));
mkdirSync(`${OUT}/study`, { recursive: true });
out('no_login.png', 400, 320, noLogin());
out('vip_equity.png', 176, 176, vipEquity());
out('exchange.png', 40, 40, exchange());
out('change.png', 40, 40, change());
out('study/bg_class.png', 702, 192, bgClass());
console.log('drew', OUT);
