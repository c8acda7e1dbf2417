/*
 * Checks when work waiting for the first screen's content runs: at once, after the next frame, at
 * the end of the wait, or not at all once cancelled. Fake timers stand in for the clock, and the
 * module's shown flag and waiting set are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstContent, FIRST_CONTENT_WAIT_MS, markFirstContent, resetFirstContentForTests } from './when_idle';

describe('afterFirstContent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetFirstContentForTests();
  });
  afterEach(() => vi.useRealTimers());

  // The last two values are the milliseconds to advance and the runs expected by then.
  it.each([
    ['content already shown: at once', (run: () => void) => (markFirstContent(), afterFirstContent(run)), 0, 1],
    [
      'content shown later: after its frame, once',
      (run: () => void) => (afterFirstContent(run), markFirstContent()),
      50,
      1,
    ],
    ['content shown later: not in its frame', (run: () => void) => (afterFirstContent(run), markFirstContent()), 0, 0],
    ['no content ever: after the wait', (run: () => void) => afterFirstContent(run), FIRST_CONTENT_WAIT_MS, 1],
    ['not a moment before the wait', (run: () => void) => afterFirstContent(run), FIRST_CONTENT_WAIT_MS - 1, 0],
    [
      'cancelled: never',
      (run: () => void) => {
        // The second pair of parentheses calls the returned cancel straight away.
        afterFirstContent(run)();
        markFirstContent();
      },
      FIRST_CONTENT_WAIT_MS,
      0,
    ],
  ])('%s', (_, arrange, elapsed, runs) => {
    const run = vi.fn();
    arrange(run);
    vi.advanceTimersByTime(elapsed);
    expect(run).toHaveBeenCalledTimes(runs);
    // A late mark and the wait's end never run it a second time.
    markFirstContent();
    vi.advanceTimersByTime(FIRST_CONTENT_WAIT_MS);
    expect(run.mock.calls.length).toBeLessThanOrEqual(1);
  });
});
