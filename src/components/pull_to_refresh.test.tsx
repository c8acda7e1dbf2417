/*
 * Drives the pull-down list with synthetic touch events and checks the header's height, its text
 * and the calls to the refresh callback. Each case renders a list with a 60 px header, then moves
 * a finger from (0, 0), so the coordinates are also the distances pulled. The long case runs on
 * fake timers, because the "done" delay and the easing back are both timeouts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh, pulledHeight } from './pull_to_refresh';

/**
 * Used as header height and as threshold. A 150 px pull shows 150 × 300 × 0.5 / (300 + 75) = 60,
 * which is not yet past it, so a refresh needs a longer pull.
 */
const HEAD = 60;

function setUp(onRefresh = vi.fn(() => Promise.resolve()), disabled = false) {
  render(
    <PullToRefresh onRefresh={onRefresh} headHeight={HEAD} threshold={HEAD} completeDelay={500} disabled={disabled}>
      <p>列表</p>
    </PullToRefresh>,
  );
  return { onRefresh, list: screen.getByText('列表') };
}

/** A finger from (0, 0) through the given points, lifted at the last. */
function drag(el: Element, points: [number, number][]) {
  fireEvent.touchStart(el, { touches: [{ clientX: 0, clientY: 0 }] });
  for (const [x, y] of points) fireEvent.touchMove(el, { touches: [{ clientX: x, clientY: y }] });
  fireEvent.touchEnd(el, { touches: [] });
}

const head = () => document.querySelector<HTMLElement>('.adm-pull-to-refresh-head')!;

describe('pull to refresh', () => {
  it.each([
    [0, 0],
    [-40, 0],
    [60, 27],
    [200, 75],
    [2000, 231],
  ])('a pull of %i px shows %i px of header', (y, height) => {
    // The height nears 5 × 60 = 300 but never reaches it: 2000 px gives 300000 / 1300, rounded to
    // 231.
    expect(pulledHeight(y, HEAD)).toBe(height);
  });

  it('a pull past the header refreshes; "done" shows for its delay, then the header goes', async () => {
    vi.useFakeTimers();
    try {
      let finish = () => undefined as void;
      // Keeps the promise's resolver in finish, so the refresh stays pending until the test ends
      // it.
      const { onRefresh, list } = setUp(vi.fn(() => new Promise<void>((r) => (finish = r))));
      fireEvent.touchStart(list, { touches: [{ clientX: 0, clientY: 0 }] });
      fireEvent.touchMove(list, { touches: [{ clientX: 0, clientY: 200 }] });
      expect(screen.getByText('释放立即刷新')).toBeInTheDocument();
      expect(head().style.height).toBe('75px');
      fireEvent.touchEnd(list, { touches: [] });
      expect(onRefresh).toHaveBeenCalledOnce();
      expect(screen.getByText('加载中...')).toBeInTheDocument();
      // The release eases the header from the pulled 75 px to its resting height.
      expect(head().style.height).toBe(`${HEAD}px`);
      // A pull while it refreshes starts nothing.
      drag(list, [[0, 300]]);
      expect(onRefresh).toHaveBeenCalledOnce();
      // The awaited act lets the code after the resolved promise run and render before the next
      // check.
      await act(() => {
        finish();
        return Promise.resolve();
      });
      expect(screen.getByText('刷新成功')).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(500));
      expect(head().style.height).toBe('0px');
      // The text returns to its first state only when the 300 ms easing is over.
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(screen.getByText('下拉刷新')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['a pull short of the header', [[0, 100]]],
    [
      'a push up first, then down',
      [
        [0, -10],
        [0, 300],
      ],
    ],
    [
      'a sideways swipe first',
      [
        [30, 5],
        [30, 300],
      ],
    ],
  ] as [string, [number, number][]][])('%s does not refresh', (_n, points) => {
    // The first move decides the gesture for good, so the later 300 px down cannot turn a push up
    // or a sideways swipe into a pull. The 100 px pull shows only 43 px.
    const { onRefresh, list } = setUp();
    drag(list, points);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.getByText('下拉刷新')).toBeInTheDocument();
  });

  it('a list scrolled down scrolls back instead of refreshing', () => {
    const { onRefresh, list } = setUp();
    const scroller = document.querySelector<HTMLElement>('.adm-pull-to-refresh-content')!;
    scroller.style.overflowY = 'auto';
    // These sizes are read-only on elements, so they are defined by hand to make the box count as
    // scrollable.
    Object.defineProperty(scroller, 'scrollHeight', { value: 2000 });
    Object.defineProperty(scroller, 'clientHeight', { value: 600 });
    scroller.scrollTop = 120;
    drag(list, [[0, 300]]);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(head().style.height).toBe('0px');
  });

  it('does nothing while disabled', () => {
    // Passing undefined selects the default callback.
    const { onRefresh, list } = setUp(undefined, true);
    drag(list, [[0, 300]]);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
