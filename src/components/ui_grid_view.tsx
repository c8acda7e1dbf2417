import { Children, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export const GridType = { auto: 'auto' } as const;
export type GridType = (typeof GridType)[keyof typeof GridType];

const NARROW_BELOW = 500;
const MIDDLE_BELOW = 650;

/** More than 2 columns are taken as given; otherwise the width decides (500 itself counts as wide). */
export function gridColumnsFor(columnCount: number, width: number): number {
  if (columnCount > 2) return columnCount;
  if (width < NARROW_BELOW) return 2;
  if (width < MIDDLE_BELOW) return 3;
  return 4;
}

/** The least width of the band `width` lies in: the same columns for every width of a band. */
const widthBand = (width: number) => (width < NARROW_BELOW ? 0 : width < MIDDLE_BELOW ? NARROW_BELOW : MIDDLE_BELOW);

export type UIGridViewProps = {
  columnCount: number;
  rowGap?: number;
  columnGap?: number;
  children?: ReactNode;
  type?: GridType;
  className?: string;
  style?: CSSProperties;
};

export function UIGridView({ columnCount, rowGap = 0, columnGap = 0, children, className, style }: UIGridViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  // The width band that sets the columns: a new width within the same band draws nothing again.
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // A grid is no wider than the screen: on a phone it is narrow, with no layout read in the
    // commit that mounts it (a page sliding in would pay for it in its frame).
    if (window.innerWidth >= NARROW_BELOW) setWidth(widthBand(el.getBoundingClientRect().width));
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver((entries) => {
      const w = entries[0]?.contentRect.width;
      if (w !== undefined) setWidth(widthBand(w));
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const cells = Children.toArray(children);
  const columns = gridColumnsFor(columnCount, width);
  const rows = Math.ceil(cells.length / columns);
  return (
    <div ref={ref} className={className} style={{ display: 'flex', flexDirection: 'column', gap: rowGap, ...style }}>
      {Array.from({ length: rows }, (_, r) => (
        <div key={r} style={{ display: 'flex', alignItems: 'stretch', gap: columnGap }} data-grid-row="">
          {Array.from({ length: columns }, (_, j) => (
            // An empty cell past the last child keeps the column widths of a short last row.
            <div
              key={j}
              style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}
              data-grid-cell=""
            >
              {cells[r * columns + j]}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
