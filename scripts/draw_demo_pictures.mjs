// Draws the demo back-end's pictures (flat colour cards) into public/assets/demo/. Run: node scripts/draw_demo_pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

const out = resolve(import.meta.dirname, '../public/assets/demo');

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));

/** A card: background colour, a lighter band across the lower third and a round mark at the left. */
function card(width, height, bg, fg) {
  const [r, g, b] = hex(bg);
  const [fr, fgc, fb] = hex(fg);
  const raw = Buffer.alloc((width * 3 + 1) * height);
  const cx = width * 0.2;
  const cy = height * 0.4;
  const radius = Math.min(width, height) * 0.18;
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const inBand = y > height * 0.66 && y < height * 0.8 && x > width * 0.1 && x < width * 0.9;
      const inMark = (x - cx) ** 2 + (y - cy) ** 2 < radius ** 2;
      const on = inBand || inMark;
      const p = row + 1 + x * 3;
      raw[p] = on ? fr : r;
      raw[p + 1] = on ? fgc : g;
      raw[p + 2] = on ? fb : b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  const sig = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([sig, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

const pictures = {
  'banner_1.png': [351, 141, '#0088ff', '#cbe6ff'],
  'banner_2.png': [351, 141, '#ff7700', '#ffe0c2'],
  'cover_politics.png': [240, 135, '#e8473c', '#ffd9d5'],
  'cover_english.png': [240, 135, '#2f9e6e', '#d4f2e4'],
  'cover_math.png': [240, 135, '#3b5bdb', '#dbe4ff'],
  'cover_major.png': [240, 135, '#7048e8', '#e5dbff'],
  'cover_free.png': [240, 135, '#00a3a3', '#ccf2f2'],
  'lesson.png': [240, 135, '#495057', '#dee2e6'],
  'news.png': [160, 120, '#1c7ed6', '#d0ebff'],
  'avatar.png': [96, 96, '#ffa94d', '#fff4e6'],
  'wechat_avatar.png': [96, 96, '#40c057', '#ebfbee'],
  'teacher.png': [96, 96, '#845ef7', '#f3f0ff'],
  'id_front.png': [320, 200, '#74c0fc', '#ffffff'],
  'id_back.png': [320, 200, '#ffd43b', '#ffffff'],
  'qrcode.png': [160, 160, '#212529', '#ffffff'],
};

mkdirSync(out, { recursive: true });
for (const [name, [w, h, bg, fg]] of Object.entries(pictures)) writeFileSync(resolve(out, name), card(w, h, bg, fg));
console.log(`${Object.keys(pictures).length} pictures in ${out}`);
