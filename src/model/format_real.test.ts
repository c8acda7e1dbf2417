/*
 * Covers both branches of formatReal: whole values below 1e21 gain ".0", while fractions, NaN and
 * 1e21 print as String gives them.
 */
import { expect, it } from 'vitest';
import { formatReal } from './format_real';

it.each([
  [100, '100.0'],
  [0, '0.0'],
  [-3, '-3.0'],
  [12.5, '12.5'],
  [0.1 + 0.2, '0.30000000000000004'],
  [1e21, '1e+21'],
  [1.2345678901234568e20, '123456789012345680000.0'],
  [Number.NaN, 'NaN'],
])('formatReal(%s) is %s', (value, text) => {
  expect(formatReal(value)).toBe(text);
});
