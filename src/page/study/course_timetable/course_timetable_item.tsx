import type { CSSProperties } from 'react';
import { IconCode, UIIcon } from '@/components/ui_icon';
import type { CourseScheduleEntity } from '@/model/course_schedule_entity';
import { showToast } from '@/utils/app_overlay';
import { UtilBjy } from '@/utils/util_bjy';
import { enterClass } from '../widget/class_entry';
import '@/components/ui_tap.css';

type Look = { strip: string; card: string; divider: string; text?: string; arrow: boolean };

const PLAIN: Look = { strip: '#F3F4F4', card: '#F8F9FA', divider: '#D9DADB', arrow: false };

/** The colours of a class by its way of delivery and state. */
export function lookOf(c: Pick<CourseScheduleEntity, 'courseDeliveryWay' | 'liveStatus' | 'status'>): Look {
  if (c.courseDeliveryWay === 1) {
    if (c.liveStatus === 1)
      return { strip: '#FFD5B1', card: '#FFF0E4', divider: '#FFD5B1', text: '#CC5F00', arrow: true };
    if (c.liveStatus === 0)
      return { strip: '#FFF1B1', card: '#FFFAE4', divider: '#FFD5B1', text: '#CC5F00', arrow: true };
    return PLAIN;
  }
  if (c.status === 2) return { strip: '#CBE6FF', card: '#E4F2FF', divider: '#B1DAFF', text: '#006DCC', arrow: false };
  return PLAIN;
}

const WAYS: Record<number, string> = { 1: '直播 / ', 4: '面授 / ' };
const STATES: Record<number, string> = { 1: '未上课', 2: '上课中', 3: '已上课' };
const LIVE_STATES: Record<number, string> = { 0: '等待开播', 1: '直播中', 2: '已结束', 3: '观看回放' };

export function labelOf(c: Pick<CourseScheduleEntity, 'courseDeliveryWay' | 'status'>): string {
  return (WAYS[c.courseDeliveryWay] ?? '') + (STATES[c.status] ?? '');
}

export function liveStateOf(c: Pick<CourseScheduleEntity, 'courseDeliveryWay' | 'liveStatus'>): string {
  return c.courseDeliveryWay === 1 ? (LIVE_STATES[c.liveStatus] ?? '') : '';
}

/** The start over "至" and the end; a text without "至" shows whole on both lines. */
export function timesOf(time: string): { start: string; end: string } {
  const parts = time.split('至');
  return { start: parts[0] ?? '', end: `至${parts[parts.length - 1] ?? ''}` };
}

/** The room id of a recording's link; "" when the link has none or does not parse. */
export function classIdOf(playUrl: string): string {
  try {
    return new URL(playUrl).searchParams.get('classid') ?? '';
  } catch {
    return '';
  }
}

/** What a tap on a class does: a toast, the live room, or the recording. */
export async function onClassTap(c: CourseScheduleEntity): Promise<void> {
  if (c.courseDeliveryWay !== 1) {
    showToast('面授课程别忘了参加哟');
    return;
  }
  switch (c.liveStatus) {
    case 0:
      showToast('老师尚未开播~请同学在开播后再进入直播间');
      return;
    case 1:
      // The microphone and camera are asked for first, as for every live entry; a malformed link
      // gets the room's own parameter message, never an uncaught error here.
      await enterClass({ kind: 'live', url: c.liveUrl });
      return;
    case 2:
      showToast(c.videoStatus !== 0 ? '回放正在转码，请稍作等待' : '直播已结束，本次直播无回放');
      return;
    case 3:
      if (c.playUrl === '') {
        showToast('回放链接为空');
        return;
      }
      await UtilBjy.playback(String(c.courseScheduleId), classIdOf(c.playUrl), c.playToken);
      return;
    default:
      return;
  }
}

/** One scheduled class of the chosen day. */
export function CourseTimetableWidget({ course }: { course: CourseScheduleEntity }) {
  const look = lookOf(course);
  const { start, end } = timesOf(course.time);
  const tint = (base: CSSProperties): CSSProperties => (look.text ? { ...base, color: look.text } : base);
  return (
    <button type="button" className="timetable-row ui-dim" onClick={() => void onClassTap(course)}>
      <span className="timetable-row-strip" style={{ background: look.strip }}>
        <span style={tint({ color: '#969899' })}>{labelOf(course)}</span>
        <span className="timetable-row-live" style={tint({ color: '#969899' })}>
          {liveStateOf(course)}
          {look.arrow && <UIIcon code={IconCode.arrowRight} size={12} color={look.text} />}
        </span>
      </span>
      <span className="timetable-row-card" style={{ background: look.card }}>
        <span className="timetable-row-times">
          <span style={tint({ fontSize: 16, fontWeight: 600, color: '#191A1A' })}>{start}</span>
          <span style={tint({ fontSize: 14, color: '#969899' })}>{end}</span>
        </span>
        <span className="timetable-row-divider" style={{ background: look.divider }} />
        <span className="timetable-row-info">
          <span className="timetable-row-line" style={tint({ fontSize: 14, color: '#191A1A' })}>
            科目：{course.subjectName} / 教师：{course.teacherName}
          </span>
          <span className="timetable-row-line" style={tint({ fontSize: 14, color: '#969899' })}>
            {course.teachingContent}
          </span>
        </span>
      </span>
    </button>
  );
}

export const CourseTimetableAdapter = {
  buildWidget: (course: CourseScheduleEntity) => <CourseTimetableWidget course={course} />,
};
