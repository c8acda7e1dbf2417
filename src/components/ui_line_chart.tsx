import { lazy, Suspense, type CSSProperties } from 'react';

export type LineDataItem = { x: string; y: number };
export type LineData = { name: string; items: readonly LineDataItem[]; color: string };

export type UILineChartProps = {
  data: readonly LineData[];
  isVisible?: boolean;
  className?: string;
  style?: CSSProperties;
};

export const LINE_CHART_HEIGHT = 200;

// The chart library is fetched only when a chart is first shown.
const LineChartImpl = lazy(() => import('./ui_line_chart_impl'));

export function UILineChart({ data, isVisible = true, className, style }: UILineChartProps) {
  const box: CSSProperties = { height: LINE_CHART_HEIGHT, width: '100%', ...style };
  if (!isVisible) return <div className={className} style={box} />;
  return (
    <Suspense fallback={<div className={className} style={box} aria-busy="true" />}>
      <LineChartImpl data={data} className={className} style={box} />
    </Suspense>
  );
}
