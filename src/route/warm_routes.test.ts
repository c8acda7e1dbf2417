import { describe, expect, it, vi } from 'vitest';
import { routeTable } from './routes';
import { ONE_TAP_AWAY, warmOneTapAway } from './warm_routes';

describe('pages one tap away', () => {
  it('are routes of the table, once each, the four tabs first', () => {
    expect(ONE_TAP_AWAY.every((n) => n in routeTable)).toBe(true);
    expect(new Set(ONE_TAP_AWAY).size).toBe(ONE_TAP_AWAY.length);
    expect(ONE_TAP_AWAY.slice(0, 4)).toEqual(['home_index', 'goods_index', 'learn', 'mine']);
  });

  it('are warmed only once the document has loaded', () => {
    const state = vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    const preload = vi.fn();
    warmOneTapAway(preload);
    expect(preload).not.toHaveBeenCalled();
    state.mockReturnValue('complete');
    window.dispatchEvent(new Event('load'));
    expect(preload).toHaveBeenCalledExactlyOnceWith([...ONE_TAP_AWAY]);
  });
});
