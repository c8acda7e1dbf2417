// Draws the pictures of the recorded-course page, the handouts sheet and the evaluation sheet into
// public/assets/images. Run: node scripts/draw_course_images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { arc, canvas, circle, hex, paint, png, rgba, roundRect, segment, union } from './lib/raster.mjs';
import { text } from './lib/text.mjs';

const OUT = 'public/assets/images';
mkdirSync(join(OUT, 'study'), { recursive: true });
const save = (name, c) => writeFileSync(join(OUT, name), png(c.w, c.h, rgba(c)));
const GREY = hex('#969899');
const BLUE = hex('#0088FF');

// 14 x 14 at 3x: a clock (total length) and a calendar (validity).
{
  const c = canvas(42, 42);
  paint(c, arc(21, 21, 16, 3.5, 0, Math.PI * 2), GREY);
  paint(c, union(segment(21, 11, 21, 22, 3.5), segment(21, 22, 28, 26, 3.5)), GREY);
  save('video_total_duration.png', c);
}
{
  const c = canvas(42, 42);
  const ring = (x, y) => Math.abs(roundRect(5, 8, 32, 29, 5)(x, y)) - 1.75;
  paint(c, ring, GREY);
  paint(c, union(segment(5, 17, 37, 17, 3.5), segment(13, 4, 13, 11, 3.5), segment(29, 4, 29, 11, 3.5)), GREY);
  paint(c, union(circle(14, 25, 2.4), circle(21, 25, 2.4), circle(28, 25, 2.4)), GREY);
  save('expiration_date.png', c);
}
// The introduction's heading, 25 px high at 3x: its words between bars fading in from the edges.
{
  const c = canvas(120, 25, 3);
  for (let i = 0; i < 4; i++) {
    const a = 0.2 + i * 0.2;
    paint(c, roundRect(2 + i * 7, 11, 5, 3, 1.5), BLUE, a);
    paint(c, roundRect(113 - i * 7, 11, 5, 3, 1.5), BLUE, a);
  }
  text(c, '课程介绍', 60, 18, 15, BLUE, { align: 'center' });
  save('product_introduce.png', c);
}
// 32 x 32 at 3x: a document with a folded corner.
{
  const c = canvas(96, 96);
  paint(c, roundRect(18, 8, 60, 80, 8), hex('#E4F2FF'));
  paint(c, roundRect(18, 8, 60, 80, 8), BLUE, 0.15);
  paint(c, union(segment(30, 40, 66, 40, 5), segment(30, 54, 66, 54, 5), segment(30, 68, 54, 68, 5)), BLUE);
  save('file.png', c);
}
// Grade faces, 48 x 48 at 3x; grey when not chosen.
function face(name, color, mouth) {
  const c = canvas(144, 144);
  paint(c, circle(72, 72, 64), hex(color));
  paint(c, union(circle(50, 60, 8), circle(94, 60, 8)), [255, 255, 255]);
  paint(c, mouth, [255, 255, 255]);
  save(join('study', `${name}.png`), c);
}
const smile = arc(72, 78, 28, 9, Math.PI * 0.15, Math.PI * 0.85);
const flat = segment(50, 96, 94, 96, 9);
const frown = arc(72, 122, 28, 9, Math.PI * 1.2, Math.PI * 1.8);
for (const [name, mouth, color] of [
  ['good', smile, '#FFB21F'],
  ['normal', flat, '#FFC65C'],
  ['bad', frown, '#7FB8F0'],
]) {
  face(`icon_${name}`, color, mouth);
  face(`icon_${name}_unselect`, '#CACBCC', mouth);
}
