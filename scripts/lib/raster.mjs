// What the picture scripts share: an anti-aliased rasteriser over signed distance functions and
// small PNG and GIF encoders, so the committed pictures need no image library.
import { deflateSync } from 'node:zlib';

/** '#rrggbb' as [r, g, b]. */
export const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));

// ---- the rasteriser: a shape is a signed distance (negative inside), coverage is its clamp at the pixel centre

/**
 * w by h pixels, premultiplied RGBA in 0..1. With a scale, w and h (and every shape painted on it)
 * are in units of `scale` pixels, so one drawing serves 2x and 3x screens alike.
 */
export function canvas(w, h, scale = 1) {
  const pw = Math.round(w * scale);
  const ph = Math.round(h * scale);
  return { w: pw, h: ph, scale, px: new Float64Array(pw * ph * 4) };
}

export function paint(c, sdf, [r, g, b], alpha = 1) {
  const s = c.scale ?? 1;
  for (let y = 0; y < c.h; y++) {
    for (let x = 0; x < c.w; x++) {
      const cover = Math.min(1, Math.max(0, 0.5 - sdf((x + 0.5) / s, (y + 0.5) / s) * s)) * alpha;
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

/** Rows `from` to `to` filled opaque, from the colour `top` down to `bottom`. */
export function fillGradient(c, top, bottom, from = 0, to = c.h) {
  for (let y = from; y < to; y++) {
    const t = (y - from) / Math.max(1, to - from - 1);
    const col = top.map((v, k) => (v + (bottom[k] - v) * t) / 255);
    for (let x = 0; x < c.w; x++) {
      const i = (y * c.w + x) * 4;
      c.px.set([col[0], col[1], col[2], 1], i);
    }
  }
}

/** The canvas as straight-alpha RGBA bytes, as PNG stores them. */
export function rgba(c) {
  const out = new Uint8Array(c.w * c.h * 4);
  for (let i = 0; i < out.length; i += 4) {
    const a = c.px[i + 3];
    out[i] = a ? Math.round((c.px[i] / a) * 255) : 0;
    out[i + 1] = a ? Math.round((c.px[i + 1] / a) * 255) : 0;
    out[i + 2] = a ? Math.round((c.px[i + 2] / a) * 255) : 0;
    out[i + 3] = Math.round(a * 255);
  }
  return out;
}

export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
export const ellipse = (cx, cy, rx, ry) => (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);
export const roundRect = (x0, y0, w, h, r) => (x, y) => {
  const qx = Math.abs(x - (x0 + w / 2)) - w / 2 + r;
  const qy = Math.abs(y - (y0 + h / 2)) - h / 2 + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
export const segment = (x1, y1, x2, y2, width) => (x, y) => {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) - width / 2;
};
/** A ring between angles a0 and a1 (radians, clockwise from the right), with round ends. */
export const arc = (cx, cy, r, width, a0, a1) => (x, y) => {
  let a = Math.atan2(y - cy, x - cx);
  while (a < a0) a += Math.PI * 2;
  if (a <= a1) return Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
  const end = (t) => Math.hypot(x - (cx + r * Math.cos(t)), y - (cy + r * Math.sin(t))) - width / 2;
  return Math.min(end(a0), end(a1));
};
export const union =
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

/**
 * A PNG of 8-bit pixels, row by row without gaps: RGBA when channels is 4, RGB when 3.
 * level is zlib's; rows are stored unfiltered.
 */
export function png(w, h, pixels, { channels = 4, level = 9 } = {}) {
  const stride = w * channels;
  const raw = Buffer.alloc((stride + 1) * h); // each row's filter byte stays 0
  for (let y = 0; y < h; y++) raw.set(pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr.set([8, channels === 4 ? 6 : 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- GIF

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

/**
 * A looping GIF from frames of palette indices (w * h each). The global palette holds 2 ** bits
 * colours (missing ones black); index 0 is transparent and each frame is cleared before the next.
 */
export function gif(w, h, palette, frames, delayCs, bits) {
  const bytes = [...Buffer.from('GIF89a'), w & 255, w >> 8, h & 255, h >> 8, 0xf0 | (bits - 1), 0, 0];
  for (let i = 0; i < 1 << bits; i++) bytes.push(...(palette[i] ?? [0, 0, 0]));
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0x00, 0x00, 0x00);
  for (const f of frames) {
    bytes.push(0x21, 0xf9, 0x04, (2 << 2) | 1, delayCs & 255, delayCs >> 8, 0, 0);
    bytes.push(0x2c, 0, 0, 0, 0, w & 255, w >> 8, h & 255, h >> 8, 0);
    const data = lzw(f, bits);
    bytes.push(bits);
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      bytes.push(block.length, ...block);
    }
    bytes.push(0);
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}
