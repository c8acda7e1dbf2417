import type { ReactNode } from 'react';

/** A colour as a 32-bit ARGB value (0xFF2196F3). */
export type Argb = number;

export const WHITE: Argb = 0xffffffff;
export const BLACK: Argb = 0xff000000;
export const TRANSPARENT: Argb = 0x00000000;
/** The material blue. */
export const BLUE: Argb = 0xff2196f3;
export const HALF_BLACK: Argb = 0x80000000;

/** CSS colour of an ARGB value. */
export function css(c: Argb): string {
  const a = (c >>> 24) & 0xff;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

/** A text style; a missing field takes the surrounding default. */
export type TextStyle = { color?: Argb; fontSize?: number; fontWeight?: 400 | 700 };

export type Inset = { top: number; right: number; bottom: number; left: number };
export const insets = (i: Partial<Inset> = {}): Inset => ({ top: 0, right: 0, bottom: 0, left: 0, ...i });
export const NO_INSET: Inset = insets();

export type Size = { width: number; height: number };
export type BoxDecoration = { color: Argb; borderRadius: number };

/** The material icons the player draws. */
export type IconName =
  | 'play_circle_outline'
  | 'pause_circle_outline'
  | 'replay'
  | 'fast_rewind'
  | 'fast_forward'
  | 'fullscreen'
  | 'fullscreen_exit'
  | 'arrow_back'
  | 'speed'
  | 'wb_sunny'
  | 'volume_up'
  | 'volume_off';

/** An icon: its name, size, colour and accessibility label. */
export type VideoIcon = { icon: IconName; size: number; color: Argb; label?: string };

/** Extra controls placed in a bar. */
export type Elements = readonly ReactNode[];
