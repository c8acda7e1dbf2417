// Draws the page-status pictures: public/assets/images/loading.gif, no_data.png and no_network.png.
// Run with `node scripts/draw_frame_images.mjs`; the output is committed. Drawn at twice the
// 200 px display width so they stay sharp on phone screens.
import { mkdirSync, writeFileSync } from 'node:fs';
import { arc, canvas, circle, ellipse, gif, paint, png, rgba, roundRect, segment, union } from './lib/raster.mjs';

const OUT = 'public/assets/images';

/** Frames drawn in one colour become a palette of it at 16 strengths over white, index 0 transparent. */
function tintGif(frames, w, h, [r, g, b], delayCs) {
  const levels = 16;
  const palette = [[255, 255, 255]];
  for (let l = 1; l <= levels; l++) {
    const t = l / levels;
    palette.push([r, g, b].map((v) => Math.round(v * t + 255 * (1 - t))));
  }
  const indices = frames.map((f) => Array.from({ length: w * h }, (_, i) => Math.round(f.px[i * 4 + 3] * levels)));
  return gif(w, h, palette, indices, delayCs, 5);
}

// ---- the pictures

const FILL = [228, 235, 245];
const LINE = [202, 213, 230];
const SHADOW = [238, 241, 245];
const BRAND = [0, 136, 255];

function noData() {
  const c = canvas(400, 300);
  paint(c, ellipse(200, 262, 130, 16), SHADOW);
  paint(c, roundRect(122, 48, 156, 196, 18), FILL);
  for (const [y, len] of [
    [98, 96],
    [132, 96],
    [166, 60],
  ])
    paint(c, segment(152, y, 152 + len, y, 12), LINE);
  paint(c, circle(272, 206, 36), [255, 255, 255]);
  paint(c, arc(268, 202, 20, 9, 0, Math.PI * 2), LINE);
  paint(c, segment(283, 217, 300, 234, 10), LINE);
  return c;
}

function noNetwork() {
  const c = canvas(400, 300);
  paint(c, ellipse(200, 262, 130, 16), SHADOW);
  paint(
    c,
    union(circle(160, 150, 52), circle(228, 126, 66), circle(286, 168, 40), roundRect(108, 150, 218, 58, 29)),
    FILL,
  );
  // Signal arcs, crossed out.
  for (const r of [24, 46]) paint(c, arc(212, 196, r, 10, (-3 * Math.PI) / 4, -Math.PI / 4), LINE);
  paint(c, circle(212, 194, 7), LINE);
  paint(c, segment(172, 114, 252, 212, 10), [255, 255, 255]);
  paint(c, segment(176, 118, 248, 208, 6), LINE);
  return c;
}

function loadingFrames() {
  const n = 12;
  return Array.from({ length: n }, (_, f) => {
    const c = canvas(400, 300);
    for (let d = 0; d < 3; d++) {
      const phase = (f / n - d / 6 + 1) % 1;
      const s = 0.5 + 0.5 * Math.max(0, Math.sin(phase * Math.PI * 2));
      paint(c, circle(140 + d * 60, 150, 12 + 8 * s), BRAND, 0.35 + 0.65 * s);
    }
    return c;
  });
}

mkdirSync(OUT, { recursive: true });
writeFileSync(`${OUT}/no_data.png`, png(400, 300, rgba(noData())));
writeFileSync(`${OUT}/no_network.png`, png(400, 300, rgba(noNetwork())));
writeFileSync(`${OUT}/loading.gif`, tintGif(loadingFrames(), 400, 300, BRAND, 8));
console.log('drew', OUT);
