import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import {
  AXIS_COLOR,
  chartLayout,
  FONT,
  LABEL_COLOR,
  LEGEND_ITEM,
  SPLIT_COLOR,
  type ChartPoint,
  type LineChartLook,
  type LineData,
} from './line_chart_layout';
import './ui_line_chart.css';

export type { LineChartLook, LineData, LineDataItem } from './line_chart_layout';

/** What a tapped point shows: a heading line, and its text (after the series' marker, unless `plain`). */
export type LineChartTip = { heading?: string; text: string; plain?: boolean };

export type UILineChartProps = {
  data: readonly LineData[];
  look?: LineChartLook;
  /** The tooltip of a tapped point; by default "category : value" after the series' marker. */
  tip?: (point: { index: number; category: string; value: number; series: LineData }) => LineChartTip;
  isVisible?: boolean;
  className?: string;
  style?: CSSProperties;
};

export const LINE_CHART_HEIGHT = 200;
const TIP_SHOWN_MS = 3000;
const TIP_OFFSET = 20;
// One object, so a chart without a look of its own is not laid out again at each render.
const STANDARD_LOOK: LineChartLook = {};

const defaultTip = ({ category, value }: { category: string; value: number }): LineChartTip => ({
  // At most three decimal places.
  text: `${category} : ${Number(value.toFixed(3))}`,
});

let context: CanvasRenderingContext2D | null | undefined;
const widths = new Map<string, number>();
/** A text's width in the chart's font, as the browser lays it out. */
function measure(text: string): number {
  let w = widths.get(text);
  if (w !== undefined) return w;
  if (context === undefined) {
    try {
      context = document.createElement('canvas').getContext('2d');
    } catch {
      context = null;
    }
    if (context) context.font = FONT;
  }
  // Without a canvas (tests): CJK characters a square, others about half.
  w = context
    ? context.measureText(text).width
    : Array.from(text).reduce((n, c) => n + (c.charCodeAt(0) > 0x2e80 ? 12 : 7), 0);
  widths.set(text, w);
  return w;
}

const pathOf = (run: readonly ChartPoint[]) => run.map((p, i) => `${i ? 'L' : 'M'}${p.x} ${p.y}`).join('');
// Lines one pixel wide fall on whole pixels.
const crisp = (v: number) => Math.round(v) + 0.5;

// A tooltip belongs to the data it was tapped on: new data takes it away.
type Tip = { series: number; point: ChartPoint; data: readonly LineData[] };

/**
 * A line chart: a category axis for x, a value axis for y with about five round steps, one line per
 * series with circle markers and their values above them, a legend below, and a tooltip on a tap of
 * a point (gone after three seconds). Drawn in its first render as SVG.
 */
export function UILineChart({
  data,
  look = STANDARD_LOOK,
  tip = defaultTip,
  isVisible = true,
  className,
  style,
}: UILineChartProps) {
  const box: CSSProperties = { height: LINE_CHART_HEIGHT, width: '100%', ...style };
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [shown, setShown] = useState<Tip | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () =>
      setSize((s) =>
        s && s.width === el.clientWidth && s.height === el.clientHeight
          ? s
          : { width: el.clientWidth, height: el.clientHeight },
      );
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [isVisible]);
  useEffect(() => {
    if (!shown) return;
    const t = setTimeout(() => setShown(null), TIP_SHOWN_MS);
    return () => clearTimeout(t);
  }, [shown]);
  const layout = useMemo(
    () => (size && size.width > 0 ? chartLayout(data, look, size.width, size.height, measure) : null),
    [data, look, size],
  );
  if (!isVisible) return <div className={className} style={box} />;
  const animation = { animationDuration: `${look.animationMs ?? 350}ms` };
  const marker = look.marker ?? { size: 3 };
  const axis = look.valueAxis ?? {};
  let svg: ReactNode = null;
  if (layout && size) {
    const { plot } = layout;
    svg = (
      <svg
        width={size.width}
        height={size.height}
        role="img"
        aria-label={data.map((s) => s.name).join('、')}
        onClick={() => setShown(null)}
      >
        {layout.valueTicks.map((t) => (
          <path
            key={`s${t.text}`}
            d={`M${plot.left} ${crisp(t.y)}L${plot.right} ${crisp(t.y)}`}
            fill="none"
            stroke={axis.splitColor ?? SPLIT_COLOR}
          />
        ))}
        {axis.line && (
          <path d={`M${crisp(plot.left)} ${plot.bottom}L${crisp(plot.left)} ${plot.top}`} stroke={axis.line} />
        )}
        {(look.categoryAxis ?? true) && (
          <path
            d={`M${plot.left} ${crisp(plot.bottom)}L${plot.right} ${crisp(plot.bottom)}`}
            stroke={AXIS_COLOR}
            strokeLinecap="round"
          />
        )}
        {layout.valueTicks.map((t) => (
          <text
            key={`v${t.text}`}
            className="ui-line-chart-text"
            x={plot.left - 8}
            y={t.y}
            textAnchor="end"
            fill={axis.labelColor ?? AXIS_COLOR}
          >
            {t.text}
          </text>
        ))}
        {(look.categoryAxis ?? true) &&
          layout.categories.map((c, i) => (
            <text
              key={`c${i}`}
              className="ui-line-chart-text"
              x={c.x}
              y={plot.bottom + 14}
              textAnchor="middle"
              fill={AXIS_COLOR}
            >
              {c.text}
            </text>
          ))}
        {/* Drawn in anew for new data. */}
        <g key={JSON.stringify(data)}>
          {layout.series.map((s, si) =>
            s.runs.map((run, ri) => (
              <path
                key={`l${si}-${ri}`}
                className="ui-line-chart-line"
                style={animation}
                d={pathOf(run)}
                pathLength={1}
                fill="none"
                stroke={s.color}
                strokeWidth={2}
                strokeLinejoin="bevel"
              />
            )),
          )}
          {layout.series.map((s, si) =>
            s.points.map((p) => (
              <g key={`p${si}-${p.index}`} className="ui-line-chart-point" style={animation}>
                <circle
                  cx={p.x}
                  cy={p.y}
                  r={marker.size / 2}
                  fill={marker.fill ?? s.color}
                  stroke={s.color}
                  strokeWidth={2}
                />
                <text
                  className="ui-line-chart-text"
                  x={p.x}
                  y={p.y - layout.labelOffset}
                  textAnchor="middle"
                  fill={LABEL_COLOR}
                >
                  {String(p.value)}
                </text>
                {/* A fingertip's target over the small marker. */}
                <circle
                  className="ui-line-chart-hit"
                  data-testid="ui-line-chart-point"
                  cx={p.x}
                  cy={p.y}
                  r={12}
                  fill="transparent"
                  onClick={(e) => {
                    e.stopPropagation();
                    setShown({ series: si, point: p, data });
                  }}
                />
              </g>
            )),
          )}
        </g>
        {layout.legend.map((l) => (
          <g key={`g${l.name}`} transform={`translate(${l.x} ${l.y})`}>
            <path d={`M0 7L${LEGEND_ITEM.iconWidth} 7`} stroke={l.color} strokeWidth={2} />
            <circle cx={LEGEND_ITEM.iconWidth / 2} cy={7} r={5.6} fill={l.color} />
            <text
              className="ui-line-chart-text"
              x={LEGEND_ITEM.iconWidth + LEGEND_ITEM.textGap}
              y={7}
              textAnchor="start"
              fill={LABEL_COLOR}
            >
              {l.name}
            </text>
          </g>
        ))}
      </svg>
    );
  }
  let tipView: ReactNode = null;
  if (shown && shown.data === data && size && data[shown.series]) {
    const series = data[shown.series]!;
    const t = tip({
      index: shown.point.index,
      category: layout?.categories[shown.point.index]?.text ?? '',
      value: shown.point.value,
      series,
    });
    // Beside the point, on the side with room.
    const place: CSSProperties =
      shown.point.x > size.width / 2
        ? { right: size.width - shown.point.x + TIP_OFFSET, top: shown.point.y + TIP_OFFSET }
        : { left: shown.point.x + TIP_OFFSET, top: shown.point.y + TIP_OFFSET };
    tipView = (
      <div className="ui-line-chart-tip" role="tooltip" style={{ ...place, borderColor: marker.fill ?? series.color }}>
        {t.heading !== undefined && (
          <>
            {t.heading}
            <br />
          </>
        )}
        {!t.plain && <span className="ui-line-chart-tip-marker" style={{ backgroundColor: series.color }} />}
        {t.text}
      </div>
    );
  }
  return (
    <div
      ref={ref}
      className={['ui-line-chart', className].filter(Boolean).join(' ')}
      style={box}
      data-testid="ui-line-chart"
    >
      {svg}
      {tipView}
    </div>
  );
}
