// Types of the parts of the rasteriser the browser tests use.
export type Canvas = { w: number; h: number; px: Float64Array | Float32Array };
export function rgba(c: Canvas): Uint8Array;
export function png(
  w: number,
  h: number,
  pixels: Uint8Array,
  options?: { channels?: number; level?: number },
): Uint8Array;
