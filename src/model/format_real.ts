/**
 * A real number as the server's other clients print it: a whole value keeps one decimal
 * ("100.0"), any other value its shortest form ("12.5"). Use it for fields of the real kind.
 */
export function formatReal(value: number): string {
  // toFixed would print every binary digit of a large whole value; the shortest form reads back the same.
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${String(value)}.0` : String(value);
}
