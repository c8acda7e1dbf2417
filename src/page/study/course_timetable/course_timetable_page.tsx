/*
 * Draws a calendar with dots on class days and, beneath it, the classes of one chosen day. Two
 * separate loads feed the page: the class dates of the whole span, which supply the dots, and the
 * classes of the selected day, which load again when that day changes. The focused day decides the
 * page and month shown, while the selected day decides the list, so paging moves the calendar
 * without touching the classes. A first-open hint is laid over the page until it has been closed
 * once.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { useEffect, useMemo, useState } from 'react';
import { ApiTeaching } from '@/api/api_teaching';
import { UIPageLoading } from '@/components/ui_page_loading';
import { assetUrl } from '@/resource/assets';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import type { CourseScheduleEntity } from '@/model/course_schedule_entity';
import { rootNavigator } from '@/route/navigator';
import { AppPageStatus } from '@/resource/app_page_status';
import { PrefKeys } from '@/store/pref_keys';
import { prefStore } from '@/store/pref_store';
import { AppScreen } from '@/utils/app_screen';
import { failIfUnreadable, tellFailure } from '@/utils/http/failure_notice';
import { isListOrNothing } from '@/utils/plain_object';
import { usePageLoad } from '@/utils/use_page_load';
import { fetchDayClasses, readDayClasses } from '../widget/day_classes';
import { CourseTimetableAdapter } from './course_timetable_item';
import { TimetableCalendar, type CalendarFormat } from './timetable_calendar';
import './course_timetable.css';

/**
 * One text form serves the request dates, the set of class days and the lookup from a cell. If one
 * of them used another form, the dots would stop matching.
 */
const DAY = 'YYYY-MM-DD';
/**
 * Shared rather than created in render: while there are no class days, the memo on them then sees
 * the same object and keeps its function.
 */
const NO_DAYS: ReadonlySet<string> = new Set();

/** The calendar spans the previous, the current and the next calendar year. */
export function calendarSpan(now: Dayjs = dayjs()): { first: Dayjs; last: Dayjs } {
  // With a today of 15 May 2025 the span is 2024-01-01 to 2026-12-31. Months count from 0, so 11
  // is December, and it is set before the date because not every month has a 31st.
  return { first: now.subtract(1, 'year').startOf('year'), last: now.add(1, 'year').month(11).date(31).startOf('day') };
}

/** The days the reply marks as having classes. */
export function classDaysOf(data: unknown): ReadonlySet<string> | null {
  // Null and an empty list both end as null, which the page replaces with its empty set.
  const list = jsonConvert.convertListNotNull('CourseCalendarEntity', data);
  if (!list || list.length === 0) return null;
  // Each date is parsed and written again as a day key, so a time of day in the reply does not
  // matter and repeated dates collapse into one entry.
  return new Set(list.filter((d) => d.haveCourse === 1).map((d) => dayjs(d.date).format(DAY)));
}

/**
 * The month counts from 0, hence the + 1: a focus on 31 March 2025 reads "课程表 / 2025 年 3 月".
 */
export function timetableTitle(focused: Dayjs): string {
  return `课程表 / ${focused.year()} 年 ${focused.month() + 1} 月`;
}

/** The week/month pill at the bar's right. */
export function CalendarFormatSwitch({ onChanged }: { onChanged: (isWeek: boolean) => void }) {
  // Starts on the week, matching the format the page itself starts with.
  const [isWeek, setIsWeek] = useState(true);
  return (
    <button
      type="button"
      className="timetable-switch"
      role="switch"
      aria-checked={isWeek}
      aria-label={isWeek ? '周' : '月'}
      onClick={() => {
        // The setter does not change isWeek within this handler, so both calls work out the new
        // value from the old one and agree.
        setIsWeek(!isWeek);
        onChanged(!isWeek);
      }}
    >
      <span className={isWeek ? 'timetable-switch-text is-week' : 'timetable-switch-text is-month'}>
        {isWeek ? '周' : '月'}
      </span>
      <span className="timetable-switch-knob" style={{ left: isWeek ? 34 : 2 }} />
    </button>
  );
}

/** The first-open hint over the page; resolves when it is closed. */
export const CourseTimetableGuidanceMask = {
  show(): Promise<unknown> {
    return rootNavigator.pushOverlay(
      (ctx) => (
        <div
          className="timetable-guidance"
          role="dialog"
          aria-label="左右滑动可切换日历"
          onClick={() => ctx.close()}
          style={{ paddingTop: 44 + AppScreen.instance.statusBarHeight + 30 }}
        >
          <img src={assetUrl('assets/images/mine/guide_timetable.png')} width={343} height={54} alt="" />
          <p>左右滑动可切换日历</p>
        </div>
      ),
      { barrierColor: 'rgba(0,0,0,0.72)' },
    );
  },
};

/** The student's class days in a calendar, and the chosen day's classes under it. */
export function CourseTimetablePage() {
  // Worked out once at mount and kept, so the request and the calendar's limits share the same two
  // days even if the year turns while the page is open.
  const [{ first, last }] = useState(() => calendarSpan());
  const [format, setFormat] = useState<CalendarFormat>('week');
  // Focused and selected start on the same day and then part: paging sets the focus alone, while a
  // tap on another day sets both.
  const [focused, setFocused] = useState(() => dayjs().startOf('day'));
  const [selected, setSelected] = useState(() => dayjs().startOf('day'));

  // Once, at the start; paging the calendar asks for nothing.
  const days = usePageLoad(
    async (call) => {
      const res = failIfUnreadable(
        await ApiTeaching.getHasCourseDateList({ endDate: last.format(DAY), startDate: first.format(DAY) }, call),
        isListOrNothing,
      );
      // The calendar has no failed view: a toast says its dots are missing, not that there are no classes.
      if (!call.signal.aborted) tellFailure(res);
      return res;
    },
    { read: classDaysOf },
  );
  // Asked once: a failed or empty reply leaves the calendar without dots.
  const classDays = days.data ?? NO_DAYS;

  // The dependency is the day as text, because two Dayjs objects for the same day are different
  // references and would count as a change.
  const date = selected.format(DAY);
  const classes = usePageLoad((call) => fetchDayClasses({ date, index: false }, call), {
    read: readDayClasses,
    deps: [date],
  });
  // Outside a success the list is empty, so classes from a load that is still running or has
  // failed are never drawn or counted.
  const list: CourseScheduleEntity[] = classes.status === AppPageStatus.success ? (classes.data ?? []) : [];
  // A day without classes has the page's own picture; loading and a failure have their views.
  const answered = classes.status === AppPageStatus.success || classes.status === AppPageStatus.empty;

  // Runs once per mount, as its dependency list is empty.
  useEffect(() => {
    // After the first frame: the hint until the student has closed it once.
    const frame = requestAnimationFrame(() => {
      // Only a stored false suppresses the hint; any other value lets it show.
      if (prefStore.getBool(PrefKeys.firstOpenTimetable) === false) return;
      // The flag is written when the overlay's promise resolves, not when the hint appears, so a
      // hint that was never closed comes up again at the next opening.
      void CourseTimetableGuidanceMask.show().then(() => prefStore.setBool(PrefKeys.firstOpenTimetable, false));
    });
    // Leaving before the frame runs cancels it, so the hint is not pushed over whatever page comes
    // next.
    return () => cancelAnimationFrame(frame);
  }, []);

  // A new function is made only when the set of class days changes.
  const hasEvents = useMemo(() => (day: Dayjs) => classDays.has(day.format(DAY)), [classDays]);

  // An empty day is passed to the loading view as a success, so the picture for it comes from the
  // child here. The count line is hidden by visibility, which keeps its height and stops the list
  // from jumping. List keys join the id with the index, so a repeated id still gives distinct
  // keys.
  return (
    <div className="timetable-page">
      <UINavigationBar
        title={timetableTitle(focused)}
        systemUiOverlayStyle="dark"
        right={
          <div style={{ paddingRight: 16, display: 'flex' }}>
            <CalendarFormatSwitch onChanged={(isWeek) => setFormat(isWeek ? 'week' : 'month')} />
          </div>
        }
      />
      <div className="timetable-calendar-box" style={{ paddingBottom: format === 'week' ? 16 : 12 }}>
        <TimetableCalendar
          firstDay={first}
          lastDay={last}
          focusedDay={focused}
          format={format}
          selectedDay={selected}
          hasEvents={hasEvents}
          onDaySelected={(day, focus) => {
            // A tap on the day already selected changes neither the focus nor the classes.
            if (day.isSame(selected, 'day')) return;
            setSelected(day);
            setFocused(focus);
          }}
          onPageChanged={setFocused}
          onFormatChanged={(f) => f !== format && setFormat(f)}
        />
      </div>
      <p className="timetable-count" style={answered ? undefined : { visibility: 'hidden' }}>
        今天共<span> {list.length} </span>节课
      </p>
      <div className="timetable-list">
        <UIPageLoading
          status={answered ? AppPageStatus.success : classes.status}
          onRetry={() => void classes.reload()}
          child={
            list.length === 0 ? (
              <img
                className="timetable-empty"
                src={assetUrl('assets/images/study/brand_no_data.png')}
                width={200}
                height={188}
                alt="暂无课程"
              />
            ) : (
              list.map((c, i) => (
                <div key={`${String(c.courseScheduleId)}-${i}`}>{CourseTimetableAdapter.buildWidget(c)}</div>
              ))
            )
          }
        />
      </div>
    </div>
  );
}
