// The app's mark, an open book under a rising sun on a blue rounded square: drawn on the launch
// picture and on the Android launcher icons and launch screen.
import { circle, hex, paint, roundRect } from './raster.mjs';

export const BLUE = hex('#0088FF');
export const YELLOW = hex('#FFD200');
export const WHITE = [255, 255, 255];
export const HALO = hex('#D6EBFF');

/** A convex polygon, points clockwise on screen; the distance is exact enough for edge smoothing. */
export const polygon = (pts) => (x, y) => {
  let d = -Infinity;
  for (let i = 0; i < pts.length; i++) {
    const [x1, y1] = pts[i];
    const [x2, y2] = pts[(i + 1) % pts.length];
    const nx = y2 - y1;
    const ny = x1 - x2;
    const len = Math.hypot(nx, ny);
    d = Math.max(d, ((x - x1) * nx + (y - y1) * ny) / len);
  }
  return d;
};

// In a 180-unit square: the sun and the two pages.
const SUN = [90, 70, 30];
const LEFT_PAGE = [
  [30, 90],
  [88, 110],
  [88, 158],
  [30, 138],
];
const RIGHT_PAGE = [
  [92, 110],
  [150, 90],
  [150, 138],
  [92, 158],
];

/** The sun and the book alone, for a 180-unit square at (x, y) drawn `size` wide. */
export function markContent(c, x, y, size) {
  const k = size / 180;
  const at = ([px, py]) => [x + px * k, y + py * k];
  paint(c, circle(x + SUN[0] * k, y + SUN[1] * k, SUN[2] * k), YELLOW);
  paint(c, polygon(LEFT_PAGE.map(at)), WHITE);
  paint(c, polygon(RIGHT_PAGE.map(at)), WHITE);
}

/** The whole mark: the blue square with rounded corners and what it holds. */
export function mark(c, x, y, size) {
  paint(c, roundRect(x, y, size, size, (44 * size) / 180), BLUE);
  markContent(c, x, y, size);
}
