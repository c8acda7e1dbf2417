/*
 * Checks the pure helpers of the two join pages without rendering either page: the exam year text,
 * the check of a lesson's entry reply and the lesson state labels.
 */
import { describe, expect, it } from 'vitest';
import { examYearText } from './join_class_page';
import { LIVE_STATES, liveEntryOf } from './join_live_page';

describe('join pages', () => {
  it.each([
    ['2026', '2026届'],
    ['', '-'],
  ])('exam year %j shows %j', (year, text) => expect(examYearText(year)).toBe(text));

  // An empty playToken is usable, a missing one is not; numbers given as text, fractions and a url
  // that is not text are refused.
  it.each([
    [{ liveOrRecord: 1, playToken: '', url: 'https://live/x?room_id=1&sign=s' }, true],
    [{ liveOrRecord: 2, playToken: 't', url: 'https://v/p?classid=9' }, true],
    [{ liveOrRecord: '1', playToken: '', url: 'u' }, false],
    [{ liveOrRecord: 1.5, playToken: '', url: 'u' }, false],
    [{ liveOrRecord: 1, url: 'u' }, false],
    [{ liveOrRecord: 1, playToken: '', url: 7 }, false],
    ['x', false],
  ])('entry %j is usable: %s', (data, ok) => expect(liveEntryOf(data) !== null).toBe(ok));

  it('labels the lesson states', () => {
    expect([1, 2, 3].map((s) => LIVE_STATES[s])).toEqual(['未上课', '上课中', '已结课']);
  });
});
