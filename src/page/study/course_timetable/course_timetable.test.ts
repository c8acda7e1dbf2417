import { Capacitor } from '@capacitor/core';
import dayjs from 'dayjs';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { requestPermission } from '@/platform/permissions';
import { CourseScheduleEntity } from '@/model/course_schedule_entity';
import { AppOverlay } from '@/utils/app_overlay';
import { UtilBjy } from '@/utils/util_bjy';
import { classIdOf, labelOf, liveStateOf, lookOf, onClassTap, timesOf } from './course_timetable_item';
import { calendarSpan, classDaysOf, timetableTitle } from './course_timetable_page';
import { pageFocus, stepFormat, visibleDays } from './timetable_calendar';

vi.mock('@/platform/permissions', async (original) => ({
  ...(await original<typeof import('@/platform/permissions')>()),
  requestPermission: vi.fn(),
}));

const course = (o: Record<string, unknown>) => CourseScheduleEntity.fromJson(o);

describe('timetable rows', () => {
  it.each([
    [{ courseDeliveryWay: 1, status: 2, liveStatus: 1 }, '直播 / 上课中', '直播中', '#FFF0E4', true],
    [{ courseDeliveryWay: 1, status: 1, liveStatus: 0 }, '直播 / 未上课', '等待开播', '#FFFAE4', true],
    [{ courseDeliveryWay: 1, status: 3, liveStatus: 3 }, '直播 / 已上课', '观看回放', '#F8F9FA', false],
    [{ courseDeliveryWay: 4, status: 2 }, '面授 / 上课中', '', '#E4F2FF', false],
    [{ courseDeliveryWay: 2, status: 3 }, '已上课', '', '#F8F9FA', false],
  ])('%j: "%s", "%s", card %s, arrow %s', (fields, label, live, card, arrow) => {
    const c = course(fields);
    expect(labelOf(c)).toBe(label);
    expect(liveStateOf(c)).toBe(live);
    expect(lookOf(c).card).toBe(card);
    expect(lookOf(c).arrow).toBe(arrow);
  });

  it.each([
    ['09:00至11:30', '09:00', '至11:30'],
    ['09:00', '09:00', '至09:00'],
    ['', '', '至'],
  ])('time %j shows %j over %j', (time, start, end) => expect(timesOf(time)).toEqual({ start, end }));

  it.each([
    ['https://v.example/play?classid=123&token=x', '123'],
    ['https://v.example/play?token=x', ''],
    ['not a url', ''],
  ])('room of %j is %j', (url, id) => expect(classIdOf(url)).toBe(id));

  it.each([
    [{ courseDeliveryWay: 4, status: 2 }, '面授课程别忘了参加哟'],
    [{ courseDeliveryWay: 1, liveStatus: 0 }, '老师尚未开播~请同学在开播后再进入直播间'],
    [{ courseDeliveryWay: 1, liveStatus: 2, videoStatus: 1 }, '回放正在转码，请稍作等待'],
    [{ courseDeliveryWay: 1, liveStatus: 2, videoStatus: 0 }, '直播已结束，本次直播无回放'],
    [{ courseDeliveryWay: 1, liveStatus: 3, playUrl: '' }, '回放链接为空'],
  ])('a tap on %j says %s', async (fields, toast) => {
    const shown = vi.spyOn(AppOverlay, 'showToast').mockImplementation(() => undefined);
    await onClassTap(course(fields));
    expect(shown).toHaveBeenCalledWith(toast);
  });

  it('enters the room or the recording with what the links carry, a malformed link included', async () => {
    const join = vi.spyOn(UtilBjy, 'joinLive').mockImplementation(() => undefined);
    const play = vi.spyOn(UtilBjy, 'playback').mockResolvedValue(undefined);
    await onClassTap(course({ courseDeliveryWay: 1, liveStatus: 1, liveUrl: '%%bad' }));
    expect(join).toHaveBeenCalledWith('%%bad');
    await onClassTap(
      course({ courseDeliveryWay: 1, liveStatus: 3, courseScheduleId: 60001, playUrl: 'https://v/p', playToken: 't' }),
    );
    expect(play).toHaveBeenCalledWith('60001', '', 't');
  });

  it('on the phone asks for the microphone, then the camera, then enters the live room, refused or not', async () => {
    const native = vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    onTestFinished(() => native.mockRestore());
    const calls: string[] = [];
    vi.mocked(requestPermission).mockImplementation((kind) => {
      calls.push(kind);
      return Promise.resolve(false);
    });
    vi.spyOn(UtilBjy, 'joinLive').mockImplementation((url) => void calls.push(url));
    await onClassTap(course({ courseDeliveryWay: 1, liveStatus: 1, liveUrl: 'https://live/r?room_id=1&sign=s' }));
    expect(calls).toEqual(['microphone', 'camera', 'https://live/r?room_id=1&sign=s']);
  });
});

describe('timetable calendar', () => {
  it('spans the previous, current and next calendar year', () => {
    const { first, last } = calendarSpan(dayjs('2025-05-20'));
    expect([first.format('YYYY-MM-DD'), last.format('YYYY-MM-DD')]).toEqual(['2024-01-01', '2026-12-31']);
  });

  it('marks only the days the server says have classes', () => {
    const days = classDaysOf([
      { date: '2025-03-01', haveCourse: 1 },
      { date: '2025-03-02', haveCourse: 0 },
    ]);
    expect([...(days ?? [])]).toEqual(['2025-03-01']);
    expect(classDaysOf([])).toBeNull();
  });

  it.each([
    ['week', 7],
    ['twoWeeks', 14],
  ] as const)('the %s format shows %i days from Monday', (format, n) => {
    const days = visibleDays(dayjs('2025-03-12'), format);
    expect(days).toHaveLength(n);
    expect(days[0]!.day()).toBe(1);
  });

  it('a month shows its whole weeks', () => {
    const days = visibleDays(dayjs('2025-03-12'), 'month');
    expect(days[0]!.format('YYYY-MM-DD')).toBe('2025-02-24');
    expect(days.length % 7).toBe(0);
    expect(days[days.length - 1]!.isBefore(dayjs('2025-04-07'))).toBe(true);
  });

  it('pages within the span and steps the format', () => {
    const first = dayjs('2024-01-01');
    const last = dayjs('2026-12-31');
    expect(pageFocus(dayjs('2025-03-12'), 'month', 1, first, last).format('YYYY-MM-DD')).toBe('2025-04-01');
    expect(pageFocus(dayjs('2026-12-28'), 'week', 1, first, last).format('YYYY-MM-DD')).toBe('2026-12-28');
    expect(pageFocus(dayjs('2024-01-03'), 'week', -1, first, last).format('YYYY-MM-DD')).toBe('2024-01-03');
    expect(stepFormat('week', true)).toBe('twoWeeks');
    expect(stepFormat('month', true)).toBe('month');
    expect(stepFormat('month', false)).toBe('twoWeeks');
  });

  it('titles the page with the focused month', () => {
    expect(timetableTitle(dayjs('2025-03-09'))).toBe('课程表 / 2025 年 3 月');
  });
});
