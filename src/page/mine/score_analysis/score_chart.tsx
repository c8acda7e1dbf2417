import { useCallback, useMemo, useState } from 'react';
import { Assets, assetUrl } from '@/resource/assets';
import { IconCode, UIIcon } from '@/components/ui_icon';
import { UILineChart, type LineChartLook, type LineChartTip } from '@/components/ui_line_chart';
import { isPlainObject } from '@/utils/plain_object';
import '@/components/ui_tap.css';
import { textOf } from '@/utils/text_of';

export type SubjectColor = { light: string; strong: string };

export const SUBJECT_COLORS: readonly SubjectColor[] = [
  { light: '#E4F2FF', strong: '#0088FF' },
  { light: '#E4F8F1', strong: '#00BE82' },
  { light: '#FFECE5', strong: '#FF4D0D' },
  { light: '#FFFAE4', strong: '#FFD200' },
  { light: '#F4E9FF', strong: '#9933FF' },
  { light: '#FFEBEF', strong: '#FF466E' },
  { light: '#EBEFFF', strong: '#4468FF' },
  { light: '#F2FBE6', strong: '#AFE666' },
  { light: '#FFF0E4', strong: '#FF7700' },
];

export const subjectColorOf = (position: number): SubjectColor => SUBJECT_COLORS[position % SUBJECT_COLORS.length]!;

export const PAGE_SIZE = 10;

export type SalesData = { examName: string; gainScoreRateApp: number };

/** One point per exam: its name and the score rate of its first subject result. */
export function chartPointsOf(examList: unknown): SalesData[] {
  if (!Array.isArray(examList)) return [];
  return examList.filter(isPlainObject).flatMap((exam) => {
    const first: unknown = Array.isArray(exam.subjectLists) ? exam.subjectLists[0] : undefined;
    // An exam without a result for the subject has nothing to draw.
    if (!isPlainObject(first)) return [];
    const rate = Number(first.gainScoreRateApp);
    return [{ examName: textOf(exam.examName), gainScoreRateApp: Number.isFinite(rate) ? rate : 0 }];
  });
}

export const pageCountOf = (points: number) => Math.ceil(points / PAGE_SIZE);
export const clampPage = (page: number, points: number) => Math.max(0, Math.min(page, pageCountOf(points) - 1));

export function pagePoints<T>(points: readonly T[], page: number): T[] {
  const start = PAGE_SIZE * page;
  return points.slice(start, Math.min(points.length, start + PAGE_SIZE));
}

/** An exam name written down the chart, one character a line; five or more show four and "...". */
export function verticalName(name: string): string[] {
  const chars = Array.from(name);
  return chars.length >= 5 ? [...chars.slice(0, 4), '...'] : chars;
}

// The exams' names stand under the chart, not on an axis; the rate's axis is a thin grey line.
const SCORE_CHART_LOOK: LineChartLook = {
  legend: false,
  grid: { left: 8, right: 8, top: 28, bottom: 8 },
  categoryAxis: false,
  valueAxis: { line: '#E4E5E6', labelColor: '#969899', splitColor: '#F8F9FA' },
  marker: { size: 8, fill: '#FFFFFF' },
  animationMs: 300,
};

type LineChartScoreProps = { examList: unknown; color: SubjectColor; height: number };

/** The score rate per exam, ten exams a page, with arrows to page and the names written under it. */
export function LineChartScore({ examList, color, height }: LineChartScoreProps) {
  const points = useMemo(() => chartPointsOf(examList), [examList]);
  const [pageIndex, setPageIndex] = useState(0);
  // The index survives new data, held within the pages there are.
  const page = clampPage(pageIndex, points.length);
  const shown = pagePoints(points, page);
  const pages = pageCountOf(points.length);

  const data = useMemo(
    () => [
      {
        name: '得分率%',
        color: color.strong,
        // Exams may share a name: each point is its own category.
        items: shown.map((p, i) => ({ x: String(PAGE_SIZE * page + i), y: p.gainScoreRateApp })),
      },
    ],
    [shown, page, color.strong],
  );
  const tip = useCallback(
    ({ index, value }: { index: number; value: number }): LineChartTip => ({
      heading: '得分率%',
      text: `${shown[index]?.examName ?? ''}：${value}`,
      plain: true,
    }),
    [shown],
  );

  if (points.length === 0) {
    return (
      <div className="score-chart-empty" style={{ height }}>
        <img src={assetUrl(Assets.noData)} width={200} alt="" />
        <p>暂无数据</p>
      </div>
    );
  }
  const go = (delta: number) => setPageIndex(clampPage(page + delta, points.length));
  return (
    <div className="score-chart">
      <div className="score-chart-plot" style={{ height }}>
        <UILineChart data={data} look={SCORE_CHART_LOOK} tip={tip} style={{ height }} />
        {page >= 1 && (
          <button type="button" className="score-chart-arrow is-left ui-dim" aria-label="上一页" onClick={() => go(-1)}>
            <UIIcon code={IconCode.back} size={18} color="#CACBCC" />
          </button>
        )}
        {page < pages - 1 && (
          <button type="button" className="score-chart-arrow is-right ui-dim" aria-label="下一页" onClick={() => go(1)}>
            <UIIcon code={IconCode.arrowRight} size={18} color="#CACBCC" />
          </button>
        )}
      </div>
      <div className="score-chart-names">
        {shown.map((p, i) => (
          <span key={i} className="score-chart-name" aria-label={p.examName}>
            {verticalName(p.examName).map((line, j) => (
              <span key={j}>{line}</span>
            ))}
          </span>
        ))}
      </div>
    </div>
  );
}
