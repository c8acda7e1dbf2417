import type { CSSProperties, ReactNode, Ref } from 'react';
import { css, type Argb } from './style_types';
import './video_player.css';

/** The player's outer box: full width at the given aspect ratio, the picture's background behind. */
export function PlayerFrame({
  aspectRatio,
  background,
  children,
  className = '',
  ref,
  style,
}: {
  aspectRatio: number;
  background: Argb;
  children?: ReactNode;
  className?: string;
  ref?: Ref<HTMLDivElement>;
  style?: CSSProperties;
}) {
  return (
    <div
      ref={ref}
      className={`kwo-player ${className}`}
      style={{ aspectRatio: String(aspectRatio), background: css(background), ...style }}
    >
      {children}
    </div>
  );
}
