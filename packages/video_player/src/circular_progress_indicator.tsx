/*
 * Draws an SVG ring whose dash covers 70% of the circumference, leaving a gap.
 */
import { css, type Argb } from './style_types';

/** A spinning ring, for the loading style's indicator. */
export function CircularProgressIndicator({
  color,
  strokeWidth = 4,
  size = 36,
}: {
  color: Argb;
  strokeWidth?: number;
  size?: number;
}) {
  // Half the stroke lies outside r: with size 36 and width 4, r is 16 and the outer edge 18,
  // inside the box.
  const r = (size - strokeWidth) / 2;
  return (
    <svg
      className="kwo-spinner"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label="加载中"
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={css(color)}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${Math.PI * r * 1.4} ${Math.PI * r * 2}`}
      />
    </svg>
  );
}
