/*
 * Draws the player's icons as inline SVG, without an icon font or image files. A table maps each
 * icon name to its shapes, and Icon wraps the chosen entry in an svg element of the requested
 * size. The shapes paint with currentColor, so the single colour set on the svg reaches strokes
 * and fills alike. The table is typed by IconName, so a new name without a drawing fails type
 * checking.
 */
import type { ReactElement } from 'react';
import { css, type IconName, type VideoIcon } from '../style_types';

// Our own drawings of the icons the player names, on a 24-unit grid.
const shapes: Record<IconName, ReactElement> = {
  play_circle_outline: (
    <>
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M10 8.5v7l5.5-3.5z" fill="currentColor" />
    </>
  ),
  pause_circle_outline: (
    <>
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M9.5 8.5h1.8v7H9.5zM12.7 8.5h1.8v7h-1.8z" fill="currentColor" />
    </>
  ),
  replay: <path d="M12 5V2L7.5 6 12 10V7a5.5 5.5 0 1 1-5.5 5.5h-2A7.5 7.5 0 1 0 12 5z" fill="currentColor" />,
  fast_rewind: <path d="M11 17V7l-7 5zm1-5 7 5V7z" fill="currentColor" />,
  fast_forward: <path d="M13 7v10l7-5zM5 17l7-5-7-5z" fill="currentColor" />,
  fullscreen: <path d="M5 14H3v7h7v-2H5zM3 10h2V5h5V3H3zM19 19h-5v2h7v-7h-2zM14 3v2h5v5h2V3z" fill="currentColor" />,
  fullscreen_exit: (
    <path d="M3 16h5v5h2v-7H3zM8 8H3v2h7V3H8zM14 21h2v-5h5v-2h-7zM16 3h-2v7h7V8h-5z" fill="currentColor" />
  ),
  arrow_back: <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="currentColor" />,
  speed: (
    <>
      <path d="M4.9 18.5A9 9 0 1 1 19.1 18.5" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      <path d="M11 14.6 16.2 8.7 12.9 15.5a1.2 1.2 0 0 1-1.9-.9z" fill="currentColor" />
    </>
  ),
  wb_sunny: (
    <>
      <circle cx="12" cy="12" r="4.5" fill="currentColor" />
      <path
        d="M12 1.5v3M12 19.5v3M1.5 12h3M19.5 12h3M4.6 4.6l2.1 2.1M17.3 17.3l2.1 2.1M4.6 19.4l2.1-2.1M17.3 6.7l2.1-2.1"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </>
  ),
  volume_up: (
    <>
      <path d="M3 9v6h4l5 5V4L7 9z" fill="currentColor" />
      <path
        d="M15 8.5a4.5 4.5 0 0 1 0 7M17.5 5.5a8.5 8.5 0 0 1 0 13"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
      />
    </>
  ),
  volume_off: (
    <>
      <path d="M3 9v6h4l5 5V4L7 9z" fill="currentColor" />
      <path d="M15.5 9.5l5 5M20.5 9.5l-5 5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </>
  ),
};

/** One of the player's icons at its size and colour; decorative unless it carries a label. */
export function Icon({ icon, size, color }: VideoIcon) {
  // The fixed viewBox scales the 24-unit grid to the size: at 48, one unit covers 2 pixels and a
  // stroke of 2 becomes 4 pixels wide. The svg is hidden from assistive technology in every case,
  // so a control that holds an icon needs its own name, as the top bar's back button has with its
  // aria-label.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" style={{ color: css(color), display: 'block' }} aria-hidden>
      {shapes[icon]}
    </svg>
  );
}
