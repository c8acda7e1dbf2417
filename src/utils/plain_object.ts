/** A string-keyed map (a JSON object): not null, not an array. */
export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** A map, or no data at all (nothing set). */
export const isMapOrNothing = (data: unknown): boolean => data === null || data === undefined || isPlainObject(data);

/**
 * A list of records, or no data at all (an empty list the server sent as null). A list none of whose
 * items is a record (`[7]`) holds no row a page can read.
 */
export const isListOrNothing = (data: unknown): boolean =>
  data === null || data === undefined || (Array.isArray(data) && (data.length === 0 || data.some(isPlainObject)));
