/*
 * Shows the two class pages side by side in a horizontal pager, under a title bar that also
 * switches the first page between plan and classic mode. The selected index follows both title
 * taps and swipes, while the mode is kept in the preferences and the class id arrives by an app
 * event. The class id feeds whichever mode is mounted; in classic mode it and the chosen filters
 * drive the tip and the timetable list. Alongside this, becoming visible or the app resuming asks
 * the server whether a class is waiting to be evaluated and opens its sheet.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatestCall } from '@/utils/use_latest_call';
import { ApiTeaching } from '@/api/api_teaching';
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import { onAppActive } from '@/platform/app_state';
import { assetUrl } from '@/resource/assets';
import { AppEvent } from '@/resource/app_event';
import { PrefKeys } from '@/store/pref_keys';
import { prefStore } from '@/store/pref_store';
import { useEventBus } from '@/utils/use_event_bus';
import { useVisibleFraction } from '@/utils/use_visible_fraction';
import { openClassEvaluation } from './class_sheets';
import { CourseCategoryWidget, CourseTimetableListWidget } from './cloud_course_list';
import { CourseListWidget } from './course_list';
import { CloudClassRoomPlanMode } from './plan_mode';
import { text } from './plan_rules';
import { TipWidget, useTipText } from './tip_widget';
import { tellFailure } from '@/utils/http/failure_notice';

/**
 * The order must match the pages in the pager, as one index serves both. Each title is also its
 * button's React key, so the two must differ.
 */
const TITLES = ['云端课堂', '精品录播'] as const;

/** Classic mode: the class's expired-course tip, the subjects and the classes. */
export function CourseTimetableWidget({ classId }: { classId: string }) {
  // Spread as props into the timetable list below, so the key names must stay equal to its prop
  // names.
  const [f, setF] = useState({ date: '', subjectId: '', watchStatus: '' });
  // Each change of the filters asks for the tip again.
  const [asked, setAsked] = useState(0);
  // The request carries only the class id, not the filters, so a filter change reaches it only
  // through the counter in `deps`. With an empty class id the call is not enabled.
  const tipText = useTipText((call) => ApiTeaching.listExpireCloudCourse({ classId }, call), {
    enabled: classId !== '',
    deps: [classId, asked],
  });
  return (
    <div className="cloud-mode">
      {tipText !== '' && <TipWidget tip={tipText} />}
      <div className="subject-bar-box">
        <CourseCategoryWidget
          onChange={(subjectId, watchStatus, date) => {
            setF({ subjectId, watchStatus, date });
            // Only the change of the number matters. It grows even when the same filters are
            // reported again, so that asks again too.
            setAsked((n) => n + 1);
          }}
        />
      </div>
      <CourseTimetableListWidget classId={classId} {...f} teachingProgramId="" stageId="" />
    </div>
  );
}

/**
 * One evaluation check at a time and never while its sheet is open: becoming visible and the app
 * resuming often come together.
 */
export function useEvaluationCheck() {
  // A ref and not state: a second call in the same tick must already see the flag, and state would
  // show it only after a render.
  const busy = useRef(false);
  const check = useLatestCall();
  return useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const res = await check.run((signal) => ApiTeaching.getCourseEvaluateDialog({ signal }));
      // No result ends the check silently, while a failed reply below is told to the user. Either
      // way the `finally` frees the flag for the next check.
      if (!res) return;
      if (!res.success) {
        tellFailure(res);
        return;
      }
      const e = jsonConvert.convert('NeedEvaluateEntity', res.data);
      if (!e) return;
      // The await keeps `busy` set until this promise settles. Without it the `finally` would
      // clear the flag at once and a resume could start another check.
      await openClassEvaluation({
        courseScheduleId: String(e.courseScheduleId),
        subjectName: e.subjectName,
        teacherName: e.teacherName,
      });
    } finally {
      busy.current = false;
    }
  }, [check]);
}

/** The two class tabs with the plan / classic switch. */
export function TabWidget() {
  const ref = useRef<HTMLDivElement>(null);
  const pager = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  // Read once, on mount. With nothing stored it is false, which is plan mode.
  const [classMode, setClassMode] = useState(() => prefStore.getBool(PrefKeys.isClassMode) ?? false);
  const [hidden, setHidden] = useState(false);
  // Only an explicit true hides the switch; an event without arguments brings it back.
  useEventBus(AppEvent.hiddenClassModeChange, (args) => setHidden(args?.hidden === true));
  // A class joined meanwhile: the tab holds it, so either mode (and a mode chosen later) shows it.
  const [classId, setClassId] = useState('');
  // An event without arguments keeps the current class.
  useEventBus(AppEvent.changeClass, (args) => {
    if (args) setClassId(text(args.classId));
  });

  const check = useEvaluationCheck();
  useVisibleFraction(ref, 1, (visible) => visible && void check());
  // The listener reports going to the background too, hence the test of `active`. The effect
  // returns the unsubscribe function, so unmounting stops the checks.
  useEffect(() => onAppActive((active) => active && void check()), [check]);

  const show = (i: number) => {
    setIndex(i);
    const el = pager.current;
    if (el) el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  };
  const flip = () => {
    // Computed once so that the screen and the stored preference get the same value. The button's
    // label names the mode a tap leads to, not the current one.
    const next = !classMode;
    setClassMode(next);
    void prefStore.setBool(PrefKeys.isClassMode, next);
  };

  return (
    <div className="class-tabs" ref={ref}>
      <div className="class-tabs-bar">
        <div className="class-tabs-titles" role="tablist">
          {TITLES.map((t, i) => (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={i === index ? 'class-tab is-selected' : 'class-tab'}
              onClick={() => show(i)}
            >
              {t}
            </button>
          ))}
        </div>
        {!hidden && (
          <button type="button" className="mode-switch" onClick={flip}>
            {classMode ? '计划模式' : '经典模式'}
            <img src={assetUrl('assets/images/exchange.png')} width={10} alt="" />
          </button>
        )}
      </div>
      <div
        className="class-tabs-pager"
        ref={pager}
        onScroll={(e) => {
          const el = e.currentTarget;
          // The nearest page wins: at a width of 360, a scroll of 170 gives 0.47 and page 0, while
          // 200 gives 0.56 and page 1. The minimum of 1 avoids 0 / 0, which is NaN, when the pager
          // has no width.
          const i = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
          if (i !== index) setIndex(i);
        }}
      >
        {/* Both pages stay mounted side by side, so each keeps its list and position. */}
        <div className="class-tabs-page">
          {classMode ? (
            <CourseTimetableWidget classId={classId} />
          ) : (
            // Plan mode starts afresh for a new class: its programmes, subjects and classes.
            <CloudClassRoomPlanMode key={classId} />
          )}
        </div>
        <div className="class-tabs-page">
          <CourseListWidget />
        </div>
      </div>
    </div>
  );
}
