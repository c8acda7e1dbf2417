// The menu icon every tab shares: a rounded square in the entry's colour, a soft highlight at the top
// right and a white sign. Signs are drawn in an 80-unit square; `px` is the picture's width in pixels.
import { canvas, circle, hex, paint, roundRect, segment } from './raster.mjs';

export const WHITE = [255, 255, 255];

export function menuIcon(colour, sign, px = 80) {
  const c = canvas(80, 80, px / 80);
  paint(c, roundRect(4, 4, 72, 72, 22), hex(colour));
  paint(c, circle(60, 18, 14), WHITE, 0.18);
  sign(c);
  return c;
}

/** Any polygon, points in order around it; negative inside. */
export const polygon = (pts) => (x, y) => {
  let d = Infinity;
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    d = Math.min(d, segment(xi, yi, xj, yj, 0)(x, y));
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside ? -d : d;
};

/** A shape grown outward by r, which also rounds its corners. */
export const grow = (f, r) => (x, y) => f(x, y) - r;

/** The part of a that is outside b. */
export const minus = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));
