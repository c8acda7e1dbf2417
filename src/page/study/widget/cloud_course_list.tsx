import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiTeaching } from '@/api/api_teaching';
import { IconCode, UIIcon } from '@/components/ui_icon';
import { UILoadMoreFooter } from '@/components/ui_load_more_footer';
import { NETWORK_ERROR_TEXT, UIPageLoading } from '@/components/ui_page_loading';
import { UIRefresh } from '@/components/ui_refresh';
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import { StudentSubjectEntity } from '@/model/student_subject_entity';
import { onAppActive } from '@/platform/app_state';
import { AppPageStatus } from '@/resource/app_page_status';
import { usePageLoad } from '@/utils/use_page_load';
import { usePagedList } from '@/utils/use_paged_list';
import { WindowRow, useRowWindow } from '@/utils/use_row_window';
import type { CloudCourseEntity } from '@/model/cloud_course_entity';
import { CloudCourseCard } from './cloud_course_card';
import { showSearchAlert } from './search_alert';
import { useCollapse } from './collapse';
import { cloudCardHeight, dayText, scrollTargetOf } from './study_rules';

export type CategoryChange = (subjectId: string, watchStatus: string, date: string) => void;

/** The subjects ("全部" first) and the search button; every change goes to the owner. */
export function CourseCategoryWidget({ onChange }: { onChange: CategoryChange }) {
  const load = usePageLoad((call) => ApiTeaching.getStudentSubject(undefined, call), {
    read: (data) => [
      new StudentSubjectEntity('', '全部'),
      ...(jsonConvert.convertListNotNull('StudentSubjectEntity', data) ?? []),
    ],
  });
  const [subjectId, setSubjectId] = useState('');
  const filters = useRef({ watchStatus: '', date: '' });
  const subjects = load.status === AppPageStatus.success ? (load.data ?? []) : [];
  // A failed load says so and offers another try; a blank bar would read as no subjects.
  if (load.status === AppPageStatus.networkError)
    return (
      <div className="subject-bar">
        <button type="button" className="subject-bar-retry" onClick={() => void load.reload()}>
          {NETWORK_ERROR_TEXT}
        </button>
      </div>
    );
  if (subjects.length === 0) return <div className="subject-bar" />;

  const search = () => {
    const { watchStatus, date } = filters.current;
    void showSearchAlert(
      date ? new Date(`${date}T00:00:00`) : new Date(),
      watchStatus ? Number(watchStatus) : 1,
      (d, s) => {
        filters.current = { date: d ? dayText(d) : '', watchStatus: s == null ? '' : String(s) };
        onChange(subjectId, filters.current.watchStatus, filters.current.date);
      },
    );
  };
  return (
    <div className="subject-bar">
      <div className="subject-bar-tabs" role="tablist">
        {subjects.map((s) => (
          <button
            key={s.subjectId || 'all'}
            type="button"
            role="tab"
            aria-selected={s.subjectId === subjectId}
            className={s.subjectId === subjectId ? 'subject-tab is-selected' : 'subject-tab'}
            onClick={() => {
              setSubjectId(s.subjectId);
              onChange(s.subjectId, filters.current.watchStatus, filters.current.date);
            }}
          >
            {s.subjectName}
          </button>
        ))}
      </div>
      <button type="button" className="subject-bar-search" aria-label="搜索" onClick={search}>
        <UIIcon code={IconCode.search} size={16} color="#969899" />
      </button>
    </div>
  );
}

export type CloudFilters = {
  classId: string;
  date: string;
  subjectId: string;
  watchStatus: string;
  teachingProgramId: string;
  stageId: string;
};

const ROW = 168;
const cloudKey = (c: CloudCourseEntity, i: number) => `${c.courseScheduleId}-${i}`;

/** The class as evaluated: a record of its own, the one in the list left as it was. */
function evaluatedCopy(c: CloudCourseEntity): CloudCourseEntity {
  return Object.assign(Object.create(Object.getPrototypeOf(c) as object) as CloudCourseEntity, c, { evaluate: 1 });
}
/** How far the list scrolls between two changes of the rows in the document. */
const WINDOW_STEP = 3 * ROW;

/** Animated scroll with a bounce-in-out curve. */
function scrollTo(el: HTMLElement, target: number, ms = 250) {
  const from = el.scrollTop;
  const t0 = performance.now();
  const bounceOut = (t: number) => {
    const n = 7.5625;
    const d = 2.75;
    if (t < 1 / d) return n * t * t;
    if (t < 2 / d) return n * (t -= 1.5 / d) * t + 0.75;
    if (t < 2.5 / d) return n * (t -= 2.25 / d) * t + 0.9375;
    return n * (t -= 2.625 / d) * t + 0.984375;
  };
  const ease = (t: number) => (t < 0.5 ? (1 - bounceOut(1 - 2 * t)) / 2 : (1 + bounceOut(2 * t - 1)) / 2);
  const step = (now: number) => {
    const t = Math.min(1, (now - t0) / ms);
    el.scrollTop = from + (target - from) * ease(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The classes for the filters; reloads on a filter change and when the app comes back. */
export function CourseTimetableListWidget(f: CloudFilters) {
  const scroller = useRef<HTMLDivElement>(null);
  const collapse = useCollapse();
  const list = usePagedList(
    (page, _limit, call) =>
      ApiTeaching.pageCloudCourse(
        {
          page,
          date: f.date,
          subjectId: f.subjectId,
          watchStatus: f.watchStatus,
          teachingProgramId: f.teachingProgramId,
          stageId: f.stageId,
        },
        call,
      ),
    {
      read: (data) => jsonConvert.convertListNotNull('CloudCourseEntity', data) ?? [],
      hasMore: (rows) => rows.length > 0,
      // The class id is not sent, but a new one reloads the list.
      deps: [f.classId, f.date, f.subjectId, f.watchStatus, f.teachingProgramId, f.stageId],
    },
  );

  const { refresh } = list;
  useEffect(() => onAppActive((active) => active && void refresh()), [refresh]);

  // After each first page that lands (never a superseded one), show the class worth seeing.
  const firstPage = useRef<unknown>(undefined);
  useEffect(() => {
    if (list.status === AppPageStatus.loading) return;
    if (firstPage.current === list.pageData) return;
    // Only a first page: its rows are all the list holds.
    const pageRows = jsonConvert.convertListNotNull('CloudCourseEntity', list.pageData) ?? [];
    if (pageRows.length !== list.rows.length) return;
    firstPage.current = list.pageData;
    const target = scrollTargetOf(list.rows, ROW);
    const timer = setTimeout(() => {
      if (scroller.current) scrollTo(scroller.current, target);
    }, 1000);
    return () => clearTimeout(timer);
  }, [list.status, list.rows, list.pageData]);

  const { setRows } = list;
  const setEvaluated = useCallback(
    (id: string) =>
      // A new record for the row, so the card (memoised on it) draws the change.
      setRows((rows) => rows.map((r) => (r.courseScheduleId === id ? evaluatedCopy(r) : r))),
    [setRows],
  );

  // Only the cards near the visible part are in the document; they change in steps of a few rows,
  // not row by row: each change costs a render, a layout and a repaint of the cards in view, on a
  // slow phone a frame or two. The header follows the scroll.
  const { attachList, first, end, before, after, observe } = useRowWindow({
    rows: list.rows,
    keyOf: cloudKey,
    estimate: cloudCardHeight,
    overscanScreens: 1,
    step: WINDOW_STEP,
    onScroll: collapse,
  });

  return (
    <div className="cloud-list">
      <UIPageLoading
        status={list.status}
        onRetry={() => void list.reload()}
        emptyText="暂无数据"
        emptyImage="assets/images/no_data.png"
        child={
          <div className="cloud-list-scroll" ref={scroller} data-testid="cloud-list-scroll">
            <UIRefresh onRefresh={list.refresh}>
              <div role="list" ref={attachList}>
                <div style={{ height: before }} />
                {list.rows.slice(first, end).map((c, k) => {
                  const i = first + k;
                  const key = cloudKey(c, i);
                  return (
                    <WindowRow key={key} rowKey={key} index={i} count={list.rows.length} observe={observe}>
                      <CloudCourseCard course={c} isLast={i === list.rows.length - 1} onEvaluated={setEvaluated} />
                    </WindowRow>
                  );
                })}
                <div style={{ height: after }} />
              </div>
              <UILoadMoreFooter status={list.footer} onLoad={() => void list.loadMore()} />
            </UIRefresh>
          </div>
        }
      />
    </div>
  );
}
