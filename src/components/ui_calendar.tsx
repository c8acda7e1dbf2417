/*
 * Wraps antd-mobile's single-day calendar, limits it to a range counted from today and reports
 * each newly picked day. The calendar does its own paging; the page state here mirrors it just to
 * colour the arrows.
 */
import { Calendar } from 'antd-mobile';
import dayjs from 'dayjs';
import { useState, type CSSProperties } from 'react';
import './ui_calendar.css';

/** Selectable days run from today to 31 December five years ahead. */
export function calendarLimits(now: Date = new Date()): { min: Date; max: Date } {
  // Month 11 is December, as Date counts months from 0. On 10 March 2026 at 9:30 the range starts
  // at midnight that day and ends on 31 December 2031.
  return { min: dayjs(now).startOf('day').toDate(), max: new Date(now.getFullYear() + 5, 11, 31) };
}

export type UICalendarProps = {
  onDaySelected: (day: Date) => void;
  className?: string;
  style?: CSSProperties;
};

export function UICalendar({ onDaySelected, className, style }: UICalendarProps) {
  // Computed once per mount, so the limits do not shift if midnight passes while the calendar is
  // open.
  const [limits] = useState(() => calendarLimits());
  const [selected, setSelected] = useState<Date | null>(null);
  // The month shown (the focused day's month); the calendar pages itself, only the arrows follow it.
  const [page, setPage] = useState({ year: limits.min.getFullYear(), month: limits.min.getMonth() + 1 });

  // Page months count from 1, hence the + 1 on getMonth().
  const minPage = { year: limits.min.getFullYear(), month: limits.min.getMonth() + 1 };
  const maxPage = { year: limits.max.getFullYear(), month: 12 };
  // Affects only the arrow's colour and aria-disabled; minPage and maxPage do the actual stopping.
  const atMin = page.year === minPage.year && page.month === minPage.month;
  const atMax = page.year === maxPage.year && page.month === maxPage.month;
  const arrow = (glyph: string, off: boolean) => (
    <span style={{ color: off ? '#CACBCC' : '#191A1A', padding: '0 8px' }} aria-disabled={off}>
      {glyph}
    </span>
  );

  return (
    <div className={`ui-calendar ${className ?? ''}`} style={style}>
      <Calendar
        selectionMode="single"
        value={selected}
        weekStartsOn="Monday"
        min={limits.min}
        max={limits.max}
        minPage={minPage}
        maxPage={maxPage}
        prevYearButton={null}
        nextYearButton={null}
        prevMonthButton={arrow('‹', atMin)}
        nextMonthButton={arrow('›', atMax)}
        onPageChange={(year, month) => setPage({ year, month })}
        onChange={(day) => {
          // Null means the selection was cleared. Ignoring it leaves the controlled value as it
          // was, so a picked day stays highlighted.
          if (!day || (selected && dayjs(day).isSame(selected, 'day'))) return;
          setSelected(day);
          onDaySelected(day);
        }}
      />
    </div>
  );
}
