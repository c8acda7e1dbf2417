import type { CSSProperties, ReactNode } from 'react';

/** Glyphs of the app's icon font, by code point, drawn as our own SVGs. */
export const IconCode = {
  /** The back arrow of the navigation bars. */
  back: 0xe5e0,
  arrowRight: 0xe602,
  check: 0xe60b,
  close: 0xe610,
  search: 0xe615,
  more: 0xe61c,
  /** A question mark in a ring (explanations). */
  question: 0xe6d4,
  /** A download arrow into a tray. */
  download: 0xe61d,
  /** A speech bubble with a mark (playback feedback). */
  feedback: 0xe635,
  /** A chevron pointing up (an open section; turned for a folded one). */
  foldArrow: 0xe7f2,
} as const;

const stroke = (d: string) => (
  <path d={d} fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
);

const glyphs: Record<number, ReactNode> = {
  [IconCode.back]: stroke('M15.5 3.5 7 12l8.5 8.5'),
  [IconCode.arrowRight]: stroke('M9 5l7 7-7 7'),
  [IconCode.check]: stroke('M4.5 12.5l5 5 10-11'),
  [IconCode.close]: stroke('M6 6l12 12M18 6 6 18'),
  [IconCode.search]: (
    <>
      <circle cx={11} cy={11} r={6.5} fill="none" stroke="currentColor" strokeWidth={2} />
      {stroke('M16 16l4.5 4.5')}
    </>
  ),
  [IconCode.question]: (
    <>
      <circle cx={12} cy={12} r={9.5} fill="none" stroke="currentColor" strokeWidth={2} />
      {stroke('M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7v.5')}
      <circle cx={12} cy={17} r={1.2} fill="currentColor" />
    </>
  ),
  [IconCode.download]: stroke('M12 4v11M7.5 10.5 12 15l4.5-4.5M5 19.5h14'),
  [IconCode.feedback]: (
    <>
      {stroke('M4.5 5.5h15v10h-8l-4 3.5v-3.5h-3z')}
      {stroke('M12 8.5v3')}
      <circle cx={12} cy={13.6} r={1} fill="currentColor" />
    </>
  ),
  [IconCode.foldArrow]: stroke('M6 15l6-6 6 6'),
  [IconCode.more]: (
    <>
      <circle cx={5.5} cy={12} r={1.8} fill="currentColor" />
      <circle cx={12} cy={12} r={1.8} fill="currentColor" />
      <circle cx={18.5} cy={12} r={1.8} fill="currentColor" />
    </>
  ),
};

export type UIIconProps = { code: number; size?: number; color?: string; className?: string; style?: CSSProperties };

/** An icon-font glyph; a code point without a drawing keeps its space and shows nothing. */
export function UIIcon({ code, size = 24, color, className, style }: UIIconProps) {
  return (
    <svg
      className={className}
      style={{ color, flex: 'none', ...style }}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-icon={code.toString(16)}
    >
      {glyphs[code] ?? null}
    </svg>
  );
}
