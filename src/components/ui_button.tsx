/*
 * Renders a pill button that limits how often its callback runs. Whether onTap exists decides the
 * look, while onTap and loading together decide whether taps get through. Accepted taps pass
 * through a throttle that lives as long as the mounted button.
 */
import { SpinLoading } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { AppColors } from '@/resource/colors';
import { UtilThrottle } from '@/utils/util_throttle';
import './ui_tap.css';
import './ui_button.css';

export const UIButtonSize = {
  micro: 'micro',
  mini: 'mini',
  small: 'small',
  medium: 'medium',
  large: 'large',
  block: 'block',
} as const;
export type UIButtonSize = (typeof UIButtonSize)[keyof typeof UIButtonSize];

/**
 * The Record type makes the compiler demand a height for each size. UIButton halves it for the
 * radius, so 40 gives 20.
 */
export const buttonHeights: Record<UIButtonSize, number> = {
  micro: 18,
  mini: 28,
  small: 32,
  medium: 40,
  large: 48,
  block: 48,
};

export type UIButtonProps = {
  text: string;
  /**
   * Replaces the default text style whole, so one without a color loses the white. It is also
   * spread last on the button and can override its height or padding.
   */
  textStyle?: CSSProperties;
  onTap?: () => void;
  color?: string;
  padding?: CSSProperties['padding'];
  margin?: CSSProperties['margin'];
  size?: UIButtonSize;
  plain?: boolean;
  borderColor?: string;
  /** While true a spinner shows and every tap is dropped, however long the reply takes. */
  loading?: boolean;
  className?: string;
  style?: CSSProperties;
};

/** "#RRGGBB" (or "#AARRGGBB") at the given opacity; other colour texts are returned unchanged. */
export function withOpacity(color: string, opacity: number): string {
  // The alpha pair is optional and comes first, unlike CSS, which puts it last.
  const m = /^#(?:([0-9a-f]{2}))?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!m) return color;
  // The colour's own alpha is multiplied in: "#800088FF" at 0.5 gives 128 / 255 * 0.5, rounded to
  // 0.251.
  const alpha = (m[1] === undefined ? 1 : parseInt(m[1], 16) / 255) * opacity;
  const [r, g, b] = [m[2], m[3], m[4]].map((h) => parseInt(h!, 16));
  return `rgba(${r}, ${g}, ${b}, ${Math.round(alpha * 1000) / 1000})`;
}

const defaultTextStyle: CSSProperties = { color: '#FFFFFF', fontSize: 14 };

export function UIButton({
  text,
  textStyle = defaultTextStyle,
  onTap,
  color = AppColors.primary,
  padding = '0 12px',
  margin = 0,
  size = 'medium',
  plain = false,
  borderColor = 'transparent',
  loading = false,
  className,
  style,
}: UIButtonProps) {
  // One throttle per mounted button: a parent's re-render must not reopen the window.
  const [throttle] = useState(() => new UtilThrottle());
  const height = buttonHeights[size];
  const enabled = onTap !== undefined;
  // A loading button with an onTap is disabled yet keeps its full colour; only a missing onTap
  // fades it.
  const tappable = enabled && !loading;
  const background = plain ? '#FFFFFF' : enabled ? color : withOpacity(color, 0.5);
  return (
    <div className={`ui-button-outer ${className ?? ''}`} style={{ margin, ...style }}>
      <button
        type="button"
        className={`ui-button${tappable ? ' ui-dim' : ''}${loading ? ' is-loading' : ''}`}
        disabled={!tappable}
        aria-busy={loading || undefined}
        onClick={tappable ? () => throttle.throttle(onTap)() : undefined}
        style={{
          height,
          borderRadius: height / 2,
          padding,
          backgroundColor: background,
          borderColor: plain ? borderColor : 'transparent',
          ...textStyle,
        }}
      >
        {loading && <SpinLoading className="ui-button-spinner" color="currentColor" style={{ '--size': '1em' }} />}
        {text}
      </button>
    </div>
  );
}
