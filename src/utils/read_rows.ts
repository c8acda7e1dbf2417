import { jsonConvert } from '@/generated/json/base/json_convert_content';
import type { TypeName } from '@/generated/json/base/json_convert_content';
import { isPlainObject } from './plain_object';

// The rows of a list reply, for the page hooks' `read`. No data is no rows (the server's word that
// there are none); anything from which no row can be read is null, a reply the page cannot show,
// which the hooks turn into the failure view with its retry, never into "暂无数据".

/** Rows read by `row` (null for one it cannot read); null when none of a non-empty list can be read. */
export function readRows<T>(data: unknown, row: (item: unknown) => T | null): T[] | null {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) return null;
  const rows = data.map(row).filter((r): r is T => r !== null);
  return rows.length === 0 && data.length > 0 ? null : rows;
}

/** Rows that are records (maps). */
export const readMapRows = (data: unknown): Record<string, unknown>[] | null =>
  readRows(data, (item) => (isPlainObject(item) ? item : null));

/** Rows converted to the record type `type`; a list with a row that does not convert is unreadable. */
export function readEntityRows<N extends TypeName>(type: N, data: unknown) {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) return null;
  const rows = jsonConvert.convertListNotNull(type, data) ?? [];
  return rows.length === 0 && data.length > 0 ? null : rows;
}

/**
 * Whether a reply is the record a page reads: a map with at least one of `keys`, an empty map (no
 * record), or no data. A map of other fields says nothing the page could show (balances of 0.00).
 */
export const isRecordWith =
  (...keys: string[]) =>
  (data: unknown): boolean =>
    data === null ||
    data === undefined ||
    (isPlainObject(data) && Object.keys(data).length === 0) ||
    hasAnyOf(data, keys);

/** A map that carries at least one of `keys`: the one record a detail page cannot do without. */
export const isRecordOf =
  (...keys: string[]) =>
  (data: unknown): boolean =>
    hasAnyOf(data, keys);

const hasAnyOf = (data: unknown, keys: readonly string[]) => isPlainObject(data) && keys.some((k) => k in data);
