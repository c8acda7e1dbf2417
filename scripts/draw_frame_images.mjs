// Draws the page-status pictures: public/assets/images/loading.gif, no_data.png and no_network.png.
// Run with `node scripts/draw_frame_images.mjs`; the output is committed. Drawn at twice the
// 200 px display width so they stay sharp on phone screens.
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const OUT = 'public/assets/images';

// ---- a tiny anti-aliased rasteriser over signed distance functions

function canvas(w, h) {
  return { w, h, px: new Float64Array(w * h * 4) }; // premultiplied RGBA, 0..1
}

function paint(c, sdf, [r, g, b], alpha = 1) {
  for (let y = 0; y < c.h; y++) {
    for (let x = 0; x < c.w; x++) {
      const cover = Math.min(1, Math.max(0, 0.5 - sdf(x + 0.5, y + 0.5))) * alpha;
      if (cover <= 0) continue;
      const i = (y * c.w + x) * 4;
      const k = 1 - cover;
      c.px[i] = (r / 255) * cover + c.px[i] * k;
      c.px[i + 1] = (g / 255) * cover + c.px[i + 1] * k;
      c.px[i + 2] = (b / 255) * cover + c.px[i + 2] * k;
      c.px[i + 3] = cover + c.px[i + 3] * k;
    }
  }
}

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const ellipse = (cx, cy, rx, ry) => (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);
const roundRect = (x0, y0, w, h, r) => (x, y) => {
  const qx = Math.abs(x - (x0 + w / 2)) - w / 2 + r;
  const qy = Math.abs(y - (y0 + h / 2)) - h / 2 + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
const segment = (x1, y1, x2, y2, width) => (x, y) => {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) - width / 2;
};
/** A ring between angles a0 and a1 (radians, clockwise from the right), with round ends. */
const arc = (cx, cy, r, width, a0, a1) => (x, y) => {
  let a = Math.atan2(y - cy, x - cx);
  while (a < a0) a += Math.PI * 2;
  if (a <= a1) return Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
  const end = (t) => Math.hypot(x - (cx + r * Math.cos(t)), y - (cy + r * Math.sin(t))) - width / 2;
  return Math.min(end(a0), end(a1));
};
const union =
  (...fs) =>
  (x, y) =>
    Math.min(...fs.map((f) => f(x, y)));

// ---- PNG

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}
function png(c) {
  const raw = Buffer.alloc((c.w * 4 + 1) * c.h);
  for (let y = 0; y < c.h; y++) {
    raw[y * (c.w * 4 + 1)] = 0;
    for (let x = 0; x < c.w; x++) {
      const i = (y * c.w + x) * 4;
      const a = c.px[i + 3];
      const o = y * (c.w * 4 + 1) + 1 + x * 4;
      // Un-premultiply for PNG's straight alpha.
      raw[o] = a ? Math.round((c.px[i] / a) * 255) : 0;
      raw[o + 1] = a ? Math.round((c.px[i + 1] / a) * 255) : 0;
      raw[o + 2] = a ? Math.round((c.px[i + 2] / a) * 255) : 0;
      raw[o + 3] = Math.round(a * 255);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(c.w, 0);
  ihdr.writeUInt32BE(c.h, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- GIF (palette of one colour at 16 strengths over white, index 0 transparent)

function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  let codeSize = minCodeSize + 1;
  let next = eoi + 1;
  let table = new Map();
  const out = [];
  let acc = 0;
  let bits = 0;
  const emit = (code) => {
    acc |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      out.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      if (next >= 1 << codeSize) codeSize++;
      table.set(key, next++);
    } else {
      emit(clear);
      table = new Map();
      codeSize = minCodeSize + 1;
      next = eoi + 1;
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoi);
  if (bits > 0) out.push(acc & 0xff);
  return out;
}

function gif(frames, w, h, [r, g, b], delayCs) {
  const levels = 16;
  const palette = [[255, 255, 255]];
  for (let l = 1; l <= levels; l++) {
    const t = l / levels;
    palette.push([r, g, b].map((v) => Math.round(v * t + 255 * (1 - t))));
  }
  while (palette.length < 32) palette.push([0, 0, 0]);
  const bytes = [...Buffer.from('GIF89a'), w & 255, w >> 8, h & 255, h >> 8, 0xf0 | 4, 0, 0];
  for (const c of palette) bytes.push(...c);
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0x00, 0x00, 0x00);
  for (const f of frames) {
    bytes.push(0x21, 0xf9, 0x04, (2 << 2) | 1, delayCs & 255, delayCs >> 8, 0, 0);
    bytes.push(0x2c, 0, 0, 0, 0, w & 255, w >> 8, h & 255, h >> 8, 0);
    const idx = new Array(w * h);
    for (let i = 0; i < w * h; i++) idx[i] = Math.round(f.px[i * 4 + 3] * levels);
    const data = lzw(idx, 5);
    bytes.push(5);
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      bytes.push(block.length, ...block);
    }
    bytes.push(0);
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

// ---- the pictures

const FILL = [228, 235, 245];
const LINE = [202, 213, 230];
const SHADOW = [238, 241, 245];
const BRAND = [0, 136, 255];

function noData() {
  const c = canvas(400, 300);
  paint(c, ellipse(200, 262, 130, 16), SHADOW);
  paint(c, roundRect(122, 48, 156, 196, 18), FILL);
  for (const [y, len] of [
    [98, 96],
    [132, 96],
    [166, 60],
  ])
    paint(c, segment(152, y, 152 + len, y, 12), LINE);
  paint(c, circle(272, 206, 36), [255, 255, 255]);
  paint(c, arc(268, 202, 20, 9, 0, Math.PI * 2), LINE);
  paint(c, segment(283, 217, 300, 234, 10), LINE);
  return c;
}

function noNetwork() {
  const c = canvas(400, 300);
  paint(c, ellipse(200, 262, 130, 16), SHADOW);
  paint(
    c,
    union(circle(160, 150, 52), circle(228, 126, 66), circle(286, 168, 40), roundRect(108, 150, 218, 58, 29)),
    FILL,
  );
  // Signal arcs, crossed out.
  for (const r of [24, 46]) paint(c, arc(212, 196, r, 10, (-3 * Math.PI) / 4, -Math.PI / 4), LINE);
  paint(c, circle(212, 194, 7), LINE);
  paint(c, segment(172, 114, 252, 212, 10), [255, 255, 255]);
  paint(c, segment(176, 118, 248, 208, 6), LINE);
  return c;
}

function loadingFrames() {
  const n = 12;
  return Array.from({ length: n }, (_, f) => {
    const c = canvas(400, 300);
    for (let d = 0; d < 3; d++) {
      const phase = (f / n - d / 6 + 1) % 1;
      const s = 0.5 + 0.5 * Math.max(0, Math.sin(phase * Math.PI * 2));
      paint(c, circle(140 + d * 60, 150, 12 + 8 * s), BRAND, 0.35 + 0.65 * s);
    }
    return c;
  });
}

mkdirSync(OUT, { recursive: true });
writeFileSync(`${OUT}/no_data.png`, png(noData()));
writeFileSync(`${OUT}/no_network.png`, png(noNetwork()));
writeFileSync(`${OUT}/loading.gif`, gif(loadingFrames(), 400, 300, BRAND, 8));
console.log('drew', OUT);
