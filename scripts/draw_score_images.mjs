// Draws the score-analysis tiles' pictures, its full-screen icon and the signing result's badge
// under public/assets/images. Run with `node scripts/draw_score_images.mjs`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { arc, canvas, circle, paint, png, rgba, roundRect, segment, union } from './lib/raster.mjs';

const OUT = 'public/assets/images';
const WHITE = [255, 255, 255];

/** A tile's decoration: soft white shapes on transparent, drawn at twice the 105 px tile height. */
function tile(draw) {
  // The large circle reaches 240 and is cropped by the canvas edge. Where the two circles overlap,
  // the opacity builds up to 0.1 + 0.12 * 0.9 = 0.208.
  const c = canvas(210, 210);
  paint(c, circle(150, 150, 90), WHITE, 0.12);
  paint(c, circle(170, 60, 40), WHITE, 0.1);
  draw(c);
  return c;
}

/**
 * Each pair is a bar's left edge and height. Subtracting the height from 170 stands all bars on
 * one base line: a height of 50 starts at y = 120.
 */
const avgScore = () =>
  tile((c) => {
    // Bars of a chart.
    for (const [x, h] of [
      [96, 50],
      [126, 80],
      [156, 64],
    ])
      paint(c, roundRect(x, 170 - h, 20, h, 6), WHITE, 0.55);
  });

const passRate = () =>
  tile((c) => {
    paint(c, arc(120, 120, 46, 14, -Math.PI / 2, Math.PI), WHITE, 0.55);
    // This fills the quarter the first arc leaves open. The end must be written as 1.5 PI, not -PI
    // / 2: arc needs its end angle above its start, or just the two round ends appear.
    paint(c, arc(120, 120, 46, 14, Math.PI, Math.PI * 1.5), WHITE, 0.25);
  });

const examCount = () =>
  tile((c) => {
    paint(c, roundRect(92, 70, 76, 100, 10), WHITE, 0.5);
    // The lines are 22 apart and 8 thick, and stay 16 inside the page on both sides.
    for (const y of [96, 118, 140]) paint(c, segment(108, y, 152, y, 8), [123, 148, 255], 0.9);
  });

function fullScreen() {
  const c = canvas(40, 40);
  const grey = [150, 152, 153];
  // The brackets mirror around the centre at 20: corners at 6 and 34, arms 9 long. Changing one
  // coordinate means changing its mirror images too.
  const w = 3.2;
  paint(
    c,
    union(
      segment(6, 6, 15, 6, w),
      segment(6, 6, 6, 15, w),
      segment(34, 6, 25, 6, w),
      segment(34, 6, 34, 15, w),
      segment(6, 34, 15, 34, w),
      segment(6, 34, 6, 25, w),
      segment(34, 34, 25, 34, w),
      segment(34, 34, 34, 25, w),
    ),
    grey,
  );
  return c;
}

/**
 * The canvas and the radii 84 and 64 equal those of state() in draw_real_name_images.mjs, so the
 * result badges match in size; keep them in step.
 */
function registrationSuccessful() {
  const c = canvas(176, 176);
  paint(c, circle(88, 88, 84), [0, 190, 130], 0.15);
  paint(c, circle(88, 88, 64), [0, 190, 130]);
  paint(c, union(segment(60, 90, 80, 110, 11), segment(80, 110, 118, 70, 11)), WHITE);
  return c;
}

mkdirSync(OUT, { recursive: true });
// The sizes repeat those of the canvases, and png needs them equal to cut the rows correctly.
writeFileSync(`${OUT}/avg_score.png`, png(210, 210, rgba(avgScore())));
writeFileSync(`${OUT}/pass_rate.png`, png(210, 210, rgba(passRate())));
writeFileSync(`${OUT}/exam_count.png`, png(210, 210, rgba(examCount())));
writeFileSync(`${OUT}/full_screen.png`, png(40, 40, rgba(fullScreen())));
writeFileSync(`${OUT}/registration_successful.png`, png(176, 176, rgba(registrationSuccessful())));
console.log('drew', OUT);
