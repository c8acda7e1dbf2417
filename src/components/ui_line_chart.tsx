import { lazy, Suspense, type CSSProperties } from 'react';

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

// The chart library is fetched only when a chart is first shown.
const LineChartImpl = lazy(() => import('./ui_line_chart_impl'));

export function UILineChart({ data, overrides, isVisible = true, className, style }: UILineChartProps) {
  const box: CSSProperties = { height: LINE_CHART_HEIGHT, width: '100%', ...style };
  if (!isVisible) return <div className={className} style={box} />;
  return (
    <Suspense fallback={<div className={className} style={box} aria-busy="true" />}>
      <LineChartImpl data={data} overrides={overrides} className={className} style={box} />
    </Suspense>
  );
}
