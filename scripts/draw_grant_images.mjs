// Draws the pictures of the student-grant pages into public/assets/images: the bookshelf of the
// grant centre and the channel icons (the card masks and outcome pictures come with the real-name
// pages). Run with
// `node scripts/draw_grant_images.mjs`; the output is committed. Sizes are two or three times the display size.
import { mkdirSync, writeFileSync } from 'node:fs';
import { canvas, circle, paint, png, rgba, roundRect, segment, union } from './lib/raster.mjs';
import { text } from './lib/text.mjs';

const OUT = 'public/assets/images';
const WHITE = [255, 255, 255];
const write = (path, c) => writeFileSync(`${OUT}/${path}`, png(c.w, c.h, rgba(c)));

/**
 * Books on two shelves (256 x 134 at 3x), in pale tints of the header band: the grant figures are
 * written over the picture, so it stays in the background.
 */
function bookshelf() {
  const c = canvas(256, 134, 3);
  const shades = [
    [[255, 255, 255], 0.75],
    [[184, 197, 255], 0.8],
    [[255, 236, 168], 0.85],
    [[203, 213, 255], 0.9],
    [[166, 182, 255], 0.6],
  ];
  for (const [shelfY, x0] of [
    [60, 100],
    [125, 75],
  ]) {
    let x = x0;
    for (let i = 0; x < 245; i++) {
      const w = 11 + ((i * 7) % 14) / 2;
      const h = 35 + ((i * 13) % 30) / 2;
      const [colour, alpha] = shades[i % shades.length];
      // every fourth book leans on its neighbour
      const lean = i % 4 === 3 ? 4 : 0;
      paint(c, (px, py) => roundRect(x, shelfY - h, w, h, 2)(px - ((shelfY - py) / h) * lean, py), colour, alpha);
      paint(c, roundRect(x + 2.5, shelfY - h + 6, w - 5, 2.5, 1.25), WHITE, 0.6);
      x += w + 2 + lean;
    }
    paint(c, roundRect(x0 - 10, shelfY, 256 - x0 + 10, 5, 1.5), [196, 206, 246]);
  }
  return c;
}

function money() {
  const c = canvas(32, 32);
  paint(c, circle(16, 16, 15), [255, 210, 0]);
  paint(c, union(segment(11, 9, 16, 15, 2.5), segment(21, 9, 16, 15, 2.5), segment(16, 15, 16, 24, 2.5)), WHITE);
  paint(c, union(segment(11, 17, 21, 17, 2.2), segment(11, 21, 21, 21, 2.2)), WHITE);
  return c;
}

function wechat() {
  const c = canvas(48, 48);
  paint(c, circle(24, 24, 23), [7, 193, 96]);
  paint(c, union(circle(20, 21, 10), circle(29, 28, 8)), WHITE);
  paint(c, union(circle(16.5, 19, 1.6), circle(23.5, 19, 1.6)), [7, 193, 96]);
  return c;
}

function alipay() {
  const c = canvas(48, 48);
  paint(c, roundRect(1, 1, 46, 46, 10), [22, 119, 255]);
  text(c, '支', 24, 35, 30, WHITE, { align: 'center' });
  return c;
}

function bank() {
  const c = canvas(48, 48);
  paint(c, roundRect(1, 1, 46, 46, 10), [255, 122, 0]);
  paint(c, roundRect(9, 14, 30, 20, 3), WHITE);
  paint(c, roundRect(9, 18, 30, 4, 0), [255, 122, 0]);
  paint(c, roundRect(13, 27, 10, 3, 1.5), [255, 122, 0]);
  return c;
}

mkdirSync(`${OUT}/mine`, { recursive: true });
write('mine/mask_bookshelf.png', bookshelf());
write('mine/icon_money.png', money());
write('mine/icon_wechat.png', wechat());
write('mine/icon_alipay.png', alipay());
write('mine/icon_bank.png', bank());
console.log('drew', OUT);
