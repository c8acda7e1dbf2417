import type { CSSProperties } from 'react';

export type BorderSide = { color: string; width: number };
export type EdgeInsets = { left: number; top: number; right: number; bottom: number };
export type Rect = { left: number; top: number; width: number; height: number };

export const zeroInsets: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

export type CustomUnderlineTabIndicatorProps = {
  borderRadius?: number;
  borderSide: BorderSide;
  insets?: EdgeInsets;
  width?: number;
};

/** The indicator for a tab: `width` long, centred in the inset tab, `borderSide.width` high on its bottom edge. */
export function indicatorRect(
  tab: Rect,
  { borderSide, insets = zeroInsets, width = 20 }: CustomUnderlineTabIndicatorProps,
): Rect {
  const left = tab.left + insets.left;
  const inner = tab.width - insets.left - insets.right;
  const bottom = tab.top + tab.height - insets.bottom;
  return { left: left + (inner - width) / 2, top: bottom - borderSide.width, width, height: borderSide.width };
}

/**
 * What is painted: without a radius a square-ended line as thick as the side, filling the indicator;
 * with one, the indicator grown by a quarter of the side's width and filled with rounded corners.
 */
export function indicatorPaint(tab: Rect, props: CustomUnderlineTabIndicatorProps): { rect: Rect; radius: number } {
  const r = indicatorRect(tab, props);
  if (props.borderRadius === undefined) return { rect: r, radius: 0 };
  const grow = props.borderSide.width / 4;
  return {
    rect: { left: r.left - grow, top: r.top - grow, width: r.width + 2 * grow, height: r.height + 2 * grow },
    radius: props.borderRadius,
  };
}

/** Draws the indicator under `tab` (a rectangle in the coordinates of the positioned parent). */
export function CustomUnderlineTabIndicator({
  tab,
  animate = true,
  className,
  style,
  ...props
}: CustomUnderlineTabIndicatorProps & { tab: Rect; animate?: boolean; className?: string; style?: CSSProperties }) {
  const { rect, radius } = indicatorPaint(tab, props);
  if (props.borderSide.width <= 0) return null;
  return (
    <span
      className={className}
      aria-hidden="true"
      data-tab-indicator=""
      style={{
        position: 'absolute',
        left: rect.left,
        top: rect.top,
        width: rect.width,
        height: rect.height,
        borderRadius: radius,
        background: props.borderSide.color,
        transition: animate ? 'left 300ms ease, width 300ms ease' : undefined,
        pointerEvents: 'none',
        ...style,
      }}
    />
  );
}
