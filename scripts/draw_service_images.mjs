// Draws the pictures of the consent card and the identity-card camera into public/assets/images.
// Run: node scripts/draw_service_images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { canvas, circle, hex, paint, png, rgba, roundRect, segment, union } from './lib/raster.mjs';

const OUT = 'public/assets/images';
mkdirSync(`${OUT}/mine`, { recursive: true });

// The consent card's header: a pale blue band with a document and a shield (350 x 150, drawn at 2x).
{
  const c = canvas(700, 300);
  for (let y = 0; y < c.h; y++) {
    const t = y / c.h;
    paint(c, (px, py) => (Math.floor(py) === y ? -1 : 1), [Math.round(226 + 20 * t), Math.round(240 + 10 * t), 255]);
  }
  paint(c, circle(600, 40, 90), hex('#FFFFFF'), 0.35);
  paint(c, circle(80, 280, 70), hex('#FFFFFF'), 0.35);
  paint(c, roundRect(250, 70, 170, 200, 18), hex('#FFFFFF'));
  for (const [i, w] of [110, 130, 90, 120].entries()) paint(c, roundRect(280, 110 + i * 34, w, 12, 6), hex('#CBE6FF'));
  paint(
    c,
    (x, y) => {
      // a shield: a rounded top box merged with a downward point
      const box = roundRect(380, 150, 100, 80, 14)(x, y);
      const tip = Math.max((Math.abs(x - 430) - (50 * (290 - y)) / 70) * 0.8, 215 - y);
      return Math.min(box, tip);
    },
    hex('#0088FF'),
  );
  paint(c, union(segment(408, 200, 426, 218, 10), segment(426, 218, 456, 184, 10)), hex('#FFFFFF'));
  writeFileSync(`${OUT}/instructions_for_use.png`, png(c.w, c.h, rgba(c)));
}

// The card frame of the camera: white corner brackets and the emblem circle, drawn landscape
// (the page turns it a quarter turn), 410 x 264 at 2x.
{
  const c = canvas(820, 528);
  const w = 10;
  const L = 70;
  const m = 8;
  const corners = [
    [m, m, 1, 1],
    [820 - m, m, -1, 1],
    [m, 528 - m, 1, -1],
    [820 - m, 528 - m, -1, -1],
  ];
  for (const [x, y, dx, dy] of corners) {
    paint(c, union(segment(x, y, x + dx * L, y, w), segment(x, y, x, y + dy * L, w)), hex('#FFFFFF'));
  }
  paint(c, (x, y) => Math.abs(circle(650, 180, 70)(x, y)) - 3, hex('#FFFFFF'), 0.7);
  for (const [i, len] of [300, 260, 220].entries())
    paint(c, roundRect(80, 300 + i * 50, len, 10, 5), hex('#FFFFFF'), 0.5);
  writeFileSync(`${OUT}/mine/mask_camera.png`, png(c.w, c.h, rgba(c)));
}

// The shutter: a white disc in a white ring on blue (50 x 50 at 2x).
{
  const c = canvas(100, 100);
  paint(c, circle(50, 50, 48), hex('#0088FF'));
  paint(c, (x, y) => Math.abs(circle(50, 50, 38)(x, y)) - 3, hex('#FFFFFF'));
  paint(c, circle(50, 50, 30), hex('#FFFFFF'));
  writeFileSync(`${OUT}/mine/icon_camera.png`, png(c.w, c.h, rgba(c)));
}
