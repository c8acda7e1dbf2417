import type { CSSProperties, ReactNode } from 'react';

/** Glyphs of the app's icon font, by code point, drawn as our own SVGs. */
export const IconCode = {
  /** The back arrow of the navigation bars. */
  back: 0xe5e0,
  arrowRight: 0xe602,
  /** Study-tab class states: waiting for the start, live now, ended, recording to watch. */
  liveWaiting: 0xe612,
  liveNow: 0xe613,
  liveEnded: 0xe617,
  livePlayback: 0xe611,
  /** A warning triangle (the expired-course tip). */
  alertTriangle: 0xe605,
  /** The tick in the corner of a chosen option. */
  cornerTick: 0xe618,
  /** A course taken off sale (a box with a down arrow). */
  offShelf: 0xe631,
  check: 0xe60b,
  /** The agreement tick, ticked. */
  circleChecked: 0xe603,
  /** The agreement tick, empty. */
  circleEmpty: 0xe614,
  /** Shown while a password is hidden. */
  eyeClosed: 0xe607,
  /** Shown while a password is readable. */
  eyeOpen: 0xe604,
  close: 0xe610,
  search: 0xe615,
  more: 0xe61c,
  /** Order states: waiting (a clock), settled (a tick in a circle), owing (an exclamation mark). */
  clock: 0xe60e,
  checkCircle: 0xe60c,
  warnCircle: 0xe60f,
  /** Product category badges: teaching (a book) and marketing (a play mark). */
  book: 0xe7f1,
  play: 0xe61b,
  wechat: 0xe62b,
  gift: 0xe6a8,
  /** The same glyph where the real-name pages warn. */
  warning: 0xe60e,
  /** A camera (take a photo). */
  camera: 0xe61e,
  /** A downward arrow into a tray (save). */
  download: 0xe61d,
  /** A question mark in a ring (explanations). */
  question: 0xe6d4,
  /** News rows: the time (a small clock) and the first label's mark; the view count uses eyeOpen. */
  time: 0xe600,
  labelMark: 0xe667,
  /** The scan frame of the mine tab. */
  scan: 0xe632,
  /** A shield (an account condition). */
  shield: 0xe62c,
  /** A purse (money settled). */
  purse: 0xe626,
  /** A broken link (third-party accounts). */
  unlink: 0xe628,
  /** A finished book (teaching services). */
  bookDone: 0xe627,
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
  [IconCode.circleChecked]: (
    <>
      <circle cx={12} cy={12} r={10} fill="currentColor" />
      <path
        d="M7 12.5l3.3 3.3L17 9"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>
  ),
  [IconCode.circleEmpty]: <circle cx={12} cy={12} r={9.5} fill="none" stroke="currentColor" strokeWidth={1.6} />,
  [IconCode.liveWaiting]: (
    <>
      <circle cx={12} cy={12} r={9} fill="none" stroke="currentColor" strokeWidth={2} />
      {stroke('M12 7.5V12l3 2')}
    </>
  ),
  [IconCode.liveNow]: (
    <>
      {stroke('M3.5 6.5h12v11h-12z')}
      <path d="M15.5 10l5-3v10l-5-3z" fill="currentColor" />
    </>
  ),
  [IconCode.liveEnded]: (
    <>
      {stroke('M3.5 6.5h12v11h-12z')}
      {stroke('M15.5 10l5-3v10l-5-3')}
    </>
  ),
  [IconCode.livePlayback]: (
    <>
      <circle cx={12} cy={12} r={9} fill="none" stroke="currentColor" strokeWidth={2} />
      <path d="M10 8.5v7l5.5-3.5z" fill="currentColor" />
    </>
  ),
  [IconCode.alertTriangle]: (
    <>
      <path d="M12 3.5l9.5 16.5h-19z" fill="currentColor" />
      <path d="M12 9.5v5" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
      <circle cx={12} cy={17.2} r={1.1} fill="#FFFFFF" />
    </>
  ),
  [IconCode.cornerTick]: (
    <>
      <path d="M24 6v18H6z" fill="currentColor" />
      <path d="M14 18.5l2.5 2.5 4.5-5" fill="none" stroke="#FFFFFF" strokeWidth={1.6} strokeLinecap="round" />
    </>
  ),
  [IconCode.offShelf]: (
    <>
      {stroke('M4 8l8-4 8 4v9l-8 4-8-4z')}
      {stroke('M12 9v7M9 13l3 3 3-3')}
    </>
  ),
  [IconCode.eyeClosed]: (
    <>
      {stroke('M2.5 10c2.5 3.2 5.7 4.8 9.5 4.8s7-1.6 9.5-4.8')}
      {stroke('M5.6 13.2 4 15.6M12 14.8v2.8M18.4 13.2l1.6 2.4')}
    </>
  ),
  [IconCode.eyeOpen]: (
    <>
      {stroke('M2.5 12c2.5-4 5.7-6 9.5-6s7 2 9.5 6c-2.5 4-5.7 6-9.5 6s-7-2-9.5-6z')}
      <circle cx={12} cy={12} r={3} fill="currentColor" />
    </>
  ),
  [IconCode.search]: (
    <>
      <circle cx={11} cy={11} r={6.5} fill="none" stroke="currentColor" strokeWidth={2} />
      {stroke('M16 16l4.5 4.5')}
    </>
  ),
  [IconCode.clock]: (
    <>
      <circle cx={12} cy={12} r={8.5} fill="none" stroke="currentColor" strokeWidth={2} />
      {stroke('M12 7.5V12l3 2')}
    </>
  ),
  [IconCode.checkCircle]: (
    <>
      <circle cx={12} cy={12} r={8.5} fill="none" stroke="currentColor" strokeWidth={2} />
      {stroke('M8 12.2l2.8 2.8L16 9.5')}
    </>
  ),
  [IconCode.warnCircle]: (
    <>
      <circle cx={12} cy={12} r={8.5} fill="none" stroke="currentColor" strokeWidth={2} />
      {stroke('M12 7.5v5.5')}
      <circle cx={12} cy={16.3} r={1.3} fill="currentColor" />
    </>
  ),
  [IconCode.book]: (
    <>
      {stroke('M4 5.5C6.5 4.5 9.5 4.5 12 6c2.5-1.5 5.5-1.5 8-.5v13c-2.5-1-5.5-1-8 .5-2.5-1.5-5.5-1.5-8-.5z')}
      {stroke('M12 6v13')}
    </>
  ),
  [IconCode.play]: (
    <>
      <rect x={3.5} y={5} width={17} height={14} rx={3} fill="none" stroke="currentColor" strokeWidth={2} />
      <path d="M10 9v6l5-3z" fill="currentColor" />
    </>
  ),
  [IconCode.wechat]: (
    <>
      <path
        d="M9.5 4C5.4 4 2 6.8 2 10.2c0 1.9 1 3.6 2.7 4.7L4 17.5l2.9-1.5c.8.2 1.7.4 2.6.4h.4a5.7 5.7 0 0 1-.2-1.5c0-3.4 3.2-6.1 7.2-6.1h.4C16.6 6.1 13.4 4 9.5 4z"
        fill="currentColor"
      />
      <path
        d="M22 14.9c0-2.8-2.7-5-6-5s-6 2.2-6 5 2.7 5 6 5c.7 0 1.4-.1 2-.3l2.3 1.2-.6-2c1.4-.9 2.3-2.3 2.3-3.9z"
        fill="currentColor"
      />
    </>
  ),
  [IconCode.gift]: (
    <>
      <rect x={3.5} y={8} width={17} height={4.5} rx={1} fill="none" stroke="currentColor" strokeWidth={2} />
      {stroke('M5.5 12.5V20h13v-7.5M12 8v12')}
      {stroke('M12 8C10.5 4.5 7 4.5 7.5 6.5S12 8 12 8zm0 0c1.5-3.5 5-3.5 4.5-1.5S12 8 12 8z')}
    </>
  ),
  [IconCode.camera]: (
    <>
      {stroke('M4 8h3l2-3h6l2 3h3v11H4z')}
      <circle cx={12} cy={13} r={3.5} fill="none" stroke="currentColor" strokeWidth={2} />
    </>
  ),
  [IconCode.download]: stroke('M12 4v11M7.5 10.5 12 15l4.5-4.5M5 19h14'),
  [IconCode.question]: (
    <>
      <circle cx={12} cy={12} r={9.5} fill="none" stroke="currentColor" strokeWidth={2} />
      {stroke('M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7v.5')}
      <circle cx={12} cy={17} r={1.2} fill="currentColor" />
    </>
  ),
  [IconCode.time]: (
    <>
      <circle cx={12} cy={12} r={8.5} fill="none" stroke="currentColor" strokeWidth={2} />
      {stroke('M12 7.5V12h3.5')}
    </>
  ),
  [IconCode.labelMark]: (
    <path
      d="M12 2.5c.5 3.5 5.5 5.8 5.5 11a5.5 5.5 0 0 1-11 0c0-2.6 1.4-4.1 2.6-5.4.2 1.6.9 2.6 1.9 3.1C11.2 8.5 11 5.5 12 2.5z"
      fill="currentColor"
    />
  ),
  [IconCode.scan]: stroke(
    'M4 9V5.5A1.5 1.5 0 0 1 5.5 4H9M15 4h3.5A1.5 1.5 0 0 1 20 5.5V9M20 15v3.5a1.5 1.5 0 0 1-1.5 1.5H15M9 20H5.5A1.5 1.5 0 0 1 4 18.5V15M4 12h16',
  ),
  [IconCode.shield]: stroke('M12 3l7.5 3v5.5c0 4.5-3.2 8.2-7.5 9.5-4.3-1.3-7.5-5-7.5-9.5V6zM8.5 12l2.5 2.5 4.5-5'),
  [IconCode.purse]: (
    <>
      <rect x={3} y={6.5} width={18} height={13} rx={2.5} fill="none" stroke="currentColor" strokeWidth={2} />
      {stroke('M6 6.5l9-3 1 3M16 13h2.5')}
    </>
  ),
  [IconCode.unlink]: stroke(
    'M10 14l-1.5 1.5a3.5 3.5 0 0 1-5-5L5 9M14 10l1.5-1.5a3.5 3.5 0 0 1 5 5L19 15M8 4v2M4 8h2M16 20v-2M20 16h-2',
  ),
  [IconCode.bookDone]: stroke('M5 4.5h10.5A3.5 3.5 0 0 1 19 8v11.5H8.5A3.5 3.5 0 0 1 5 16zM8.5 11.5l2 2 4-4'),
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
