/*
 * Pins down the study tab's pure rules with tables of input and expected output. Class and course
 * fields pass through the models' `fromJson` first, so the cases also cover what an absent field
 * leads to. The current time is always handed in, which keeps the results the same on whatever day
 * the tests run.
 */
import { describe, expect, it } from 'vitest';
import { CloudCourseEntity } from '@/model/cloud_course_entity';
import { CourseScheduleEntity } from '@/model/course_schedule_entity';
import { MyCourseEntity } from '@/model/my_course_entity';
import {
  cloudEntryOf,
  cloudTimeText,
  courseLookOf,
  menuEntriesOf,
  percentText,
  progressLabelOf,
  scheduleEntryOf,
  rowOffsets,
  rowWindow,
  scrollTargetOf,
  shownTip,
  needShowMore,
  StudentType,
  studentTypeOf,
  weekRangeOf,
} from './study_rules';

const cloud = (o: Record<string, unknown>) => CloudCourseEntity.fromJson(o);

describe('which view the study tab shows', () => {
  // The signed-out row has type 1 as well, which shows that the sign-in is checked before the
  // type. Among signed-in users only 1 leads to the student view.
  it.each([
    [false, { studentType: 1 }, StudentType.unknown],
    [true, {}, StudentType.potentialStudent],
    [true, { studentName: 'x' }, StudentType.potentialStudent],
    [true, { studentType: null }, StudentType.potentialStudent],
    [true, { studentType: 0 }, StudentType.potentialStudent],
    [true, { studentType: 2 }, StudentType.potentialStudent],
    [true, { studentType: 1 }, StudentType.student],
  ])('signed in %s, user %j', (isLogin, user, type) => {
    expect(studentTypeOf(isLogin, user)).toBe(type);
  });
});

describe('the week asked for', () => {
  // Months count from 0 here, so 5 is June. The Sunday row guards the Monday-first week: 9 June
  // 2024 closes the week of 3 June and does not open the next one.
  it.each([
    ['a Sunday', new Date(2024, 5, 9, 15), '2024-06-03', '2024-06-09'],
    ['a Monday', new Date(2024, 5, 3, 8), '2024-06-03', '2024-06-09'],
    ['across New Year', new Date(2025, 0, 1), '2024-12-30', '2025-01-05'],
  ])('%s', (_, now, startDate, endDate) => {
    expect(weekRangeOf(now)).toEqual({ startDate, endDate });
  });
});

describe('cloud class card', () => {
  // On one day the date appears once and is followed by two spaces; a class past midnight keeps
  // both full texts with single spaces.
  it.each([
    ['2024-05-01 09:00:00', '2024-05-01 11:00:00', '2024-05-01  09:00:00 至 11:00:00'],
    ['2024-05-01 23:00:00', '2024-05-02 01:00:00', '2024-05-01 23:00:00 至 2024-05-02 01:00:00'],
  ])('time %s to %s', (s, e, text) => {
    expect(cloudTimeText(s, e)).toBe(text);
  });

  it.each([
    [0, ''],
    [100, ''],
    [37.5, '：37.50%'],
  ])('percent %s', (p, text) => expect(percentText(p)).toBe(text));

  // The unknown code 9 has no text but still gets a colour, the same one as code 1.
  it.each([
    [1, '学习中', '#00BE82'],
    [2, '未学习', '#FF4D0D'],
    [3, '已学完', '#969899'],
    [9, '', '#00BE82'],
  ])('progress code %s', (code, text, color) => expect(progressLabelOf(code)).toEqual({ text, color }));

  // The second and third rows allow evaluation, yet statuses 0 and 1 hold it back. `toEqual` also
  // fixes the order of the entries.
  it.each([
    [{ files: [{ a: 1 }], evaluateShow: 1, liveStatus: 3 }, ['materials', 'evaluate']],
    [{ files: [], evaluateShow: 1, liveStatus: 0 }, []],
    [{ files: [], evaluateShow: 1, liveStatus: 1 }, []],
    [{ files: [], evaluateShow: 1, liveStatus: 2, liveDetailStatus: 2 }, ['evaluate', 'playback']],
    [{ files: [], evaluateShow: 0, liveStatus: 3 }, []],
  ])('menu of %j', (fields, menu) => expect(menuEntriesOf(cloud(fields))).toEqual(menu));

  // Under status 2 the detail status decides, and a row without one expects a different text from
  // a row with 0, so an absent value must not be turned into 0. Status -1 leads to playback just
  // as 3 does.
  it.each([
    [{ liveStatus: 0 }, { kind: 'toast', text: '老师尚未开播~请同学在开播后再进入直播间' }],
    [
      { liveStatus: 1, liveUrl: 'https://x/r?room_id=1&sign=s' },
      { kind: 'live', url: 'https://x/r?room_id=1&sign=s' },
    ],
    [{ liveStatus: 2 }, { kind: 'toast', text: '未生成回放' }],
    [
      { liveStatus: 2, liveDetailStatus: 0 },
      { kind: 'toast', text: '直播已结束，本次直播无回放' },
    ],
    [
      { liveStatus: 2, liveDetailStatus: 1 },
      { kind: 'toast', text: '直播已结束，回放正在转码，请稍作等待' },
    ],
    [{ liveStatus: 2, liveDetailStatus: 5 }, { kind: 'none' }],
    [
      { liveStatus: 3, courseScheduleId: '9', roomId: 'r', playToken: 't' },
      { kind: 'playback', courseScheduleId: '9', roomId: 'r', token: 't' },
    ],
    [
      { liveStatus: -1, courseScheduleId: '9', roomId: 'r', playToken: 't' },
      { kind: 'playback', courseScheduleId: '9', roomId: 'r', token: 't' },
    ],
  ])('tap with %j', (fields, entry) => expect(cloudEntryOf(cloud(fields))).toEqual(entry));

  // In the first case rows 0 and 2 are both watched and the later one wins: 2 × 168 = 336. The
  // second has no watched row, so the first recording, at index 1, gives 168.
  it.each([
    ['the last watched', [{ lastWatch: true }, { liveStatus: 3 }, { lastWatch: true }], 336],
    ['the first recording', [{ liveStatus: 1 }, { liveStatus: 3 }, { liveStatus: 3 }], 168],
    ['the top', [{ liveStatus: 1 }, { liveStatus: 2 }], 0],
  ])('scrolls to %s', (_, rows, offset) => expect(scrollTargetOf(rows.map(cloud))).toBe(offset));
});

describe('the cards kept in the document', () => {
  // Ten cards of 168 with the third one the last watched (190): tops 0, 168, 336, 526, ...
  const offsets = rowOffsets([168, 168, 190, 168, 168, 168, 168, 168, 168, 168]);
  it('places every row under the ones before it', () => {
    expect(offsets.slice(0, 5)).toEqual([0, 168, 336, 526, 694]);
    // There is one offset more than there are rows; the last, 1702, is the height of the whole
    // list.
    expect(offsets.at(-1)).toBe(9 * 168 + 190);
  });
  // The end of a range is exclusive. A band from 200 to 500 touches row 1 (168 to 336) and row 2
  // (336 to 526), hence [1, 3]. With 168 of overscan, the band from 700 to 868 grows to 532 to
  // 1036 and takes in rows 3 to 6.
  it.each([
    ['the top of the list', 0, 300, 0, [0, 2]],
    ['a band that starts inside a row', 200, 300, 0, [1, 3]],
    ['a band that ends exactly on a row top', 0, 336, 0, [0, 2]],
    ['with rows beyond the band on both sides', 700, 168, 168, [3, 7]],
    ['past the end', 5000, 300, 100, [10, 10]],
    ['the whole list in view', 0, 5000, 0, [0, 10]],
  ])('%s', (_, top, height, overscan, range) => {
    expect(rowWindow(offsets, top, height, overscan)).toEqual(range);
  });
  // Even a large overscan must not reach for rows that do not exist.
  it('keeps nothing of an empty list', () => expect(rowWindow(rowOffsets([]), 0, 800, 800)).toEqual([0, 0]));
});

describe("a day's class tap", () => {
  const day = (o: Record<string, unknown>) => CourseScheduleEntity.fromJson(o);
  // A live address is passed on as it is, even an unreadable one. For playback the room is taken
  // from `classid` in the address, and text that is no address gives an empty room instead of an
  // exception. The numeric id 7 comes out as '7'.
  it.each([
    [
      { liveStatus: 1, liveUrl: '%%bad' },
      { kind: 'live', url: '%%bad' },
    ],
    [
      { liveStatus: 3, playUrl: '' },
      { kind: 'toast', text: '回放链接为空' },
    ],
    [
      { liveStatus: 3, playUrl: 'https://v/p?a=1&classid=123', courseScheduleId: 7, playToken: 't' },
      { kind: 'playback', courseScheduleId: '7', roomId: '123', token: 't' },
    ],
    [
      { liveStatus: 3, playUrl: 'not a url', courseScheduleId: 7, playToken: 't' },
      { kind: 'playback', courseScheduleId: '7', roomId: '', token: 't' },
    ],
    [{ liveStatus: 2 }, { kind: 'none' }],
  ])('%j', (fields, entry) => expect(scheduleEntryOf(day(fields))).toEqual(entry));
});

describe('recorded course card', () => {
  // Noon on 1 June 2024, so an end at 11:59:00 lies just one minute back.
  const now = new Date(2024, 5, 1, 12, 0).getTime();
  // Category 2 is the default because buying again depends on it; a row can override it, as the
  // one with category 1 does.
  const course = (o: Record<string, unknown>) => MyCourseEntity.fromJson({ productCategory: 2, ...o });
  // An absent or unreadable end never expires a course. Status 3 has neither mask nor toast and is
  // still not usable.
  it.each([
    ['no end time', { saleStatus: 1, serviceEndTime: '' }, null, false, true, ''],
    ['an unreadable end', { saleStatus: 1, serviceEndTime: 'soon' }, null, false, true, ''],
    [
      'a minute past its end',
      { saleStatus: 1, serviceEndTime: '2024-06-01 11:59:00' },
      'expired',
      true,
      false,
      '已过期',
    ],
    ['off sale', { saleStatus: 2, serviceEndTime: '2030-01-01 00:00:00' }, 'offShelf', false, false, '已下架'],
    ['status 3', { saleStatus: 3 }, null, false, false, ''],
    [
      'expired, not a goods course',
      { saleStatus: 1, productCategory: 1, serviceEndTime: '2024-01-01 00:00:00' },
      'expired',
      false,
      false,
      '已过期',
    ],
  ])('%s', (_, fields, mask, rebuy, usable, toast) => {
    expect(courseLookOf(course(fields), now)).toMatchObject({ mask, rebuy, usable, toast });
  });

  // The progress is a fraction, and only 0 is hidden: 1 shows as 100.0%, whereas `percentText`
  // hides 100.
  it.each([
    [0.5, '进度：50.0%'],
    [0, ''],
    [1, '进度：100.0%'],
  ])('progress %s', (p, text) => expect(courseLookOf(course({ watchProgress: p }), now).progress).toBe(text));
});

describe('expired tip', () => {
  // The mark 、 between names is what counts: one name is shown as it is, two give way to a fixed
  // sentence.
  it.each([
    ['A课程', false, 'A课程'],
    ['A课程、B课程', true, '您有多个产品已过期，请点击查看详情'],
  ])('%s', (tip, more, shown) => {
    expect(needShowMore(tip)).toBe(more);
    expect(shownTip(tip)).toBe(shown);
  });
});
