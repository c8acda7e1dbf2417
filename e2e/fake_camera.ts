// A one-frame .y4m picture for Chromium's fake camera (--use-file-for-fake-video-capture): a
// portrait 720 x 1280 frame, grey outside the centred 450 x 711 card region, blue inside it, with a
// red square at the region's top-left corner, so a test can tell where the crop was cut and how it
// was turned. Written by the browser tests' configuration before Chromium starts.
import { writeFileSync } from 'node:fs';

export const FRAME = { width: 720, height: 1280 };
export const REGION = { x: 135, y: 284, width: 450, height: 711 };
export const MARK = 60;

type Rgb = readonly [number, number, number];
export const GREY: Rgb = [90, 90, 90];
export const RED: Rgb = [255, 0, 0];
export const BLUE: Rgb = [0, 110, 255];

const byte = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
const yuv = ([r, g, b]: Rgb) => [
  byte(0.299 * r + 0.587 * g + 0.114 * b),
  byte(128 - 0.168736 * r - 0.331264 * g + 0.5 * b),
  byte(128 + 0.5 * r - 0.418688 * g - 0.081312 * b),
];

function colourAt(x: number, y: number): Rgb {
  const rx = x - REGION.x;
  const ry = y - REGION.y;
  if (rx < 0 || ry < 0 || rx >= REGION.width || ry >= REGION.height) return GREY;
  if (rx < MARK && ry < MARK) return RED;
  return BLUE;
}

export function fakeCameraFrame(): Buffer {
  const { width: w, height: h } = FRAME;
  const Y = Buffer.alloc(w * h);
  const U = Buffer.alloc((w / 2) * (h / 2));
  const V = Buffer.alloc((w / 2) * (h / 2));
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) Y[y * w + x] = yuv(colourAt(x, y))[0]!;
  for (let y = 0; y < h / 2; y++)
    for (let x = 0; x < w / 2; x++) {
      const [, u, v] = yuv(colourAt(x * 2, y * 2));
      U[y * (w / 2) + x] = u!;
      V[y * (w / 2) + x] = v!;
    }
  const header = Buffer.from(`YUV4MPEG2 W${w} H${h} F30:1 Ip A1:1 C420jpeg\nFRAME\n`);
  return Buffer.concat([header, Y, U, V]);
}

export function writeFakeCamera(path: string): string {
  writeFileSync(path, fakeCameraFrame());
  return path;
}
