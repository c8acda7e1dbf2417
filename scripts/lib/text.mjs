// Text for the picture scripts: glyph outlines read from a TrueType font (the system's WenQuanYi
// Micro Hei unless PICTURE_FONT names another .ttf/.ttc) and filled with exact horizontal coverage,
// so pictures with words stay byte-identical from run to run.
import { existsSync, readFileSync } from 'node:fs';

/**
 * Read when the module is first imported, so setting PICTURE_FONT after that has no effect.
 */
const FONT = process.env.PICTURE_FONT ?? '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc';

/**
 * The parsed font, shared by every function here through load(). It stays null until a load has
 * fully succeeded, so a failed one is tried again on the next call.
 */
let font = null;

function load() {
  if (font) return font;
  if (!existsSync(FONT)) throw new Error(`font not found: ${FONT} (install fonts-wqy-microhei or set PICTURE_FONT)`);
  const b = readFileSync(FONT);
  // A collection begins with the tag ttcf and holds the offset of its first font at byte 12; a
  // plain font starts at 0. Table offsets count from the start of the file in both cases, so base
  // is needed only to find the table directory.
  const base = b.toString('latin1', 0, 4) === 'ttcf' ? b.readUInt32BE(12) : 0;
  const tables = {};
  const n = b.readUInt16BE(base + 4);
  for (let i = 0; i < n; i++) {
    const r = base + 12 + i * 16;
    // A directory record is 16 bytes: tag, checksum, offset, length. Only the offset is kept.
    tables[b.toString('latin1', r, r + 4)] = b.readUInt32BE(r + 8);
  }
  const unitsPerEm = b.readUInt16BE(tables.head + 18);
  const longLoca = b.readInt16BE(tables.head + 50) === 1;
  // How many glyphs have a full entry in hmtx; advance() relies on it.
  const metrics = b.readUInt16BE(tables.hhea + 34);
  const ascent = b.readInt16BE(tables.hhea + 4);
  font = { b, tables, unitsPerEm, longLoca, metrics, ascent, cmap: cmapOf(b, tables.cmap) };
  return font;
}

/** The character to glyph map, from the Windows Unicode subtable (format 12, else 4). */
function cmapOf(b, at) {
  const subtables = [];
  for (let i = 0; i < b.readUInt16BE(at + 2); i++) {
    const r = at + 4 + i * 8;
    subtables.push([b.readUInt16BE(r), b.readUInt16BE(r + 2), at + b.readUInt32BE(r + 4)]);
  }
  // Format 12 is preferred because it also covers characters above 0xffff, which format 4 cannot
  // hold.
  const full = subtables.find(([p, e, o]) => p === 3 && e === 10 && b.readUInt16BE(o) === 12);
  if (full) {
    const o = full[2];
    const groups = [];
    for (let i = 0; i < b.readUInt32BE(o + 12); i++) {
      const g = o + 16 + i * 12;
      groups.push([b.readUInt32BE(g), b.readUInt32BE(g + 4), b.readUInt32BE(g + 8)]);
    }
    return (code) => {
      const g = groups.find(([s, e]) => code >= s && code <= e);
      // Glyphs run in step with the codes: in a group starting at code 100 with glyph 40, code 103
      // gives 43. Glyph 0 is the font's missing-character glyph.
      return g ? g[2] + code - g[0] : 0;
    };
  }
  const bmp = subtables.find(([p, e, o]) => p === 3 && e === 1 && b.readUInt16BE(o) === 4);
  if (!bmp) throw new Error('font has no Unicode character map');
  const o = bmp[2];
  const segs = b.readUInt16BE(o + 6) / 2;
  const ends = o + 14;
  const starts = ends + segs * 2 + 2;
  const deltas = starts + segs * 2;
  const ranges = deltas + segs * 2;
  return (code) => {
    for (let i = 0; i < segs; i++) {
      // Segments are sorted by end code, so the first one ending at or after the code is the only
      // one that can hold it.
      if (b.readUInt16BE(ends + i * 2) < code) continue;
      const start = b.readUInt16BE(starts + i * 2);
      if (start > code) return 0;
      const delta = b.readInt16BE(deltas + i * 2);
      const range = b.readUInt16BE(ranges + i * 2);
      if (range === 0) return (code + delta) & 0xffff;
      // A non-zero range is a byte offset counted from the position of its own range word, hence
      // the repeated ranges + i * 2.
      const g = b.readUInt16BE(ranges + i * 2 + range + (code - start) * 2);
      return g === 0 ? 0 : (g + delta) & 0xffff;
    }
    return 0;
  };
}

function advance(g) {
  const f = load();
  // Glyphs past the last full entry share its advance, as in fixed-width runs.
  const i = Math.min(g, f.metrics - 1);
  return f.b.readUInt16BE(f.tables.hmtx + i * 4);
}

/** A glyph's contours as lists of [x, y, onCurve] in font units, y up. */
function contours(g) {
  const { b, tables, longLoca } = load();
  const loca = (i) => (longLoca ? b.readUInt32BE(tables.loca + i * 4) : b.readUInt16BE(tables.loca + i * 2) * 2);
  const start = loca(g);
  // Two equal offsets mean a glyph without an outline, such as a space. It draws nothing but still
  // moves the pen.
  if (loca(g + 1) === start) return [];
  const at = tables.glyf + start;
  const count = b.readInt16BE(at);
  // A negative count marks a glyph built from others. The 10 bytes skipped are the count and the
  // bounding box.
  if (count < 0) return composite(at + 10);
  const ends = [];
  for (let i = 0; i < count; i++) ends.push(b.readUInt16BE(at + 10 + i * 2));
  const points = ends.length ? ends[ends.length - 1] + 1 : 0;
  let p = at + 10 + count * 2;
  // Skips the hinting instructions: a two-byte length, then that many bytes.
  p += 2 + b.readUInt16BE(p);
  const flags = [];
  while (flags.length < points) {
    const f = b[p++];
    flags.push(f);
    // Bit 8 says the next byte is a repeat count: a flag followed by 3 stands for four points.
    if (f & 8) for (let r = b[p++]; r > 0; r--) flags.push(f);
  }
  // Reads one axis as running sums and moves the shared p, so all x values must be read before the
  // y values. With the short bit set, a delta is one byte and `same` gives its sign; without it,
  // `same` means no change and otherwise a signed 16-bit delta follows.
  const coords = (short, same) => {
    const out = [];
    let v = 0;
    for (const f of flags) {
      if (f & short) {
        const d = b[p++];
        v += f & same ? d : -d;
      } else if (!(f & same)) {
        v += b.readInt16BE(p);
        p += 2;
      }
      out.push(v);
    }
    return out;
  };
  const xs = coords(2, 16);
  const ys = coords(4, 32);
  const out = [];
  let from = 0;
  for (const end of ends) {
    const c = [];
    for (let i = from; i <= end; i++) c.push([xs[i], ys[i], (flags[i] & 1) === 1]);
    out.push(c);
    from = end + 1;
  }
  return out;
}

function composite(p) {
  const { b } = load();
  const out = [];
  for (;;) {
    const flags = b.readUInt16BE(p);
    const g = b.readUInt16BE(p + 2);
    p += 4;
    let dx;
    let dy;
    if (flags & 1) {
      dx = b.readInt16BE(p);
      dy = b.readInt16BE(p + 2);
      p += 4;
    } else {
      dx = b.readInt8(p);
      dy = b.readInt8(p + 1);
      p += 2;
    }
    let [a, bb, c, d] = [1, 0, 0, 1];
    // Scales are signed 2.14 fixed point: 16384 is 1 and 8192 is 0.5.
    const f2dot14 = (o) => b.readInt16BE(o) / 16384;
    if (flags & 8) {
      a = d = f2dot14(p);
      p += 2;
    } else if (flags & 0x40) {
      a = f2dot14(p);
      d = f2dot14(p + 2);
      p += 4;
    } else if (flags & 0x80) {
      [a, bb, c, d] = [f2dot14(p), f2dot14(p + 2), f2dot14(p + 4), f2dot14(p + 6)];
      p += 8;
    }
    if (!(flags & 2)) [dx, dy] = [0, 0]; // point matching is not used by the fonts we draw with
    // Goes back through contours(), so a component may itself be composite.
    for (const contour of contours(g))
      out.push(contour.map(([x, y, on]) => [x * a + y * c + dx, x * bb + y * d + dy, on]));
    if (!(flags & 0x20)) return out;
  }
}

/** A quadratic piece as 8 short lines, the start point left out. */
function curve(pts, tx, from, ctrl, to) {
  for (let s = 1; s <= 8; s++) {
    const t = s / 8;
    const u = 1 - t;
    pts.push(
      tx([
        u * u * from[0] + 2 * u * t * ctrl[0] + t * t * to[0],
        u * u * from[1] + 2 * u * t * ctrl[1] + t * t * to[1],
      ]),
    );
  }
}

/** A contour as a closed polyline, quadratic pieces cut into short lines. */
function flatten(contour, tx) {
  const pts = [];
  const n = contour.length;
  // start on an on-curve point (or the midpoint of two off-curve ones)
  let first = contour.findIndex((q) => q[2]);
  let startPt;
  if (first < 0) {
    first = 0;
    const [a, b] = [contour[0], contour[1 % n]];
    startPt = [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
  } else startPt = contour[first];
  let cur = startPt;
  pts.push(tx(cur));
  let ctrl = null;
  for (let k = 1; k <= n; k++) {
    const q = contour[(first + k) % n];
    // The last step returns to the start point, which closes the outline.
    const end = k === n ? startPt : q;
    if (q[2] || k === n) {
      if (ctrl) curve(pts, tx, cur, ctrl, end);
      else pts.push(tx(end));
      cur = end;
      ctrl = null;
    } else if (ctrl) {
      // Two control points in a row imply an on-curve point halfway between them: (0, 0) and (10,
      // 20) give (5, 10).
      const mid = [(ctrl[0] + q[0]) / 2, (ctrl[1] + q[1]) / 2];
      curve(pts, tx, cur, ctrl, mid);
      cur = mid;
      ctrl = q;
    } else ctrl = q;
  }
  return pts;
}

/** How wide `str` is at `size` (in the canvas's units). */
export function textWidth(str, size) {
  const f = load();
  let w = 0;
  // Iterating the string goes by code point, so a character stored as a surrogate pair counts
  // once.
  for (const ch of str) w += advance(f.cmap(ch.codePointAt(0)));
  return (w * size) / f.unitsPerEm;
}

/**
 * Writes `str` with its baseline at y, starting at x (align 'left'), centred on x or ending at x
 * ('right'); x, y and size are in the canvas's units.
 */
export function text(c, str, x, y, size, [r, g, b], { align = 'left', alpha = 1 } = {}) {
  const f = load();
  const s = c.scale ?? 1;
  // Font units to pixels: size 16 at scale 2 with 2048 units per em gives 32 / 2048 = 0.015625.
  const k = (size * s) / f.unitsPerEm;
  const w = textWidth(str, size);
  let pen = (align === 'center' ? x - w / 2 : align === 'right' ? x - w : x) * s;
  const base = y * s;
  const edges = [];
  for (const ch of str) {
    const glyph = f.cmap(ch.codePointAt(0));
    const ox = pen;
    for (const contour of contours(glyph)) {
      // Font y grows upwards and pixel rows grow downwards, so py is subtracted from the baseline.
      const pts = flatten(contour, ([px, py]) => [ox + px * k, base - py * k]);
      for (let i = 0; i < pts.length; i++) {
        const [x0, y0] = pts[i];
        const [x1, y1] = pts[(i + 1) % pts.length];
        if (y0 !== y1) edges.push([x0, y0, x1, y1]);
      }
    }
    pen += advance(glyph) * k;
  }
  fill(c, edges, [r / 255, g / 255, b / 255], alpha);
}

/** Fills the edges by the non-zero rule, 8 sample rows a pixel, exact coverage along each row. */
function fill(c, edges, colour, alpha) {
  if (!edges.length) return;
  const SUB = 8;
  let top = Infinity;
  let bottom = -Infinity;
  for (const [, y0, , y1] of edges) {
    top = Math.min(top, y0, y1);
    bottom = Math.max(bottom, y0, y1);
  }
  const row = new Float64Array(c.w + 1);
  for (let py = Math.max(0, Math.floor(top)); py < Math.min(c.h, Math.ceil(bottom)); py++) {
    row.fill(0);
    for (let sub = 0; sub < SUB; sub++) {
      const sy = py + (sub + 0.5) / SUB;
      const hits = [];
      for (const [x0, y0, x1, y1] of edges) {
        // The lower bound counts and the upper does not, so a row passing exactly through a vertex
        // shared by two edges of a rising or falling line meets it once, not twice.
        if (sy < Math.min(y0, y1) || sy >= Math.max(y0, y1)) continue;
        hits.push([x0 + ((sy - y0) * (x1 - x0)) / (y1 - y0), y1 > y0 ? 1 : -1]);
      }
      hits.sort((a, b) => a[0] - b[0]);
      let wind = 0;
      for (let i = 0; i < hits.length - 1; i++) {
        wind += hits[i][1];
        // Zero winding means outside the glyph. Overlapping contours of one direction stay filled,
        // while one of the opposite direction cuts a hole.
        if (wind === 0) continue;
        span(row, hits[i][0], hits[i + 1][0], 1 / SUB, c.w);
      }
    }
    for (let px = 0; px < c.w; px++) {
      // Rounding may push the sum of eight weighted rows slightly above 1.
      const cover = Math.min(1, row[px]) * alpha;
      if (cover <= 0) continue;
      const i = (py * c.w + px) * 4;
      const keep = 1 - cover;
      for (let ch = 0; ch < 3; ch++) c.px[i + ch] = colour[ch] * cover + c.px[i + ch] * keep;
      c.px[i + 3] = cover + c.px[i + 3] * keep;
    }
  }
}

/**
 * Adds the part of each pixel covered by a to b. From 2.25 to 4.5, pixel 2 gets 0.75 of the
 * weight, pixel 3 all of it and pixel 4 half.
 */
function span(row, a, b, weight, w) {
  a = Math.max(0, a);
  b = Math.min(w, b);
  if (b <= a) return;
  const ia = Math.floor(a);
  const ib = Math.floor(b);
  if (ia === ib) {
    row[ia] += (b - a) * weight;
    return;
  }
  row[ia] += (ia + 1 - a) * weight;
  for (let x = ia + 1; x < ib; x++) row[x] += weight;
  if (ib < w) row[ib] += (b - ib) * weight;
}
