// Backgrounds shared by the picture scripts.
import { canvas, circle, paint, roundRect } from './raster.mjs';

const WHITE = [255, 255, 255];

/** A page header: `top` easing into the grey page background, two soft white circles. */
export function fadingHeader(top, glow = [0.08, 0.06]) {
  const c = canvas(750, 440);
  const bottom = [245, 246, 247];
  for (let y = 0; y < 440; y++) {
    const t = Math.min(1, Math.max(0, (y - 160) / 280));
    const e = t * t * (3 - 2 * t);
    paint(
      c,
      roundRect(-10, y, 770, 1, 0),
      top.map((v, i) => Math.round(v + (bottom[i] - v) * e)),
    );
  }
  paint(c, circle(660, 60, 150), WHITE, glow[0]);
  paint(c, circle(80, 10, 90), WHITE, glow[1]);
  return c;
}
