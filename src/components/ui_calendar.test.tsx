/*
 * Drives the real antd-mobile calendar under a fixed date, 10 March 2026, and checks which days
 * can be picked and how far it pages. Cells and arrows are found by the library's class names, so
 * a change of those names breaks the helpers first.
 */
import { fireEvent, render } from '@testing-library/react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UICalendar, calendarLimits } from './ui_calendar';

const title = () => document.querySelector('.adm-calendar-title')!.textContent;
/**
 * Skips disabled cells, so a greyed cell with the same number is not returned.
 */
const dayCell = (d: number) =>
  [...document.querySelectorAll('.adm-calendar-cell:not(.adm-calendar-cell-disabled)')].find(
    (c) => c.querySelector('.adm-calendar-cell-top')?.textContent === String(d),
  ) as HTMLElement;
const arrows = () => document.querySelectorAll<HTMLElement>('.adm-calendar-arrow-button');

describe('UICalendar', () => {
  beforeEach(() => {
    // Only Date is faked; timers keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 10, 9, 30));
  });
  afterEach(() => vi.useRealTimers());

  const mount = (onDaySelected = vi.fn()) =>
    render(
      <ConfigProvider locale={zhCN}>
        <UICalendar onDaySelected={onDaySelected} />
      </ConfigProvider>,
    );

  it('runs from today to 31 December five years ahead', () => {
    const { min, max } = calendarLimits(new Date(2026, 2, 10, 9, 30));
    expect(min).toEqual(new Date(2026, 2, 10));
    expect(max).toEqual(new Date(2031, 11, 31));
  });

  it('highlights no day before the first pick; picking the selected day again does nothing', () => {
    const onDaySelected = vi.fn();
    mount(onDaySelected);
    expect(document.querySelector('.adm-calendar-cell-selected')).toBeNull();
    fireEvent.click(dayCell(12));
    // The second click must neither report the day again nor clear it.
    fireEvent.click(dayCell(12));
    expect(onDaySelected).toHaveBeenCalledTimes(1);
    expect((onDaySelected.mock.calls[0]![0] as Date).toDateString()).toBe(new Date(2026, 2, 12).toDateString());
    fireEvent.click(dayCell(13));
    expect(onDaySelected).toHaveBeenCalledTimes(2);
  });

  it('days before today cannot be picked', () => {
    const onDaySelected = vi.fn();
    mount(onDaySelected);
    const past = [...document.querySelectorAll('.adm-calendar-cell-disabled')].find(
      (c) => c.textContent === '9',
    ) as HTMLElement;
    fireEvent.click(past);
    expect(onDaySelected).not.toHaveBeenCalled();
  });

  it('cannot page before the current month or after December of the fifth year ahead', () => {
    mount();
    const start = title();
    // The first arrow goes back. March 2026 is the first page allowed, so the title must stay.
    fireEvent.click(arrows()[0]!);
    expect(title()).toBe(start);
    // From March 2026 to December 2031 is 9 + 60 = 69 pages, so the last 11 of the 80 clicks push
    // against the limit.
    for (let i = 0; i < 80; i++) fireEvent.click(arrows()[1]!);
    expect(title()).toBe('2031年12月');
    // Sixty month pages of a real calendar: slow on a loaded machine, not a timing check.
  }, 30_000);
});
