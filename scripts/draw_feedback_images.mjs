// Draws the feedback form's background and brand pictures under public/assets/images/mine.
// Run with `node scripts/draw_feedback_images.mjs`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { canvas, circle, fillGradient, hex, paint, png, rgba, roundRect, segment, union } from './lib/raster.mjs';
import { text } from './lib/text.mjs';

const OUT = 'public/assets/images/mine';
const BRAND = [0, 136, 255];
const WHITE = [255, 255, 255];

/** A pale blue wash that fades into the page's grey, with two soft rings. */
function background() {
  const c = canvas(750, 560);
  const top = [196, 226, 255];
  const bottom = [245, 246, 247];
  const fade = Math.round(c.h * 0.9);
  fillGradient(c, top, bottom, 0, fade);
  fillGradient(c, bottom, bottom, fade, c.h);
  paint(c, circle(640, 70, 150), WHITE, 0.25);
  paint(c, circle(720, 220, 90), WHITE, 0.2);
  return c;
}

/** Two speech bubbles with a pencil: "tell us". */
function brand() {
  const c = canvas(750, 192);
  paint(c, roundRect(470, 24, 200, 120, 36), BRAND, 0.9);
  paint(c, union(segment(510, 138, 490, 172, 14)), BRAND, 0.9);
  for (let i = 0; i < 3; i++) paint(c, circle(530 + i * 40, 84, 11), WHITE);
  paint(c, roundRect(620, 80, 110, 76, 26), WHITE, 0.95);
  paint(c, segment(648, 108, 702, 108, 8), BRAND, 0.5);
  paint(c, segment(648, 128, 684, 128, 8), BRAND, 0.5);
  text(c, '意见反馈', 32, 90, 52, hex('#191a1a'));
  text(c, '帮助我们做得更好', 34, 146, 28, BRAND, { alpha: 0.8 });
  return c;
}

const out = (path, c) => writeFileSync(`${OUT}/${path}`, png(c.w, c.h, rgba(c)));
mkdirSync(OUT, { recursive: true });
out('bg_feedback.png', background());
out('brand_feedback.png', brand());
console.log('drew', OUT);
