/*
 * Shows exam results for one subject at a time, as number tiles and a line chart, in a portrait or
 * a landscape layout. Two loads depend on each other: the subject list comes first, and the scores
 * load only once it yields a subject id, then again whenever that id changes. Both replies go
 * through a reader that returns null for a shape the page cannot use. The selected index links the
 * two loads and also picks the colours. One status, worked out from both loads, decides what the
 * page shows.
 */
import { useEffect, useState } from 'react';
import { ApiTeaching } from '@/api/api_teaching';
import { showConfirmDialog } from '@/components/ui_confirm_dialog';
import { UIGridView } from '@/components/ui_grid_view';
import { IconCode, UIIcon } from '@/components/ui_icon';
import { Assets, assetUrl } from '@/resource/assets';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { UIPageLoading } from '@/components/ui_page_loading';
import { setPreferredOrientations } from '@/platform/orientation';
import { AppPageStatus } from '@/resource/app_page_status';
import { AppProvider } from '@/store/app_provider';
import { isPlainObject } from '@/utils/plain_object';
import { AppScreen } from '@/utils/app_screen';
import { usePageLoad } from '@/utils/use_page_load';
import { LineChartScore, subjectColorOf } from './score_chart';
import './score_analysis_page.css';
import '@/components/ui_tap.css';
import { textOf } from '@/utils/text_of';
import { isRefusal, tellFailure } from '@/utils/http/failure_notice';
import { readRows } from '@/utils/read_rows';

/**
 * Both fields are text even when the server sends a number: an id of 11 is kept as "11".
 */
type Subject = { subjectId: string; subjectName: string };
/**
 * Values stay unknown because readScores hands back the server's own record: tiles turn them into
 * text, and the chart checks examLists itself.
 */
type ScoreMap = Record<string, unknown>;

/** The subjects of the reply; null when it is no list of subjects. */
export function subjectsOf(data: unknown): Subject[] | null {
  // A row that is no object is dropped, but a list such as [7], where no row survives, gives null.
  // Null data counts as an empty list.
  return readRows(data, (s) =>
    isPlainObject(s) ? { subjectId: textOf(s.subjectId), subjectName: textOf(s.subjectName) } : null,
  );
}

/**
 * Keep these in step with the keys in TILES: a tile whose key is missing here would show its value
 * unchecked.
 */
const SCORE_KEYS = ['avgScore', 'passRate', 'examCount'] as const;
/**
 * Takes an optional minus sign, digits, an optional decimal part and an optional percent sign:
 * "82%" and "-1.5" pass, ".5" and "1,000" do not.
 */
const NUMBER_TEXT = /^-?\d+(\.\d+)?%?$/;
/**
 * Missing and empty values pass because tileValue shows them as "0"; NaN and the infinities do
 * not.
 */
const isScoreValue = (v: unknown) =>
  v === undefined ||
  v === null ||
  (typeof v === 'number' && Number.isFinite(v)) ||
  (typeof v === 'string' && (v.trim() === '' || NUMBER_TEXT.test(v.trim())));

/**
 * A subject's results: a record with the tiles' numbers. The server answers zeros for a subject
 * without exams, so no record, a record of other fields or a tile that is no number (a money text)
 * is a reply the page cannot read, never a row of zeros.
 */
export function readScores(data: unknown): ScoreMap | null {
  // One known key is enough: { examLists: [] } is accepted and its tiles show "0".
  if (!isPlainObject(data) || ![...SCORE_KEYS, 'examLists'].some((k) => k in data)) return null;
  // examLists is not checked here, since chartPointsOf takes anything but an array as no points.
  return SCORE_KEYS.every((k) => isScoreValue(data[k])) ? data : null;
}

/** A tile's value as it came, or "0" when missing or empty. */
export const tileValue = (v: unknown) => textOf(v) || '0';

/**
 * key names the field of the score record to show, and a tile without an explanation gets no
 * question button.
 */
type Tile = { picture: string; label: string; key: string; pictureAtEnd: boolean; explanation?: string };

/**
 * Both layouts map over this list, so its order is the order on screen.
 */
const TILES: readonly Tile[] = [
  {
    picture: Assets.avgScore,
    label: '平均分',
    key: 'avgScore',
    pictureAtEnd: true,
    explanation: '考试总分可能存在差别，因此平均分可能存在浮动',
  },
  {
    picture: Assets.passRate,
    label: '及格率',
    key: 'passRate',
    pictureAtEnd: false,
    explanation: '考得分率≥60%的考试成绩占比',
  },
  { picture: Assets.examCount, label: '考试次数', key: 'examCount', pictureAtEnd: true },
];

/**
 * size sets the tile's height and both sides of its square picture.
 */
function ScoreTile({ tile, value, size }: { tile: Tile; value: unknown; size: number }) {
  return (
    <div className="score-tile" style={{ height: size }}>
      <img
        className="score-tile-picture"
        src={assetUrl(tile.picture)}
        width={size}
        height={size}
        alt=""
        style={tile.pictureAtEnd ? { right: 0 } : { left: 0 }}
      />
      <span className="score-tile-label">{tile.label}</span>
      <span className="score-tile-value">{tileValue(value)}</span>
      {tile.explanation !== undefined && (
        <button
          type="button"
          className="score-tile-question ui-dim"
          aria-label={`${tile.label}说明`}
          onClick={() => void showConfirmDialog({ content: tile.explanation, confirmText: '确定', showCancel: false })}
        >
          <UIIcon code={IconCode.question} size={12} color="#FFFFFF" />
        </button>
      )}
    </div>
  );
}

/** The student's exam results, one subject at a time: tiles and the score-rate chart, also in landscape. */
export function ScoreAnalysisPage() {
  const [selected, setSelected] = useState(0);
  // Only switchView changes this, so turning the device does not swap the layout by itself.
  const [portrait, setPortrait] = useState(true);

  const subjects = usePageLoad((call) => ApiTeaching.getStudentExamSubject(undefined, call), {
    read: subjectsOf,
  });
  const subjectList = subjects.data ?? [];
  // Undefined while the list is loading or empty, which keeps the scores load disabled.
  const subjectId = subjectList[selected]?.subjectId;

  const scores = usePageLoad(
    async (call) => {
      // Only the signed-in student's own id: the server binds it to the token.
      const studentId = textOf(new AppProvider().userInfo.studentId);
      // The load is enabled only with a subject id, so the fallback just satisfies the parameter's
      // type.
      const res = await ApiTeaching.getStudentScore({ studentId, subjectId: subjectId ?? '' }, call);
      // Refusals are already told by the HTTP layer.
      if (!res.success && !call.signal.aborted && !isRefusal(res.error)) tellFailure(res);
      return res;
    },
    // No record at all is not a subject without exams (those come as zeros): the failure view.
    { read: readScores, noDataIsFailure: true, deps: [subjectId], enabled: subjectId !== undefined },
  );

  // The page leaves the app's orientations as start-up set them, whichever view it closed from.
  useEffect(() => () => void setPreferredOrientations('all'), []);

  // The call can stand above the body because function declarations are hoisted.
  const status = pageStatus();
  function pageStatus(): AppPageStatus {
    // The subjects' status wins, because without a subject the scores load has not started and its
    // status says nothing.
    if (subjects.status !== AppPageStatus.success) return subjects.status;
    // A subject change keeps the old numbers on screen until the new ones arrive.
    if (scores.status === AppPageStatus.loading && scores.data) return AppPageStatus.success;
    // A first load has no numbers to keep, so it shows as loading; a failed load is passed on even
    // if older numbers are still held.
    return scores.status;
  }

  const retry = () => {
    // The reloaded list may be shorter or in another order, so an old index could point at the
    // wrong subject or at none.
    setSelected(0);
    void subjects.reload();
  };
  const select = (i: number) => {
    if (i !== selected) setSelected(i);
  };
  // The layout flips at once, without waiting for the orientation request. That orientation stays
  // requested until the next switch or until the page closes, when the effect's cleanup asks for
  // 'all'.
  const switchView = (toPortrait: boolean) => {
    setPortrait(toPortrait);
    void setPreferredOrientations(toPortrait ? 'portrait' : 'landscape');
  };

  const score: ScoreMap = scores.data ?? {};
  // Colours go by position in the list, not by subject id, so a reordered list also changes the
  // colours.
  const color = subjectColorOf(selected);
  // LineChartScore shows its no-data picture for an undefined list, so it is mounted only once a
  // score record exists.
  const hasScores = scores.data !== undefined;

  const chips = (
    <div className="score-chips" role="tablist">
      {subjectList.map((s, i) => {
        const c = subjectColorOf(i);
        const on = i === selected;
        // The index keeps the keys unique even if two rows carry the same id.
        return (
          <button
            key={`${s.subjectId}-${i}`}
            type="button"
            role="tab"
            aria-selected={on}
            className="score-chip"
            style={on ? { background: c.light, color: c.strong, fontWeight: 600 } : undefined}
            onClick={() => select(i)}
          >
            {s.subjectName}
          </button>
        );
      })}
    </div>
  );

  // Sets the portrait chart's height: at a width of 375, (375 - 24) / 1.2 = 292.5, rounded to 293.
  const screenWidth = AppScreen.instance.width;
  // Only one layout is mounted at a time, so switching starts the chart at its first page again,
  // while the selected subject, held by the page, stays.
  const body = portrait ? (
    <div className="score-page-portrait">
      <section className="score-block">
        <h2 className="score-block-title">考情概览</h2>
        {chips}
        <UIGridView columnCount={3} rowGap={16} columnGap={16} className="score-tiles">
          {TILES.map((t) => (
            <ScoreTile key={t.key} tile={t} value={score[t.key]} size={105} />
          ))}
        </UIGridView>
      </section>
      <div className="score-strip" />
      <section className="score-block is-trend">
        <div className="score-trend-head">
          <h2 className="score-block-title">成绩趋势</h2>
          <button
            type="button"
            className="score-icon-button ui-dim"
            aria-label="全屏"
            onClick={() => switchView(false)}
          >
            <img src={assetUrl(Assets.fullScreen)} width={20} height={20} alt="" />
          </button>
        </div>
        {hasScores && (
          <div className="score-chart-box">
            <LineChartScore examList={score.examLists} color={color} height={Math.round((screenWidth - 24) / 1.2)} />
          </div>
        )}
      </section>
    </div>
  ) : (
    <div className="score-page-landscape">
      <button type="button" className="score-landscape-close ui-dim" aria-label="关闭" onClick={() => switchView(true)}>
        <UIIcon code={IconCode.close} size={24} color="#191A1A" />
      </button>
      <div className="score-landscape-inner">
        <div className="score-landscape-chips">{chips}</div>
        <div className="score-landscape-row">
          <div className="score-landscape-tiles">
            {TILES.map((t) => (
              <ScoreTile key={t.key} tile={t} value={score[t.key]} size={88} />
            ))}
          </div>
          <div className="score-landscape-chart">
            {hasScores && <LineChartScore examList={score.examLists} color={color} height={240} />}
          </div>
        </div>
      </div>
    </div>
  );

  return (
    <div className={portrait ? 'score-page' : 'score-page is-landscape'}>
      {portrait && <UINavigationBar title="成绩分析" systemUiOverlayStyle="dark" />}
      <UIPageLoading status={status} onRetry={retry} emptyImage={Assets.noOrder} child={body} />
    </div>
  );
}
