/*
 * Draws the study tab and picks one of three views from the login state and the user record: a
 * sign-in prompt, an enrolment invitation or the student home. The choice is made at mount and
 * again on a login event, while logout sets it directly. In the student home the selected day
 * drives the load behind the timetable carousel, and a separate load supplies the dots of the week
 * strip. The tabs below report their scroll position through a context callback that moves the
 * header without a render.
 */
import { DotLoading } from 'antd-mobile';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ApiTeaching } from '@/api/api_teaching';
import { UIButton } from '@/components/ui_button';
import { IconCode, UIIcon } from '@/components/ui_icon';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { openWebviewPage } from '@/components/ui_webview_page';
import { buildSettings } from '@/config/build_settings';
import type { CourseScheduleEntity } from '@/model/course_schedule_entity';
import { AppPageStatus } from '@/resource/app_page_status';
import { assetUrl } from '@/resource/assets';
import { AppEvent } from '@/resource/app_event';
import { rootNavigator } from '@/route/navigator';
import { appProvider } from '@/store/app_provider';
import { TokenManager } from '@/utils/http/token_manager';
import { usePageLoad } from '@/utils/use_page_load';
import { useEventBus } from '@/utils/use_event_bus';
import { CollapseCtx } from './widget/collapse';
import { CourseListWidget } from './widget/course_list';
import { fetchDayClasses, readDayClasses } from './widget/day_classes';
import { dayText, sameDay, StudentType, studentTypeOf, weekOf, weekRangeOf } from './widget/study_rules';
import { TabWidget } from './widget/tab_widget';
import { wireClassSheets } from './widget/class_sheets_wiring';
import { TimetableWidget } from './widget/timetable_carousel';
import './widget/study.css';
import '@/components/ui_tap.css';
import { readEntityRows } from '@/utils/read_rows';

// Runs on import, before a component here can render. Until then the sheet functions are
// placeholders that open nothing.
wireClassSheets();

/**
 * A function, so token and user are read at the time of the call; it serves both as the lazy
 * initial state and in the login handler.
 */
const currentType = () => studentTypeOf(TokenManager.instance.isLogin, appProvider.userInfo);

export function UnknownStudentWidget() {
  return (
    <div className="study-unknown">
      <img src={assetUrl('assets/images/no_login.png')} width={200} height={160} alt="" />
      <div className="study-unknown-text">您还没有登录哦~</div>
      <UIButton text="登录" size="medium" margin="62px 0 0" onTap={() => void rootNavigator.push('login')} />
    </div>
  );
}

export function PotentialStudentWidget() {
  return (
    <div className="study-potential">
      <div className="study-heading">我的课程</div>
      <div className="study-vip">
        <img src={assetUrl('assets/images/vip_equity.png')} width={88} height={88} alt="" />
        <div className="study-vip-text">学员专属权益待解锁…</div>
        <button
          type="button"
          className="study-vip-button"
          onClick={() => void openWebviewPage('报名咨询', buildSettings.enrolConsultUrl)}
        >
          报名咨询
        </button>
      </div>
      <div className="study-heading">精品录播</div>
      <div className="study-potential-list">
        <CourseListWidget />
      </div>
    </div>
  );
}

const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'];
const WEEK_FAILED = '本周上课日期加载失败，点击重试';
/**
 * Shared empty arrays: renders without data pass down the same reference instead of a new array
 * each time.
 */
const NO_DAYS: readonly Date[] = [];
const NO_CLASSES: readonly CourseScheduleEntity[] = [];

/** The week's days with classes; an empty reply leaves the strip without dots, an unreadable one is null. */
function classDaysOfWeek(data: unknown): Date[] | null {
  // Null means unreadable rows and is passed on as null; an empty array is truthy, so it goes
  // through the filter and stays an empty array.
  const days = readEntityRows('CourseCalendarEntity', data);
  // The time part makes the text parse as local midnight. A bare 2025-03-05 is read as UTC, which
  // west of Greenwich is still 4 March, and the dot would sit on the wrong day.
  return days && days.filter((d) => d.haveCourse === 1).map((d) => new Date(`${d.date}T00:00:00`));
}

/** This week, Monday first; days outside this year are out of bounds. */
export function WeekStrip({
  selected,
  hasCourse,
  onSelect,
}: {
  selected: Date | null;
  hasCourse: readonly Date[];
  onSelect: (d: Date) => void;
}) {
  // Kept from the first render, so the seven days, their keys and the mark for today agree from
  // one render to the next.
  const [now] = useState(() => new Date());
  const days = weekOf(now);
  return (
    <div className="week-strip" role="grid" aria-label="本周">
      {WEEKDAYS.map((w) => (
        <span key={w} className="week-label">
          {w}
        </span>
      ))}
      {days.map((d) => {
        const isSelected = !!selected && sameDay(d, selected);
        const isToday = sameDay(d, now);
        // For example, on Wednesday 1 January 2025 the strip starts at Monday 30 December 2024, so
        // its first two days are disabled.
        const inYear = d.getFullYear() === now.getFullYear();
        const dot = hasCourse.some((x) => sameDay(x, d));
        return (
          <button
            key={dayText(d)}
            type="button"
            role="gridcell"
            aria-selected={isSelected}
            aria-label={dayText(d)}
            disabled={!inYear}
            className={['week-day', isSelected && 'is-selected', isToday && 'is-today', !inYear && 'is-out']
              .filter(Boolean)
              .join(' ')}
            onClick={() => onSelect(d)}
          >
            <span className="week-day-text">{isToday ? '今' : d.getDate()}</span>
            {dot && <span className="week-day-dot" style={{ background: isSelected ? '#FFFFFF' : '#D9DADB' }} />}
          </button>
        );
      })}
    </div>
  );
}

export function StudentWidget() {
  const [selected, setSelected] = useState<Date | null>(() => new Date());
  // Read once at mount; when it is false, neither the week nor the day is loaded.
  const [enabled] = useState(() => TokenManager.instance.isLogin);
  const header = useRef<HTMLDivElement>(null);

  // Loaded inside the tab: the tabs below stay usable while the week's days are on their way.
  const week = usePageLoad(
    (call) => ApiTeaching.getHasCourseDateList(weekRangeOf(new Date()), { ...call, showLoading: false }),
    { read: classDaysOfWeek, enabled },
  );
  // Loading and failure both come out here as no dots; the status decides below which of the two
  // is shown.
  const hasCourse = week.data ?? NO_DAYS;
  // Only the day picked last fills the carousel: an earlier pick's slower reply is dropped.
  const date = dayText(selected ?? new Date());
  // `date` is a text, so it compares by value: another Date object for the same day does not ask
  // again. `showLoading: false` comes last in the spread and so overrides whatever `call` holds.
  const day = usePageLoad((call) => fetchDayClasses({ date, index: true }, { ...call, showLoading: false }), {
    read: readDayClasses,
    deps: [date],
    enabled,
  });

  const onSelect = (d: Date) => {
    // A tap on the day already selected leaves the state alone, so the classes shown stay as they
    // are.
    if (selected && sameDay(d, selected)) return;
    setSelected(d);
  };

  // The header scrolls away with the list in view. Written straight to the element: a scroll event
  // renders nothing.
  const collapse = useCallback((top: number) => {
    const el = header.current;
    // The ref is null while the header is not mounted, and a scroll report may still arrive then.
    if (!el) return;
    // Clamped between 0 and the header's height plus 32. With a height of 200 the limit is 232: a
    // scroll of 50 gives -50px, 500 gives -232px, and a pull past the top to -20 gives 0px.
    const margin = `${-Math.min(Math.max(top, 0), el.offsetHeight + 32)}px`;
    // Past the limit the value no longer changes, so further scrolling writes no style.
    if (el.style.marginTop !== margin) el.style.marginTop = margin;
  }, []);
  // The same element each time: moving the header does not draw the tabs and their lists again.
  const tabs = useMemo(() => <TabWidget />, []);

  // The carousel gets rows only on success, so an earlier day's classes are not shown under a
  // newly picked date while it loads or after it fails. `collapse` keeps its identity, so a render
  // here does not make the context's readers draw again.
  return (
    <div className="study-student">
      <UINavigationBar
        left={<span />}
        middle={
          <div className="study-title">
            <span>我的课程</span>
            <button
              type="button"
              className="study-title-link"
              onClick={() => void rootNavigator.push('CourseTimetablePage')}
            >
              课程表
              <UIIcon code={IconCode.arrowRight} size={12} color="#969899" />
            </button>
          </div>
        }
        systemUiOverlayStyle="dark"
      />
      <div className="study-student-body">
        <div className="study-header" ref={header}>
          <WeekStrip selected={selected} hasCourse={hasCourse} onSelect={onSelect} />
          <div className="week-strip-gap">
            {week.status === AppPageStatus.loading && enabled && <DotLoading color="#CACBCC" aria-label="加载中" />}
            {week.status === AppPageStatus.networkError && (
              // Without its dots the week would look free of classes: say so, and offer the retry.
              <button type="button" className="week-strip-retry ui-dim" onClick={() => void week.reload()}>
                {WEEK_FAILED}
              </button>
            )}
          </div>
          <TimetableWidget
            itemList={day.status === AppPageStatus.success ? (day.data ?? NO_CLASSES) : NO_CLASSES}
            status={day.status}
            onRetry={() => void day.reload()}
          />
        </div>
        <CollapseCtx.Provider value={collapse}>{tabs}</CollapseCtx.Provider>
      </div>
    </div>
  );
}

/** The "上课" tab: the sign-in prompt, the enrolment invitation or the student home. */
export function StudyIndex() {
  const [type, setType] = useState(currentType);
  // Worked out afresh, because the user who signs in may be of either student type.
  useEventBus(AppEvent.login, () => setType(currentType()));
  // Set outright, so the result does not depend on whether token and user are already cleared when
  // the event arrives.
  useEventBus(AppEvent.logout, () => setType(StudentType.unknown));
  // Any type other than the two named ends at the sign-in prompt. Leaving the student home
  // unmounts it, so coming back starts again with today selected and the login state read anew.
  return (
    <div className="study-index">
      {type === StudentType.student ? (
        <StudentWidget />
      ) : type === StudentType.potentialStudent ? (
        <PotentialStudentWidget />
      ) : (
        <UnknownStudentWidget />
      )}
    </div>
  );
}
