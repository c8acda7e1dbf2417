import type { CSSProperties } from 'react';

// Stand-ins for the icon-font glyphs the controls use (check, search, more, close), drawn as SVG
// until the shared icon component is merged.
const PATHS = {
  check: 'M3.5 8.5l3 3 6-7',
  search: 'M7 12.5a5.5 5.5 0 1 1 0-11 5.5 5.5 0 0 1 0 11zM11 11l3.5 3.5',
  more: 'M2 3h12M2 8h12M2 13h12',
  close: 'M3.5 3.5l9 9M12.5 3.5l-9 9',
} as const;

export type GlyphName = keyof typeof PATHS;

export function Glyph({
  name,
  size,
  color,
  style,
  className,
}: {
  name: GlyphName;
  size: number;
  color: string;
  style?: CSSProperties;
  className?: string;
}) {
  return (
    <svg
      className={className}
      style={{ display: 'block', flex: 'none', ...style }}
      width={size}
      height={size}
      viewBox="0 0 16 16"
      fill="none"
      stroke={color}
      strokeWidth={name === 'check' ? 2 : 1.6}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d={PATHS[name]} />
    </svg>
  );
}
