// Draws the pictures of the order and address pages into public/assets/images: the empty order
// list, the status header backgrounds, the undecided-product cover, the address and pay-type icons
// and the courier logos. Run with `node scripts/draw_order_images.mjs`; the output is committed.
// Sizes are about twice or three times the display size so they stay sharp on phone screens.
import { mkdirSync, writeFileSync } from 'node:fs';
import { arc, canvas, circle, ellipse, hex, paint, png, rgba, roundRect, segment, union } from './lib/raster.mjs';
import { fadingHeader } from './lib/backdrop.mjs';
import { text } from './lib/text.mjs';
import { minus, polygon } from './lib/menu_icon.mjs';

const OUT = 'public/assets/images';
const WHITE = [255, 255, 255];
const write = (path, c) => writeFileSync(`${OUT}/${path}`, png(c.w, c.h, rgba(c)));

// ---- the empty order list: a parcel box beside a receipt, in the grey-blue of the other status pictures

function noOrder() {
  const FILL = [228, 235, 245];
  const LINE = [202, 213, 230];
  const c = canvas(400, 300);
  paint(c, ellipse(200, 262, 130, 16), [238, 241, 245]);
  // The receipt, behind.
  paint(c, roundRect(188, 44, 120, 170, 14), FILL);
  for (const [y, len] of [
    [84, 72],
    [112, 72],
    [140, 44],
  ])
    paint(c, segment(212, y, 212 + len, y, 10), LINE);
  // The box, in front.
  paint(c, roundRect(98, 118, 150, 128, 14), WHITE);
  paint(c, roundRect(104, 124, 138, 116, 10), FILL);
  paint(c, roundRect(104, 124, 138, 30, 10), LINE);
  paint(c, roundRect(160, 124, 26, 60, 4), WHITE);
  return c;
}

// ---- status header backgrounds: soft shapes in a lighter tone of the header colour, fading downwards

function headerBackground(colour) {
  const [r, g, b] = hex(colour);
  const c = canvas(750, 200);
  paint(c, roundRect(-10, -10, 770, 220, 0), [r, g, b]);
  const light = [r, g, b].map((v) => Math.round(v + (255 - v) * 0.25));
  paint(c, circle(640, 40, 120), light, 0.55);
  paint(c, circle(720, 170, 70), light, 0.45);
  paint(c, circle(90, 190, 90), light, 0.35);
  // The lower edge fades into the white page.
  for (let y = 120; y < 200; y++) {
    const t = (y - 120) / 80;
    paint(c, roundRect(-10, y, 770, 1, 0), WHITE, t * t);
  }
  return c;
}

// ---- the cover of an order whose product is not decided yet

function productUnknown() {
  const c = canvas(240, 136);
  paint(c, roundRect(0, 0, 240, 136, 0), [217, 218, 219]);
  paint(c, circle(120, 68, 38), [236, 237, 238]);
  paint(c, arc(120, 58, 14, 8, Math.PI, Math.PI * 2.35), [160, 163, 166]);
  paint(c, segment(126, 72, 120, 80, 8), [160, 163, 166]);
  paint(c, circle(120, 94, 5), [160, 163, 166]);
  return c;
}

// ---- address icons

function addressPin() {
  const c = canvas(42, 48);
  const BLUE = [0, 136, 255];
  paint(
    c,
    union(
      circle(21, 18, 17),
      polygon([
        [7, 26],
        [35, 26],
        [21, 46],
      ]),
    ),
    BLUE,
  );
  paint(c, circle(21, 18, 7), WHITE);
  return c;
}

function editIcon() {
  const c = canvas(48, 48);
  const GREY = [150, 152, 153];
  paint(c, segment(14, 34, 32, 16, 7), GREY);
  paint(c, segment(34, 14, 36, 12, 7), GREY);
  paint(
    c,
    polygon([
      [9, 39],
      [11, 31],
      [17, 37],
    ]),
    GREY,
  );
  paint(c, segment(8, 43, 40, 43, 3), GREY);
  return c;
}

function selectedIcon() {
  const c = canvas(42, 42);
  paint(c, circle(21, 21, 20), [0, 136, 255]);
  paint(c, union(segment(12, 21, 18, 27, 4), segment(18, 27, 30, 15, 4)), WHITE);
  return c;
}

function unselectedIcon() {
  const c = canvas(42, 42);
  paint(c, arc(21, 21, 18.5, 3, 0, Math.PI * 2), [202, 203, 204]);
  return c;
}

// ---- pay types and the discount tag

function wxpay() {
  const c = canvas(63, 63);
  paint(c, circle(31.5, 31.5, 31), [9, 187, 7]);
  paint(c, ellipse(27, 28, 16, 13), WHITE);
  paint(c, ellipse(39, 37, 13, 11), WHITE, 0.85);
  paint(c, circle(22, 26, 2.5), [9, 187, 7]);
  paint(c, circle(31, 26, 2.5), [9, 187, 7]);
  return c;
}

function alipay() {
  const c = canvas(63, 63);
  paint(c, roundRect(1, 1, 61, 61, 14), [22, 119, 255]);
  text(c, '支', 31.5, 46, 40, WHITE, { align: 'center' });
  return c;
}

function discount() {
  const c = canvas(48, 48);
  const ORANGE = [255, 119, 0];
  paint(
    c,
    minus(
      polygon([
        [6, 10],
        [28, 10],
        [42, 24],
        [28, 38],
        [6, 38],
      ]),
      circle(15, 24, 4),
    ),
    ORANGE,
  );
  return c;
}

// ---- courier logos: a rounded tile in the courier's colour with a mark of its own

const express = {
  yunda: ['#FFB400', 'stripe'],
  zhongtong: ['#1E50A2', 'ring'],
  shentong: ['#E60012', 'arrow'],
  yuantong: ['#5A2D82', 'dot'],
  shunfeng: ['#1A1A1A', 'wing'],
  youzheng: ['#007A3D', 'stripe'],
  ems: ['#0B5BA8', 'wing'],
  huitong: ['#D71920', 'ring'],
  jitu: ['#E4002B', 'arrow'],
  tiantian: ['#F39800', 'dot'],
};

function courier([colour, mark]) {
  const c = canvas(168, 168);
  paint(c, roundRect(0, 0, 168, 168, 24), hex(colour));
  if (mark === 'stripe') for (const y of [58, 84, 110]) paint(c, segment(44, y, 124, y, 12), WHITE);
  if (mark === 'ring') paint(c, arc(84, 84, 36, 14, 0, Math.PI * 2), WHITE);
  if (mark === 'arrow')
    paint(
      c,
      polygon([
        [44, 60],
        [96, 60],
        [96, 44],
        [128, 84],
        [96, 124],
        [96, 108],
        [44, 108],
      ]),
      WHITE,
    );
  if (mark === 'dot') {
    paint(c, circle(84, 84, 38), WHITE);
    paint(c, circle(84, 84, 16), hex(colour));
  }
  if (mark === 'wing')
    paint(
      c,
      polygon([
        [36, 112],
        [104, 48],
        [132, 48],
        [80, 112],
      ]),
      WHITE,
    );
  return c;
}

mkdirSync(`${OUT}/address`, { recursive: true });
mkdirSync(`${OUT}/express`, { recursive: true });
write('no_order.png', noOrder());
write('bg_unknow.png', headerBackground('#0088FF'));
write('bg_unpaid.png', headerBackground('#FF8154'));
write('bg_paid.png', headerBackground('#00BE82'));
// the header of the unpaid-order page
write('mine_header.png', fadingHeader([0, 136, 255]));
write('product_un_konwn.png', productUnknown());
write('address.png', addressPin());
write('address/icon_edit.png', editIcon());
write('address/icon_selected.png', selectedIcon());
write('address/icon_unselected.png', unselectedIcon());
write('icon_wxpay.png', wxpay());
write('icon_alipay.png', alipay());
write('discount.png', discount());
for (const [name, look] of Object.entries(express)) write(`express/icon_${name}.png`, courier(look));
console.log('drew', OUT);
