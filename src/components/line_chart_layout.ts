// Where everything of a line chart goes: the value scale, the axes, the points, the legend. Pure, so
// the chart's look is tested without a browser, and drawn in one render.

export type LineDataItem = { x: string; y: number };
export type LineData = { name: string; items: readonly LineDataItem[]; color: string };

/** How a chart departs from the standard look. */
export type LineChartLook = {
  /** The legend under the chart (shown by default). */
  legend?: boolean;
  /** The space kept around the axes and their labels. */
  grid?: { left: number; right: number; top: number; bottom: number };
  /** The category axis: its line and its labels (shown by default). */
  categoryAxis?: boolean;
  valueAxis?: {
    /** The scale starts at zero (by default) or fits the values. */
    fromZero?: boolean;
    /** The axis line's colour; none by default. */
    line?: string;
    labelColor?: string;
    splitColor?: string;
  };
  /** Circle markers: their diameter, and a fill other than the line's colour. */
  marker?: { size: number; fill?: string };
  /** How long the lines take to draw in (ms). */
  animationMs?: number;
};

export const DEFAULT_GRID = { left: 8, right: 16, top: 24, bottom: 36 };
export const AXIS_COLOR = '#54555a';
export const SPLIT_COLOR = '#dbdee4';
export const LABEL_COLOR = '#191A1A';
export const FONT = '12px sans-serif';
const LABEL_HALF_HEIGHT = 6;
const AXIS_LABEL_MARGIN = 8;
// The category labels under the axis: their margin and their height.
const CATEGORY_LABELS_HEIGHT = 20;
// Beyond the margin, the value labels' measured width leaves this much room to the axis.
const VALUE_LABEL_ROOM = 3;
const SPLIT_NUMBER = 5;
const LEGEND_ICON_WIDTH = 25;
const LEGEND_TEXT_GAP = 5;
const LEGEND_ITEM_GAP = 10;
const LEGEND_ITEM_HEIGHT = 14;
const LEGEND_BOTTOM = 18.6;
const VALUE_LABEL_DISTANCE = 5;

/** The category labels in first-seen order across every series. */
export function categoriesOf(data: readonly LineData[]): string[] {
  const seen = new Set<string>();
  for (const s of data) for (const p of s.items) seen.add(p.x);
  return [...seen];
}

/** A round step near `value`: 1, 2, 3, 5 or 10 times a power of ten. */
export function niceStep(value: number): number {
  const exponent = Math.floor(Math.log10(value));
  const power = 10 ** exponent;
  const f = value / power;
  const nf = f < 1.5 ? 1 : f < 2.5 ? 2 : f < 4 ? 3 : f < 7 ? 5 : 10;
  return Number((nf * power).toFixed(Math.max(0, -exponent)));
}

export type ValueScale = { min: number; max: number; step: number; ticks: number[]; decimals: number };

/** About five round steps over the values, from zero unless the scale fits the values. */
export function valueScale(values: readonly number[], fromZero = true): ValueScale {
  let lo = values.length ? Math.min(...values) : 0;
  let hi = values.length ? Math.max(...values) : 0;
  if (fromZero) {
    lo = Math.min(lo, 0);
    hi = Math.max(hi, 0);
  }
  if (lo === hi) {
    if (lo === 0) hi = 1;
    else {
      const half = Math.abs(lo) / 2;
      lo -= half;
      hi += half;
    }
  }
  const step = niceStep((hi - lo) / SPLIT_NUMBER);
  const decimals = Math.max(0, -Math.floor(Math.log10(step)));
  const round = (v: number) => Number(v.toFixed(decimals));
  const min = round(Math.floor(lo / step) * step);
  const max = round(Math.ceil(hi / step) * step);
  const ticks: number[] = [];
  for (let v = min; v <= max + step / 2; v = round(v + step)) ticks.push(v);
  return { min, max, step, ticks, decimals };
}

export type ChartPoint = { x: number; y: number; value: number; index: number };
export type ChartLayout = {
  plot: { left: number; right: number; top: number; bottom: number };
  valueTicks: { y: number; text: string }[];
  categories: { x: number; text: string }[];
  /** Per series: its runs of points (a category without a value breaks the line) and every point. */
  series: { name: string; color: string; runs: ChartPoint[][]; points: ChartPoint[] }[];
  legend: { x: number; y: number; name: string; color: string }[];
  labelOffset: number;
};

/** Lays the chart out in a box of `width` by `height`; `measure` gives a text's width in the chart's font. */
export function chartLayout(
  data: readonly LineData[],
  look: LineChartLook,
  width: number,
  height: number,
  measure: (text: string) => number,
): ChartLayout {
  const grid = look.grid ?? DEFAULT_GRID;
  const names = categoriesOf(data);
  const values = data.flatMap((s) => s.items.map((p) => p.y)).filter(Number.isFinite);
  const scale = valueScale(values, look.valueAxis?.fromZero ?? true);
  const tickTexts = scale.ticks.map((v) => String(v));
  const labelWidth = Math.max(0, ...tickTexts.map(measure));
  const plot = {
    left: grid.left + labelWidth + AXIS_LABEL_MARGIN + VALUE_LABEL_ROOM,
    right: width - grid.right,
    top: grid.top + LABEL_HALF_HEIGHT,
    bottom: height - grid.bottom - ((look.categoryAxis ?? true) ? CATEGORY_LABELS_HEIGHT : LABEL_HALF_HEIGHT),
  };
  const yOf = (v: number) => plot.bottom - ((v - scale.min) / (scale.max - scale.min)) * (plot.bottom - plot.top);
  const band = names.length ? (plot.right - plot.left) / names.length : 0;
  const xOf = (i: number) => plot.left + band * (i + 0.5);
  const series = data.map((s) => {
    const byX = new Map(s.items.map((p) => [p.x, p.y]));
    const points: ChartPoint[] = [];
    const runs: ChartPoint[][] = [];
    let run: ChartPoint[] = [];
    names.forEach((name, index) => {
      const value = byX.get(name);
      if (value === undefined || !Number.isFinite(value)) {
        if (run.length) runs.push(run);
        run = [];
        return;
      }
      const point = { x: xOf(index), y: yOf(value), value, index };
      points.push(point);
      run.push(point);
    });
    if (run.length) runs.push(run);
    return { name: s.name, color: s.color, runs, points };
  });
  const legend: ChartLayout['legend'] = [];
  if (look.legend ?? true) {
    const widths = data.map((s) => LEGEND_ICON_WIDTH + LEGEND_TEXT_GAP + measure(s.name));
    const total = widths.reduce((a, b) => a + b, 0) + LEGEND_ITEM_GAP * Math.max(0, widths.length - 1);
    let x = (width - total) / 2;
    data.forEach((s, i) => {
      legend.push({ x, y: height - LEGEND_BOTTOM, name: s.name, color: s.color });
      x += widths[i]! + LEGEND_ITEM_GAP;
    });
  }
  const markerSize = look.marker?.size ?? 3;
  return {
    plot,
    valueTicks: scale.ticks.map((v, i) => ({ y: yOf(v), text: tickTexts[i]! })),
    categories: names.map((text, i) => ({ x: xOf(i), text })),
    series,
    legend,
    // Above the marker and its 2-pixel rim, then half the label's height.
    labelOffset: markerSize / 2 + 1 + VALUE_LABEL_DISTANCE + LABEL_HALF_HEIGHT,
  };
}

export const LEGEND_ITEM = { iconWidth: LEGEND_ICON_WIDTH, textGap: LEGEND_TEXT_GAP, height: LEGEND_ITEM_HEIGHT };
