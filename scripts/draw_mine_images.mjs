// Draws the mine tab's pictures (shortcut tiles, menu rows, the badge, the notice and the header of a
// closing account), those of the system settings page, the update dialog, the wechat binding and the
// closing check into public/assets/images, at three times their display size (the header at twice).
// Run with `node scripts/draw_mine_images.mjs`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fadingHeader } from './lib/backdrop.mjs';
import { grow, menuIcon, minus, polygon, WHITE } from './lib/menu_icon.mjs';
import { markContent, BLUE } from './lib/app_mark.mjs';
import { arc, canvas, circle, ellipse, gif, hex, paint, png, rgba, roundRect, segment, union } from './lib/raster.mjs';

const OUT = 'public/assets/images';
/**
 * The path is relative to OUT and its folder must already exist, because writeFileSync creates
 * files but no folders.
 */
const write = (path, c) => writeFileSync(`${OUT}/${path}`, png(c.w, c.h, rgba(c)));
const TILE = 120; // 40 px tiles
const ROW = 96; // 32 px rows

/** A speech bubble with its tail at the lower left. */
const bubble = (x, y, w, h) =>
  union(
    roundRect(x, y, w, h, 11),
    polygon([
      [x + 8, y + h - 4],
      [x + 22, y + h - 4],
      [x + 8, y + h + 10],
    ]),
  );

/** A pen from (x1, y1) to its tip at (x2, y2), cut free of what lies under it by a gap of the ground colour. */
function pen(c, ground, x1, y1, x2, y2) {
  // This wider stroke goes down first: 14 against the shaft's 8 leaves 3 units of ground colour on
  // either side. The ground must match the tile behind it, and is passed as a hex string because
  // it is converted here.
  paint(c, segment(x1, y1, x2, y2, 14), hex(ground));
  // The shaft stops a fifth of the length short of the tip to leave room for the point. From (64,
  // 28) to (45, 60) it ends at (48.8, 53.6).
  paint(c, segment(x1, y1, x2 + (x1 - x2) * 0.2, y2 + (y1 - y2) * 0.2, 8), WHITE);
  // The two ends must differ: a length of 0 would turn the unit vector below into NaN.
  const len = Math.hypot(x1 - x2, y1 - y2);
  const [ux, uy] = [(x1 - x2) / len, (y1 - y2) / len];
  // This is the same point where the shaft stops. The triangle's base corners lie 4 units to each
  // side of it, half the shaft's width, so the point continues the shaft without a step.
  const bx = x2 + ux * len * 0.2;
  const by = y2 + uy * len * 0.2;
  paint(
    c,
    polygon([
      [bx - uy * 4, by + ux * 4],
      [x2, y2],
      [bx + uy * 4, by - ux * 4],
    ]),
    WHITE,
  );
}

// ---- the shortcut tiles

const order = () =>
  menuIcon(
    '#009868',
    (c) => {
      // With y growing downwards, PI to 2 PI is the upper half of the circle, so this makes a
      // handle above the bag; 0 to PI further down gives the lower half.
      paint(c, arc(40, 31, 10, 5, Math.PI, Math.PI * 2), WHITE);
      paint(c, roundRect(18, 28, 44, 34, 7), WHITE);
      paint(c, arc(40, 37, 7, 4, 0, Math.PI), hex('#009868'));
      // The dots sit at 40 - 7 and 40 + 7, on the two ends of the radius 7 arc.
      for (const x of [33, 47]) paint(c, circle(x, 37, 2.4), hex('#009868'));
    },
    TILE,
  );

/** A pie slice from angle a0 to a1 (radians, clockwise from the right). */
function slice(cx, cy, r, a0, a1) {
  const pts = [[cx, cy]];
  // Counting to 24 inclusive gives 25 rim points, so both a0 and a1 are hit exactly. The rim is
  // made of straight chords: a three-quarter slice of radius 19 turns 11.25 degrees a step and
  // strays less than 0.1 unit from the true circle.
  for (let k = 0; k <= 24; k++) {
    const a = a0 + ((a1 - a0) * k) / 24;
    pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return polygon(pts);
}

const scoreAnalysis = () =>
  menuIcon(
    '#B76FFF',
    (c) => {
      // This slice runs from the top clockwise to the left, three quarters of the pie. The missing
      // upper left quarter is the next slice, whose centre is moved 5 units left and up so that it
      // stands apart.
      paint(c, slice(43, 43, 19, -Math.PI / 2, Math.PI), WHITE);
      paint(c, slice(38, 38, 19, Math.PI, Math.PI * 1.5), WHITE);
    },
    TILE,
  );

const protocol = () =>
  menuIcon(
    '#0088FF',
    (c) => {
      paint(c, roundRect(18, 15, 34, 48, 6), WHITE);
      paint(
        c,
        union(segment(25, 27, 44, 27, 4), segment(25, 36, 44, 36, 4), segment(25, 45, 35, 45, 4)),
        hex('#0088FF'),
      );
      // Drawn after the sheet, so that the pen's blue margin cuts into the sheet's right edge.
      pen(c, '#0088FF', 64, 28, 45, 60);
    },
    TILE,
  );

const realNameTip = () =>
  menuIcon(
    '#FF466E',
    (c) => {
      paint(c, roundRect(14, 22, 52, 37, 7), WHITE);
      const red = hex('#FF466E');
      paint(c, circle(29, 36, 5.5), red);
      // The rectangle removes everything below y = 52, the circle's middle, and leaves a half disc
      // from 42 to 52 as the shoulders under the head.
      paint(c, minus(circle(29, 52, 10), roundRect(10, 52, 40, 20, 0)), red);
      paint(c, union(segment(44, 34, 57, 34, 4), segment(44, 44, 53, 44, 4)), red);
    },
    TILE,
  );

const consultation = () =>
  menuIcon(
    '#FFD200',
    (c) => {
      // a headset
      paint(c, arc(40, 42, 19, 5, Math.PI, Math.PI * 2), WHITE);
      // The headband's ends come down at x = 21 and x = 59, inside these two ear pieces, which
      // hide them.
      paint(c, roundRect(17, 38, 11, 18, 5), WHITE);
      paint(c, roundRect(52, 38, 11, 18, 5), WHITE);
      // The microphone arm spans about 18 to 76 degrees: it starts inside the right ear piece near
      // (55, 55) and ends near (44, 65.5), inside the mouthpiece painted next.
      paint(c, arc(40, 50, 16, 4, Math.PI * 0.1, Math.PI * 0.42), WHITE);
      paint(c, roundRect(36, 61, 10, 6, 3), WHITE);
    },
    TILE,
  );

// ---- the menu rows

const studentGrant = () =>
  menuIcon(
    '#FFB21E',
    (c) => {
      paint(
        c,
        polygon([
          [40, 14],
          [66, 26],
          [40, 38],
          [14, 26],
        ]),
        WHITE,
      );
      paint(c, roundRect(27, 30, 26, 12, 5), WHITE);
      paint(c, segment(62, 28, 62, 40, 3), WHITE);
      // a coin, free of the cap by a gap
      paint(c, circle(44, 54, 15), hex('#FFB21E'));
      paint(c, circle(44, 54, 12), WHITE);
      const gold = hex('#FFB21E');
      paint(c, union(segment(39, 47, 44, 53, 3), segment(49, 47, 44, 53, 3), segment(44, 53, 44, 61, 3)), gold);
      paint(c, union(segment(39.5, 54.5, 48.5, 54.5, 2.6), segment(39.5, 58.5, 48.5, 58.5, 2.6)), gold);
    },
    ROW,
  );

const address = () =>
  menuIcon(
    '#FF8A3D',
    (c) => {
      // The triangle's top corners are 13.5 from the axis at y = 42, where the circle is about
      // 13.9 wide to each side. They stay just inside it, so the round head runs into the point
      // without a shoulder; move or resize the two together.
      paint(
        c,
        union(
          circle(40, 34, 16),
          polygon([
            [26.5, 42],
            [53.5, 42],
            [40, 63],
          ]),
        ),
        WHITE,
      );
      paint(c, circle(40, 34, 6.5), hex('#FF8A3D'));
    },
    ROW,
  );

const wechatNotification = () =>
  menuIcon(
    '#00BE82',
    (c) => {
      // The rectangle is as wide as the circle (26 to 54) and starts at its middle, so the dome
      // continues into straight sides before the rim flares out.
      const bell = union(
        circle(40, 34, 14),
        roundRect(26, 34, 28, 12, 0),
        grow(
          polygon([
            [22, 53],
            [58, 53],
            [54, 44],
            [26, 44],
          ]),
          1.5,
        ),
      );
      paint(c, bell, WHITE);
      paint(c, circle(40, 19, 3.5), WHITE);
      paint(c, circle(40, 59, 5), WHITE);
      paint(c, arc(40, 35, 9, 3, Math.PI * 1.1, Math.PI * 1.45), hex('#00BE82'));
    },
    ROW,
  );

/**
 * Uses the same coordinates as the row icons but asks for a size of 66 instead of ROW.
 */
const appInfoDetection = () =>
  menuIcon(
    '#4BABFF',
    (c) => {
      paint(c, roundRect(23, 12, 34, 56, 8), WHITE);
      paint(c, roundRect(28, 19, 24, 36, 3), hex('#4BABFF'));
      paint(c, union(segment(33, 37, 38, 42, 5), segment(38, 42, 47, 31, 5)), WHITE);
      // 61.5 is halfway between the screen's lower edge at 55 and the phone's at 68.
      paint(c, circle(40, 61.5, 2.6), hex('#4BABFF'));
    },
    66,
  );

const systemSetting = () =>
  menuIcon(
    '#7B6CFF',
    (c) => {
      const teeth = [];
      // Eight teeth, 45 degrees apart, run from radius 14 to 21. They start inside the body's
      // radius of 16, so no gap opens between tooth and wheel; for k = 2 the tooth goes from (40,
      // 54) to (40, 61).
      for (let k = 0; k < 8; k++) {
        const a = (k * Math.PI) / 4;
        teeth.push(
          segment(40 + Math.cos(a) * 14, 40 + Math.sin(a) * 14, 40 + Math.cos(a) * 21, 40 + Math.sin(a) * 21, 8),
        );
      }
      paint(c, union(circle(40, 40, 16), ...teeth), WHITE);
      paint(c, circle(40, 40, 6.5), hex('#7B6CFF'));
    },
    ROW,
  );

const feedback = () =>
  menuIcon(
    '#FF466E',
    (c) => {
      paint(c, bubble(14, 18, 44, 32), WHITE);
      paint(c, union(segment(22, 29, 42, 29, 4), segment(22, 38, 34, 38, 4)), hex('#FF466E'));
      pen(c, '#FF466E', 66, 30, 48, 58);
    },
    ROW,
  );

// ---- the system settings rows

const accountSecurity = () =>
  menuIcon(
    '#00BE82',
    (c) => {
      paint(
        c,
        grow(
          polygon([
            [40, 15],
            [60, 22],
            [59, 42],
            [40, 63],
            [21, 42],
            [20, 22],
          ]),
          1.5,
        ),
        WHITE,
      );
      const green = hex('#00BE82');
      // The shackle's ends are at y = 36, just below the lock body's upper edge at 35, so the two
      // join.
      paint(c, arc(40, 36, 5.5, 3.5, Math.PI, Math.PI * 2), green);
      paint(c, roundRect(32, 35, 16, 13, 3), green);
      paint(c, segment(40, 40, 40, 43, 3), WHITE);
    },
    ROW,
  );

const clearCache = () =>
  menuIcon(
    '#FF8A3D',
    (c) => {
      paint(c, roundRect(34, 16, 12, 8, 3), WHITE);
      paint(c, segment(22, 25, 58, 25, 5), WHITE);
      paint(
        c,
        grow(
          polygon([
            [27, 30],
            [53, 30],
            [50, 60],
            [30, 60],
          ]),
          1.5,
        ),
        WHITE,
      );
      paint(c, union(segment(36, 37, 36, 53, 3.5), segment(44, 37, 44, 53, 3.5)), hex('#FF8A3D'));
    },
    ROW,
  );

const about = () =>
  menuIcon(
    '#4BABFF',
    (c) => {
      paint(c, circle(40, 40, 20), WHITE);
      paint(c, circle(40, 30, 3.4), hex('#4BABFF'));
      paint(c, segment(40, 38, 40, 51, 6), hex('#4BABFF'));
    },
    ROW,
  );

// ---- the header's own pictures

/** A gold seal with ribbon tails holding a mortarboard: the official student's badge. */
function formalStudent() {
  // Keeps an 80 unit grid for the drawing and scales it by 1.2 to 96 pixels.
  const c = canvas(80, 80, 96 / 80);
  const gold = hex('#FFB21E');
  const deep = hex('#F08C00');
  // The ribbons are painted before the seal, whose lower edge at y = 62 covers their upper ends.
  paint(
    c,
    union(
      polygon([
        [24, 50],
        [34, 56],
        [28, 76],
        [22, 70],
        [14, 72],
      ]),
      polygon([
        [56, 50],
        [46, 56],
        [52, 76],
        [58, 70],
        [66, 72],
      ]),
    ),
    deep,
  );
  paint(c, circle(40, 34, 28), gold);
  paint(c, arc(40, 34, 23, 2.5, 0, Math.PI * 2), WHITE, 0.6);
  paint(
    c,
    polygon([
      [40, 20],
      [60, 29],
      [40, 38],
      [20, 29],
    ]),
    WHITE,
  );
  paint(c, roundRect(30, 32, 20, 10, 4), WHITE);
  paint(c, segment(56, 31, 56, 40, 2.6), WHITE);
  return c;
}

/** A loudspeaker with two sound waves, in the closing banner's red. */
function notice() {
  const c = canvas(24, 24, 3);
  const red = hex('#FF466E');
  paint(
    c,
    grow(
      polygon([
        [3, 9],
        [7, 9],
        [13, 4.5],
        [13, 19.5],
        [7, 15],
        [3, 15],
      ]),
      0.8,
    ),
    red,
  );
  // Both waves share the centre (13, 12) at the speaker's mouth and open about 50 degrees above
  // and below the horizontal.
  paint(c, arc(13, 12, 4, 1.8, -0.9, 0.9), red);
  paint(c, arc(13, 12, 8, 1.8, -0.8, 0.8), red);
  return c;
}

// ---- the pictures of the wechat binding, the update dialog and the closing check

/** A phone showing the app's mark, linked to a wechat mark: binding the two. */
function bindWechat() {
  const c = canvas(294, 174, 3);
  paint(c, ellipse(147, 96, 128, 70), hex('#EEF8F3'));
  paint(c, ellipse(147, 160, 96, 8), hex('#DDEFE6'));
  // the phone
  paint(c, roundRect(46, 30, 66, 116, 13), BLUE);
  paint(c, roundRect(52, 42, 54, 88, 5), WHITE);
  paint(c, roundRect(70, 35, 18, 3, 1.5), WHITE, 0.7);
  paint(c, circle(79, 138, 3.5), WHITE, 0.8);
  paint(c, roundRect(61, 60, 36, 36, 9), BLUE);
  // Draws into c over the blue square just painted, so it must follow that square and take the
  // same position and size.
  markContent(c, 61, 60, 36);
  paint(c, union(segment(62, 108, 96, 108, 4), segment(68, 117, 90, 117, 4)), hex('#CFE6FF'));
  // the link between them: arrows both ways
  const grey = hex('#B8C2CC');
  paint(c, union(segment(126, 82, 166, 82, 4), segment(158, 75, 166, 82, 4), segment(158, 89, 166, 82, 4)), grey);
  paint(c, union(segment(126, 100, 166, 100, 4), segment(134, 93, 126, 100, 4), segment(134, 107, 126, 100, 4)), grey);
  // the wechat mark: two bubbles on green
  const green = hex('#07C160');
  paint(c, circle(218, 91, 38), green);
  paint(c, ellipse(209, 84, 20, 16.5), WHITE);
  paint(c, segment(197, 96, 194, 103, 5.5), WHITE);
  for (const x of [202, 216]) paint(c, circle(x, 80, 2.7), green);
  // This green ellipse is slightly larger than the white one that follows, which leaves a green
  // rim separating the front bubble from the one behind.
  paint(c, ellipse(229, 104, 19, 15.5), green);
  paint(c, ellipse(229, 104, 16.5, 13.5), WHITE);
  paint(c, segment(238, 113, 242, 119, 4.5), WHITE);
  for (const x of [223, 235]) paint(c, circle(x, 101, 2.3), green);
  return c;
}

/** A rocket lifting off over clouds on the brand blue: a new version is out. */
function versionCheck() {
  const c = canvas(300, 120, 3);
  // Builds the gradient from strips one unit high. Dividing by 119 makes t exactly 1 on the last
  // strip, so the colour goes from (75, 171, 255) to (0, 136, 255). The strips overlap slightly
  // and extend past both sides to avoid seams and soft edges.
  for (let y = 0; y < 120; y++) {
    const t = y / 119;
    paint(c, roundRect(-1, y, 302, 1.01, 0), [Math.round(75 - 75 * t), Math.round(171 - 35 * t), 255]);
  }
  paint(c, circle(262, 18, 46), WHITE, 0.1);
  paint(c, circle(30, 108, 40), WHITE, 0.08);
  for (const [x, y, r] of [
    [60, 28, 2],
    [92, 52, 1.5],
    [210, 30, 2.2],
    [236, 66, 1.5],
    [118, 20, 1.3],
  ])
    paint(c, circle(x, y, r), WHITE, 0.8);
  // speed lines
  for (const [x, y, h] of [
    [124, 64, 18],
    [178, 58, 22],
    [132, 88, 12],
  ])
    paint(c, segment(x, y, x, y + h, 3), WHITE, 0.45);
  // the rocket, upright
  const orange = hex('#FF8A3D');
  // The flames come before the body, which hides their upper ends: the outer one starts at y = 76
  // and the body reaches down to 78.
  paint(c, ellipse(151, 92, 8, 16), hex('#FFD200'));
  paint(c, ellipse(151, 88, 5, 10), orange);
  paint(
    c,
    union(
      polygon([
        [139, 66],
        [128, 84],
        [139, 80],
      ]),
      polygon([
        [163, 66],
        [174, 84],
        [163, 80],
      ]),
    ),
    orange,
  );
  // Cutting the ellipse at y = 78, above its natural end at 84, gives the rocket a flat base.
  paint(c, minus(ellipse(151, 52, 13, 32), roundRect(130, 78, 42, 20, 0)), WHITE);
  paint(c, circle(151, 46, 6), BLUE);
  paint(c, circle(151, 46, 3.2), hex('#9FD2FF'));
  // clouds along the bottom
  const cloud = union(
    circle(40, 124, 22),
    circle(74, 118, 20),
    circle(110, 126, 18),
    circle(150, 122, 22),
    circle(192, 126, 18),
    circle(228, 118, 22),
    circle(266, 124, 20),
  );
  // The circles' centres lie between y = 118 and 126 on a canvas 120 high, so only their upper
  // parts show.
  paint(c, cloud, WHITE);
  return c;
}

/** The closing check's animation: a magnifier circling over the account's card, 12 frames. */
function closeAccountCheck() {
  const S = 120;
  const scale = 3;
  const keys = [WHITE, BLUE, hex('#E4F0FF'), hex('#9FC8FF'), hex('#00BE82')];
  // index 0 is the transparent entry, never used: the page behind is white
  const palette = [WHITE, WHITE];
  // Sixteen steps from near white to the full colour cover the soft edges over white; n = 0 is
  // left out because white is already at index 1. Halfway, #9FC8FF gives (207, 228, 255). With the
  // blends below, the palette has 2 + 64 + 21 = 87 entries, and a GIF colour table holds at most
  // 256.
  for (const k of keys.slice(1))
    for (let n = 1; n <= 16; n++) palette.push(k.map((v) => Math.round(255 + ((v - 255) * n) / 16)));
  // blends of the strokes over the card's pale blue, where they cross it
  for (const k of [BLUE, hex('#9FC8FF'), hex('#00BE82')])
    for (let n = 1; n < 8; n++) palette.push(k.map((v, i) => Math.round(keys[2][i] + ((v - keys[2][i]) * n) / 8)));
  // Remembers the palette index found for each packed colour. It lives outside the frame loop, so
  // later frames reuse the searches of earlier ones.
  const nearest = new Map();
  const index = (r, g, b) => {
    const key = (r << 16) | (g << 8) | b;
    let best = nearest.get(key);
    if (best !== undefined) return best;
    let d = Infinity;
    // Starting at 1 keeps index 0 from being chosen. The strict comparison lets the lowest index
    // win a tie.
    for (let i = 1; i < palette.length; i++) {
      const [pr, pg, pb] = palette[i];
      const e = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
      if (e < d) [d, best] = [e, i];
    }
    nearest.set(key, best);
    return best;
  };
  const N = 12;
  const frames = [];
  for (let f = 0; f < N; f++) {
    const c = canvas(S, S, scale);
    // An opaque white ground is needed because the conversion to indexes below reads red, green
    // and blue and drops alpha.
    paint(c, roundRect(0, 0, S, S, 0), WHITE);
    paint(c, roundRect(24, 20, 60, 78, 10), keys[2]);
    paint(c, circle(42, 42, 9), keys[3]);
    paint(c, union(segment(58, 38, 72, 38, 5), segment(58, 48, 68, 48, 5)), keys[3]);
    for (const [y, w] of [
      [66, 44],
      [78, 32],
    ])
      paint(c, segment(36, y, 36 + w, y, 5), keys[3]);
    // f / N stops at 11/12, so the last frame stands one step before the first and the loop
    // repeats no position. At f = 3 the lens centre is (64, 72).
    const a = (f / N) * Math.PI * 2;
    const mx = 64 + Math.cos(a) * 12;
    const my = 62 + Math.sin(a) * 10;
    paint(c, circle(mx, my, 17), WHITE, 0.55);
    paint(c, arc(mx, my, 17, 6, 0, Math.PI * 2), BLUE);
    // The handle starts about 18.4 units from the lens centre, within the ring's stroke. At the
    // rightmost position it ends at x = 103, so a wider orbit or longer handle must still fit the
    // 120 units.
    paint(c, segment(mx + 13, my + 13, mx + 27, my + 27, 9), BLUE);
    const px = rgba(c);
    const idx = new Array(c.w * c.h);
    for (let i = 0; i < idx.length; i++) idx[i] = index(px[i * 4], px[i * 4 + 1], px[i * 4 + 2]);
    frames.push(idx);
  }
  // The size passed here must match the canvas in pixels, since each frame is a flat list of c.w *
  // c.h indexes.
  return gif(S * scale, S * scale, palette, frames, 10, 7);
}

// Must run before the first write into mine/. With recursive set, it also creates missing parents
// and accepts a folder that already exists.
mkdirSync(`${OUT}/mine`, { recursive: true });
write('mine/icon_order.png', order());
write('score_analysis.png', scoreAnalysis());
write('mine/icon_protocol.png', protocol());
write('mine/icon_real_name_tip2.png', realNameTip());
write('registration_consultation.png', consultation());
write('mine/icon_student_grant.png', studentGrant());
write('mine/icon_address.png', address());
write('mine/icon_wechat_notification.png', wechatNotification());
write('app_info_detection.png', appInfoDetection());
write('mine/icon_system_setting.png', systemSetting());
write('mine/icon_feedback.png', feedback());
write('account_security.png', accountSecurity());
write('clear_cache.png', clearCache());
write('about.png', about());
write('formal_student.png', formalStudent());
write('icon_notice2.png', notice());
// the mine tab's header while the account is closing
write('bing_wechat.png', bindWechat());
write('version_check.png', versionCheck());
// Written directly because closeAccountCheck returns an encoded GIF, while write expects a canvas
// to turn into a PNG.
writeFileSync(`${OUT}/mine/icon_close_account.gif`, closeAccountCheck());
write('mine_header2.png', fadingHeader(hex('#FF466E'), [0.1, 0.08]));
console.log('drew', OUT);
