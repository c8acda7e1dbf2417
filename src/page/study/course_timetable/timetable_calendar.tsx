import dayjs, { type Dayjs } from 'dayjs';
import { useRef, type ReactNode } from 'react';

export type CalendarFormat = 'month' | 'twoWeeks' | 'week';

const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'];
const SWIPE_MIN = 40;

/** Monday of the day's week. */
export const weekStart = (d: Dayjs): Dayjs => d.startOf('day').subtract((d.day() + 6) % 7, 'day');

/** The days a format shows around the focused day: whole weeks, Monday first. */
export function visibleDays(focused: Dayjs, format: CalendarFormat): Dayjs[] {
  let first: Dayjs;
  let weeks: number;
  if (format === 'month') {
    first = weekStart(focused.startOf('month'));
    const last = focused.endOf('month').startOf('day');
    weeks = Math.floor(last.diff(first, 'day') / 7) + 1;
  } else {
    first = weekStart(focused);
    weeks = format === 'week' ? 1 : 2;
  }
  return Array.from({ length: weeks * 7 }, (_, i) => first.add(i, 'day'));
}

/** The focused day one page on (or back), held within the calendar's first and last day. */
export function pageFocus(focused: Dayjs, format: CalendarFormat, step: 1 | -1, first: Dayjs, last: Dayjs): Dayjs {
  const next =
    format === 'month'
      ? focused.startOf('month').add(step, 'month')
      : weekStart(focused).add(step * (format === 'week' ? 7 : 14), 'day');
  if (next.isAfter(last, 'day')) return focused;
  if (next.isBefore(first, 'day')) {
    // The first page may start before the first day; its focus is then the first day itself.
    const end = format === 'month' ? next.endOf('month') : next.add(format === 'week' ? 6 : 13, 'day');
    return end.isBefore(first, 'day') ? focused : first;
  }
  return next;
}

/** A vertical swipe steps the format: down towards the month, up towards the week. */
export function stepFormat(format: CalendarFormat, down: boolean): CalendarFormat {
  const order: CalendarFormat[] = ['week', 'twoWeeks', 'month'];
  const i = order.indexOf(format) + (down ? 1 : -1);
  return order[Math.max(0, Math.min(order.length - 1, i))]!;
}

type TimetableCalendarProps = {
  firstDay: Dayjs;
  lastDay: Dayjs;
  focusedDay: Dayjs;
  format: CalendarFormat;
  selectedDay: Dayjs;
  hasEvents: (day: Dayjs) => boolean;
  onDaySelected: (day: Dayjs, focused: Dayjs) => void;
  onPageChanged: (focused: Dayjs) => void;
  onFormatChanged: (format: CalendarFormat) => void;
};

/** A week, two-week or month calendar: swipe sideways to page, up or down to change the format. */
export function TimetableCalendar(props: TimetableCalendarProps) {
  const { firstDay, lastDay, focusedDay, format, selectedDay, hasEvents } = props;
  const start = useRef<{ x: number; y: number } | null>(null);
  const today = dayjs();
  const days = visibleDays(focusedDay, format);

  const onEnd = (x: number, y: number) => {
    const s = start.current;
    start.current = null;
    if (!s) return;
    const dx = x - s.x;
    const dy = y - s.y;
    if (Math.abs(dx) >= SWIPE_MIN && Math.abs(dx) > Math.abs(dy)) {
      const next = pageFocus(focusedDay, format, dx < 0 ? 1 : -1, firstDay, lastDay);
      if (!next.isSame(focusedDay, 'day')) props.onPageChanged(next);
    } else if (Math.abs(dy) >= SWIPE_MIN) {
      const next = stepFormat(format, dy > 0);
      if (next !== format) props.onFormatChanged(next);
    }
  };

  const cell = (day: Dayjs): ReactNode => {
    // Days of a neighbouring month are grey in every format, a week row across a month's end too.
    const outside = day.month() !== focusedDay.month();
    const usable = !day.isBefore(firstDay, 'day') && !day.isAfter(lastDay, 'day');
    const selected = day.isSame(selectedDay, 'day');
    const isToday = day.isSame(today, 'day');
    const label = isToday ? '今' : String(day.date());
    // White only on the blue selected cell: after paging, the focused day has a white background.
    const marker = hasEvents(day) && (
      <span className="timetable-marker" style={{ background: selected ? '#FFFFFF' : '#D9DADB' }} aria-hidden="true" />
    );
    return (
      <button
        key={day.format('YYYY-MM-DD')}
        type="button"
        className="timetable-day"
        disabled={!usable}
        aria-label={day.format('YYYY-MM-DD')}
        aria-pressed={selected}
        onClick={() => props.onDaySelected(day, day)}
      >
        {selected ? (
          <span className="timetable-day-selected">{label}</span>
        ) : (
          <span className="timetable-day-text" style={{ color: isToday ? '#0088FF' : outside ? '#CACBCC' : '#191A1A' }}>
            {label}
          </span>
        )}
        {marker}
      </button>
    );
  };

  return (
    <div
      className="timetable-calendar"
      onTouchStart={(e) => (start.current = { x: e.touches[0]!.clientX, y: e.touches[0]!.clientY })}
      onTouchEnd={(e) => onEnd(e.changedTouches[0]!.clientX, e.changedTouches[0]!.clientY)}
      onPointerDown={(e) => {
        if (e.pointerType === 'mouse') start.current = { x: e.clientX, y: e.clientY };
      }}
      onPointerUp={(e) => {
        if (e.pointerType === 'mouse') onEnd(e.clientX, e.clientY);
      }}
    >
      <div className="timetable-weekdays">
        {WEEKDAYS.map((w) => (
          <span key={w}>{w}</span>
        ))}
      </div>
      <div className="timetable-grid" data-format={format}>
        {days.map(cell)}
      </div>
    </div>
  );
}
