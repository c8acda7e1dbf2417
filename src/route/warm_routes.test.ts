/*
 * Checks the warm-up of page chunks: which routes it covers, when it may begin, and how the loads
 * are spaced. The last two tests pass in their own preload and load functions, so they compare the
 * calls made and fetch no real chunk. The pacing test runs on fake timers and drives the quiet
 * period with input events on the window.
 */
import { describe, expect, it, vi } from 'vitest';
import { routeTable } from './routes';
import { markFirstContent, QUIET_AFTER_INPUT_MS } from '@/utils/when_idle';
import { ONE_TAP_AWAY, preloadInTurn, warmOneTapAway } from './warm_routes';

describe('pages one tap away', () => {
  it('are routes of the table, once each, the four tabs first', () => {
    expect(ONE_TAP_AWAY.every((n) => n in routeTable)).toBe(true);
    expect(new Set(ONE_TAP_AWAY).size).toBe(ONE_TAP_AWAY.length);
    expect(ONE_TAP_AWAY.slice(0, 4)).toEqual(['home_index', 'goods_index', 'learn', 'mine']);
  });

  it('are warmed only once the document has loaded and the first screen has drawn its content', async () => {
    const state = vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    const preload = vi.fn();
    warmOneTapAway(preload);
    expect(preload).not.toHaveBeenCalled();
    state.mockReturnValue('complete');
    window.dispatchEvent(new Event('load'));
    expect(preload).not.toHaveBeenCalled();
    markFirstContent();
    // Even with both conditions met the preload is not called synchronously, so the next line has
    // to wait for it.
    expect(preload).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(preload).toHaveBeenCalledExactlyOnceWith([...ONE_TAP_AWAY]));
  });

  it('load one at a time, and none while the user is touching the screen', async () => {
    vi.useFakeTimers();
    try {
      // Each call of `load` puts its own promise's resolver here, so `loaded()` always finishes
      // the latest chunk.
      let loaded = () => undefined as void;
      const load = vi.fn(() => new Promise<void>((r) => (loaded = r)));
      const after = vi.fn();
      preloadInTurn(['news', 'about'], load, after);
      window.dispatchEvent(new Event('touchstart'));
      await vi.advanceTimersByTimeAsync(QUIET_AFTER_INPUT_MS - 100);
      expect(load).not.toHaveBeenCalled();
      // 100 ms short of the quiet period, then 200 more: 100 ms past it.
      await vi.advanceTimersByTimeAsync(200);
      expect(load.mock.calls).toEqual([['news']]);
      // A tap while the first chunk loads: the next waits for quiet again.
      window.dispatchEvent(new Event('pointerdown'));
      loaded();
      await vi.advanceTimersByTimeAsync(QUIET_AFTER_INPUT_MS - 100);
      expect(load).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(200);
      expect(load.mock.calls).toEqual([['news'], ['about']]);
      // What follows the pages waits for the last of them.
      expect(after).not.toHaveBeenCalled();
      loaded();
      // No time needs to pass: with no names left, `preloadInTurn` calls `after` directly, without
      // waiting for quiet.
      await vi.advanceTimersByTimeAsync(0);
      expect(after).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so a failed expectation leaves no fake clock to later tests.
      vi.useRealTimers();
    }
  });
});
