// Draws the pictures of the profile page and its choosers into public/assets/images: the target
// card's band, the real-name marks and the search-empty picture. Run with
// `node scripts/draw_profile_images.mjs`; the output is committed. Sizes are twice the display size.
import { mkdirSync, writeFileSync } from 'node:fs';
import { arc, canvas, circle, ellipse, hex, paint, png, rgba, roundRect, segment, union } from './lib/raster.mjs';
import { text } from './lib/text.mjs';

const OUT = 'public/assets/images';
const WHITE = [255, 255, 255];
const BLUE = hex('#0088ff');
const write = (path, c) => writeFileSync(`${OUT}/${path}`, png(c.w, c.h, rgba(c)));

/** A shield outline filled with one colour. */
const shield = (cx, top, w, h) => (x, y) => {
  const body = roundRect(cx - w / 2, top, w, h * 0.55, 6)(x, y);
  const tip = ellipse(cx, top + h * 0.45, w / 2, h * 0.55)(x, y);
  return y < top + h * 0.45 ? body : Math.max(tip, -(y - (top + h * 0.2)));
};

/** The band over the target rows: pale blue fading to white, a target with an arrow at the left. */
function targetBand() {
  const c = canvas(780, 88);
  for (let i = 0; i < 26; i++) {
    const x = i * 30;
    paint(c, roundRect(x, 0, 31, 88, 0), [232 + Math.round(i * 0.9), 243 + Math.round(i * 0.45), 255], 1);
  }
  paint(c, circle(52, 46, 30), WHITE);
  paint(c, arc(52, 46, 24, 6, 0, Math.PI * 2), BLUE);
  paint(c, arc(52, 46, 13, 6, 0, Math.PI * 2), hex('#ff7700'));
  paint(c, circle(52, 46, 4), BLUE);
  paint(c, segment(54, 44, 86, 12, 4), hex('#191a1a'));
  paint(c, union(segment(80, 10, 92, 10, 4), segment(88, 6, 88, 18, 4)), hex('#191a1a'));
  text(c, '我的目标', 110, 58, 30, hex('#191a1a'));
  paint(c, circle(700, 20, 36), WHITE, 0.5);
  paint(c, circle(752, 74, 26), WHITE, 0.6);
  return c;
}

function realName(verified) {
  const c = canvas(64, 64);
  paint(c, shield(32, 6, 44, 52), verified ? hex('#00be82') : hex('#cacbcc'));
  if (verified) paint(c, union(segment(21, 31, 29, 39, 5), segment(29, 39, 43, 24, 5)), WHITE);
  else {
    paint(c, segment(32, 18, 32, 34, 5), WHITE);
    paint(c, circle(32, 43, 3), WHITE);
  }
  return c;
}

/** A magnifier over an empty sheet. */
function searchEmpty() {
  const c = canvas(400, 300);
  paint(c, ellipse(200, 262, 140, 16), hex('#eef3fa'));
  paint(c, roundRect(120, 60, 140, 180, 14), hex('#e4efff'));
  for (const [y, w] of [
    [96, 90],
    [124, 70],
    [152, 96],
  ])
    paint(c, roundRect(146, y, w, 10, 5), WHITE);
  paint(c, circle(246, 170, 46), WHITE, 0.9);
  paint(c, arc(246, 170, 42, 12, 0, Math.PI * 2), hex('#9fc8ff'));
  paint(c, segment(276, 202, 312, 240, 18), hex('#9fc8ff'));
  return c;
}

mkdirSync(`${OUT}/mine`, { recursive: true });
write('target.png', targetBand());
write('mine/icon_real_name.png', realName(true));
write('mine/icon_not_real_name.png', realName(false));
write('search_empty.png', searchEmpty());
console.log('drew', OUT);
