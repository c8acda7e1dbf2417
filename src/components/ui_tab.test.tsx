/*
 * Checks the strip's selection and the overlay behind 更多: when the caller's index wins, and when a
 * pick is shown, reported and closed. The overlay lives on the shared root navigator and is drawn
 * by the host rendered before each test, while the strip is a separate tree beside it. Fake timers
 * let the tests step through the delay of the report.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '@/route/navigator';
import { OverlayTestHost } from '@/dev/overlay_test_host';
import { UITab } from './ui_tab';

const options = ['全部', '政治', '英语', '数学'].map((label) => ({ label }));
/**
 * Each call without arguments makes a new mock, so rerender(strip()) passes a changed callback
 * with an unchanged index.
 */
const strip = (onTabChange = vi.fn(), currentIndex = 0) => (
  <UITab currentIndex={currentIndex} options={options} onTabChange={onTabChange} showMore top={100} title="分类" />
);
const selectedTab = () => screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');

beforeEach(() => {
  // Installed before anything renders, so that timers started by the host or the strip are fake
  // ones too.
  vi.useFakeTimers();
  rootNavigator.resetForTests();
  render(<OverlayTestHost />);
});
afterEach(() => {
  rootNavigator.resetForTests();
  vi.useRealTimers();
});

describe('UITab', () => {
  it('reports a tap on the chip that is already selected', () => {
    const onTabChange = vi.fn();
    render(strip(onTabChange));
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    expect(onTabChange).toHaveBeenCalledWith(0);
  });

  it('follows a changed currentIndex and otherwise keeps its own selection', () => {
    const { rerender } = render(strip());
    fireEvent.click(screen.getByRole('tab', { name: '英语' }));
    rerender(strip());
    // Index 0 came in again unchanged, so the tapped tab 2 stays; the 3 passed next is a change
    // and wins.
    expect(selectedTab()).toBe(2);
    rerender(strip(vi.fn(), 3));
    expect(selectedTab()).toBe(3);
  });

  it('a pick in the overlay updates the strip at once, reports once 300 ms later, then closes', () => {
    const onTabChange = vi.fn();
    render(strip(onTabChange));
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '更多' }));
    });
    expect(screen.getByText('分类')).toBeInTheDocument();
    act(() => {
      fireEvent.click(screen.getByRole('radio', { name: '数学' }));
    });
    // The strip has moved although no time has passed; only the report waits.
    expect(selectedTab()).toBe(3);
    expect(onTabChange).not.toHaveBeenCalled();
    act(() => {
      // 299 ms and then 1 ms pin the delay to exactly 300.
      vi.advanceTimersByTime(299);
    });
    expect(onTabChange).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // Comparing the whole call list proves a single report as well as its index. The stack of one
    // entry then shows that the overlay is gone.
    expect(onTabChange.mock.calls).toEqual([[3]]);
    expect(rootNavigator.stack).toHaveLength(1);
  });

  it('closing the overlay without a pick reports nothing', () => {
    const onTabChange = vi.fn();
    render(strip(onTabChange));
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '更多' }));
    });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    });
    act(() => {
      // Well past the 300 ms of a pick, so a report that was merely delayed would have arrived by
      // now.
      vi.advanceTimersByTime(1000);
    });
    expect(onTabChange).not.toHaveBeenCalled();
    expect(rootNavigator.stack).toHaveLength(1);
    expect(selectedTab()).toBe(0);
  });

  it('shows an empty strip and an empty overlay grid for no options', () => {
    render(<UITab currentIndex={0} options={[]} onTabChange={() => undefined} showMore />);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '更多' }));
    });
    // The queryAll form returns an empty list, where getAllByRole would throw on finding nothing.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });
});
