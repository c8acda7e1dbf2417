/*
 * Checks the arithmetic of a list that draws only the rows near the viewport. Heights come first,
 * from drawn measurements or an estimate; their running sums give the offsets, and the window is
 * searched in those offsets. The second group shares one list of 20 rows, whose offsets repeat
 * every three rows with a step of 190 + 177 + 177 = 544.
 */
import { describe, expect, it } from 'vitest';
import { rowHeights, rowOffsets, rowWindow } from './row_window';

type Row = { id: string; tall: boolean };
const row = (id: string, tall = false): Row => ({ id, tall });
/**
 * The index is part of the key, so the two rows with id 'a' below keep separate heights.
 */
const keyOf = (r: Row, i: number) => `${r.id}-${i}`;
const estimate = (r: Row) => (r.tall ? 190 : 177);

describe('row heights', () => {
  const rows = [row('a'), row('b', true), row('c'), row('a')];
  it.each([
    ['nothing drawn yet: each as its content says', [], [177, 190, 177, 177]],
    ['a drawn row as it was drawn (a goods name on two lines)', [['c-2', 197]], [177, 190, 197, 177]],
    ['the same order in another place is another row', [['a-0', 150]], [150, 190, 177, 177]],
    ['a height drawn for a row the list no longer holds changes nothing', [['z-9', 500]], [177, 190, 177, 177]],
  ] as const)('%s', (_, drawn, heights) => {
    expect(rowHeights(rows, keyOf, new Map(drawn), estimate)).toEqual(heights);
  });
});

describe('the rows kept for a scroll position, with rows of different heights', () => {
  // 20 cards, every third with the arrears row: a list as tall as 20 such cards.
  const heights = rowHeights(
    Array.from({ length: 20 }, (_, i) => row(String(i), i % 3 === 0)),
    keyOf,
    new Map(),
    estimate,
  );
  const offsets = rowOffsets(heights);
  it('places each row under the ones before it', () => {
    expect(offsets.slice(0, 4)).toEqual([0, 190, 367, 544]);
    // Indexes 0, 3, ... 18 are tall, seven in all, which makes a total of 3631.
    expect(offsets.at(-1)).toBe(7 * 190 + 13 * 177);
  });
  // Deep in the list the band is 1200 to 3600: row 5 ends at 1088 and is out, row 6 ends at 1278
  // and is in, and row 19 starts at 3454, so the end is 20.
  it.each([
    ['the top, a screen beyond it', 0, 800, 800, [0, 9]],
    ['a screen down: one screen of rows above is kept', 800, 800, 800, [0, 14]],
    ['deep in the list: rows above the band are left out', 2000, 800, 800, [6, 20]],
    ['a band ending on a row top leaves that row out', 0, 367, 0, [0, 2]],
    ['past the end', 9000, 800, 800, [20, 20]],
  ])('%s', (_, top, height, overscan, range) => {
    expect(rowWindow(offsets, top, height, overscan)).toEqual(range);
  });
});
