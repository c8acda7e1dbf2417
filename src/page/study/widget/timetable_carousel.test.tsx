/*
 * Checks with fake timers that the carousel's automatic turning follows its visibility. The
 * visibility hook is replaced by a flag, and the current class is read from the highlighted dot.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CourseScheduleEntity } from '@/model/course_schedule_entity';
import { TimetableWidget } from './timetable_carousel';

// Whether the carousel is on screen, as the test sets it.
const onScreen = vi.hoisted(() => ({ value: false }));
// The flag is read during render, so a changed value takes effect only after a rerender.
vi.mock('@/utils/use_visible_fraction', () => ({ useVisibleFraction: () => onScreen.value }));

const day = (id: number) =>
  CourseScheduleEntity.fromJson({
    courseScheduleId: id,
    time: '09:00至10:00',
    teachingContent: `第${id}讲`,
    status: 1,
  });
/**
 * One shared array for all renders: a new array would send the widget back to its first class.
 */
const CLASSES = [day(1), day(2), day(3)];
const current = () => [...document.querySelectorAll('.day-dot')].findIndex((d) => d.classList.contains('is-current'));

afterEach(() => {
  vi.useRealTimers();
});

describe("the day's classes carousel", () => {
  it('turns by itself only while it is on screen', () => {
    vi.useFakeTimers();
    onScreen.value = false;
    const { rerender } = render(<TimetableWidget itemList={CLASSES} />);
    act(() => void vi.advanceTimersByTime(10_000));
    // Scrolled away above the list, or its tab out of sight: it stays where it was.
    expect(current()).toBe(0);

    onScreen.value = true;
    rerender(<TimetableWidget itemList={CLASSES} />);
    // Just past one 3000 ms interval and well short of the second, so the dot moves exactly one
    // place, from 0 to 1.
    act(() => void vi.advanceTimersByTime(3_100));
    expect(current()).toBe(1);

    onScreen.value = false;
    rerender(<TimetableWidget itemList={CLASSES} />);
    act(() => void vi.advanceTimersByTime(10_000));
    expect(current()).toBe(1);
  });
});
