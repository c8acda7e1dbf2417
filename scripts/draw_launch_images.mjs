// Draws the pictures of the launch screens and the first-login guide into public/assets/images,
// and the guide's welcome animation into public/assets/lottie/user_guide.json.
// Run: node scripts/draw_launch_images.mjs (the output is committed). Icons are drawn at 3x.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { HALO, mark, polygon } from './lib/app_mark.mjs';
import {
  canvas,
  circle,
  ellipse,
  fillGradient,
  hex,
  paint,
  png,
  rgba,
  roundRect,
  segment,
  union,
} from './lib/raster.mjs';
import { text } from './lib/text.mjs';

const IMAGES = 'public/assets/images';
const LOTTIE = 'public/assets/lottie';
// Both folders are made before anything is drawn, because save() is called between the drawing
// functions below and writeFileSync does not create folders. The recursive option also makes
// IMAGES itself and accepts folders that exist.
mkdirSync(join(IMAGES, 'study'), { recursive: true });
mkdirSync(LOTTIE, { recursive: true });

const BLUE = hex('#0088FF');
const GREY = hex('#CACBCC');
const WHITE = [255, 255, 255];
const YELLOW = hex('#FFD200');
const BROWN = hex('#A8744A');
const DARK = hex('#191A1A');

// ---- shape helpers over signed distances
const stroke = (f, w) => (x, y) => Math.abs(f(x, y)) - w / 2;
/**
 * Signed distances are negative inside a shape, so the larger of a and -b is negative just where a
 * point is in a and outside b. A point 5 inside a and 2 inside b gives max(-5, 2) = 2 and is cut
 * away.
 */
const minus = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));

function save(path, c) {
  writeFileSync(join(IMAGES, path), png(c.w, c.h, rgba(c)));
}

// ---- bottom-bar icons, 28 logical px: selected filled in blue, unselected outlined in grey

const S = 84;
/**
 * Fills are the outlines grown by half the 6-pixel stroke, so an icon keeps its size when it is
 * selected. The course outline is stroked on x 16 to 68 and so covers 13 to 71, the same as its
 * fill (13 + 58).
 */
const icons = {
  home: {
    outline: union(
      stroke(
        polygon([
          [42, 14],
          [70, 38],
          [70, 70],
          [14, 70],
          [14, 38],
        ]),
        6,
      ),
      segment(34, 70, 34, 52, 6),
      segment(50, 70, 50, 52, 6),
      segment(34, 52, 50, 52, 6),
    ),
    fill: polygon([
      [42, 11],
      [73, 38],
      [73, 73],
      [11, 73],
      [11, 38],
    ]),
    detail: roundRect(34, 50, 16, 23, 3),
  },
  course: {
    outline: union(stroke(roundRect(16, 12, 52, 60, 8), 6), segment(28, 12, 28, 72, 6), segment(38, 32, 58, 32, 6)),
    fill: roundRect(13, 9, 58, 66, 10),
    detail: union(segment(27, 9, 27, 75, 5), segment(38, 30, 58, 30, 5), segment(38, 44, 52, 44, 5)),
  },
  study: {
    outline: union(
      stroke(roundRect(10, 16, 64, 44, 8), 6),
      stroke(
        polygon([
          [36, 28],
          [52, 38],
          [36, 48],
        ]),
        5,
      ),
      segment(28, 72, 56, 72, 6),
    ),
    fill: union(roundRect(7, 13, 70, 50, 10), roundRect(26, 69, 32, 6, 3)),
    detail: polygon([
      [35, 26],
      [54, 38],
      [35, 50],
    ]),
  },
  mine: {
    outline: union(
      stroke(circle(42, 28, 13), 6),
      stroke(minus(ellipse(42, 76, 28, 24), roundRect(0, 74, 84, 20, 0)), 6),
    ),
    fill: union(circle(42, 28, 16), minus(ellipse(42, 76, 31, 27), roundRect(0, 74, 84, 20, 0))),
    detail: segment(32, 58, 52, 58, 0.01),
  },
};

for (const [name, icon] of Object.entries(icons)) {
  const on = canvas(S, S);
  paint(on, icon.fill, BLUE);
  paint(on, icon.detail, WHITE);
  save(`${name}_selected.png`, on);
  const off = canvas(S, S);
  paint(off, icon.outline, GREY);
  save(`${name}_unselected.png`, off);
}

// ---- the launch picture, 390 x 844 at 2x: sky, the app mark, rolling hills

function launch() {
  const c = canvas(780, 1688);
  fillGradient(c, [255, 255, 255], hex('#E4F2FF'));
  paint(c, circle(390, 560, 150), HALO);
  // An open book with a rising sun: studying towards the goal.
  mark(c, 300, 470, 180);
  // The hills are ellipses centred below the lower edge at 1688, so just their tops show, at 1370,
  // 1400 and 1520. They go from pale to strong blue, the nearest painted last.
  paint(c, ellipse(150, 1700, 520, 330), hex('#BFE0FF'));
  paint(c, ellipse(680, 1760, 480, 360), hex('#99CCFF'));
  paint(c, ellipse(390, 1820, 600, 300), hex('#66B3FF'));
  for (const [x, y, w] of [
    [270, 760, 240],
    [310, 800, 160],
  ])
    paint(c, roundRect(x, y, w, 14, 7), hex('#B3D9FF'));
  return c;
}
save('launch.png', launch());

// ---- the questionnaire invitation header, 350 x 160 at 2x, top corners rounded 16

function questionnaire() {
  const c = canvas(700, 320);
  // The rounded box supplies the top corners and the square one the rest. The square box starts at
  // 40, below the 32-pixel curve, so those corners stay round while the bottom ones stay sharp.
  const card = union(roundRect(0, 0, 700, 120, 32), roundRect(0, 40, 700, 280, 0));
  paint(c, card, hex('#3AA0FF'));
  // Darkens the card except inside the ellipse, which leaves a lighter oval behind the clipboard.
  // Cutting from card rather than from a plain box keeps the rounded corners clear.
  paint(c, minus(card, ellipse(560, 80, 260, 220)), hex('#0088FF'));
  paint(c, circle(90, 250, 60), hex('#5CB1FF'));
  paint(c, circle(640, 40, 40), hex('#5CB1FF'));
  // A clipboard with ticked lines.
  paint(c, roundRect(450, 60, 170, 220, 20), WHITE);
  paint(c, roundRect(495, 44, 80, 36, 12), YELLOW);
  // All parts of a row hang on y: for 120 the box runs from 112 to 134, the tick's strokes meet at
  // (488, 129) and the bar starts at 118.
  for (const y of [120, 170, 220]) {
    paint(
      c,
      stroke(
        polygon([
          [478, y - 8],
          [500, y - 8],
          [500, y + 14],
          [478, y + 14],
        ]),
        4,
      ),
      BLUE,
    );
    paint(c, segment(482, y + 3, 488, y + 9, 5), BLUE);
    paint(c, segment(488, y + 9, 498, y - 4, 5), BLUE);
    paint(c, roundRect(516, y - 2, 80, 12, 6), hex('#CCE7FF'));
  }
  text(c, '问卷调查', 60, 150, 64, WHITE);
  paint(c, roundRect(60, 182, 150, 44, 22), WHITE, 0.25);
  text(c, '邀您参与', 135, 214, 26, WHITE, { align: 'center' });
  return c;
}
save('questionnaire_survey.png', questionnaire());

// ---- the screenshot overlay's two buttons, 56 px: white discs with blue glyphs

function feedbackIcon() {
  const c = canvas(168, 168);
  paint(c, circle(84, 84, 84), WHITE);
  paint(
    c,
    union(
      roundRect(42, 48, 84, 60, 16),
      polygon([
        [62, 106],
        [84, 106],
        [62, 126],
      ]),
    ),
    BLUE,
  );
  for (const x of [64, 84, 104]) paint(c, circle(x, 78, 7), WHITE);
  return c;
}
save('study/icon_feedback.png', feedbackIcon());

function saveIcon() {
  const c = canvas(168, 168);
  paint(c, circle(84, 84, 84), WHITE);
  paint(c, segment(84, 44, 84, 98, 12), BLUE);
  paint(
    c,
    polygon([
      [60, 84],
      [108, 84],
      [84, 110],
    ]),
    BLUE,
  );
  paint(c, union(segment(48, 104, 48, 124, 12), segment(48, 124, 120, 124, 12), segment(120, 124, 120, 104, 12)), BLUE);
  return c;
}
save('study/icon_save.png', saveIcon());

// ---- the assistant's avatar, 64 px: a young deer in a yellow disc

function deerHead(c, cx, cy, k) {
  // Measures are multiplied by k and offset from (cx, cy), the midpoint between the eyes. Parts go
  // from back to front: antlers, ears, face, muzzle, then eyes and cheeks. The deer list of the
  // animation closely repeats these proportions, with full sizes instead of radii.
  const s = (v) => v * k;
  paint(
    c,
    union(
      segment(cx - s(14), cy - s(14), cx - s(26), cy - s(40), s(5)),
      segment(cx - s(22), cy - s(30), cx - s(34), cy - s(32), s(5)),
    ),
    BROWN,
  );
  paint(
    c,
    union(
      segment(cx + s(14), cy - s(14), cx + s(26), cy - s(40), s(5)),
      segment(cx + s(22), cy - s(30), cx + s(34), cy - s(32), s(5)),
    ),
    BROWN,
  );
  paint(c, ellipse(cx - s(30), cy - s(6), s(12), s(7)), hex('#C98B5A'));
  paint(c, ellipse(cx + s(30), cy - s(6), s(12), s(7)), hex('#C98B5A'));
  paint(c, ellipse(cx, cy + s(4), s(26), s(28)), hex('#D9985F'));
  paint(c, ellipse(cx, cy + s(18), s(14), s(11)), hex('#F6DCC2'));
  paint(c, circle(cx - s(10), cy, s(4)), DARK);
  paint(c, circle(cx + s(10), cy, s(4)), DARK);
  paint(c, ellipse(cx, cy + s(13), s(5), s(3.5)), DARK);
  paint(c, circle(cx - s(17), cy + s(10), s(4)), hex('#FFB3B3'), 0.8);
  paint(c, circle(cx + s(17), cy + s(10), s(4)), hex('#FFB3B3'), 0.8);
}

function assistantAvatar() {
  const c = canvas(192, 192);
  paint(c, circle(96, 96, 96), hex('#FFF5CB'));
  deerHead(c, 96, 108, 2);
  return c;
}
save('rvk_header.png', assistantAvatar());

// ---- the welcome animation: 300 x 375, 4 s at 30 fps, shapes only (the light player has no text)

const FR = 30;
const OP = 120;
/**
 * o shapes the way out of a keyframe and i the way into the next. Together they make a symmetric
 * curve that starts and ends at rest.
 */
const ease = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };
const fixed = (k) => ({ a: 0, k });
/** Keyframes [frame, value[]] with ease-in-out between them. */
const anim = (...keys) => ({
  a: 1,
  k: keys.map(([t, s], i) => (i < keys.length - 1 ? { t, s, ...ease } : { t, s })),
});
/**
 * Lottie takes colours as fractions with an alpha: #0088FF becomes [0, 0.533, 1, 1].
 */
const rgb = (h) => [...hex(h).map((v) => Math.round((v / 255) * 1000) / 1000), 1];
const fill = (h) => ({ ty: 'fl', c: fixed(rgb(h)), o: fixed(100), r: 1 });
const strokeOf = (h, w) => ({ ty: 'st', c: fixed(rgb(h)), o: fixed(100), w: fixed(w), lc: 2, lj: 2 });
/**
 * Position is the centre, and w and h are full sizes, whereas ellipse() takes radii; rect below is
 * also placed by its centre, unlike roundRect().
 */
const ell = (x, y, w, h) => ({ ty: 'el', p: fixed([x, y]), s: fixed([w, h]) });
const rect = (x, y, w, h, r) => ({ ty: 'rc', p: fixed([x, y]), s: fixed([w, h]), r: fixed(r) });
/**
 * The i and o lists are curve handles relative to their vertex, one pair for each point; zeros
 * give straight lines.
 */
const line = (pts) => ({
  ty: 'sh',
  ks: fixed({ c: false, v: pts, i: pts.map(() => [0, 0]), o: pts.map(() => [0, 0]) }),
});
/**
 * A neutral transform: scale and opacity are percentages, so 100 means unchanged. Entries in o
 * replace whole properties.
 */
const tr = (o = {}) => ({
  ty: 'tr',
  p: fixed([0, 0]),
  a: fixed([0, 0]),
  s: fixed([100, 100]),
  r: fixed(0),
  o: fixed(100),
  sk: fixed(0),
  sa: fixed(0),
  ...o,
});
// Inside a group too the first item is on top: a fill or stroke comes after the paths it paints.
const group = (items, t) => ({ ty: 'gr', it: [...items, tr(t)] });
/**
 * Shapes are written around the layer's origin and ks places them; the anchor stays at [0, 0], so
 * rotation and scale act about that point. The list is copied before reverse(), which would
 * otherwise reorder the caller's array in place.
 */
const layer = (ind, nm, shapes, ks) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm,
  sr: 1,
  ks: { o: fixed(100), r: fixed(0), p: fixed([0, 0]), a: fixed([0, 0]), s: fixed([100, 100]), ...ks },
  ao: 0,
  // The player draws the first shape on top; the lists above are written bottom first.
  shapes: [...shapes].reverse(),
  ip: 0,
  op: OP,
  st: 0,
  bm: 0,
});

const deer = [
  group([
    line([
      [-14, -14],
      [-26, -42],
      [-38, -44],
    ]),
    strokeOf('#A8744A', 5),
  ]),
  group([
    line([
      [-22, -32],
      [-12, -46],
    ]),
    strokeOf('#A8744A', 5),
  ]),
  group([
    line([
      [14, -14],
      [26, -42],
      [38, -44],
    ]),
    strokeOf('#A8744A', 5),
  ]),
  group([
    line([
      [22, -32],
      [12, -46],
    ]),
    strokeOf('#A8744A', 5),
  ]),
  group([ell(-30, -6, 24, 14), fill('#C98B5A')]),
  group([ell(30, -6, 24, 14), fill('#C98B5A')]),
  group([ell(0, 4, 52, 56), fill('#D9985F')]),
  group([ell(0, 18, 28, 22), fill('#F6DCC2')]),
  // Eyes blink once, at about 2.5 s.
  group([ell(-10, 0, 8, 8), fill('#191A1A')], {
    s: anim([70, [100, 100]], [74, [100, 10]], [78, [100, 100]]),
    p: fixed([0, 0]),
  }),
  group([ell(10, 0, 8, 8), fill('#191A1A')], { s: anim([70, [100, 100]], [74, [100, 10]], [78, [100, 100]]) }),
  group([ell(0, 13, 10, 7), fill('#191A1A')]),
  group([ell(-17, 10, 8, 8), fill('#FFB3B3')]),
  group([ell(17, 10, 8, 8), fill('#FFB3B3')]),
];
/**
 * The feet end at y 88 + 15 = 103. With the layer resting at y 118 that is 221, inside the ground
 * ellipse, which spans 212 to 240.
 */
const body = [
  group([rect(0, 40, 84, 76, 36), fill('#D9985F')]),
  group([ell(0, 46, 46, 50), fill('#F6DCC2')]),
  group([rect(-22, 88, 14, 30, 7), fill('#A8744A')]),
  group([rect(22, 88, 14, 30, 7), fill('#A8744A')]),
];
// The waving front leg, turning at the shoulder.
const arm = [group([rect(0, 22, 14, 46, 7), fill('#C98B5A')])];
const closed = (pts) => ({
  ty: 'sh',
  ks: fixed({ c: true, v: pts, i: pts.map(() => [0, 0]), o: pts.map(() => [0, 0]) }),
});
/**
 * Drawn around the bubble's centre, so the layer can grow it from the middle. The three dots fade
 * in one after another, over frames 40 to 52, 46 to 58 and 52 to 64.
 */
const bubble = [
  group([rect(0, 0, 176, 80, 24), fill('#FFFFFF')]),
  group([
    closed([
      [-84, 6],
      [-102, 28],
      [-74, 22],
    ]),
    fill('#FFFFFF'),
  ]),
  group([rect(-20, -16, 110, 14, 7), fill('#CCE7FF')]),
  group([rect(-40, 10, 70, 14, 7), fill('#CCE7FF')]),
  ...[30, 50, 70].map((x, i) =>
    group([ell(x, 10, 12, 12), fill('#0088FF')], {
      o: anim([40 + i * 6, [0]], [52 + i * 6, [100]]),
    }),
  ),
];
/**
 * The last scale keyframe is at delay + 60, so a delay above 60 would run past the end at 120. The
 * largest used is 48, which settles at 108. The spin lasts from delay to the end.
 */
const sparkle = (x, y, delay, h) =>
  group([rect(0, 0, 14, 14, 3), fill(h)], {
    p: fixed([x, y]),
    r: anim([delay, [0]], [OP, [180]]),
    s: anim([delay, [0, 0]], [delay + 12, [100, 100]], [delay + 40, [60, 60]], [delay + 60, [100, 100]]),
  });

/**
 * Layers are listed top first, so the arm covers the head and the head covers the body. Those
 * three are not linked to each other: they rise over frames 0 to 20 by 304, 306 and 306 units, and
 * moving the deer means changing the positions of all three.
 */
const animation = {
  v: '5.7.4',
  fr: FR,
  ip: 0,
  op: OP,
  w: 300,
  h: 375,
  nm: 'user_guide',
  ddd: 0,
  assets: [],
  layers: [
    layer(1, 'bubble', bubble, {
      p: anim([18, [196, 90]], [34, [196, 64]]),
      s: anim([18, [0, 0]], [34, [100, 100]]),
      o: anim([18, [0]], [30, [100]]),
    }),
    layer(
      2,
      'sparkles',
      [
        sparkle(24, 28, 10, '#FFD200'),
        sparkle(282, 150, 24, '#66B3FF'),
        sparkle(40, 290, 36, '#FFD200'),
        sparkle(240, 320, 48, '#66B3FF'),
      ],
      {},
    ),
    layer(3, 'arm', arm, {
      p: anim([0, [98, 440]], [20, [98, 136]]),
      r: anim([20, [0]], [36, [-40]], [52, [0]], [68, [-40]], [84, [0]]),
    }),
    layer(4, 'head', deer, {
      p: anim([0, [64, 380]], [20, [64, 74]], [26, [64, 80]], [32, [64, 74]]),
      r: anim([80, [0]], [92, [-8]], [104, [0]]),
    }),
    layer(5, 'body', body, { p: anim([0, [64, 424]], [20, [64, 118]]) }),
    layer(6, 'ground', [group([ell(0, 0, 200, 28), fill('#CCE7FF')])], {
      p: fixed([64, 226]),
      s: anim([0, [40, 40]], [20, [100, 100]]),
    }),
  ],
};
writeFileSync(join(LOTTIE, 'user_guide.json'), JSON.stringify(animation));
console.log('launch pictures and the guide animation written');
