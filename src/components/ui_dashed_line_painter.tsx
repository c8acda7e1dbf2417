/*
 * Draws a horizontal dashed rule as an svg that fills its container's width, and exports one
 * ready-made element.
 */
import type { CSSProperties } from 'react';

/** Dashes 4 long every 8 along the top edge, 1 wide with round caps. */
export function DashedLinePainter({
  color,
  className,
  style,
}: {
  color: string;
  className?: string;
  style?: CSSProperties;
}) {
  // Centred at 0.5, the 1-wide stroke exactly fills the height; visible overflow keeps the end
  // caps whole.
  return (
    <svg
      className={className}
      style={{ display: 'block', width: '100%', height: 1, overflow: 'visible', ...style }}
      aria-hidden="true"
    >
      <line
        x1="0"
        y1="0.5"
        x2="100%"
        y2="0.5"
        stroke={color}
        strokeWidth="1"
        strokeLinecap="round"
        strokeDasharray="4 4"
      />
    </svg>
  );
}

export const UIDashedLinePainter = <DashedLinePainter color="#E4E5E6" />;
