// Draws the pictures the controls name (placeholder, default avatar, pull-to-refresh animation)
// into public/assets/images. Run: node scripts/draw_component_images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gif, hex, png } from './lib/raster.mjs';

const OUT = 'public/assets/images';
mkdirSync(OUT, { recursive: true });

// ---- tiny raster helpers: shapes answer "inside?" for a point; 4x4 supersampling gives coverage
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * Takes two opposite corners, not a corner and a size. dx and dy are zero beside the straight
 * edges and grow only towards a corner: for (92, 62, 148, 118, 8) the point (93, 63) gives 7 and
 * 7, and 98 > 64 puts it outside.
 */
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
  const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
  return dx * dx + dy * dy <= r * r;
};
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);
/**
 * The sign of s tells on which side of an edge the point lies. Mixed signs mean outside, so the
 * corners may be given in either direction and a point on an edge counts as inside.
 */
const triangle = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const s = (px, py, qx, qy) => (qx - px) * (y - py) - (qy - py) * (x - px);
  const d1 = s(ax, ay, bx, by),
    d2 = s(bx, by, cx, cy),
    d3 = s(cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};

/**
 * Paints the layers in array order, later ones on top, and returns RGBA bytes row by row. Values
 * stay fractional until the end, so rounding does not add up between layers.
 */
function paint(w, h, background, layers) {
  const px = new Float64Array(w * h * 4);
  for (let i = 0; i < w * h; i++) px.set([background[0], background[1], background[2], background[3] ?? 255], i * 4);
  for (const { shape, color } of layers) {
    const [r, g, b] = hex(color);
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++) {
        let cov = 0;
        for (let sy = 0; sy < 4; sy++)
          for (let sx = 0; sx < 4; sx++) if (shape(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) cov++;
        if (!cov) continue;
        const a = cov / 16;
        const i = (y * w + x) * 4;
        const da = px[i + 3] / 255;
        // Dividing by the combined alpha keeps edge colours pure. A half-covered pixel over a
        // transparent ground keeps the layer's full colour and gets alpha 128, with no dark fringe
        // from the black beneath.
        const oa = a + da * (1 - a);
        for (const [k, c] of [r, g, b].entries()) px[i + k] = (c * a + px[i + k] * da * (1 - a)) / (oa || 1);
        px[i + 3] = oa * 255;
      }
  }
  return Uint8Array.from(px, Math.round);
}

// Placeholder: a light card with a picture glyph.
{
  const w = 240,
    h = 180;
  const px = paint(
    w,
    h,
    [245, 246, 247],
    [
      { shape: minus(roundRect(92, 62, 148, 118, 8), roundRect(97, 67, 143, 113, 4)), color: '#CACBCC' },
      { shape: circle(111, 82, 5), color: '#CACBCC' },
      { shape: triangle(99, 111, 118, 89, 132, 111), color: '#CACBCC' },
      { shape: triangle(120, 111, 131, 97, 141, 111), color: '#CACBCC' },
    ],
  );
  writeFileSync(join(OUT, 'image_placeholder.png'), png(w, h, px));
}

// Default avatar: a pale blue disc with a white head and shoulders.
{
  const s = 120;
  const px = paint(
    s,
    s,
    [0, 0, 0, 0],
    [
      { shape: circle(60, 60, 60), color: '#D6E9FA' },
      { shape: circle(60, 47, 20), color: '#FFFFFF' },
      {
        // The shoulders are an ellipse running past the bottom of the picture, cut by a circle 2
        // px smaller than the disc so that a blue rim remains.
        shape: (x, y) => circle(60, 60, 58)(x, y) && ((x - 60) / 38) ** 2 + ((y - 108) / 34) ** 2 <= 1,
        color: '#FFFFFF',
      },
    ],
  );
  writeFileSync(join(OUT, 'default_avatar.png'), png(s, s, px));
}

// Pull-to-refresh: eight brand-blue dots chasing round a circle, 12 frames.
{
  const s = 120;
  const blue = hex('#0088FF');
  const shades = 8;
  // index 0 transparent; 1..8 from pale to full brand blue
  const palette = [[255, 255, 255]];
  // Step 4 of 8 lies halfway to white, (128, 196, 255); step 8 is the brand blue itself.
  for (let k = 1; k <= shades; k++) palette.push(blue.map((c) => Math.round(255 - ((255 - c) * k) / shades)));
  const frames = [];
  const N = 12;
  for (let f = 0; f < N; f++) {
    const idx = new Array(s * s).fill(0);
    for (let d = 0; d < 8; d++) {
      // The lead moves 8/12 of a dot per frame, so frame 3 is led by dot 2 and the loop closes
      // after 12. Adding 16 keeps the left side of % positive.
      const age = (d - (f * 8) / N + 16) % 8; // 0 = leading dot
      // Dot 0 sits at the top, and higher numbers go clockwise because y grows downwards.
      const a = (d / 8) * Math.PI * 2 - Math.PI / 2;
      const cx = 60 + Math.cos(a) * 34;
      const cy = 60 + Math.sin(a) * 34;
      const r = 9 - age * 0.7;
      // Age can reach 7.67, which would round to shade 0, the transparent index; the lower limit
      // keeps that dot visible.
      const shade = Math.max(1, Math.round(shades - age));
      // Only the dot's surrounding box is scanned. Each pixel is tested once at its centre, as an
      // indexed pixel here is either a shade or transparent.
      for (let y = Math.floor(cy - r - 1); y <= cy + r + 1; y++)
        for (let x = Math.floor(cx - r - 1); x <= cx + r + 1; x++)
          if (x >= 0 && y >= 0 && x < s && y < s && (x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= r * r)
            idx[y * s + x] = shade;
    }
    frames.push(idx);
  }
  writeFileSync(join(OUT, 'pull_to_refresh.gif'), gif(s, s, palette, frames, 8, 8 /* 256-colour palette */));
}
console.log('drawn into', OUT);
