// Draws the timetable's and the booking pages' pictures under public/assets/images.
// Run with `node scripts/draw_study_images.mjs`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { arc, canvas, circle, ellipse, paint, png, rgba, roundRect, segment, union } from './lib/raster.mjs';
import { text } from './lib/text.mjs';

const OUT = 'public/assets/images';
const BRAND = [0, 136, 255];
const PALE = [228, 242, 255];
const WHITE = [255, 255, 255];

/** The hint card over the timetable: a hand swiping across a strip of days (343 x 54, drawn twice as large). */
function guideTimetable() {
  const c = canvas(686, 108);
  paint(c, roundRect(0, 0, 686, 108, 24), WHITE);
  // Seven days stand 88 apart, from x = 40 to 624; index 3, the middle one, is marked as chosen.
  for (let i = 0; i < 7; i++) paint(c, roundRect(40 + i * 88, 30, 56, 48, 12), i === 3 ? BRAND : PALE);
  // The arrow has a tip at both ends, each with a single barb on the upper side.
  paint(c, union(segment(200, 92, 486, 92, 6), segment(486, 92, 466, 80, 6), segment(200, 92, 220, 80, 6)), BRAND);
  return c;
}

function brandNoData() {
  const c = canvas(400, 376);
  paint(c, ellipse(200, 330, 140, 18), [238, 241, 245]);
  paint(c, roundRect(110, 70, 180, 230, 20), PALE);
  for (const y of [130, 170, 210]) paint(c, segment(145, y, 255, y, 12), [202, 222, 245]);
  // At 0.85 the badge lets a little of the page behind it show; the tick comes after it to stay
  // pure white.
  paint(c, circle(290, 270, 40), BRAND, 0.85);
  paint(c, union(segment(272, 270, 286, 284, 9), segment(286, 284, 310, 258, 9)), WHITE);
  return c;
}

/** The booking page's heading band (375 x 115 at 3x): its title beside a calendar and a clock. */
function courseTip() {
  // All coordinates below are in units of 3 pixels, so the file is written as 1125 by 345.
  const c = canvas(375, 115, 3);
  // The ground overshoots the canvas by one unit on each side, so no smoothed edge falls inside
  // the picture.
  paint(c, roundRect(-1, -1, 377, 117, 0), [240, 247, 255]);
  paint(c, circle(330, 24, 62), PALE);
  text(c, '我要约课', 24, 56, 24, [25, 26, 26]);
  paint(c, segment(26, 70, 60, 70, 5), BRAND);
  paint(c, segment(68, 70, 76, 70, 5), BRAND, 0.4);
  // the calendar
  paint(c, roundRect(236, 22, 84, 74, 10), WHITE);
  // The square-cornered box covers the lower 12 units of the rounded one, which leaves the
  // calendar's head rounded at the top and straight at y = 44.
  paint(c, union(roundRect(236, 22, 84, 22, 10), roundRect(236, 32, 84, 12, 0)), BRAND);
  for (const x of [256, 300]) paint(c, roundRect(x - 3, 15, 6, 16, 3), [255, 210, 0]);
  // Cells count row by row from 0, so 5 is the second cell of the second row (r = 1, k = 1), at x
  // = 263, y = 66.
  for (let r = 0; r < 3; r++)
    for (let k = 0; k < 4; k++)
      paint(c, roundRect(246 + k * 17, 52 + r * 14, 11, 8, 2), k + r * 4 === 5 ? BRAND : PALE);
  // the clock
  paint(c, circle(320, 88, 20), WHITE);
  // A full turn closes the ring. Its outer edge is at 18.5, inside the white disc of radius 20
  // that sets the clock off from the calendar painted before it.
  paint(c, arc(320, 88, 16, 5, 0, Math.PI * 2), BRAND);
  paint(c, union(segment(320, 79, 320, 89, 4), segment(320, 89, 327, 93, 4)), BRAND);
  return c;
}

/**
 * The discs go from large to small, as each covers the middle of the last: a halo out to 50, then
 * a green ring between 42 and 34 around white.
 */
function employeeAppointment() {
  const c = canvas(110, 110);
  paint(c, circle(55, 55, 50), [0, 190, 130], 0.18);
  paint(c, circle(55, 55, 42), [0, 190, 130], 0.9);
  paint(c, circle(55, 55, 34), WHITE);
  paint(c, union(segment(38, 56, 50, 68, 7), segment(50, 68, 74, 42, 7)), [0, 190, 130]);
  return c;
}

function notice() {
  const c = canvas(80, 80);
  paint(c, circle(40, 40, 36), [255, 119, 0], 0.9);
  // With its round ends the stroke reaches y = 50, and the dot starts at 53, so a gap of 3 keeps
  // them apart.
  paint(c, segment(40, 22, 40, 46, 8), WHITE);
  paint(c, circle(40, 58, 5), WHITE);
  return c;
}

const out = (path, w, h, c) => writeFileSync(`${OUT}/${path}`, png(w, h, rgba(c)));
// The first call also creates the images folder itself, where the last two pictures go.
mkdirSync(`${OUT}/mine`, { recursive: true });
mkdirSync(`${OUT}/study`, { recursive: true });
out('mine/guide_timetable.png', 686, 108, guideTimetable());
out('study/brand_no_data.png', 400, 376, brandNoData());
out('mine/bg_course_tip.png', 1125, 345, courseTip());
out('employee_appointment.png', 110, 110, employeeAppointment());
out('notice.png', 80, 80, notice());
console.log('drew', OUT);
