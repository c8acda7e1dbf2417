import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiHome } from '@/api/api_home';
import { assetUrl } from '@/resource/assets';
import { UILineChart, type LineChartLook, type LineData } from '@/components/ui_line_chart';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { UIPageLoading } from '@/components/ui_page_loading';
import { UITabController } from '@/components/ui_tab_controller';
import { logger } from '@/config/logger';
import type { NationalMajorEntity } from '@/model/national_major_entity';
import { AppPageStatus } from '@/resource/app_page_status';
import { AppProvider } from '@/store/app_provider';
import { AppScreen } from '@/utils/app_screen';
import { failIfUnreadable, tellFailure } from '@/utils/http/failure_notice';
import { okResponse, type HttpResponse } from '@/utils/http/http_response';
import { TokenManager } from '@/utils/http/token_manager';
import { isPlainObject } from '@/utils/plain_object';
import { readMapOrNothing, usePageLoad } from '@/utils/use_page_load';
import { useSubmit } from '@/utils/use_submit';
import { NationalLineMajorChoosePage } from './national_line_major_choose_page';
import { mergeServerSetting } from './national_major';
import './national_line.css';
import '@/components/ui_tap.css';
import { isRecordWith } from '@/utils/read_rows';

type Json = Record<string, unknown>;

const BLUE = '#0088FF';
const GREEN = '#00BE82';
const yearText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
const scoreOf = (v: unknown) => (typeof v === 'number' ? v : Number(v));
const pointsOf = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isPlainObject) : []);
// Scores move by a few points a year: the axis starts near them, not at 0.
// The scores of a few years lie close together: the scale fits them rather than starting at zero.
const CHART_LOOK: LineChartLook = { valueAxis: { fromZero: false } };

/** The total-score series of a zone, none while it has no points. */
export function totalSeries(zone: Json): LineData[] {
  const total = pointsOf(zone.total);
  if (total.length === 0) return [];
  return [{ name: '最低分数', color: BLUE, items: total.map((p) => ({ x: yearText(p.year), y: scoreOf(p.score) })) }];
}

/** The two single-subject series of a zone: over 100 points and worth 100. */
export function singleSeries(zone: Json): LineData[] {
  const single = pointsOf(zone.singleSubjects);
  if (single.length === 0) return [];
  return [
    {
      name: '超过100的单科分数',
      color: BLUE,
      items: single.map((p) => ({ x: yearText(p.year), y: scoreOf(p.overHundredScore) })),
    },
    {
      name: '等于100的单科分数',
      color: GREEN,
      items: single.map((p) => ({ x: yearText(p.year), y: scoreOf(p.hundredScore) })),
    },
  ];
}

function ScoreCard({ icon, title, series }: { icon: string; title: string; series: LineData[] }) {
  return (
    <section className="score-card" aria-label={title}>
      <div className="score-card-head">
        <img src={assetUrl(icon)} width={32} height={32} alt="" />
        <span>{title}</span>
      </div>
      <div className="score-card-chart">
        {series.length > 0 ? (
          <UILineChart data={series} look={CHART_LOOK} />
        ) : (
          <div className="score-card-pending">更新中，敬请期待</div>
        )}
      </div>
    </section>
  );
}

function ZoneView({
  data,
  index,
  status,
  onRetry,
}: {
  data: Json;
  index: number;
  /** Of the scores' load; shown while no score data is held. */
  status: AppPageStatus;
  onRetry: () => void;
}) {
  const zones = pointsOf(data.site);
  const zone = zones[index];
  if (Object.keys(data).length === 0) {
    const shown = status === AppPageStatus.success ? AppPageStatus.empty : status;
    return <UIPageLoading status={shown} onRetry={onRetry} child={null} />;
  }
  if (!zone) return <UIPageLoading status={AppPageStatus.empty} child={null} />;
  const remark = typeof data.remark === 'string' ? data.remark : '';
  return (
    <div className="zone-view">
      <ScoreCard icon="assets/images/total_score.png" title="总分" series={totalSeries(zone)} />
      <ScoreCard icon="assets/images/single_subject.png" title="单科" series={singleSeries(zone)} />
      {remark !== '' && (
        <div className="zone-remark">
          <span className="zone-remark-label">* 注意事项 *</span>
          <div className="zone-remark-box">{remark}</div>
        </div>
      )}
    </div>
  );
}

/** What is to be loaded: the opening (a signed-in student's server setting first), or a choice. */
type Wanted = { choice: NationalMajorEntity | null };

/** Tells a failure the page has no view for; a superseded reply tells nothing. */
function toastUnlessSuperseded(res: HttpResponse, signal: AbortSignal): HttpResponse {
  if (!res.success && !signal.aborted) tellFailure(res);
  return res;
}

/** 历年国家线: the national minimum scores of past years for the chosen major. */
export function NationalLinePage() {
  const [selectedMajor, setSelectedMajor] = useState<NationalMajorEntity>(() => new AppProvider().getNationalMajor());
  // A new object for every choice, so choosing the same major again loads it again.
  const [wanted, setWanted] = useState<Wanted>({ choice: null });
  const choosing = useRef(false);
  const frame = useRef(0);
  const screenWidth = AppScreen.instance.width;

  const { run: runSave } = useSubmit((degreeType: number, major: string) =>
    ApiHome.saveNationalLineMajor({ degreeType, major }),
  );
  const saveNationalLineMajor = useCallback(
    async (degreeType: number, major: string) => {
      if (!TokenManager.instance.isLogin) return;
      const res = await runSave(degreeType, major);
      if (res) tellFailure(res);
    },
    [runSave],
  );

  const chooseMajor = useCallback(() => {
    // Once the current frame is drawn, and never twice at the same time.
    if (choosing.current) return;
    choosing.current = true;
    frame.current = requestAnimationFrame(() => {
      void NationalLineMajorChoosePage.showPage((m) => {
        setSelectedMajor(m);
        new AppProvider().updateNationalMajor(m);
        setWanted({ choice: m });
      }).finally(() => {
        choosing.current = false;
      });
    });
  }, []);
  useEffect(
    () => () => {
      cancelAnimationFrame(frame.current);
      choosing.current = false;
    },
    [],
  );

  // Held score data stays on a failure; without any, the failure shows in its place. Only the
  // reply for the latest choice is shown and saved back.
  const scores = usePageLoad<Json>(
    async (call) => {
      let m = wanted.choice;
      if (!m) {
        const stored = new AppProvider().getNationalMajor();
        m = stored;
        if (TokenManager.instance.isLogin) {
          // No setting keeps the stored choice; a setting that is no map cannot be read.
          const setting = toastUnlessSuperseded(
            failIfUnreadable(await ApiHome.getNationalLineMajor({}, call), isRecordWith('degreeType', 'major')),
            call.signal,
          );
          // A major chosen meanwhile stands.
          if (!setting.success || call.signal.aborted) return setting;
          m = mergeServerSetting(stored, setting.data);
          if (m !== stored) {
            setSelectedMajor(m);
            new AppProvider().updateNationalMajor(m);
          }
        }
      }
      if (m.major === '') {
        chooseMajor();
        return okResponse(null);
      }
      // Scores that are no map cannot be drawn: a failure, not "no scores".
      const res = toastUnlessSuperseded(
        failIfUnreadable(
          await ApiHome.nationalLineData({ degreeType: m.degreeType, major: m.major }, call),
          isRecordWith('site', 'remark'),
        ),
        call.signal,
      );
      if (res.success && !call.signal.aborted) void saveNationalLineMajor(m.degreeType, m.major);
      return res;
    },
    { read: readMapOrNothing, isEmpty: (d) => Object.keys(d).length === 0, deps: [wanted] },
  );
  const data = scores.data ?? {};

  const side = Math.max(0, (screenWidth - 106) / 2);
  return (
    <div className="national-line-page">
      <img className="national-line-bg" src={assetUrl('assets/images/bg_national_line.png')} alt="" />
      <UINavigationBar title="历年国家线" systemUiOverlayStyle="dark" backgroundColor="transparent" />
      <div className="national-line-scroll">
        <div
          className="national-line-major ui-dim"
          role="button"
          onClick={() => {
            logger.debug('choose national-line major');
            chooseMajor();
          }}
        >
          <div className="national-line-degree">
            {selectedMajor.degreeType === 1 ? '专业（学硕）' : '专业（专硕）'}
            <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
              <path d="M7 10l5 5 5-5z" fill="currentColor" />
            </svg>
          </div>
          <div className="national-line-major-name">{selectedMajor.major}</div>
        </div>
        <div className="national-line-tabs">
          <UITabController
            width={screenWidth}
            tabBarHeight={51}
            tabs={['A区', 'B区']}
            contents={[0, 1].map((i) => (
              <ZoneView key={i} data={data} index={i} status={scores.status} onRetry={() => void scores.reload()} />
            ))}
            tabBarPadding={`16px ${side}px 6px`}
            tabBarLabelPadding="0 9px"
            tabBarLabelColor="#303132"
            tabBarUnselectedLabelColor="#969899"
            tabBarLabelStyle={{ fontSize: 18, fontWeight: 600 }}
            tabBarUnselectedLabelStyle={{ fontSize: 14, fontWeight: 600 }}
            tabBarUnderLineWidth={16}
            tabBarUnderLineRadius={4}
            tabBarUnderLineSide={{ color: BLUE, width: 3 }}
            tabBarBackgroundColor="#F8F9FA"
            contentBackgroundColor="#F8F9FA"
          />
        </div>
      </div>
    </div>
  );
}
