// Draws the demo back-end's pictures (flat colour cards) into public/assets/demo/. Run: node scripts/draw_demo_pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { constants } from 'node:zlib';
import { hex, png } from './lib/raster.mjs';

const out = resolve(import.meta.dirname, '../public/assets/demo');

/** A card: background colour, a lighter band across the lower third and a round mark at the left. */
function card(width, height, bg, fg) {
  const [r, g, b] = hex(bg);
  const [fr, fgc, fb] = hex(fg);
  const px = new Uint8Array(width * height * 3);
  const cx = width * 0.2;
  const cy = height * 0.4;
  const radius = Math.min(width, height) * 0.18;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const inBand = y > height * 0.66 && y < height * 0.8 && x > width * 0.1 && x < width * 0.9;
      const inMark = (x - cx) ** 2 + (y - cy) ** 2 < radius ** 2;
      const on = inBand || inMark;
      const p = (y * width + x) * 3;
      px[p] = on ? fr : r;
      px[p + 1] = on ? fgc : g;
      px[p + 2] = on ? fb : b;
    }
  }
  // Opaque RGB at zlib's default level, as the committed files were made.
  return png(width, height, px, { channels: 3, level: constants.Z_DEFAULT_COMPRESSION });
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
  'receipt.png': [300, 420, '#fff4e6', '#e8590c'],
};

mkdirSync(out, { recursive: true });
for (const [name, [w, h, bg, fg]] of Object.entries(pictures)) writeFileSync(resolve(out, name), card(w, h, bg, fg));
console.log(`${Object.keys(pictures).length} pictures in ${out}`);
