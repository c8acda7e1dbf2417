/*
 * Table-driven checks of small independent helpers: time formatting, throttling, lossless JSON,
 * the map test and asset URLs. The groups share no state; only the throttle tests touch something
 * global, the fake clock, which is put back after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetUrl } from '@/resource/assets';
import { parseJsonLossless } from '@/generated/json/base/json_lossless';
import { isPlainObject } from './plain_object';
import { UtilThrottle } from './util_throttle';
import { UtilTime } from './util_time';

describe('UtilTime.toHMS', () => {
  // Hours are not wrapped at a day and may take three digits: 360000 / 3600 = 100. For 3661, one
  // hour leaves 61 seconds, which is one minute and one second.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3661, '01:01:01'],
    [86399, '23:59:59'],
    [360000, '100:00:00'],
  ])('%i -> %s', (s, text) => {
    expect(new UtilTime().toHMS(s)).toBe(text);
  });
});

describe('UtilThrottle', () => {
  afterEach(() => vi.useRealTimers());

  // The window is 1000 ms and its end is exclusive: at 999 the second call is dropped, at exactly
  // 1000 it runs.
  it.each([
    [500, 1],
    [999, 1],
    [1000, 2],
    [1500, 2],
  ])('two calls %i ms apart run %i time(s)', (gap, runs) => {
    vi.useFakeTimers();
    const fn = vi.fn();
    const tap = new UtilThrottle().throttle(fn);
    tap();
    vi.advanceTimersByTime(gap);
    tap();
    expect(fn).toHaveBeenCalledTimes(runs);
  });

  it('a dropped call does not extend the window', () => {
    vi.useFakeTimers();
    const fn = vi.fn();
    const tap = new UtilThrottle().throttle(fn);
    tap();
    // The calls fall at 0, 900 and 1100 ms. Had the dropped one at 900 restarted the window, the
    // last would come only 200 ms into it and `fn` would have run once.
    vi.advanceTimersByTime(900);
    tap();
    vi.advanceTimersByTime(200);
    tap();
    expect(fn).toHaveBeenCalledTimes(2);
  });
});

describe('lossless JSON', () => {
  // 9007199254740993 is 2^53 + 1, which a double cannot hold, so it stays text; 9007199254740991
  // is the largest safe integer and stays a number. Digits inside strings are left alone, a
  // repeated key keeps its last value, and reals are still rounded, with 1e400 becoming Infinity.
  it.each([
    ['{"id":9007199254740993}', { id: '9007199254740993' }],
    ['{"id":-12345678901234567890}', { id: '-12345678901234567890' }],
    ['{"id":9007199254740991}', { id: 9007199254740991 }],
    ['{"r":12.0,"s":"12345678901234567890"}', { r: 12, s: '12345678901234567890' }],
    ['[1.25, 3]', [1.25, 3]],
    ['{"a":1,"a":2,"id":12345678901234567890}', { a: 2, id: '12345678901234567890' }],
    ['{"id":1,"id":12345678901234567890}', { id: '12345678901234567890' }],
    [
      '{"s":"say \\"12345678901234567890\\"","n":[1e400,12345678901234567.5]}',
      { s: 'say "12345678901234567890"', n: [Infinity, 12345678901234568] },
    ],
  ])('%s', (text, value) => {
    expect(parseJsonLossless(text)).toEqual(value);
  });

  // In turn: an unclosed object, a number with a leading zero, and an unclosed string. Each holds
  // a run of at least 20 digits, so long numbers must not make the parser more lenient.
  it.each(['{"id":12345678901234567890', '{"id":012345678901234567890}', '{"s":"12345678901234567890}'])(
    'rejects %s as JSON.parse would',
    (text) => {
      expect(() => parseJsonLossless(text)).toThrow(SyntaxError);
    },
  );
});

describe('isPlainObject', () => {
  // An object without a prototype is still a map, which a test by `instanceof Object` would get
  // wrong.
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [Object.create(null), true],
    [null, false],
    [undefined, false],
    [[], false],
    ['{}', false],
    [1, false],
    [() => ({}), false],
  ])('%j is a map: %s', (v, expected) => {
    expect(isPlainObject(v)).toBe(expected);
  });
});

describe('assetUrl', () => {
  it.each([
    ['assets/images/no_data.png', '/assets/images/no_data.png'],
    ['/assets/images/no_data.png', '/assets/images/no_data.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['blob:http://x/1', 'blob:http://x/1'],
  ])('%s is served as %s', (path, url) => {
    expect(assetUrl(path)).toBe(url);
  });
});
