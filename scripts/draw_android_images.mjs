// Draws the Android launcher icons and the launch screen from the app's mark into the Android
// project's resources. Run: node scripts/draw_android_images.mjs (the output is committed).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { BLUE, HALO, mark, markContent } from './lib/app_mark.mjs';
import { canvas, circle, fillGradient, hex, paint, png, rgba } from './lib/raster.mjs';

const RES = 'android/app/src/main/res';
const save = (path, c) => writeFileSync(join(RES, path), png(c.w, c.h, rgba(c)));
/** Pixels per dp of each density. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

for (const [name, u] of Object.entries(DENSITIES)) {
  // Launchers without adaptive icons: the whole mark, 44 dp in a 48 dp square.
  const square = canvas(48 * u, 48 * u);
  mark(square, 2 * u, 2 * u, 44 * u);
  save(`mipmap-${name}/ic_launcher.png`, square);
  const round = canvas(48 * u, 48 * u);
  paint(round, circle(24 * u, 24 * u, 22 * u), BLUE);
  markContent(round, 24 * u - 18 * u, 24 * u - 17 * u, 36 * u);
  save(`mipmap-${name}/ic_launcher_round.png`, round);
  // Adaptive icons: the launcher masks a 108 dp square of the blue background; the sun and the book
  // stay inside the 66 dp circle that every mask keeps.
  const fore = canvas(108 * u, 108 * u);
  markContent(fore, 54 * u - 40 * u, 54 * u - 39 * u, 80 * u);
  save(`mipmap-${name}/ic_launcher_foreground.png`, fore);
}

// The launch screen, stretched over the window: the launch picture's sky and its haloed mark.
function splash(w, h) {
  const c = canvas(w, h);
  fillGradient(c, [255, 255, 255], hex('#E4F2FF'));
  const size = Math.round(Math.min(w, h) * 0.23);
  const cx = w / 2;
  const cy = h / 2;
  paint(c, circle(cx, cy, (size * 150) / 180), HALO);
  mark(c, cx - size / 2, cy - size / 2, size);
  return c;
}

const SPLASH = {
  drawable: [480, 320],
  'drawable-land-mdpi': [480, 320],
  'drawable-land-hdpi': [800, 480],
  'drawable-land-xhdpi': [1280, 720],
  'drawable-land-xxhdpi': [1600, 960],
  'drawable-land-xxxhdpi': [1920, 1280],
  'drawable-port-mdpi': [320, 480],
  'drawable-port-hdpi': [480, 800],
  'drawable-port-xhdpi': [720, 1280],
  'drawable-port-xxhdpi': [960, 1600],
  'drawable-port-xxxhdpi': [1280, 1920],
};
for (const [dir, [w, h]] of Object.entries(SPLASH)) save(`${dir}/splash.png`, splash(w, h));
console.log('Android icons and launch screens written');
