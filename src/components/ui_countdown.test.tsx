/*
 * Checks the countdown against a frozen clock, first through the pure text function, then through
 * the rendered component. Fake timers drive both Date.now and setTimeout, so each advance moves
 * the component's clock and its chained ticks together. Timer advances run inside act so that
 * React has applied the new texts before they are read.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UICountdown, countdownTexts } from './ui_countdown';

const NOW = new Date('2026-03-01T08:00:00.000Z').getTime();
/**
 * Picks the digit groups out of the timer's text, which drops the unit characters between them.
 */
const numbers = () => screen.getByRole('timer').textContent.match(/\d+/g);

describe('UICountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // The third case is 93784 s: 26 whole hours wrap to 02 beside 1 day, and the remaining 184 s
  // give 03 and 04. Days do not wrap, so they can reach three digits.
  it.each([
    [0, ['00', '00', '00', '00']],
    [90, ['00', '00', '01', '30']],
    [86400 + 2 * 3600 + 3 * 60 + 4, ['01', '02', '03', '04']],
    [100 * 86400, ['100', '00', '00', '00']],
  ])('%i seconds read %j', (s, texts) => {
    const t = countdownTexts(s);
    expect([t.days, t.hours, t.minutes, t.seconds]).toEqual(texts);
  });

  it('90.5 s away shows 00 00 01 30 at once, counts each second and ends once at zero', () => {
    const onEnd = vi.fn();
    // The half second is cut off, so 90.5 s reads as 90 s, which is 01 30.
    render(<UICountdown endDate={new Date(NOW + 90_500)} onEnd={onEnd} />);
    expect(numbers()).toEqual(['00', '00', '01', '30']);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(numbers()).toEqual(['00', '00', '01', '29']);
    act(() => {
      vi.advanceTimersByTime(88_000);
    });
    expect(numbers()).toEqual(['00', '00', '00', '01']);
    expect(onEnd).not.toHaveBeenCalled();
    act(() => {
      // At 89 s only 1.5 s remain, so the last timer waits that whole rest instead of ticking at
      // 0.5 s.
      vi.advanceTimersByTime(1500);
    });
    expect(numbers()).toEqual(['00', '00', '00', '00']);
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['less than a second away', 400],
    ['already passed', -60_000],
  ])('%s: ends once at the start and shows 00 everywhere', (_, offset) => {
    const onEnd = vi.fn();
    // StrictMode runs the effect twice on mount in development; the remembered end moment keeps
    // onEnd to one call.
    render(
      <StrictMode>
        <UICountdown endDate={new Date(NOW + offset)} onEnd={onEnd} />
      </StrictMode>,
    );
    expect(numbers()).toEqual(['00', '00', '00', '00']);
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('restarts from a new end date and leaves no timer behind when removed', () => {
    const onEnd = vi.fn();
    const { rerender, unmount } = render(<UICountdown endDate={new Date(NOW + 10_000)} onEnd={onEnd} />);
    rerender(<UICountdown endDate={new Date(NOW + 3_600_000)} onEnd={onEnd} />);
    expect(numbers()).toEqual(['00', '01', '00', '00']);
    act(() => {
      // Runs past the first end date at 10 s, so a timer left over from it would call onEnd here.
      vi.advanceTimersByTime(15_000);
    });
    expect(onEnd).not.toHaveBeenCalled();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
