/** An option of option grids, radio groups and tab strips; the id is whatever the server sent. */
export type OptionItem = {
  readonly label: string;
  readonly id: unknown;
  readonly enabled: boolean;
  readonly data: Readonly<Record<string, unknown>>;
};

export const EMPTY_DATA: Readonly<Record<string, unknown>> = Object.freeze({});

export function optionItem(
  label: string,
  id: unknown,
  data: Readonly<Record<string, unknown>> = EMPTY_DATA,
): OptionItem {
  return { label, id, enabled: true, data };
}

/** Value equality of ids: 5 and "5" differ; equal maps or lists are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  return JSON.stringify(a) === JSON.stringify(b);
}
