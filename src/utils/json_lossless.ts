import { parse as losslessParse, isSafeNumber } from 'lossless-json';

// 9007199254740992 has 16 digits: a text without a run of 16 digits cannot hold an integer that
// JSON.parse would round, so the fast native parse is exact for it.
const LONG_DIGITS = /\d{16,}/;

function parseNumber(text: string): number | string {
  if (isSafeNumber(text, { approx: true })) return Number(text);
  // Integers beyond 2^53 keep every digit as text; huge reals are kept as numbers.
  return /^-?\d+$/.test(text) ? text : Number(text);
}

/** JSON.parse that never loses an integer's digits: unsafe integers arrive as their exact decimal text. */
export function parseJsonLossless(text: string): unknown {
  if (!LONG_DIGITS.test(text)) return JSON.parse(text);
  return losslessParse(text, null, parseNumber);
}
