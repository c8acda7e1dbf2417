/*
 * Draws one cloud class as a card and routes the taps on it. A tap on the card enters the class in
 * the way its record calls for, while the materials and evaluation entries keep the tap to
 * themselves and open a sheet. Once an evaluation is saved, the class id goes up to the list,
 * which swaps in a new record and so makes this memoised card draw again. The list also uses
 * `cloudCardHeight` as its row estimate, so a layout change here has to stay in step with that
 * function.
 */
import { memo } from 'react';
import { IconCode, UIIcon } from '@/components/ui_icon';
import type { CloudCourseEntity } from '@/model/cloud_course_entity';
import { openClassEvaluation, openClassMaterials, openSubmittedEvaluation } from './class_sheets';
import { enterClass } from './class_entry';
import {
  cloudCardHeight,
  cloudEntryOf,
  cloudTimeText,
  menuEntriesOf,
  percentText,
  progressLabelOf,
} from './study_rules';

/**
 * Status 0 is waiting and 1 is live; any other value is drawn as ended, together with the
 * student's progress.
 */
function StatusRow({ c }: { c: CloudCourseEntity }) {
  if (c.liveStatus === 0)
    return (
      <span className="cloud-card-status" style={{ color: '#7B94FF' }}>
        <UIIcon code={IconCode.liveWaiting} size={12} />
        等待开播
      </span>
    );
  if (c.liveStatus === 1)
    return (
      <span className="cloud-card-status" style={{ color: '#FF7700' }}>
        <UIIcon code={IconCode.liveNow} size={12} />
        直播中
        <UIIcon code={IconCode.arrowRight} size={12} />
      </span>
    );
  // `process` is a fraction: 0.5 is handed to `percentText` as 50.
  const label = progressLabelOf(c.processCode);
  return (
    <span className="cloud-card-status" style={{ color: '#969899' }}>
      <UIIcon code={IconCode.liveEnded} size={12} />
      直播已结束
      <span style={{ color: label.color, marginLeft: 8 }}>{label.text}</span>
      <span style={{ color: '#00BE82' }}>{percentText(c.process * 100)}</span>
    </span>
  );
}

/**
 * One scheduled class of the cloud classroom: time line, time, card, status and menu. Drawn again
 * only when its own props change, not whenever the list moves.
 */
export const CloudCourseCard = memo(function CloudCourseCard({
  course: c,
  isLast,
  onEvaluated,
}: {
  course: CloudCourseEntity;
  isLast: boolean;
  /** Told the class's id once the student's evaluation of it is saved. */
  onEvaluated: (courseScheduleId: string) => void;
}) {
  // The same text is shown on the card and passed to the evaluation sheet.
  const time = cloudTimeText(c.startTime, c.endTime);
  const menu = menuEntriesOf(c);
  const evaluate = () => {
    // Anything but 0 opens the read-only view, including the 1 the list sets after a save.
    if (c.evaluate !== 0) return void openSubmittedEvaluation(c.courseScheduleId);
    void openClassEvaluation({
      courseScheduleId: c.courseScheduleId,
      subjectName: c.subjectName,
      teacherName: c.teacherName,
      time,
      // Runs when the sheet reports success; until the list has changed the record, this entry
      // goes on opening the form.
      onSuccess: () => onEvaluated(c.courseScheduleId),
    });
  };
  // The menu sits inside the clickable card, so without stopping the event a tap on an entry would
  // also enter the class. The playback entry has no handler of its own, and its tap bubbles up to
  // the card.
  const stop = (fn: () => void) => (e: React.MouseEvent) => {
    e.stopPropagation();
    fn();
  };
  return (
    <div
      role="button"
      className="cloud-card"
      data-testid="cloud-card"
      style={{ height: cloudCardHeight(c) }}
      onClick={() => void enterClass(cloudEntryOf(c))}
    >
      <div className="cloud-card-line">
        <span className="cloud-card-dot" style={{ background: c.programFlag === 1 ? '#FF7700' : '#D9DADB' }} />
        {!isLast && <span className="cloud-card-dash" />}
      </div>
      <div className="cloud-card-main">
        <div className="cloud-card-time">{time}</div>
        <div className="cloud-card-stack">
          {c.lastWatch && <span className="cloud-card-banner">提示：你上次学到这里！</span>}
          <div className="cloud-card-box" style={{ marginTop: c.lastWatch ? 22 : 0 }}>
            <div className="cloud-card-content">{c.teachingContent}</div>
            <div className="cloud-card-who">{`科目：${c.subjectName}  /  教师：${c.teacherName}`}</div>
            <StatusRow c={c} />
            {menu.length > 0 && (
              <div className="cloud-card-menu">
                {menu.map((m, i) => (
                  <span key={m} className="cloud-card-menu-item">
                    {i > 0 && <span className="cloud-card-menu-bar" />}
                    {m === 'materials' && (
                      <span role="button" onClick={stop(() => openClassMaterials(c.files ?? []))}>
                        讲义资料
                      </span>
                    )}
                    {m === 'evaluate' && (
                      <span role="button" onClick={stop(evaluate)}>
                        课堂评价
                      </span>
                    )}
                    {m === 'playback' && <span style={{ color: '#0088FF' }}>观看回放</span>}
                  </span>
                ))}
              </div>
            )}
          </div>
        </div>
      </div>
    </div>
  );
});
