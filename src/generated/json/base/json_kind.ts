import { logger } from '@/config/logger';

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** An integer id: a number while it is exact in a double, otherwise its exact decimal text. */
export type Id = number | string;

/**
 * How one requested type converts. `is` says the value already has the type (returned as it is);
 * `asT` is the element rule: it gives a value, null, or throws.
 */
export type Kind<T> = {
  readonly name: string;
  is(v: unknown): v is T;
  asT(v: unknown): T | null;
  /** The element rule gives back an equal value for a value that `is` the type, so lists may skip it. */
  readonly plain?: boolean;
  /** Every value is one already (the raw value type); lists keep elements unchanged. */
  readonly raw?: boolean;
};

export class FormatError extends Error {
  override name = 'FormatException';
}

export class UnimplementedError extends Error {
  override name = 'UnimplementedError';
}

export function isJsonMap(v: unknown): v is JsonMap {
  if (v === null || typeof v !== 'object') return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
}

function typeOf(v: unknown): string {
  if (v === null) return 'Null';
  if (Array.isArray(v)) return 'List';
  if (isJsonMap(v)) return 'Map';
  if (typeof v === 'object') return v.constructor?.name || 'Object';
  return typeof v;
}

/** The type error of a value that has the wrong shape; it names the kinds only, never the value. */
export function typeError(v: unknown, wanted: string): TypeError {
  return new TypeError(`type '${typeOf(v)}' is not a subtype of type '${wanted}'`);
}

/** The text form the element rules start from. */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v instanceof Date) return v.toISOString();
  if (Array.isArray(v) || isJsonMap(v)) return JSON.stringify(v);
  return String(v);
}

const INTEGER = /^[+-]?\d+$/;
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$|^[+-]?(NaN|Infinity)$/;

/** A real number in decimal notation (also NaN and Infinity), or null when the text is not one. */
export function parseReal(text: string): number | null {
  const s = text.trim();
  return REAL.test(s) ? Number(s) : null;
}

// The "int" rule. An integer text beyond 2^53 comes back as `long` says: the nearest number, or
// (for ids) its exact decimal text.
function intRule<L>(v: unknown, long: (digits: string, nearest: number) => L): number | L | null {
  const s = textOf(v).trim();
  if (INTEGER.test(s)) {
    const n = Number(s);
    return Number.isSafeInteger(n) ? n : long(s, n);
  }
  const r = parseReal(s);
  if (r === null) return null;
  if (!Number.isFinite(r)) throw new UnsupportedError(`${r} is not finite`);
  return Math.trunc(r) + 0;
}

const nearest = (_digits: string, n: number): number => n;
const exactText = (digits: string): string => BigInt(digits).toString();

class UnsupportedError extends Error {
  override name = 'UnsupportedError';
}

const ISO_8601 = /^[+-]?\d{4,6}-\d\d-\d\d([T ]\d\d(:?\d\d(:?\d\d([.,]\d+)?)?)?\s?(Z|[+-]\d\d(:?\d\d)?)?)?$/i;

export const K = {
  String: {
    name: 'String',
    plain: true,
    is: (v): v is string => typeof v === 'string',
    asT: (v) => textOf(v),
  },
  int: {
    name: 'int',
    plain: true,
    is: (v): v is number => typeof v === 'number' && Number.isInteger(v),
    asT: (v) => intRule(v, nearest),
  },
  /** An integer id: the "int" rule, but an integer beyond 2^53 keeps its exact text. */
  id: {
    name: 'int',
    plain: true,
    is: (v): v is Id => typeof v === 'number' && Number.isSafeInteger(v),
    asT: (v) => intRule(v, exactText),
  },
  double: {
    name: 'double',
    plain: true,
    is: (v): v is number => typeof v === 'number',
    asT: (v) => {
      const r = parseReal(textOf(v));
      if (r === null) throw new FormatError('Invalid double');
      return r;
    },
  },
  bool: {
    name: 'bool',
    plain: true,
    is: (v): v is boolean => typeof v === 'boolean',
    asT: (v) => {
      const s = textOf(v);
      return s === '0' || s === '1' ? s === '1' : s === 'true';
    },
  },
  DateTime: {
    name: 'DateTime',
    is: (v): v is Date => v instanceof Date,
    asT: (v) => {
      const s = textOf(v).trim();
      const d = ISO_8601.test(s) ? new Date(s.replace(' ', 'T')) : null;
      if (!d || Number.isNaN(d.getTime())) throw new FormatError('Invalid date format');
      return d;
    },
  },
  dynamic: {
    name: 'dynamic',
    raw: true,
    is: (_v): _v is unknown => true,
    asT: (v) => v,
  },
  Map: {
    name: 'Map<String, dynamic>',
    is: isJsonMap,
    asT: (v) => {
      if (isJsonMap(v)) return v;
      throw typeError(v, 'Map<String, dynamic>');
    },
  },
} satisfies Record<string, Kind<unknown>>;

/** The conversion of a record: a map is copied, so the builder never sees the caller's map. */
export function recordKindOf<T>(name: string, build: (json: JsonMap) => T): Kind<T> {
  return {
    name,
    is: (v): v is T =>
      typeof v === 'object' &&
      v !== null &&
      !isJsonMap(v) &&
      (v.constructor as { entityName?: unknown } | undefined)?.entityName === name,
    asT: (v) => {
      if (!isJsonMap(v)) throw typeError(v, 'Map<String, dynamic>');
      return build({ ...v });
    },
  };
}

/** The one diagnostic line of a failed conversion: "asT<type> error stack". */
export function report(name: string, e: unknown): void {
  const err = e instanceof Error ? e : new Error(String(e));
  const frames = (err.stack ?? '')
    .split('\n')
    .filter((l) => l.trimStart().startsWith('at '))
    .slice(0, 5)
    .map((l) => l.trim())
    .join(' ');
  logger.debug(`asT<${name}> ${err.name}: ${err.message} ${frames}`);
}

/** One value to the kind; null when it is null or does not convert (with one diagnostic line). */
export function convertOne<T>(kind: Kind<T>, v: unknown): T | null {
  if (v === null || v === undefined) return null;
  if (kind.is(v)) return v;
  try {
    return kind.asT(v);
  } catch (e) {
    report(kind.name, e);
    return null;
  }
}

/** A list of the kind; null for null, and an empty list when the value is no list or one element fails. */
export function convertMany<T>(kind: Kind<T>, v: unknown): T[] | null {
  if (v === null || v === undefined) return null;
  try {
    if (!Array.isArray(v)) throw typeError(v, 'List<dynamic>');
    const out: T[] = [];
    for (const el of v as unknown[]) {
      if (kind.raw || (kind.plain && kind.is(el))) {
        out.push(el as T);
        continue;
      }
      // A null element fails like any element that does not convert.
      const r = el === null || el === undefined ? null : kind.asT(el);
      if (r === null) throw typeError(el, kind.name);
      out.push(r);
    }
    return out;
  } catch (e) {
    report(kind.name, e);
    return [];
  }
}
