/** A server value shown as text: strings as they are, numbers written out, anything else empty. */
export function textOf(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/** A server value that must already be a string; anything else is empty. */
export function stringOf(v: unknown): string {
  return typeof v === 'string' ? v : '';
}
