// Draws the scanner's and the join pages' pictures, and the app logo, under public/assets/images.
// Run with `node scripts/draw_scanner_images.mjs`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { mark } from './lib/app_mark.mjs';
import { canvas, circle, gif, paint, png, rgba, roundRect, segment, union } from './lib/raster.mjs';

const OUT = 'public/assets/images';
const BRAND = [0, 136, 255];
const PALE = [228, 242, 255];
const WHITE = [255, 255, 255];

/** The app's logo (72 px on the about page, 100 on the computer sign-in page; drawn for 3x): the launcher icon's mark. */
function logo() {
  // Shapes use 100 units while the pixel buffer is 300 by 300, which is why the file is written
  // with 300 and not 100.
  const c = canvas(100, 100, 3);
  mark(c, 0, 0, 100);
  return c;
}

function scanLine() {
  const c = canvas(750, 90);
  // The opacity grows with the square of the height: 0 at the top, 0.15 at y = 45, about 0.59 at y
  // = 89. A width of 1.2 lets neighbouring strokes share each pixel row, so the glow has no gaps.
  for (let y = 0; y < 90; y++) paint(c, segment(40, y, 710, y, 1.2), BRAND, (y / 90) ** 2 * 0.6);
  paint(c, segment(40, 86, 710, 86, 4), [90, 190, 255]);
  return c;
}

/**
 * The dark disc is translucent, so what lies behind the button shows through; the sign is painted
 * over it.
 */
function roundButton(draw) {
  const c = canvas(112, 112);
  paint(c, circle(56, 56, 54), [0, 0, 0], 0.45);
  draw(c);
  return c;
}

const photo = () =>
  roundButton((c) => {
    paint(c, roundRect(32, 36, 48, 40, 6), WHITE);
    paint(c, circle(46, 50, 6), [60, 60, 60]);
    paint(c, union(segment(36, 72, 52, 58, 5), segment(52, 58, 76, 72, 5)), [60, 60, 60]);
  });

/**
 * Both states share one geometry and differ in colour alone, so swapping the pictures moves
 * nothing.
 */
const light = (on) =>
  roundButton((c) => {
    paint(c, roundRect(46, 30, 20, 30, 6), on ? [255, 210, 0] : WHITE);
    paint(c, roundRect(50, 60, 12, 24, 4), on ? [255, 210, 0] : WHITE);
  });

function banner(draw) {
  const c = canvas(480, 218);
  paint(c, roundRect(0, 0, 480, 218, 24), PALE);
  draw(c);
  return c;
}

const joinClass = () =>
  banner((c) => {
    // The figures sit 70 apart around the middle at x = 240, with opacities 0.5, 0.7 and 0.9. Head
    // and body leave a gap of 8, so their translucent paint doesn't add up.
    for (let i = 0; i < 3; i++) {
      paint(c, circle(170 + i * 70, 90, 26), BRAND, 0.5 + i * 0.2);
      paint(c, roundRect(140 + i * 70, 124, 60, 40, 20), BRAND, 0.5 + i * 0.2);
    }
  });

const joinLive = () =>
  banner((c) => {
    paint(c, roundRect(150, 50, 180, 120, 14), BRAND);
    paint(
      c,
      union(segment(225, 85, 225, 135, 10), segment(225, 85, 265, 110, 10), segment(225, 135, 265, 110, 10)),
      WHITE,
    );
  });

function waitingFrames() {
  return Array.from({ length: 12 }, (_, f) => {
    const c = canvas(300, 160);
    for (let d = 0; d < 3; d++) {
      // Each dot trails the one before by a sixth of the loop, two frames: they peak at frames 3,
      // 5 and 7. The negative half of the sine is cut to 0, so s rests at 0.5 (radius 16) and
      // rises to 1 (radius 20).
      const s = 0.5 + 0.5 * Math.max(0, Math.sin(((f / 12 - d / 6 + 1) % 1) * Math.PI * 2));
      paint(c, circle(90 + d * 60, 80, 12 + 8 * s), BRAND, 0.35 + 0.65 * s);
    }
    return c;
  });
}

/**
 * Frames give only their alpha; the tint comes from the palette, so a frame's own colours are
 * lost. Partial alpha becomes a mix with white, as GIF pixels are either opaque or transparent.
 */
function tintGif(frames, w, h, [r, g, b], delayCs) {
  const levels = 16;
  // Entry 0 is the one gif makes transparent. With the 16 levels that makes 17 entries, one too
  // many for 4 bits, hence the 5 passed below.
  const palette = [[255, 255, 255]];
  for (let l = 1; l <= levels; l++) {
    const t = l / levels;
    palette.push([r, g, b].map((v) => Math.round(v * t + 255 * (1 - t))));
  }
  // Alpha 0.675 gives 10.8, so index 11; alpha below 1/32 rounds to 0 and vanishes. w and h must
  // match the frames' pixel size.
  const indices = frames.map((f) => Array.from({ length: w * h }, (_, i) => Math.round(f.px[i * 4 + 3] * levels)));
  return gif(w, h, palette, indices, delayCs, 5);
}

const out = (path, w, h, c) => writeFileSync(`${OUT}/${path}`, png(w, h, rgba(c)));
mkdirSync(`${OUT}/mine`, { recursive: true });
out('logo.png', 300, 300, logo());
out('mine/icon_scanner.png', 750, 90, scanLine());
out('mine/icon_photo.png', 112, 112, photo());
out('mine/icon_open_light.png', 112, 112, light(true));
out('mine/icon_close_light.png', 112, 112, light(false));
out('mine/icon_join_class.png', 480, 218, joinClass());
out('mine/icon_join_live.png', 480, 218, joinLive());
// Twelve frames of 8 hundredths of a second make a loop of 0.96 seconds.
writeFileSync(`${OUT}/mine/gif_join_live.gif`, tintGif(waitingFrames(), 300, 160, BRAND, 8));
console.log('drew', OUT);
