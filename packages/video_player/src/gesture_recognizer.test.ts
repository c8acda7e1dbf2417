/*
 * Drives the recognizer with hand-made pointer events and fake timers, then compares the ordered
 * log of handler calls. Since the log is compared whole, a stray or missing call fails a test just
 * as a wrong one does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOUBLE_TAP_MS, GestureRecognizer, LONG_PRESS_MS, type GestureHandlers } from './gesture_recognizer';

function setUp() {
  const calls: string[] = [];
  const h: GestureHandlers = {
    onTap: () => calls.push('tap'),
    onDoubleTap: () => calls.push('double'),
    onHorizontalDragStart: () => calls.push('h-start'),
    onHorizontalDragUpdate: (dx) => calls.push(`h ${dx}`),
    onHorizontalDragEnd: () => calls.push('h-end'),
    onVerticalDragUpdate: (dy, x) => calls.push(`v ${dy} @${x}`),
    onLongPressStart: () => calls.push('long'),
    onLongPressEnd: () => calls.push('long-end'),
  };
  const g = new GestureRecognizer(() => h);
  // Every event carries the same pointer id, because the recognizer ignores moves and releases
  // from a finger it is not tracking.
  const at = (x: number, y: number) => ({ pointerId: 1, clientX: x, clientY: y });
  return { g, calls, at };
}

describe('the gesture layer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a single tap waits out the double-tap window; two quick taps are one double tap', () => {
    const { g, calls, at } = setUp();
    g.down(at(100, 100));
    g.up(at(100, 100));
    // Nothing may be reported yet: a second tap could still turn this one into a double tap.
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(calls).toEqual(['tap']);
    g.down(at(100, 100));
    g.up(at(100, 100));
    vi.advanceTimersByTime(100);
    g.down(at(110, 104));
    g.up(at(110, 104));
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(calls).toEqual(['tap', 'double']);
  });

  it('a drag locks to its first axis past the slop and reports every move event', () => {
    const { g, calls, at } = setUp();
    g.down(at(100, 100));
    g.move(at(110, 102)); // inside the slop
    // 25 from the start passes the slop of 18 and locks the axis, but the update reports 15, the
    // distance since the previous move at 110.
    g.move(at(125, 103));
    g.move(at(125, 140)); // still horizontal: a still horizontal update
    g.up(at(125, 140));
    expect(calls).toEqual(['h-start', 'h 15', 'h 0', 'h-end']);
    calls.length = 0;
    g.down(at(300, 100));
    g.move(at(302, 130));
    g.move(at(302, 120));
    g.up(at(302, 120));
    // Waiting out the long-press delay shows that leaving the slop stopped its timer. Vertical
    // drags have no start or end handler, so two updates are the whole log.
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(calls).toEqual(['v 30 @302', 'v -10 @302']);
  });

  it('a finger held still is a long press, released as such, and no tap', () => {
    const { g, calls, at } = setUp();
    g.down(at(100, 100));
    vi.advanceTimersByTime(LONG_PRESS_MS);
    g.move(at(140, 100)); // moving after the long press began is no drag
    g.up(at(140, 100));
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(calls).toEqual(['long', 'long-end']);
  });
});
