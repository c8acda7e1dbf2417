import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { preloadLineChart, UILineChart } from './ui_line_chart';
import { categoriesOf, lineChartOption } from './ui_line_chart_impl';

const data = [
  {
    name: '最低分数',
    color: '#0088FF',
    items: [
      { x: '2023', y: 350 },
      { x: '2024', y: 345 },
    ],
  },
  {
    name: '等于100的单科分数',
    color: '#00BE82',
    items: [
      { x: '2022', y: 50 },
      { x: '2024', y: 48 },
    ],
  },
];

describe('UILineChart options', () => {
  it('puts every series on one category axis in first-seen order, gaps where a series has no point', () => {
    expect(categoriesOf(data)).toEqual(['2023', '2024', '2022']);
    const series = lineChartOption(data).series as { name: string; data: (number | null)[] }[];
    expect(series.map((s) => [s.name, s.data])).toEqual([
      ['最低分数', [350, 345, null]],
      ['等于100的单科分数', [null, 48, 50]],
    ]);
  });

  it('draws circle markers 3 wide with a border of 2 and labels above in 12 px #191A1A, a legend below, a tooltip on tap', () => {
    const o = lineChartOption(data) as {
      legend: { bottom: number };
      tooltip: {
        triggerOn: string;
        textStyle: { fontSize: number };
        formatter: (p: { name: string; value: number }) => string;
      };
      series: {
        symbol: string;
        symbolSize: number;
        itemStyle: { borderWidth: number; color: string };
        label: object;
      }[];
    };
    expect(o.legend.bottom).toBe(0);
    expect(o.tooltip).toMatchObject({ triggerOn: 'click', textStyle: { fontSize: 12 } });
    expect([350, 352.5, 1 / 3].map((value) => o.tooltip.formatter({ name: '2024', value }))).toEqual([
      '2024 : 350',
      '2024 : 352.5',
      '2024 : 0.333',
    ]);
    expect(o.series[1]).toMatchObject({
      symbol: 'circle',
      symbolSize: 3,
      itemStyle: { borderWidth: 2, color: '#00BE82' },
      label: { show: true, position: 'top', fontSize: 12, color: '#191A1A' },
    });
  });
});

describe('UILineChart', () => {
  // The first chart drawn in this file: the library was loaded ahead, never by a chart.
  it('with its library loaded ahead, the first chart is drawn in its first render, with no waiting box', async () => {
    await preloadLineChart();
    render(<UILineChart data={data} />);
    expect(screen.getByTestId('ui-line-chart')).toBeInTheDocument();
    expect(document.querySelector('[aria-busy]')).toBeNull();
  });
});
