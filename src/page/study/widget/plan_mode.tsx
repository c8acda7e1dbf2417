/*
 * Lets a student pick the teaching programme and stage whose classes are listed. The header loads
 * the programmes, reports the shown stage to its owner and tells the rest of the app whether there
 * are any. Its button opens a sheet that edits a private choice; confirming commits that choice
 * into the header's list and reports it again. The plan-mode view merges those reports with the
 * subject, status and date filters and passes the sum to the timetable list.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useLatest } from '@/utils/use_latest';
import { ApiTeaching } from '@/api/api_teaching';
import { IconCode, UIIcon } from '@/components/ui_icon';
import { UIButton } from '@/components/ui_button';
import { utilBottomSheetShow } from '@/components/util_bottom_sheet_show';
import { assetUrl } from '@/resource/assets';
import { AppEvent } from '@/resource/app_event';
import { eventBus } from '@/store/event_bus';
import { usePageLoad } from '@/utils/use_page_load';
import { CourseCategoryWidget, CourseTimetableListWidget } from './cloud_course_list';
import {
  canChoose,
  commitChoice,
  initialChoice,
  num,
  pickStage,
  shownPairsOf,
  STAGE_TAGS,
  stagesOf,
  switchProgramme,
  text,
  type PlanChoice,
  type Programme,
  type Stage,
} from './plan_rules';
import { tellFailure } from '@/utils/http/failure_notice';

/**
 * The last argument is a number, with 1 meaning the stage may be chosen; the owner decides what to
 * do with any other value.
 */
type ValueChanged = (programId: string, stageId: string, canChoose: number) => void;

/** A subject line that offers "展开" / "收起" only when it does not fit on one line. */
export function PlanStageSubject({ text: line }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [overflows, setOverflows] = useState(false);
  const [expanded, setExpanded] = useState(false);
  // A layout effect measures before the browser paints, so the toggle does not flash in or out on
  // first show.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      // Measured only while collapsed: the question is whether the text fits on one line, and the
      // expanded form cannot answer it. The last collapsed result is kept, and collapsing runs the
      // effect again.
      if (!expanded) setOverflows(el.scrollWidth > el.clientWidth);
    };
    measure();
    // Without ResizeObserver the line is still measured when the text or the expanded state
    // changes, but not when the width does.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [line, expanded]);
  return (
    <div className="plan-subject">
      <span ref={ref} className={expanded ? 'plan-subject-text is-expanded' : 'plan-subject-text'}>
        {line}
      </span>
      {(overflows || expanded) && (
        <button
          type="button"
          className="plan-subject-toggle"
          onClick={(e) => {
            // The toggle lies inside a stage row whose click picks that stage; expanding the text
            // must not pick it.
            e.stopPropagation();
            setExpanded(!expanded);
          }}
        >
          {expanded ? '收起' : '展开'}
        </button>
      )}
    </div>
  );
}

const deliveryText = (s: Stage) =>
  num(s.courseDeliveryWay) === 1 ? '直播' : num(s.courseDeliveryWay) === 4 ? '面授' : '';

function tagChip(s: Stage) {
  // No tag at all means no chip, which differs from tag 0, shown as "未学习".
  if (s.stageTags === undefined || s.stageTags === null) return null;
  const t = num(s.stageTags);
  const look =
    t === 0
      ? { label: '未学习', color: '#969899', bg: '#F5F6F7' }
      : t === 1 || t === 2
        ? { label: STAGE_TAGS[t]!, color: '#FF7700', bg: '#FFF0E4' }
        : { label: '', color: '#00BE82', bg: '#FFF0E4' };
  // A stage that cannot be chosen is greyed whatever its tag, though it keeps the tag's label.
  const off = !canChoose(s);
  return (
    <span className="plan-chip" style={{ color: off ? '#969899' : look.color, background: off ? '#F5F6F7' : look.bg }}>
      {look.label}
    </span>
  );
}

/**
 * The programme and stage chooser. It works on its own choice and hands back a confirmed one; the
 * stage offered for confirmation always belongs to the programme shown.
 */
export function PlanStageChoose({
  list,
  onChoose,
  close,
}: {
  /**
   * Read only here; the sheet hands back a choice, and the header applies it to the list.
   */
  list: readonly Programme[];
  onChoose: (choice: PlanChoice) => void;
  close: () => void;
}) {
  // Computed once when the sheet opens. Later changes come from switching programme or picking a
  // stage, and closing without confirming discards them.
  const [choice, setChoice] = useState(() => initialChoice(list));
  // The choice holds an index, not the programme itself, so it is valid only for the list it was
  // made from.
  const programme = list[choice.programIndex];
  return (
    <div className="plan-sheet">
      <div className="plan-sheet-title">
        选择阶段
        <button type="button" className="plan-sheet-close" aria-label="关闭" onClick={close}>
          <UIIcon code={IconCode.close} size={16} color="#191A1A" />
        </button>
      </div>
      <div className="plan-sheet-tabs" role="tablist">
        {list.map((p, i) => (
          <button
            key={`${text(p.teachingProgramId)}-${i}`}
            type="button"
            role="tab"
            aria-selected={i === choice.programIndex}
            className={i === choice.programIndex ? 'plan-sheet-tab is-selected' : 'plan-sheet-tab'}
            onClick={() => setChoice(switchProgramme(list, i))}
          >
            {text(p.programName)}
          </button>
        ))}
      </div>
      <div className="plan-sheet-year">{text(programme?.examYear)}</div>
      <div className="plan-sheet-stages">
        {stagesOf(programme).map((s, i) => {
          // Each entry becomes one piece, joined by a bar: 英语 with 3 and 政治 with 2 read "英语：3次课 |
          // 政治：2次课". A value that is not an array gives an empty string, and the line is left out.
          const subjects = Array.isArray(s.subjectCourseNumber)
            ? (s.subjectCourseNumber as Record<string, unknown>[])
                .map((n) => `${text(n?.subjectName)}：${text(n?.number)}次课`)
                .join(' | ')
            : '';
          // Steers the look and the selection mark only. The row stays clickable, and pickStage
          // settles what the click does. The mark compares stages by object identity, so the
          // choice has to hold the very objects from this list, not copies.
          const on = canChoose(s);
          return (
            <div
              key={`${text(s.stageId)}-${i}`}
              role="button"
              aria-disabled={!on}
              aria-pressed={choice.stage === s}
              className="plan-stage"
              onClick={() => setChoice((c) => pickStage(c, s))}
            >
              <div className="plan-stage-name">{text(s.stageName)}</div>
              <div className="plan-stage-chips">
                <span
                  className="plan-chip"
                  style={on ? { color: '#00BE82', background: '#E4F8F1' } : { color: '#969899', background: '#F5F6F7' }}
                >
                  <UIIcon code={IconCode.liveNow} size={12} />
                  {deliveryText(s)}
                </span>
                {tagChip(s)}
              </div>
              {subjects !== '' && <PlanStageSubject text={subjects} />}
              {on && (
                <span className="plan-stage-mark">
                  <UIIcon
                    code={choice.stage === s ? IconCode.circleChecked : IconCode.circleEmpty}
                    size={18}
                    color={choice.stage === s ? '#0088FF' : '#E4E5E6'}
                  />
                </span>
              )}
            </div>
          );
        })}
      </div>
      <div className="plan-sheet-bar">
        <UIButton
          text="确认选择"
          onTap={
            choice.stage
              ? () => {
                  // The choice is handed over before the sheet closes. With no stage picked the
                  // button has no handler, so an incomplete choice cannot be confirmed.
                  onChoose(choice);
                  close();
                }
              : undefined
          }
        />
      </div>
    </div>
  );
}

/** Any reply is a list of programmes; what is not one holds none. */
const programmesOf = (data: unknown): Programme[] =>
  Array.isArray(data) ? (data as unknown[]).filter((p): p is Programme => !!p && typeof p === 'object') : [];

/** The programme and stage shown, with the button that opens the chooser. */
export function PlanStageInfo({ onValueChanged }: { onValueChanged: ValueChanged }) {
  // Owners pass a new function on each render; the ref lets a reply that arrives later call the
  // current one.
  const report = useLatest(onValueChanged);
  const announce = (next: Programme[]) => {
    // Reports go out in the order of the pairs, so an owner that stores them ends up with the
    // last.
    for (const { programme, stage } of shownPairsOf(next).pairs) {
      report.current(text(programme.teachingProgramId), text(stage?.stageId), num(stage?.canChoose));
    }
  };
  // Loaded once per creation; a confirmed choice replaces the loaded list's marks.
  const load = usePageLoad<Programme[]>(
    async (call) => {
      const res = await ApiTeaching.getUserTeachingPrograms(undefined, call);
      // Checked before anything with an outside effect: after the page is left, a late reply must
      // not show a failure, call the owner or hide the mode switch.
      if (call.signal.aborted) return res;
      if (!res.success) {
        // A failed load ends here without emitting, because it does not say whether the student
        // has programmes.
        tellFailure(res);
        return res;
      }
      // The load's read option applies the same conversion, so what is announced and what is shown
      // come from one rule.
      const next = programmesOf(res.data);
      announce(next);
      eventBus.emit(AppEvent.hiddenClassModeChange, { hidden: next.length === 0 });
      return res;
    },
    // No programmes is not a view of its own: the header is left out.
    { read: programmesOf, isEmpty: () => false },
  );
  // Empty until data arrives, so the header takes no room while loading.
  const list = load.data ?? [];
  const setList = load.setData;

  if (list.length === 0) return null;
  const { programme, stage } = shownPairsOf(list);
  // The null test keeps a missing tag from being looked up as a number. Without a label the year
  // stands alone, with no bar after it.
  const tag = stage && stage.stageTags != null ? STAGE_TAGS[num(stage.stageTags)] : undefined;
  const open = () =>
    utilBottomSheetShow(
      (close) => (
        <PlanStageChoose
          list={list}
          close={close}
          onChoose={(choice) => {
            // Starts from the list this sheet was opened with, the same one the choice's index
            // points into.
            const next = commitChoice(list, choice);
            setList(next);
            // Read from the committed list, because the old one still marks the previous stage as
            // shown.
            const p = next[choice.programIndex];
            // Finds the stage by its defaultShow mark, so the report follows what was committed:
            // in programme 301, confirming 401 reports '301', '401', 1.
            const s = stagesOf(p).find((x) => num(x.defaultShow) === 1);
            report.current(text(p?.teachingProgramId), text(s?.stageId), num(s?.canChoose));
          }}
        />
      ),
      { autoHeight: true },
    );
  return (
    <div className="plan-info" style={{ backgroundImage: `url(${assetUrl('assets/images/study/bg_class.png')})` }}>
      <div className="plan-info-name">{text(programme?.programName)}</div>
      <div className="plan-info-stage">{text(stage?.stageName)}</div>
      <div className="plan-info-year">
        {text(programme?.examYear)}
        {tag ? `  |  ${tag}` : ''}
      </div>
      <button type="button" className="plan-info-change" aria-label="选择阶段" onClick={open}>
        <img src={assetUrl('assets/images/change.png')} width={20} height={20} alt="" />
      </button>
    </div>
  );
}

/** Plan mode: the classes of the chosen programme and stage. */
export function CloudClassRoomPlanMode() {
  // One filter object fed by two sources. Both setters merge into the previous value, so a new
  // stage keeps the subject and date, and a new subject keeps the stage. Empty strings stand until
  // a source has reported.
  const [f, setF] = useState({ date: '', subjectId: '', watchStatus: '', teachingProgramId: '', stageId: '' });
  return (
    <div className="cloud-mode">
      <PlanStageInfo
        onValueChanged={(teachingProgramId, stageId, can) => {
          // A stage that cannot be chosen does not filter the list.
          if (can === 1) setF((x) => ({ ...x, teachingProgramId, stageId }));
        }}
      />
      <div className="subject-bar-box">
        <CourseCategoryWidget
          onChange={(subjectId, watchStatus, date) => setF((x) => ({ ...x, subjectId, watchStatus, date }))}
        />
      </div>
      <CourseTimetableListWidget classId="" {...f} />
    </div>
  );
}
