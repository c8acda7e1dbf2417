import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLatestCall } from '@/utils/use_latest_call';
import { ApiHome } from '@/api/api_home';
import { UIFooter } from '@/components/ui_footer';
import { UIPageLoading } from '@/components/ui_page_loading';
import { UIRefresh } from '@/components/ui_refresh';
import { UISearchBar } from '@/components/ui_search_bar';
import { recordOf, recordsOf } from '@/generated/json/base/json_entity';
import { HomeBannerEntity } from '@/model/home_banner_entity';
import { HomeRecommendCourseEntity } from '@/model/home_recommend_course_entity';
import { TimeLineEntity } from '@/model/time_line_entity';
import { AppEvent } from '@/resource/app_event';
import { rootNavigator } from '@/route/navigator';
import { TokenManager } from '@/utils/http/token_manager';
import { isPlainObject } from '@/utils/plain_object';
import { useEventBus } from '@/utils/use_event_bus';
import { showToast } from '@/utils/app_overlay';
import { usePageLoad } from '@/utils/use_page_load';
import { markFirstContent } from '@/utils/when_idle';
import { AppPageStatus } from '@/resource/app_page_status';
import { tellFailure } from '@/utils/http/failure_notice';
import { HomeBanner, HomeTopWidget, MenuItem, menuEntries, openMenuEntry, WIDE_MIN_WIDTH } from './home_banner';
import { CourseListFailure, CourseListWidget } from './home_course_list';
import { textOf } from '@/utils/text_of';
import { HomeIndexNationalLine } from './home_index_national_line';
import { InformationWidget, type InformationWidgetHandle } from './information_widget';
import './home.css';
import '@/components/ui_tap.css';

type YearCount = { days?: unknown; year?: unknown };

const isLogin = () => TokenManager.instance.isLogin;

// The year wheel is a chunk of its own, loaded at the tap: the first screen shows no wheel.
function chooseExamYear(options: readonly string[], callback: (year: string) => void): Promise<unknown> {
  return import('./exam_year_choose').then(
    (m) => m.showExamYearChoose(options, callback),
    () => showToast('加载失败，请检查网络后重试'),
  );
}

/** The countdown's two lines, with "???天" while the figures are unknown. */
export function countdownLines(count: YearCount): [string, string] {
  if (Object.keys(count).length === 0) return ['???天', '考研倒计时'];
  return [`${textOf(count.days)}天`, `距${textOf(count.year)}考研`];
}

export const isWide = (width: number) => width >= WIDE_MIN_WIDTH;

function useScreenSize() {
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useEffect(() => {
    const onResize = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/** The home tab (首页): search, banner and menu, time line, course lists and news. */
export function HomeIndex() {
  // Declared first, so the home request leaves before the other three.
  const home = usePageLoad<Record<string, unknown>>(
    async (call) => {
      const res = await ApiHome.getHomeData({}, call);
      if (!call.signal.aborted) tellFailure(res);
      return res;
    },
    // The status is never empty: a reply without data shows the page frame.
    { read: (data) => (isPlainObject(data) ? data : {}), isEmpty: () => false },
  );
  // The start-up checks wait for the first screen's content.
  useEffect(() => {
    if (home.status !== AppPageStatus.loading) markFirstContent();
  }, [home.status]);
  const homeData = useMemo(() => home.data ?? {}, [home.data]);
  const recommended = useMemo(() => recordsOf(HomeRecommendCourseEntity, homeData.recommendProds), [homeData]);
  const [free, setFree] = useState<HomeRecommendCourseEntity[] | null>(null);
  const [yearCount, setYearCount] = useState<YearCount>({});
  const [examYears, setExamYears] = useState<string[]>([]);
  // Counts the loaders' rebuilds: the time line is converted anew on each, as the card expects.
  const [rebuilds, setRebuilds] = useState(0);
  const news = useRef<InformationWidgetHandle>(null);
  const screen = useScreenSize();
  const wide = isWide(screen.width);

  const applied = useCallback((apply: () => void) => {
    apply();
    setRebuilds((n) => n + 1);
  }, []);
  // Each block's latest reply alone lands: a load after a sign-in or a sign-out replaces the one out.
  const freeCall = useLatestCall();
  const yearCountCall = useLatestCall();
  const examYearsCall = useLatestCall();

  const [freeFailed, setFreeFailed] = useState(false);
  const freeShown = useRef(false);
  const getFreeCourse = useCallback(async () => {
    // The list's place tells a failure itself; only a failed reload over rows already shown is toasted.
    const res = await freeCall.run((signal) =>
      ApiHome.getFreeCourseList(undefined, { signal, callerShowsFailure: true }),
    );
    if (!res) return;
    // A failure keeps the list it had and says so; without one, the list's place shows the failure.
    applied(() => {
      setFreeFailed(!res.success);
      if (!res.success) {
        if (freeShown.current) tellFailure(res);
        return;
      }
      const list = recordsOf(HomeRecommendCourseEntity, res.data);
      freeShown.current = !!list?.length;
      setFree(list);
    });
  }, [applied, freeCall]);

  const getYearCount = useCallback(async () => {
    if (!isLogin()) return;
    const res = await yearCountCall.run((signal) => ApiHome.yearCount({}, { signal }));
    if (!res) return;
    applied(() => {
      if (!res.success) {
        setYearCount({});
        tellFailure(res);
      } else if (isPlainObject(res.data)) setYearCount(res.data);
    });
  }, [applied, yearCountCall]);

  const listExamYear = useCallback(async () => {
    if (!isLogin()) return;
    const res = await examYearsCall.run((signal) => ApiHome.listExamYear({}, { signal }));
    if (!res) return;
    applied(() => {
      if (!res.success) tellFailure(res);
      else if (Array.isArray(res.data)) setExamYears(res.data.map(textOf));
    });
  }, [applied, examYearsCall]);

  const { refresh: getData } = home;
  const loadOthers = useCallback(() => {
    void getFreeCourse();
    void getYearCount();
    void listExamYear();
  }, [getFreeCourse, getYearCount, listExamYear]);
  const init = useCallback(() => {
    void getData();
    loadOthers();
  }, [getData, loadOthers]);

  useEffect(() => {
    // The home request of the first load is the page-load hook's own.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    loadOthers();
  }, [loadOthers]);
  useEventBus(AppEvent.login, init);
  useEventBus(AppEvent.logout, init);

  const examYear = async (year: string) => {
    const res = await ApiHome.examYear({ examYear: year });
    if (res.success) void getYearCount();
    else tellFailure(res);
  };

  const onRefresh = () => Promise.all([getData(), getFreeCourse(), news.current?.getData()]);

  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new record per loader rebuild, on purpose
  const timeLine = useMemo(() => recordOf(TimeLineEntity, homeData.timeLine), [homeData, rebuilds]);

  const renderCountdown = () => {
    if (!isLogin()) return null;
    const [first, second] = countdownLines(yearCount);
    return (
      <div
        className="home-countdown ui-dim"
        role="button"
        aria-label="选择考试年份"
        onClick={() => void chooseExamYear(examYears, (y) => void examYear(y))}
      >
        <span className="home-countdown-days">{first}</span>
        <span className="home-countdown-year">{second}</span>
      </div>
    );
  };

  const renderMenuList = () => (
    <div className="home-menu-row">
      {menuEntries.map((m, i) => (
        <MenuItem key={m.title} entry={m} width={screen.width / 4} onTap={() => openMenuEntry(i)} />
      ))}
    </div>
  );

  const courseList = (courses: HomeRecommendCourseEntity[] | null, title: string) =>
    courses && courses.length > 0 ? <CourseListWidget courses={courses} title={title} /> : null;
  const freeList = () =>
    freeFailed && !free?.length ? (
      <CourseListFailure title="免费课程" onRetry={() => void getFreeCourse()} />
    ) : (
      courseList(free, '免费课程')
    );

  const sections = () => {
    if (Object.keys(homeData).length === 0) return null;
    const banners = recordsOf(HomeBannerEntity, homeData.bannerShowDTOS) ?? [];
    return (
      <>
        <div style={{ height: 7 }} />
        {wide ? (
          <div style={{ padding: '0 12px 16px' }}>
            <HomeTopWidget banners={banners} width={screen.width} />
          </div>
        ) : (
          <>
            <div style={{ padding: '0 12px' }}>
              <HomeBanner bannerShowDTOS={homeData.bannerShowDTOS} screen={screen} />
            </div>
            {renderMenuList()}
            <div style={{ height: 20 }} />
          </>
        )}
        {timeLine instanceof TimeLineEntity && (
          <div style={{ padding: '0 12px' }}>
            <HomeIndexNationalLine timeLine={timeLine} />
          </div>
        )}
        {wide ? (
          <div className="home-course-columns">
            <div>{courseList(recommended, '推荐课程')}</div>
            <div>{freeList()}</div>
          </div>
        ) : (
          <>
            {courseList(recommended, '推荐课程')}
            {freeList()}
          </>
        )}
        <InformationWidget ref={news} />
        <div style={{ height: 24 }} />
        <UIFooter />
      </>
    );
  };

  return (
    <div className="home-index">
      <UISearchBar
        hintText="请搜索考研资讯"
        onTap={() => void rootNavigator.push('news')}
        leading={renderCountdown()}
      />
      <div className="home-index-body">
        <UIPageLoading
          status={home.status}
          // The retry keeps the error view until the reply, as the pull-down keeps the list.
          onRetry={() => {
            void getData();
            void getFreeCourse();
          }}
          child={
            <UIRefresh onRefresh={onRefresh} className="home-index-list">
              {sections()}
            </UIRefresh>
          }
        />
      </div>
    </div>
  );
}
