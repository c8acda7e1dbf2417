/*
 * Turns text styles and insets into CSS, leaving out missing fields so that inherited values
 * apply.
 */
import type { CSSProperties } from 'react';
import { css, type Inset, type TextStyle } from './style_types';

export function textCss(t: TextStyle): CSSProperties {
  // Comparing with undefined keeps a colour of 0, which is fully transparent black and not a
  // missing field.
  return {
    ...(t.color !== undefined && { color: css(t.color) }),
    ...(t.fontSize !== undefined && { fontSize: t.fontSize }),
    ...(t.fontWeight !== undefined && { fontWeight: t.fontWeight }),
  };
}

export const padding = (i: Inset) => `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px`;
