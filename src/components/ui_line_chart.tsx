import { lazy, Suspense, useState, type ComponentType, type CSSProperties } from 'react';

export type LineDataItem = { x: string; y: number };
export type LineData = { name: string; items: readonly LineDataItem[]; color: string };

/** Settings laid over the chart's own (merged by the chart library: series by position). */
export type LineChartOverrides = Record<string, unknown>;

export type UILineChartProps = {
  data: readonly LineData[];
  overrides?: LineChartOverrides;
  isVisible?: boolean;
  className?: string;
  style?: CSSProperties;
};

export const LINE_CHART_HEIGHT = 200;

// The chart library is fetched when a chart is first shown, or ahead with the pages that draw one.
// Once loaded it is drawn at once: a lazy component suspends even then, and a suspended boundary
// is shown again only after a pause.
let loaded: ComponentType<ImplProps> | null = null;
const loadImpl = () =>
  import('./ui_line_chart_impl').then((m) => {
    loaded = m.default;
    return m;
  });
const LineChartImpl = lazy(loadImpl);
type ImplProps = Omit<UILineChartProps, 'isVisible'>;

/** Loads the chart library, so the first chart a page draws does not wait for it. */
export function preloadLineChart(): Promise<unknown> {
  return loadImpl();
}

export function UILineChart({ data, overrides, isVisible = true, className, style }: UILineChartProps) {
  const box: CSSProperties = { height: LINE_CHART_HEIGHT, width: '100%', ...style };
  // Chosen once: a chart that began behind its boundary keeps it (a switch would draw it anew).
  const [Loaded] = useState(() => loaded);
  if (!isVisible) return <div className={className} style={box} />;
  if (Loaded) return <Loaded data={data} overrides={overrides} className={className} style={box} />;
  return (
    <Suspense fallback={<div className={className} style={box} aria-busy="true" />}>
      <LineChartImpl data={data} overrides={overrides} className={className} style={box} />
    </Suspense>
  );
}
