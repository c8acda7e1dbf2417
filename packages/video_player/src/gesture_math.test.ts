/*
 * Checks the time text and the gesture arithmetic as plain function calls, with no DOM or timers.
 * The tables pin the edges: where the hour field appears, where a target is clamped and where it
 * becomes null.
 */
import { describe, expect, it } from 'vitest';
import { dragTarget, levelAfterDrag, positionAt, previewAt, seekButtonTarget, speedItemOffset } from './gesture_math';
import { timeText } from './time_text';

describe('time texts', () => {
  // The duration picks the format, so 0 reads 0:00:00 in a one-hour video. Part seconds are
  // dropped: 3,907,999 ms counts as 3907 s, or 1:05:07.
  it.each([
    // value, duration, text
    [0, 3_599_000, '00:00'],
    [3_599_000, 3_599_000, '59:59'],
    [0, 3_600_000, '0:00:00'],
    [3_600_000, 3_600_000, '1:00:00'],
    [3_907_999, 7_200_000, '1:05:07'],
    [307_900, 600_000, '05:07'],
    [125_000, 1_200_000, '02:05'],
  ])('%s ms of a %s ms video reads %s', (value, duration, text) => {
    expect(timeText(value, duration)).toBe(text);
  });
});

describe('gesture arithmetic', () => {
  it('ten drag updates from 00:10 move the target to 00:20; a still update steps back', () => {
    let t = 10_000;
    // Only the sign of the delta matters: 3 moves the target one whole 1000 ms step.
    for (let i = 0; i < 10; i++) t = dragTarget(t, 3, 1000, 40_000);
    expect(t).toBe(20_000);
    expect(dragTarget(t, 0, 1000, 40_000)).toBe(19_000);
  });

  it.each([
    [39_500, 5, 40_000],
    [500, -5, 0],
  ])('a drag target from %s by delta %s stays inside the video (%s)', (from, dx, to) => {
    expect(dragTarget(from, dx, 1000, 40_000)).toBe(to);
  });

  it.each([
    [0.003, 2, 0],
    [0.998, -2, 1],
    [0.5, 1, 0.495],
    [0.5, 0, 0.505],
  ])('level %s after a vertical update of %s is %s', (level, dy, next) => {
    expect(levelAfterDrag(level, dy, 0.005)).toBeCloseTo(next, 10);
  });

  it('speed panel entries on a panel 360 wide', () => {
    const item = { width: 45, height: 30 };
    // The gap is (360 - 134 - 180) / 3 = 15.33, so entries stand 60.33 apart; the last ends at
    // 293, 67 short of the right edge.
    const xs = [0, 1, 2, 3, 4, 5, 6].map((i) => speedItemOffset(i, 360, 200, item)!.x);
    expect(xs.map((x) => +x.toFixed(2))).toEqual([67, 127.33, 187.67, 67, 127.33, 187.67, 248]);
    expect(xs[6]! + 45).toBeCloseTo(293);
    expect(speedItemOffset(0, 360, 200, item)!.y).toBe(100 - 10 - 30);
    expect(speedItemOffset(3, 360, 200, item)!.y).toBe(110);
    expect(speedItemOffset(7, 360, 200, item)).toBeNull();
  });

  it('a touch at a quarter of the bar seeks to a quarter of the video; the preview stops at the ends', () => {
    expect(positionAt(75, 300, 600_000)).toBe(150_000);
    expect(positionAt(330, 300, 600_000)).toBe(660_000);
    expect(previewAt(330, 300, 600_000)).toBe(600_000);
    expect(previewAt(-30, 300, 600_000)).toBe(0);
  });

  // The position is floored to whole seconds first: 20,700 becomes 20 s, less 15 is 5 s. From 30 s
  // forward gives 45 s, past the end, hence null.
  it.each([
    [20_700, false, 5_000],
    [3_000, false, null],
    [30_000, true, null],
    [10_000, true, 25_000],
  ])('the seek buttons from %s (forward %s) go to %s on a 40 s video', (from, forward, to) => {
    expect(seekButtonTarget(from, 40_000, 15, forward)).toBe(to);
  });
});
