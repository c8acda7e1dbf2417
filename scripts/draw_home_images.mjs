// Draws the home tab's pictures (menu icons, rank badges, banner placeholder, time-line tab, score-line
// background and card icons, the small empty picture) under public/assets/images.
// Run with `node scripts/draw_home_images.mjs`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { mark } from './lib/app_mark.mjs';
import { menuIcon, polygon } from './lib/menu_icon.mjs';
import { canvas, circle, hex, paint, png, rgba, roundRect, segment, union } from './lib/raster.mjs';

/**
 * Relative to the working directory, so the script has to be started from the project root.
 */
const OUT = 'public/assets/images';
const TILE = 120; // menu icons show at 40 px: drawn for 3x
const WHITE = [255, 255, 255];

/** A vertical gradient from one colour to another over the whole canvas. */
function gradient(c, top, bottom, alphaTop = 1, alphaBottom = 1) {
  // Overwrites the pixels instead of blending, so it must run before any paint call. Dividing by
  // c.h - 1 gives the first row exactly the top colour and the last exactly the bottom one, and
  // needs a canvas at least two rows high.
  for (let y = 0; y < c.h; y++) {
    const t = y / (c.h - 1);
    const a = alphaTop + (alphaBottom - alphaTop) * t;
    const col = top.map((v, k) => (v + (bottom[k] - v) * t) / 255);
    for (let x = 0; x < c.w; x++) {
      const i = (y * c.w + x) * 4;
      // Pixels are stored as fractions with the colour already multiplied by alpha; at a = 0.5 a
      // full red is stored as 0.5, not 1.
      c.px[i] = col[0] * a;
      c.px[i + 1] = col[1] * a;
      c.px[i + 2] = col[2] * a;
      c.px[i + 3] = a;
    }
  }
}

const message = () =>
  menuIcon(
    '#4BABFF',
    (c) => {
      // The menu glyphs are laid out around x 40, from about 18 to 62, not around the middle of
      // TILE. Details over the white repeat the colour string handed to menuIcon, so both must
      // change together.
      paint(c, roundRect(20, 22, 40, 32, 6), WHITE);
      paint(c, union(segment(28, 32, 52, 32, 4), segment(28, 42, 44, 42, 4)), hex('#4BABFF'));
      paint(c, union(segment(26, 54, 26, 62, 5), segment(26, 62, 34, 54, 5)), WHITE);
    },
    TILE,
  );

const historyLine = () =>
  menuIcon(
    '#00BE82',
    (c) => {
      paint(c, union(segment(20, 54, 32, 40, 5), segment(32, 40, 44, 48, 5), segment(44, 48, 60, 26, 5)), WHITE);
      // The dots repeat the line's corner points; their radius of 4.5 exceeds the stroke's half
      // width of 2.5, so they show as knots.
      for (const [x, y] of [
        [20, 54],
        [32, 40],
        [44, 48],
        [60, 26],
      ])
        paint(c, circle(x, y, 4.5), WHITE);
    },
    TILE,
  );

const universityList = () =>
  menuIcon(
    '#FF8A3D',
    (c) => {
      paint(c, union(segment(18, 34, 40, 20, 5), segment(40, 20, 62, 34, 5)), WHITE);
      for (const x of [26, 40, 54]) paint(c, roundRect(x - 3, 36, 6, 18, 2), WHITE);
      paint(c, roundRect(18, 56, 44, 6, 2), WHITE);
    },
    TILE,
  );

const major = () =>
  menuIcon(
    '#7B6CFF',
    (c) => {
      paint(c, roundRect(22, 18, 36, 44, 6), WHITE);
      paint(
        c,
        union(segment(30, 30, 50, 30, 4), segment(30, 40, 50, 40, 4), segment(30, 50, 42, 50, 4)),
        hex('#7B6CFF'),
      );
    },
    TILE,
  );

/** Rank badge n (1 to 5) at twice 24 by 20: a ribbon with the number's dots. */
function rank(n) {
  // n picks colours[n - 1], so 1 to 5 are the valid values.
  const colours = ['#FF4D0D', '#FF8A3D', '#FFB21E', '#9DA3AD', '#BCC1C8'];
  const c = canvas(48, 40);
  paint(c, roundRect(8, 2, 32, 28, 8), hex(colours[n - 1]));
  paint(c, union(segment(14, 28, 10, 38, 5), segment(34, 28, 38, 38, 5)), hex(colours[n - 1]), 0.8);
  // n as a column of small bars, readable at 24 px
  const w = 3;
  const gap = 2;
  // Centres the row on x 24. For n = 3 the total is 9 + 4 = 13, so bars start at 17.5, 22.5 and
  // 27.5 and the last ends at 30.5.
  const total = n * w + (n - 1) * gap;
  for (let k = 0; k < n; k++) {
    const x = 24 - total / 2 + k * (w + gap);
    paint(c, roundRect(x, 9, w, 14, 1.5), WHITE);
  }
  return c;
}

/** Shown while there are no banners (351 x 141 at 3x): the app's mark, a stack of books and a path up to a flag. */
function homeBanner() {
  const c = canvas(351, 141, 3);
  gradient(c, hex('#4BABFF'), hex('#0088FF'));
  paint(c, circle(305, 20, 60), WHITE, 0.12);
  paint(c, circle(330, 125, 40), WHITE, 0.1);
  // The pale disc is centred on the mark: 46 + 60 / 2 = 76 and 40 + 60 / 2 = 70. Moving one means
  // moving the other.
  paint(c, circle(76, 70, 44), WHITE, 0.18);
  mark(c, 46, 40, 60);
  // books, the top one under a mortarboard
  paint(c, roundRect(150, 98, 86, 16, 4), WHITE);
  paint(c, roundRect(158, 80, 74, 16, 4), WHITE, 0.85);
  paint(c, roundRect(146, 62, 80, 16, 4), WHITE);
  for (const [x, y] of [
    [160, 106],
    [168, 88],
    [156, 70],
  ])
    paint(c, segment(x, y, x + 14, y, 3), hex('#0088FF'));
  paint(
    c,
    polygon([
      [186, 30],
      [214, 42],
      [186, 54],
      [158, 42],
    ]),
    WHITE,
  );
  paint(c, segment(210, 44, 210, 56, 2.5), WHITE);
  // a dotted path climbing to a flag
  for (let k = 0; k < 5; k++) paint(c, circle(252 + k * 12, 104 - k * 13, 2.6), WHITE, 0.7);
  // The dots climb 12 right and 13 up at a time and stop at (300, 52), one step left of the pole
  // at x 312.
  paint(c, segment(312, 48, 312, 20, 3), WHITE);
  paint(
    c,
    polygon([
      [313, 20],
      [332, 26],
      [313, 32],
    ]),
    hex('#FFD200'),
  );
  return c;
}

function timeLineTip() {
  const c = canvas(120, 240);
  // No background is filled, so the file stays transparent and its white shapes need a coloured
  // surface behind them to show.
  paint(c, circle(30, 40, 36), WHITE, 0.14);
  paint(c, circle(70, 200, 28), WHITE, 0.1);
  // a small flag
  paint(c, segment(36, 80, 36, 160, 6), WHITE, 0.9);
  paint(c, union(segment(36, 84, 72, 98, 8), segment(72, 98, 36, 112, 8)), WHITE, 0.9);
  return c;
}

function nationalLineBg() {
  const c = canvas(750, 420);
  gradient(c, hex('#CFE8FF'), hex('#F8F9FA'));
  paint(c, circle(640, 90, 150), WHITE, 0.35);
  paint(c, circle(720, 300, 90), WHITE, 0.25);
  // One union blends once. Painted separately, the segments would overlap at their joints and show
  // darker spots at this low opacity.
  paint(
    c,
    union(segment(420, 300, 500, 240, 10), segment(500, 240, 570, 270, 10), segment(570, 270, 680, 170, 10)),
    hex('#0088FF'),
    0.12,
  );
  return c;
}

function cardIcon(colour, draw) {
  const c = canvas(64, 64);
  paint(c, roundRect(2, 2, 60, 60, 16), hex(colour));
  draw(c);
  return c;
}

const totalScore = () =>
  cardIcon('#0088FF', (c) => {
    // Bars stand on y 48, so a bar's top is 48 - h, and together they span x 16 to 48, centred in
    // the 64-pixel card.
    for (const [x, h] of [
      [16, 18],
      [28, 30],
      [40, 24],
    ])
      paint(c, roundRect(x, 48 - h, 8, h, 3), WHITE);
  });

const singleSubject = () =>
  cardIcon('#00BE82', (c) => {
    paint(c, roundRect(18, 14, 28, 36, 5), WHITE);
    paint(c, union(segment(24, 24, 40, 24, 4), segment(24, 33, 40, 33, 4), segment(24, 42, 34, 42, 4)), hex('#00BE82'));
  });

function noData2() {
  const c = canvas(400, 400);
  paint(c, circle(200, 210, 130), hex('#F0F4FA'));
  paint(c, roundRect(130, 130, 140, 170, 16), WHITE);
  paint(
    c,
    union(segment(160, 180, 240, 180, 10), segment(160, 215, 240, 215, 10), segment(160, 250, 210, 250, 10)),
    hex('#D9DADB'),
  );
  return c;
}

const write = (name, c) => writeFileSync(`${OUT}/${name}`, png(c.w, c.h, rgba(c)));
// The folder and its parents must exist before the first write, as writeFileSync does not create
// them.
mkdirSync(`${OUT}/home`, { recursive: true });
write('home/icon_message.png', message());
write('home/icon_history_line.png', historyLine());
write('home/icon_university_list.png', universityList());
write('home/icon_major.png', major());
for (let n = 1; n <= 5; n++) write(`home/icon_rank${n}.png`, rank(n));
write('home_banner.png', homeBanner());
write('bg_time_line_tip.png', timeLineTip());
write('bg_national_line.png', nationalLineBg());
write('total_score.png', totalScore());
write('single_subject.png', singleSubject());
write('no_data2.png', noData2());
console.log('drew', OUT);
