/*
 * Checks the colours of day numbers and dots when the focused and the selected day differ, as they
 * do after paging. Each case renders the calendar with fixed dates and reads the inline styles of
 * single cells.
 */
import { render, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { TimetableCalendar, type CalendarFormat } from './timetable_calendar';

const D = (d: string) => dayjs(d);

/**
 * Every day reports events, so each cell has a dot to inspect.
 */
function show(focused: string, selected: string, format: CalendarFormat = 'week') {
  render(
    <TimetableCalendar
      firstDay={D('2024-01-01')}
      lastDay={D('2026-12-31')}
      focusedDay={D(focused)}
      format={format}
      selectedDay={D(selected)}
      hasEvents={() => true}
      onDaySelected={() => undefined}
      onPageChanged={() => undefined}
      onFormatChanged={() => undefined}
    />,
  );
}

/**
 * Found by full date, since a month page can show the same day number twice.
 */
const cell = (day: string) => screen.getByRole('button', { name: day });
/**
 * The selected cell has no such element, so this suits unselected days only.
 */
const numberColour = (day: string) => (cell(day).querySelector('.timetable-day-text') as HTMLElement).style.color;
const dotColour = (day: string) => (cell(day).querySelector('.timetable-marker') as HTMLElement).style.background;

// The March 2025 page runs from 24 February to 6 April, which puts both month rows on screen.
describe('timetable calendar cells', () => {
  // A week paged to Monday 31 March: the focus is that Monday, the selection stays on 12 March.
  it.each([
    ['week', '2025-03-31', '2025-04-01', '#CACBCC'],
    ['week', '2025-03-31', '2025-03-31', '#191A1A'],
    ['twoWeeks', '2025-03-31', '2025-04-13', '#CACBCC'],
    ['month', '2025-03-31', '2025-03-30', '#191A1A'],
    ['month', '2025-03-31', '2025-04-06', '#CACBCC'],
  ] as const)('%s focused on %s: %s has %s numbers', (format, focused, day, colour) => {
    show(focused, '2025-03-12', format);
    expect(numberColour(day)).toBe(colour);
  });

  it('keeps the dot of the focused day visible on white, and white only on the selected cell', () => {
    show('2025-03-31', '2025-04-02');
    expect(dotColour('2025-03-31')).toBe('#D9DADB');
    expect(dotColour('2025-04-02')).toBe('#FFFFFF');
  });
});
