/** The top of each row and, last, the height of them all. */
export function rowOffsets(heights: readonly number[]): number[] {
  const out = [0];
  for (const h of heights) out.push(out[out.length - 1]! + h);
  return out;
}

/** The rows [first, end) that meet the band from `top - overscan` to `top + height + overscan`. */
export function rowWindow(offsets: readonly number[], top: number, height: number, overscan: number): [number, number] {
  const n = offsets.length - 1;
  const from = top - overscan;
  const to = top + height + overscan;
  let lo = 0;
  let hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1]! <= from) lo = mid + 1;
    else hi = mid;
  }
  let end = lo;
  while (end < n && offsets[end]! < to) end++;
  return [lo, end];
}

/** Each row's height: as last drawn where it has been, else as its content says it will be. */
export function rowHeights<T>(
  rows: readonly T[],
  keyOf: (row: T, index: number) => string,
  drawn: ReadonlyMap<string, number>,
  estimate: (row: T) => number,
): number[] {
  return rows.map((r, i) => drawn.get(keyOf(r, i)) ?? estimate(r));
}
