// Draws the sign-in pictures: public/assets/images/login/icon_clear.png (16 px) and
// public/assets/images/wechat.png (48 px), at three times their display size.
// Run with `node scripts/draw_login_images.mjs`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { canvas, circle, ellipse, paint, png, rgba, segment } from './lib/raster.mjs';

const OUT = 'public/assets/images';
mkdirSync(`${OUT}/login`, { recursive: true });

function clearIcon() {
  const s = 48;
  const c = canvas(s, s);
  paint(c, circle(24, 24, 22), [202, 203, 204]);
  paint(c, segment(17, 17, 31, 31, 3.6), [255, 255, 255]);
  paint(c, segment(31, 17, 17, 31, 3.6), [255, 255, 255]);
  return png(s, s, rgba(c));
}

function wechat() {
  const s = 144;
  const c = canvas(s, s);
  const green = [7, 193, 96];
  const white = [255, 255, 255];
  paint(c, circle(72, 72, 72), green);
  // Two speech bubbles, the larger behind, each with two eyes and a small tail.
  paint(c, ellipse(60, 62, 34, 28), white);
  paint(c, segment(40, 84, 34, 96, 9), white);
  paint(c, circle(48, 54, 4.5), green);
  paint(c, circle(72, 54, 4.5), green);
  paint(c, ellipse(90, 88, 30, 25), green);
  paint(c, ellipse(90, 88, 27, 22), white);
  paint(c, segment(106, 104, 112, 114, 8), white);
  paint(c, circle(80, 82, 4), green);
  paint(c, circle(100, 82, 4), green);
  return png(s, s, rgba(c));
}

writeFileSync(`${OUT}/login/icon_clear.png`, clearIcon());
writeFileSync(`${OUT}/wechat.png`, wechat());
