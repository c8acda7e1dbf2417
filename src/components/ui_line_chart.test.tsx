/*
 * Checks the line chart in two stages: first the pure layout functions with exact numbers, then
 * the rendered component. Both share one two-series data set whose categories overlap only in
 * part, and a text measure with fixed widths keeps the expected positions computable by hand. The
 * component tests replace the element's size, tap points through their hit targets and read the
 * tooltip, with fake timers where its disappearance matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { categoriesOf, chartLayout, valueScale } from './line_chart_layout';
import { UILineChart } from './ui_line_chart';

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
// Digits 7 wide, CJK characters 12, as the chart measures without a canvas.
const measure = (t: string) => Array.from(t).reduce((n, c) => n + (c.charCodeAt(0) > 0x2e80 ? 12 : 7), 0);

describe('line chart layout', () => {
  it('puts every series on one category axis in first-seen order; a category without a value breaks the line', () => {
    // 2022 occurs only in the second series, so it comes last: the order is that of first sight,
    // not of the years.
    expect(categoriesOf(data)).toEqual(['2023', '2024', '2022']);
    const layout = chartLayout(data, {}, 358, 200, measure);
    // Runs follow the axis, not the order of the items: the second series lists 2022 before 2024
    // but is drawn 48, then 50. Its missing 2023 lies at the start, so it still forms one run.
    expect(layout.series.map((s) => s.runs.map((r) => r.map((p) => p.value)))).toEqual([[[350, 345]], [[48, 50]]]);
    const gap = chartLayout(
      [{ name: 'a', color: '#000', items: ['1', '2', '3'].map((x) => ({ x, y: x === '2' ? NaN : 1 })) }],
      {},
      358,
      200,
      measure,
    );
    // The NaN at "2" splits three points into two runs of one point each.
    expect(gap.series[0]!.runs.map((r) => r.length)).toEqual([1, 1]);
  });

  // Each row gives the values, whether the scale must start at zero, and the expected minimum,
  // maximum and step. The ends fall on multiples of the step: 45 to 79 with a step of 5 ends at
  // 80. A single value gets room on both sides, and an empty list still gives a usable scale from
  // 0 to 1.
  it.each([
    ['from zero', [45, 350], true, [0, 400, 100]],
    ['fitted to close scores', [330, 342], false, [330, 342, 2]],
    ['fitted, a step of five', [45, 79], false, [45, 80, 5]],
    ['score rates from zero', [62, 73.5], true, [0, 80, 10]],
    ['rates under one', [0.12, 0.9], true, [0, 1, 0.2]],
    ['one value', [5, 5], false, [2, 8, 1]],
    ['nothing', [], true, [0, 1, 0.2]],
  ])('a value scale %s', (_, values, fromZero, [min, max, step]) => {
    expect(valueScale(values, fromZero)).toMatchObject({ min, max, step });
  });

  it('lays the standard chart out as the chart library does: axes, bands, labels above the markers, the legend centred below', () => {
    const layout = chartLayout(data, {}, 358, 200, measure);
    // Grid 8 / 16 / 24 / 36: the widest value label ("400", 21) and its margin left of the axis.
    expect(layout.plot).toEqual({ left: 8 + 21 + 11, right: 342, top: 30, bottom: 144 });
    expect(layout.valueTicks.map((t) => t.text)).toEqual(['0', '100', '200', '300', '400']);
    // The plot runs from 40 to 342, so three categories get about 100.67 each, and the first label
    // is centred at about 90.33.
    const band = (342 - 40) / 3;
    expect(layout.categories.map((c) => c.x)).toEqual([40 + band / 2, 40 + band * 1.5, 40 + band * 2.5]);
    expect(layout.labelOffset).toBe(13.5);
    // Two items of icon 25, gap 5 and text, 10 apart, centred.
    const total = 30 + 48 + 10 + 30 + 7 * 3 + 12 * 7;
    // The total is 223, so the first item starts at (358 - 223) / 2 = 67.5 and the second 88
    // further on, at 155.5.
    expect(layout.legend.map((l) => [l.x, l.y])).toEqual([
      [(358 - total) / 2, 181.4],
      [(358 - total) / 2 + 30 + 48 + 10, 181.4],
    ]);
    // Without the category axis and the legend (the score chart): the plot keeps half a label below.
    const bare = chartLayout(
      data,
      { legend: false, categoryAxis: false, grid: { left: 8, right: 8, top: 28, bottom: 8 } },
      366,
      305,
      measure,
    );
    // The margins are 28 above and 8 below, each with 6 added: 28 + 6 = 34 and 305 - 8 - 6 = 291.
    // The right edge is 366 - 8 = 358.
    expect(bare.plot).toMatchObject({ top: 34, bottom: 291, right: 358 });
    expect(bare.legend).toEqual([]);
  });
});

describe('UILineChart', () => {
  // The test DOM does no layout and would report a width of 0, for which the component draws no
  // SVG at all.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(358);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(200);
  });
  // Runs after a failed assertion as well, so the fake timers of one case don't leak into the
  // next.
  afterEach(() => vi.useRealTimers());

  it('is drawn in its first render: lines in their colours, markers 3 wide with a rim of 2, values above in 12 px #191A1A, the legend', () => {
    render(<UILineChart data={data} />);
    const chart = screen.getByTestId('ui-line-chart');
    expect(chart.querySelectorAll('path[stroke="#0088FF"][stroke-width="2"]').length).toBeGreaterThan(0);
    // The stroke picks out the markers alone: the legend's circle and the transparent hit targets
    // have a fill but no stroke.
    const markers = chart.querySelectorAll('circle[stroke="#00BE82"]');
    expect(markers).toHaveLength(2);
    expect(markers[0]).toHaveAttribute('r', '1.5');
    expect(markers[0]).toHaveAttribute('stroke-width', '2');
    const value = screen.getByText('345');
    expect(value).toHaveAttribute('fill', '#191A1A');
    expect(value).toHaveClass('ui-line-chart-text');
    expect(screen.getByText('最低分数')).toBeInTheDocument();
    expect(screen.getByText('等于100的单科分数')).toBeInTheDocument();
    expect(screen.getByText('2022')).toBeInTheDocument();
  });

  // Rounding passes through a number again, so trailing zeros vanish: 350 becomes "350.000" and
  // then 350, while 1 / 3 becomes 0.333.
  it.each([
    [350, '2023 : 350'],
    [352.5, '2023 : 352.5'],
    [1 / 3, '2023 : 0.333'],
  ])('a tap on a point of %d shows "%s" after its marker, gone after three seconds', (y, text) => {
    vi.useFakeTimers();
    render(<UILineChart data={[{ name: '最低分数', color: '#0088FF', items: [{ x: '2023', y }] }]} />);
    fireEvent.click(screen.getByTestId('ui-line-chart-point'));
    const tip = screen.getByRole('tooltip');
    expect(tip).toHaveTextContent(text);
    expect(tip.querySelector('.ui-line-chart-tip-marker')).toHaveStyle({ backgroundColor: '#0088FF' });
    // Wrapped in act because the timer sets state. One millisecond short of 3000 the tooltip must
    // still be there; the next one removes it.
    act(() => {
      vi.advanceTimersByTime(2999);
    });
    expect(screen.getByRole('tooltip')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it("a chart's own tooltip: a heading, plain text, never markup from the data", () => {
    render(
      <UILineChart
        data={[{ name: '得分率', color: '#0088FF', items: [{ x: '0', y: 62 }] }]}
        tip={({ value }) => ({ heading: '得分率%', text: `<b>阶段</b>：${value}`, plain: true })}
      />,
    );
    fireEvent.click(screen.getByTestId('ui-line-chart-point'));
    const tip = screen.getByRole('tooltip');
    // The tags must appear as literal characters, which shows that the text is rendered as text
    // and not parsed.
    expect(tip).toHaveTextContent('得分率%<b>阶段</b>：62');
    expect(tip.querySelector('b, .ui-line-chart-tip-marker')).toBeNull();
  });
});
