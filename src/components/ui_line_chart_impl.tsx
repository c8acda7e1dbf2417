/*
 * Draws the line chart with ECharts: a pure function turns the series into an option object, and
 * the component feeds it to a chart instance kept in a ref. One effect creates the instance on
 * mount and disposes of it on unmount; a second, declared after it so that the instance already
 * exists, applies the option whenever the data or overrides change. A timer hides the tooltip
 * three seconds after it was last shown.
 */
import { LineChart } from 'echarts/charts';
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { useEffect, useRef, type CSSProperties } from 'react';
import type { LineChartOverrides, LineData } from './ui_line_chart';

// The core build brings no chart types or renderers of its own; what the option and init use must
// be registered before the first chart is created.
echarts.use([LineChart, GridComponent, LegendComponent, TooltipComponent, SVGRenderer]);

const TOOLTIP_SHOWN_MS = 3000;

/** The category labels in first-seen order across every series. */
export function categoriesOf(data: readonly LineData[]): string[] {
  const seen = new Set<string>();
  for (const s of data) for (const p of s.items) seen.add(p.x);
  return [...seen];
}

export function lineChartOption(data: readonly LineData[]): echarts.EChartsCoreOption {
  const categories = categoriesOf(data);
  return {
    animationDuration: 350,
    grid: { left: 8, right: 16, top: 24, bottom: 36, containLabel: true },
    xAxis: { type: 'category', data: categories },
    yAxis: { type: 'value' },
    legend: { show: true, bottom: 0, textStyle: { fontSize: 12, color: '#191A1A' } },
    tooltip: {
      show: true,
      trigger: 'item',
      triggerOn: 'click',
      transitionDuration: 0.35,
      textStyle: { fontSize: 12 },
      // The tooltip rounds to at most three decimal places.
      formatter: (p: { marker?: string; name?: string; value?: number | null }) =>
        `${p.marker ?? ''}${p.name ?? ''} : ${typeof p.value === 'number' ? Number(p.value.toFixed(3)) : ''}`,
    },
    series: data.map((s) => {
      // Lines the values up with the shared categories: for 2023, 2024, 2022 a series holding
      // 2022: 50 and 2024: 48 becomes null, 48, 50. If a series repeats a category, its last value
      // wins.
      const byX = new Map(s.items.map((p) => [p.x, p.y]));
      return {
        type: 'line',
        name: s.name,
        color: s.color,
        data: categories.map((c) => byX.get(c) ?? null),
        symbol: 'circle',
        symbolSize: 3,
        itemStyle: { color: s.color, borderColor: s.color, borderWidth: 2 },
        lineStyle: { color: s.color },
        label: { show: true, position: 'top', fontSize: 12, color: '#191A1A' },
      };
    }),
  };
}

export default function UILineChartImpl({
  data,
  overrides,
  className,
  style,
}: {
  data: readonly LineData[];
  overrides?: LineChartOverrides;
  className?: string;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const chartRef = useRef<echarts.ECharts | null>(null);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const chart = echarts.init(el, undefined, { renderer: 'svg' });
    chartRef.current = chart;
    let hideTimer: ReturnType<typeof setTimeout> | undefined;
    chart.on('showTip', () => {
      // Restarts the countdown, so a newly tapped point gets its full three seconds.
      clearTimeout(hideTimer);
      hideTimer = setTimeout(() => chart.dispatchAction({ type: 'hideTip' }), TOOLTIP_SHOWN_MS);
    });
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => chart.resize());
    ro?.observe(el);
    return () => {
      // Cancelled before the chart is disposed of, or the timer could dispatch to a dead instance.
      clearTimeout(hideTimer);
      ro?.disconnect();
      chart.dispose();
      chartRef.current = null;
    };
  }, []);

  useEffect(() => {
    const chart = chartRef.current;
    if (!chart) return;
    // Without notMerge, series missing from the new data would stay on the chart. It also discards
    // earlier overrides, so they are merged in again afterwards.
    chart.setOption(lineChartOption(data), { notMerge: true });
    if (overrides) chart.setOption(overrides);
  }, [data, overrides]);

  return <div ref={ref} className={className} style={style} data-testid="ui-line-chart" />;
}
