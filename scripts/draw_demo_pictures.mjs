// Draws the demo back-end's pictures into public/assets/demo/: course covers showing their subject,
// the home banners, the avatars, the sample identity card, the customer-service code and a payment
// receipt. Words come from the system font (see lib/text.mjs). Run: node scripts/draw_demo_pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { constants } from 'node:zlib';
import { polygon, WHITE } from './lib/menu_icon.mjs';
import {
  arc,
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

/**
 * Anchored to this script's own folder through import.meta.dirname, so the pictures land in the
 * same place whatever directory the command is run from.
 */
const out = resolve(import.meta.dirname, '../public/assets/demo');

/** The canvas as an opaque RGB PNG (every demo picture fills its whole area). */
function rgbPng(c) {
  // rgba(c) holds four bytes a pixel; i steps by 4 and j by 3, so bytes 4 to 6 of the source
  // become bytes 3 to 5 of the result. The alpha byte is dropped without blending, so a drawing
  // must first cover its canvas with opaque colour.
  const px = rgba(c);
  const rgb = new Uint8Array(c.w * c.h * 3);
  for (let i = 0, j = 0; i < px.length; i += 4, j += 3) rgb.set(px.subarray(i, i + 3), j);
  return png(c.w, c.h, rgb, { channels: 3, level: constants.Z_DEFAULT_COMPRESSION });
}

/**
 * k is the share of brightness taken away, from 0 to 1. With k = 0.18, [232, 71, 60] becomes [190,
 * 58, 49].
 */
const darker = (rgb, k) => rgb.map((v) => Math.round(v * (1 - k)));

/** A five-pointed star. */
function star(cx, cy, r) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    // Ten corners sit 36 degrees apart, starting straight up because y grows downwards. Even ones
    // lie at r and odd ones at 0.42 r, so r = 10 alternates between 10 and 4.2.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const d = i % 2 ? r * 0.42 : r;
    pts.push([cx + Math.cos(a) * d, cy + Math.sin(a) * d]);
  }
  return polygon(pts);
}

// ---- course covers: 320 by 180 at three times

/** Subject pictograms, white, in the 88-unit square at (28, 46). */
const SUBJECT_SIGNS = {
  // Each sign is looked up by name in cover() and gets the canvas and the cover's top colour.
  // Details painted in that colour over the white shapes look like cut-outs, so they must come
  // after the white.
  politics(c, colour) {
    paint(c, segment(50, 56, 50, 126, 5), WHITE);
    paint(
      c,
      polygon([
        [52, 58],
        [98, 62],
        [94, 78],
        [98, 94],
        [52, 90],
      ]),
      WHITE,
    );
    paint(c, star(70, 75, 10), colour);
  },
  english(c, colour) {
    paint(c, roundRect(40, 56, 64, 48, 12), WHITE);
    paint(
      c,
      polygon([
        [52, 100],
        [68, 100],
        [50, 118],
      ]),
      WHITE,
    );
    text(c, 'Aa', 72, 92, 30, colour, { align: 'center' });
  },
  math(c) {
    paint(c, union(segment(44, 68, 64, 68, 5), segment(54, 58, 54, 78, 5)), WHITE);
    paint(c, segment(80, 68, 100, 68, 5), WHITE);
    paint(c, union(segment(46, 104, 62, 120, 5), segment(62, 104, 46, 120, 5)), WHITE);
    paint(c, union(segment(80, 112, 100, 112, 5), circle(90, 103, 3.2), circle(90, 121, 3.2)), WHITE);
  },
  // Three book spines are stacked 16 units apart with a mortarboard on top. The short coloured
  // lines sit at mid-height of their books: 104 + 14 / 2 = 111, then 95 and 79.
  major(c, colour) {
    paint(c, roundRect(40, 104, 64, 14, 4), WHITE);
    paint(c, roundRect(46, 88, 56, 14, 4), WHITE, 0.8);
    paint(c, roundRect(38, 72, 60, 14, 4), WHITE);
    for (const [x, y] of [
      [48, 111],
      [54, 95],
      [46, 79],
    ])
      paint(c, segment(x, y, x + 10, y, 3), colour);
    paint(
      c,
      polygon([
        [72, 48],
        [96, 58],
        [72, 68],
        [48, 58],
      ]),
      WHITE,
    );
    paint(c, segment(92, 60, 92, 70, 2.5), WHITE);
  },
  free(c, colour) {
    paint(c, circle(72, 90, 30), WHITE);
    paint(
      c,
      polygon([
        [64, 76],
        [86, 90],
        [64, 104],
      ]),
      colour,
    );
  },
};

/**
 * bg is a hex string and sign a key of SUBJECT_SIGNS; an unknown key makes the call below throw.
 * Painting runs from back to front, so the translucent tile must come before the sign that stands
 * on it.
 */
function cover(bg, name, sub, sign) {
  const c = canvas(320, 180, 3);
  const colour = hex(bg);
  fillGradient(c, colour, darker(colour, 0.18));
  paint(c, circle(286, 20, 80), WHITE, 0.1);
  paint(c, circle(250, 190, 60), WHITE, 0.08);
  paint(c, roundRect(28, 46, 88, 88, 24), WHITE, 0.2);
  SUBJECT_SIGNS[sign](c, colour);
  text(c, name, 136, 100, 40, WHITE);
  text(c, sub, 138, 132, 16, WHITE, { alpha: 0.85 });
  return c;
}

// ---- home banners: 351 by 141 at three times

function banner(bg, title, sub, action, draw) {
  const c = canvas(351, 141, 3);
  const colour = hex(bg);
  fillGradient(c, colour, darker(colour, 0.12));
  paint(c, circle(320, 10, 70), WHITE, 0.12);
  paint(c, circle(40, 150, 50), WHITE, 0.08);
  text(c, title, 22, 54, 24, WHITE);
  text(c, sub, 22, 80, 12, WHITE, { alpha: 0.9 });
  paint(c, roundRect(22, 96, 78, 26, 13), WHITE);
  text(c, action, 61, 114, 13, colour, { align: 'center' });
  // The right-hand art goes on last, above the pale circles. It works in the banner's own units,
  // so it has to stay clear of the text that starts at x 22.
  draw(c, colour);
  return c;
}

function planSign(c, colour) {
  paint(c, roundRect(246, 34, 80, 78, 12), WHITE);
  // A square-cornered strip over the first 20 units fills in the sheet's rounded top corners,
  // leaving just the bottom two round.
  paint(c, roundRect(246, 34, 80, 20, 0), WHITE);
  paint(c, roundRect(252, 42, 68, 6, 3), colour, 0.3);
  for (const x of [266, 306]) paint(c, roundRect(x - 3, 26, 6, 16, 3), hex('#FFD200'));
  // Cells count row by row: r * 4 + k below 6 marks the first row and two cells of the second as
  // strong, and the other six stay faint.
  for (let r = 0; r < 3; r++)
    for (let k = 0; k < 4; k++)
      paint(c, roundRect(256 + k * 16, 60 + r * 15, 10, 9, 2), colour, r * 4 + k < 6 ? 0.9 : 0.25);
  paint(c, union(segment(296, 90, 304, 98, 5), segment(304, 98, 320, 80, 5)), hex('#00BE82'));
}

function campSign(c) {
  paint(c, circle(300, 42, 16), hex('#FFD200'));
  paint(
    c,
    polygon([
      [282, 112],
      [238, 112],
      [270, 52],
      [302, 112],
    ]),
    WHITE,
  );
  paint(
    c,
    polygon([
      [270, 76],
      [282, 112],
      [258, 112],
    ]),
    hex('#FF7700'),
    0.8,
  );
  paint(c, segment(270, 52, 270, 40, 3), WHITE);
  paint(
    c,
    polygon([
      [271, 40],
      [286, 44],
      [271, 48],
    ]),
    WHITE,
  );
  paint(c, roundRect(226, 112, 112, 5, 2.5), WHITE, 0.8);
}

// ---- pictures inside the course and news pages

function lesson() {
  const c = canvas(320, 180, 3);
  fillGradient(c, hex('#F1F3F5'), hex('#E9ECEF'));
  paint(c, roundRect(40, 24, 240, 124, 10), hex('#495057'));
  paint(c, roundRect(48, 32, 224, 108, 6), hex('#2F6F5E'));
  text(c, '课程亮点', 66, 62, 20, WHITE);
  for (let k = 0; k < 3; k++) {
    paint(
      c,
      union(segment(68, 82 + k * 18, 72, 86 + k * 18, 3), segment(72, 86 + k * 18, 80, 77 + k * 18, 3)),
      hex('#FFD200'),
    );
    paint(c, roundRect(88, 79 + k * 18, 80 - k * 14, 6, 3), WHITE, 0.8);
  }
  // a rising line chart on the board
  paint(c, union(segment(196, 120, 218, 98, 4), segment(218, 98, 234, 108, 4), segment(234, 108, 258, 72, 4)), WHITE);
  paint(c, roundRect(150, 148, 20, 14, 0), hex('#495057'));
  paint(c, roundRect(120, 160, 80, 6, 3), hex('#ADB5BD'));
  return c;
}

function news() {
  const c = canvas(240, 180, 3);
  fillGradient(c, hex('#E7F5FF'), hex('#D0EBFF'));
  text(c, '报名流程', 120, 40, 20, hex('#1C7ED6'), { align: 'center' });
  const steps = ['注册', '填报', '缴费', '确认'];
  // The line is painted before the discs and ends at the first and last centres. With four steps,
  // 36 + 3 * 56 = 204; another step would need new spacing as well as a new entry.
  paint(c, segment(36, 92, 204, 92, 4), hex('#74C0FC'));
  steps.forEach((s, i) => {
    const x = 36 + i * 56;
    paint(c, circle(x, 92, 14), hex('#1C7ED6'));
    text(c, String(i + 1), x, 98, 16, WHITE, { align: 'center' });
    text(c, s, x, 132, 14, hex('#1C7ED6'), { align: 'center' });
  });
  paint(c, roundRect(56, 148, 128, 10, 5), hex('#A5D8FF'));
  return c;
}

// ---- avatars: 96 by 96 at two and a half times

function avatar(bg, glasses) {
  const c = canvas(96, 96, 2.5);
  const colour = hex(bg);
  fillGradient(c, colour, darker(colour, 0.12));
  paint(c, ellipse(48, 96, 34, 28), WHITE, 0.95);
  paint(c, circle(48, 42, 18), WHITE, 0.95);
  if (glasses) {
    for (const x of [41, 55]) paint(c, arc(x, 43, 5, 2.4, 0, Math.PI * 2), colour);
    paint(c, segment(46, 43, 50, 43, 2), colour);
    paint(
      c,
      polygon([
        [44, 70],
        [52, 70],
        [50, 90],
        [46, 90],
      ]),
      colour,
    );
  }
  return c;
}

// ---- the sample identity card, both sides

function idCard(front) {
  const c = canvas(320, 200, 2);
  fillGradient(c, hex('#DDEEFF'), hex('#C7E2FB'));
  paint(c, roundRect(10, 10, 300, 180, 14), hex('#F4F9FF'));
  const ink = hex('#495057');
  const grey = hex('#868E96');
  if (front) {
    const rows = [
      ['姓名', '演示学员'],
      ['性别', '男    民族  汉'],
      ['出生', '2000年1月1日'],
      ['住址', '示例省示例市示例路1号'],
    ];
    rows.forEach(([k, v], i) => {
      text(c, k, 28, 46 + i * 28, 12, grey);
      text(c, v, 64, 46 + i * 28, 13, ink);
    });
    text(c, '公民身份号码', 28, 170, 12, grey);
    text(c, '演示号码', 112, 170, 14, ink);
    paint(c, roundRect(224, 30, 70, 88, 6), hex('#DCE6F0'));
    paint(c, circle(259, 64, 16), hex('#A9B8C8'));
    const frame = roundRect(224, 30, 70, 88, 6);
    const body = ellipse(259, 114, 28, 26);
    // The larger of two signed distances is the intersection of the shapes. The shoulders reach
    // down to 114 + 26 = 140, while the photo ends at 118, so without this they would spill onto
    // the card.
    paint(c, (x, y) => Math.max(frame(x, y), body(x, y)), hex('#A9B8C8'));
  } else {
    paint(c, circle(56, 64, 26), hex('#E03131'));
    paint(c, star(56, 62, 14), hex('#FFD43B'));
    text(c, '中华人民共和国', 200, 60, 18, ink, { align: 'center' });
    text(c, '居民身份证', 200, 96, 26, ink, { align: 'center' });
    text(c, '签发机关', 40, 146, 12, grey);
    text(c, '示例市公安局', 100, 146, 13, ink);
    text(c, '有效期限', 40, 172, 12, grey);
    text(c, '2020.01.01-2040.01.01', 100, 172, 13, ink);
  }
  text(c, '演示样张', 160, 120, 40, hex('#E03131'), { align: 'center', alpha: 0.25 });
  return c;
}

// ---- the customer-service code: modules of a code-like pattern around three finder squares

function qrcode() {
  const c = canvas(160, 160, 2);
  // One unit larger than the canvas on each side, so the rectangle's soft edges fall outside and
  // the border pixels are fully white.
  paint(c, roundRect(-1, -1, 162, 162, 0), WHITE);
  const N = 25;
  // 136 units of pattern and a margin of 12 on both sides make 160; a module is 136 / 25 = 5.44
  // units wide.
  const m = 136 / N;
  const o = 12;
  const dark = hex('#212529');
  // Eight modules are the seven of a finder square plus one blank separator. Mirroring x or y
  // reuses the test for two more corners; the bottom-right corner keeps its pattern.
  const finder = (gx, gy) => gx < 8 && gy < 8;
  const inFinder = (x, y) => finder(x, y) || finder(N - 1 - x, y) || finder(x, N - 1 - y);
  // The fixed seed gives the same picture on each run. The modules come from this generator, so
  // they carry no message.
  let seed = 20260601;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  for (let y = 0; y < N; y++)
    for (let x = 0; x < N; x++) {
      // A number is drawn for all cells, even those under a finder, so a change to the finder area
      // leaves the rest of the pattern as it was.
      const on = next() < 0.48;
      // The extra 0.05 makes neighbours overlap slightly and hides hairlines between them.
      if (!inFinder(x, y) && on) paint(c, roundRect(o + x * m, o + y * m, m + 0.05, m + 0.05, 0), dark);
    }
  for (const [gx, gy] of [
    [0, 0],
    [N - 7, 0],
    [0, N - 7],
  ]) {
    paint(c, roundRect(o + gx * m, o + gy * m, 7 * m, 7 * m, 2), dark);
    paint(c, roundRect(o + (gx + 1) * m, o + (gy + 1) * m, 5 * m, 5 * m, 1), WHITE);
    paint(c, roundRect(o + (gx + 2) * m, o + (gy + 2) * m, 3 * m, 3 * m, 1), dark);
  }
  return c;
}

// ---- a payment receipt

function receipt() {
  const c = canvas(300, 420, 2);
  fillGradient(c, hex('#FFF4E6'), hex('#FFE8CC'));
  paint(c, roundRect(20, 20, 260, 380, 10), WHITE);
  const ink = hex('#343A40');
  const grey = hex('#868E96');
  text(c, '付款凭证', 150, 70, 24, ink, { align: 'center' });
  paint(c, segment(40, 92, 260, 92, 1.5), hex('#DEE2E6'));
  text(c, '付款金额', 150, 130, 13, grey, { align: 'center' });
  text(c, '¥ 3980.00', 150, 166, 30, hex('#E8590C'), { align: 'center' });
  const rows = [
    ['付款方式', '银行转账'],
    ['付款时间', '2026-06-01 10:00'],
    ['收款单位', '示例教育'],
    ['付款人', '演示学员'],
  ];
  rows.forEach(([k, v], i) => {
    text(c, k, 44, 220 + i * 32, 13, grey);
    text(c, v, 256, 220 + i * 32, 13, ink, { align: 'right' });
  });
  const red = hex('#E03131');
  // The stamp spans y 302 to 370 and crosses the last row at 316; partial opacity keeps that text
  // visible.
  paint(c, arc(210, 336, 34, 3, 0, Math.PI * 2), red, 0.75);
  paint(c, star(210, 336, 9), red, 0.75);
  text(c, '收讫', 210, 362, 12, red, { align: 'center', alpha: 0.75 });
  return c;
}

/**
 * Maps a file name to a function that needs no arguments and returns a canvas. Nothing is drawn
 * until the loop below calls it, so an entry here is all a new picture needs.
 */
const pictures = {
  'banner_1.png': () => banner('#0088ff', '2026考研全程规划', '基础 · 强化 · 冲刺，一站式备考', '立即查看', planSign),
  'banner_2.png': () => banner('#ff7700', '暑期集训营报名中', '封闭集训 · 名师督学 · 名额有限', '马上报名', campSign),
  'cover_politics.png': () => cover('#e8473c', '政治', '名师主讲 · 随时回看', 'politics'),
  'cover_english.png': () => cover('#2f9e6e', '英语', '名师主讲 · 随时回看', 'english'),
  'cover_math.png': () => cover('#3b5bdb', '数学', '名师主讲 · 随时回看', 'math'),
  'cover_major.png': () => cover('#7048e8', '专业课', '名师主讲 · 随时回看', 'major'),
  'cover_free.png': () => cover('#00a3a3', '公开课', '免费试听 · 随时回看', 'free'),
  'lesson.png': lesson,
  'news.png': news,
  'avatar.png': () => avatar('#ffa94d', false),
  'wechat_avatar.png': () => avatar('#40c057', false),
  'teacher.png': () => avatar('#845ef7', true),
  'id_front.png': () => idCard(true),
  'id_back.png': () => idCard(false),
  'qrcode.png': qrcode,
  'receipt.png': receipt,
};

mkdirSync(out, { recursive: true });
for (const [name, draw] of Object.entries(pictures)) writeFileSync(resolve(out, name), rgbPng(draw()));
console.log(`${Object.keys(pictures).length} pictures in ${out}`);
