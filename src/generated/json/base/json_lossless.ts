// 9007199254740992 has 16 digits: a text without a run of 16 digits cannot hold an integer that
// JSON.parse would round, so the plain parse is exact for it.
const LONG_DIGITS = /\d{16,}/;
// Strings are matched whole so that digits inside them are left alone.
const TOKENS = /"(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*/g;
const LONG_INTEGER = /^-?[1-9]\d{15,}$/;

/**
 * JSON.parse that never loses an integer's digits: unsafe integers arrive as their exact decimal
 * text; huge reals stay numbers. Everything else (a repeated key: the last one wins) is JSON.parse's.
 */
export function parseJsonLossless(text: string): unknown {
  if (!LONG_DIGITS.test(text)) return JSON.parse(text);
  const quoted = text.replace(TOKENS, (t) => (LONG_INTEGER.test(t) && !Number.isSafeInteger(Number(t)) ? `"${t}"` : t));
  return JSON.parse(quoted);
}
