/*
 * Decides what the study tab shows and does, from plain values: the view for a user, the week to
 * ask for, the texts and colours of cards, and the result of a tap. Nothing here touches the page
 * or the network; a tap comes back as a `ClassEntry` for the caller to carry out. The card times
 * and the expiry check share one date parser, and the expiry rules take the current time as an
 * argument that defaults to the clock.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { CloudCourseEntity } from '@/model/cloud_course_entity';
import type { CourseScheduleEntity } from '@/model/course_schedule_entity';
import type { MyCourseEntity } from '@/model/my_course_entity';
import { classIdOf } from '../course_timetable/course_timetable_item';

// `parseDateTime` passes an explicit format in strict mode, which dayjs honours only with this
// plugin loaded.
dayjs.extend(customParseFormat);

export enum StudentType {
  unknown = 0,
  potentialStudent = 1,
  student = 2,
}

/** Signed out: the prompt; "studentType" 1: the student home; anything else (or nothing): the invitation. */
export function studentTypeOf(isLogin: boolean, user: Record<string, unknown> | undefined): StudentType {
  if (!isLogin) return StudentType.unknown;
  const raw = user && Object.keys(user).length > 0 ? user.studentType : undefined;
  // Text such as '1' is accepted too. Unreadable text becomes NaN, which equals nothing and so
  // ends in the invitation.
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : 0;
  return n === 1 ? StudentType.student : StudentType.potentialStudent;
}

export const dayText = (d: Date | dayjs.Dayjs) => dayjs(d).format('YYYY-MM-DD');

/** Monday to Sunday of the week holding `now` (Monday first). */
export function weekOf(now: Date): Date[] {
  // `getDay` counts from Sunday as 0, so the shift moves Sunday to the end: (0 + 6) % 7 = 6, while
  // Monday gives (1 + 6) % 7 = 0.
  const weekday = (now.getDay() + 6) % 7; // 0 Monday .. 6 Sunday
  // `setDate` changes a date in place, so the work is done on a copy and the caller's `now` stays
  // as it was.
  const monday = new Date(now);
  // A day below 1 carries into the month before: 1 January 2025 is a Wednesday, and 1 - 2 = -1
  // lands on 30 December 2024.
  monday.setDate(now.getDate() - weekday);
  return Array.from({ length: 7 }, (_, i) => {
    const d = new Date(monday);
    // Stepping by calendar day, not by 24 hours, keeps the days right when the clocks change
    // within the week.
    d.setDate(monday.getDate() + i);
    return d;
  });
}

export function weekRangeOf(now: Date): { startDate: string; endDate: string } {
  const days = weekOf(now);
  return { startDate: dayText(days[0]!), endDate: dayText(days[6]!) };
}

export const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';
const parseDateTime = (text: string) => {
  // The strict format goes first, and other shapes fall back to dayjs's looser reading. The result
  // can still be invalid, so callers check `isValid`.
  const d = dayjs(text, DATE_TIME, true);
  return d.isValid() ? d : dayjs(text);
};

/** "2024-05-01  09:00 至 11:00" on one day, both full texts otherwise. */
export function cloudTimeText(startTime: string, endTime: string): string {
  const s = parseDateTime(startTime);
  const e = parseDateTime(endTime);
  if (s.isValid() && e.isValid() && s.isSame(e, 'day')) {
    const date = startTime.split(' ')[0] ?? '';
    // The time is cut from the text after its last space, not formatted again, so seconds stay if
    // they were sent. Without a space `lastIndexOf` gives -1 and the whole text is kept.
    const from = startTime.slice(startTime.lastIndexOf(' ') + 1);
    const to = endTime.slice(endTime.lastIndexOf(' ') + 1);
    return `${date}  ${from} 至 ${to}`;
  }
  return `${startTime} 至 ${endTime}`;
}

export const PROGRESS_LABELS: Record<number, { text: string; color: string }> = {
  1: { text: '学习中', color: '#00BE82' },
  2: { text: '未学习', color: '#FF4D0D' },
  3: { text: '已学完', color: '#969899' },
};

export const progressLabelOf = (code: number) => PROGRESS_LABELS[code] ?? { text: '', color: '#00BE82' };

/** "：37.50%", hidden at exactly 0 and 100. */
export const percentText = (percent: number) => (percent === 0 || percent === 100 ? '' : `：${percent.toFixed(2)}%`);

export type MenuEntry = 'materials' | 'evaluate' | 'playback';

export function menuEntriesOf(
  c: Pick<CloudCourseEntity, 'files' | 'evaluateShow' | 'liveStatus' | 'liveDetailStatus'>,
) {
  const out: MenuEntry[] = [];
  if ((c.files ?? []).length > 0) out.push('materials');
  // Evaluation waits until the class is over: status 0 has not started and 1 is live.
  if (c.evaluateShow === 1 && c.liveStatus !== 0 && c.liveStatus !== 1) out.push('evaluate');
  if (c.liveDetailStatus === 2) out.push('playback');
  return out;
}

export type ClassEntry =
  | { kind: 'toast'; text: string }
  | { kind: 'live'; url: string }
  | { kind: 'playback'; courseScheduleId: string; roomId: string; token: string }
  | { kind: 'none' };

/** What a tap on a cloud class does, by its live status. */
export function cloudEntryOf(c: CloudCourseEntity): ClassEntry {
  switch (c.liveStatus) {
    case 0:
      return { kind: 'toast', text: '老师尚未开播~请同学在开播后再进入直播间' };
    case 1:
      return { kind: 'live', url: c.liveUrl };
    case 2:
      // The loose comparison catches null and undefined together, and keeps both apart from 0,
      // which has its own text below.
      if (c.liveDetailStatus == null) return { kind: 'toast', text: '未生成回放' };
      if (c.liveDetailStatus === 0) return { kind: 'toast', text: '直播已结束，本次直播无回放' };
      if (c.liveDetailStatus === 1) return { kind: 'toast', text: '直播已结束，回放正在转码，请稍作等待' };
      return { kind: 'none' };
    // Any other status, 3 and -1 among them, opens the playback.
    default:
      return { kind: 'playback', courseScheduleId: c.courseScheduleId, roomId: c.roomId, token: c.playToken };
  }
}

/** What a tap on one of the day's classes does. */
export function scheduleEntryOf(c: CourseScheduleEntity): ClassEntry {
  if (c.liveStatus === 1) return { kind: 'live', url: c.liveUrl };
  // Unlike in `cloudEntryOf`, a status other than 1 and 3 does nothing here.
  if (c.liveStatus === 3) {
    // Checked before the room is read from the address, so the user gets a reason instead of a
    // player without a source.
    if (c.playUrl === '') return { kind: 'toast', text: '回放链接为空' };
    return {
      kind: 'playback',
      courseScheduleId: String(c.courseScheduleId),
      roomId: classIdOf(c.playUrl),
      token: c.playToken,
    };
  }
  return { kind: 'none' };
}

export const SCHEDULE_STATUS: Record<number, { text: string; color: string }> = {
  1: { text: '未上课', color: '#FF4D0D' },
  2: { text: '上课中', color: '#FF7700' },
  3: { text: '已结课', color: '#969899' },
};

/** Offset of the class worth showing first: the last one watched, else the first with a recording. */
export function scrollTargetOf(items: readonly Pick<CloudCourseEntity, 'lastWatch' | 'liveStatus'>[], rowHeight = 168) {
  // -1 means none found, because 0 is a valid row.
  let watched = -1;
  let recorded = -1;
  items.forEach((c, i) => {
    // Overwritten at every match, so the last watched row wins; the guard on the next line keeps
    // the first recording instead.
    if (c.lastWatch) watched = i;
    if (recorded < 0 && c.liveStatus === 3) recorded = i;
  });
  if (watched >= 0) return rowHeight * watched;
  if (recorded >= 0) return rowHeight * recorded;
  return 0;
}

/** A cloud card's height: the last-watched one carries the banner above its box. */
export const cloudCardHeight = (c: Pick<CloudCourseEntity, 'lastWatch'>) => (c.lastWatch ? 190 : 168);

export { rowOffsets, rowWindow } from '@/utils/row_window';

// ---- recorded courses

/** Only a parseable end time in the past counts as expired. */
export function isExpired(serviceEndTime: string, now = Date.now()): boolean {
  if (!serviceEndTime) return false;
  const d = parseDateTime(serviceEndTime);
  // An unreadable end counts as not expired, and so does the exact moment of the end, as the
  // comparison is strict.
  return d.isValid() && now > d.valueOf();
}

export type CourseMask = 'offShelf' | 'expired' | null;

export function courseLookOf(c: MyCourseEntity, now = Date.now()) {
  const expired = isExpired(c.serviceEndTime, now);
  // Being off sale (2) comes before expiry, and expiry counts only for status 1. Other statuses
  // get no mask and no toast, but are not usable either.
  const mask: CourseMask = c.saleStatus === 2 ? 'offShelf' : c.saleStatus === 1 && expired ? 'expired' : null;
  return {
    mask,
    progress: c.watchProgress !== 0 ? `进度：${(c.watchProgress * 100).toFixed(1)}%` : '',
    rebuy: c.saleStatus === 1 && expired && c.productCategory === 2,
    usable: c.saleStatus === 1 && !expired,
    toast: c.saleStatus === 1 && expired ? '已过期' : c.saleStatus === 2 ? '已下架' : '',
  };
}

// ---- expired tip

export const needShowMore = (tip: string) => tip.split('、').length >= 2;
/**
 * 'A课程、B课程' splits into two parts and is replaced by the general sentence; a single name passes
 * through unchanged.
 */
export const shownTip = (tip: string) => (needShowMore(tip) ? '您有多个产品已过期，请点击查看详情' : tip);
