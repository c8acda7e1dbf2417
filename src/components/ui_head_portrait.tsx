/*
 * Passes its four props unchanged to UICircleAvatar, so whatever is drawn for a url is decided
 * there.
 */
import type { CSSProperties } from 'react';
import { UICircleAvatar } from './ui_circle_avatar';

export type UIHeadPortraitProps = { size: number; url: string; className?: string; style?: CSSProperties };

export function UIHeadPortrait({ size, url, className, style }: UIHeadPortraitProps) {
  return <UICircleAvatar url={url} size={size} className={className} style={style} />;
}
