import { Children, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';

export const GridType = { auto: 'auto' } as const;
export type GridType = (typeof GridType)[keyof typeof GridType];

/** More than 2 columns are taken as given; otherwise the width decides (500 itself counts as wide). */
export function gridColumnsFor(columnCount: number, width: number): number {
  if (columnCount > 2) return columnCount;
  if (width < 500) return 2;
  if (width < 650) return 3;
  return 4;
}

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
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // The width comes after the layout the frame does anyway (reading it here would force one more,
    // inside the commit of a page sliding in), and other columns are drawn before that frame shows.
    const ro = new ResizeObserver((entries) => {
      const w = entries[0]?.contentRect.width;
      if (w !== undefined) flushSync(() => setWidth(w));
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
