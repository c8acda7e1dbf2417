/*
 * Drives a WatchLog with a player whose fields are set by hand and a clock whose intervals are
 * fired by hand, so no real time passes. The sender passed to the log collects its records in an
 * array, and the tests compare that array in sending order. Between calls they change the player's
 * position and playing state, which the log reads only at the moment of a save or a tick.
 */
import { describe, expect, it } from 'vitest';
import { WATCH_TICK_MS, WatchLog, type PositionSource, type WatchRecord } from './watch_log';

class FakePlayer implements PositionSource {
  ms = 0;
  isPlaying = false;
  disposed = false;
  get position() {
    return this.disposed ? null : this.ms;
  }
  get value() {
    return { isPlaying: this.isPlaying };
  }
}

/** A clock whose interval the test fires by hand; counts the live intervals. */
function manualClock() {
  // Keyed by handle: an entry stays until its handle is cleared, so the size shows timers left
  // running.
  const live = new Map<number, () => void>();
  let next = 1;
  return {
    live,
    setInterval: (fn: () => void) => {
      live.set(next, fn);
      return next++;
    },
    clearInterval: (h: unknown) => void live.delete(h as number),
    // Fires a copy of the callbacks, so one that sets or clears an interval cannot change the
    // round under way.
    tick: () => [...live.values()].forEach((fn) => fn()),
  };
}

function setUp() {
  const sent: (WatchRecord & { keepalive: boolean })[] = [];
  const clock = manualClock();
  const log = new WatchLog('880021', (r, keepalive) => sent.push({ ...r, keepalive }), clock);
  return { sent, clock, log };
}

type Row = [id: string, point: number, status: 1 | 2, keepalive: boolean];
const rows = (sent: (WatchRecord & { keepalive: boolean })[]): Row[] =>
  sent.map((r) => [r.productContentId, r.watchPoint, r.watchStatus, r.keepalive]);

describe('the watch log', () => {
  it('records play, pause, tick, hide, switch and leave with the id of the video playing', () => {
    const { sent, clock, log } = setUp();
    const a = new FakePlayer();
    log.attach(a, { productContentId: 'A' });
    // play (the start after initialisation)
    a.isPlaying = true;
    log.startRecord();
    // pause at 12.9 s
    a.ms = 12_900;
    a.isPlaying = false;
    log.save();
    // a tick while paused sends nothing; play again, a tick at 330.4 s
    clock.tick();
    a.isPlaying = true;
    log.startRecord();
    a.ms = 330_400;
    clock.tick();
    // the app goes to the background
    log.save(true);
    // switch: the lesson left first, then the player drops its controller and B starts
    log.leaveVideo();
    a.disposed = true;
    // A still counts as playing here, so the tick does reach save; the null position of the
    // disposed controller is what keeps a record from going out.
    clock.tick();
    log.save();
    const b = new FakePlayer();
    // B resumes at 125 s, yet its start record must carry 0: startRecord does not read the
    // position.
    b.ms = 125_000;
    log.attach(b, { productContentId: 'B' });
    b.isPlaying = true;
    log.startRecord();
    // leave the page
    b.ms = 131_999;
    // Closing sends 131 (131.999 s cut, not rounded) with keepalive. The two calls after it must
    // add no row and start no timer.
    log.close();
    log.save();
    log.startRecord();

    expect(rows(sent)).toEqual([
      ['A', 0, 1, false],
      ['A', 12, 2, false],
      ['A', 0, 1, false],
      ['A', 330, 2, false],
      ['A', 330, 2, true],
      ['A', 330, 2, false],
      ['B', 0, 1, false],
      ['B', 131, 2, true],
    ]);
    expect(sent.every((r) => r.orderId === '880021')).toBe(true);
    expect(clock.live.size).toBe(0);
  });

  it('keeps one report timer however often playback starts, and ticks every 300 s', () => {
    const { clock } = setUp();
    const intervals: number[] = [];
    const counting = new WatchLog('1', () => undefined, {
      ...clock,
      // Notes the requested period, then registers with the shared clock, so clearing still works
      // on the same live map.
      setInterval: (fn, ms) => {
        intervals.push(ms);
        return clock.setInterval(fn);
      },
    });
    counting.attach(new FakePlayer(), { productContentId: 'A' });
    for (let i = 0; i < 3; i++) counting.startRecord();
    // Three starts request three intervals, but each start clears the one before, leaving one
    // live.
    expect(intervals).toEqual([WATCH_TICK_MS, WATCH_TICK_MS, WATCH_TICK_MS]);
    expect(clock.live.size).toBe(1);
  });

  it.each([
    ['no controller yet', () => setUp()],
    [
      'a disposed controller',
      () => {
        const s = setUp();
        const p = new FakePlayer();
        p.disposed = true;
        s.log.attach(p, { productContentId: 'A' });
        return s;
      },
    ],
  ])('sends no position with %s', (_, make) => {
    const { sent, log } = make();
    log.save();
    log.close();
    expect(sent).toEqual([]);
  });

  it('a failed switch keeps logging the lesson still playing', () => {
    const { sent, clock, log } = setUp();
    const a = new FakePlayer();
    log.attach(a, { productContentId: 'A' });
    a.isPlaying = true;
    log.startRecord();
    a.ms = 20_000;
    log.leaveVideo();
    // no new address came: A plays on and its tick still counts
    a.ms = 320_000;
    clock.tick();
    // The slice drops the start record. The 320 s row comes from the tick, as leaveVideo leaves A
    // attached and its timer running.
    expect(rows(sent).slice(1)).toEqual([
      ['A', 20, 2, false],
      ['A', 320, 2, false],
    ]);
  });
});
