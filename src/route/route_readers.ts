import { isPlainObject } from '@/utils/plain_object';
import type { Query } from './route_args';

/** A required argument is missing or of the wrong kind: the route shows its error page. */
export class RouteArgError extends Error {}

export type RouteInput = { query: Query; extra: unknown };

/**
 * One prop of a page and where its route reads it: a query value, an entry of the extra map, the
 * whole extra, or a fixed value. `In` is what a caller hands over, `Out` what the page receives.
 * `key` names the query or extra key when it differs from the prop's name.
 */
export type ArgField<
  Out,
  In,
  Src extends 'query' | 'extra' | 'whole' | 'fixed',
  Req extends boolean,
  Key extends string | undefined = undefined,
> = {
  readonly src: Src;
  readonly required: Req;
  readonly key: Key;
  readonly read: (value: unknown, key: string) => Out;
  /** Type only: what the caller hands over. */
  readonly input: In;
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyField = ArgField<any, any, 'query' | 'extra' | 'whole' | 'fixed', boolean, string | undefined>;
export type ArgSchema = Record<string, AnyField>;

function field<Out, In, Src extends AnyField['src'], Req extends boolean, Key extends string | undefined = undefined>(
  src: Src,
  required: Req,
  read: (value: unknown, key: string) => Out,
  key?: Key,
): ArgField<Out, In, Src, Req, Key> {
  return { src, required, read, key: key as Key, input: undefined as In };
}

const missing = (key: string) => new RouteArgError(`缺少参数 ${key}`);
const wrongKind = (key: string) => new RouteArgError(`参数 ${key} 类型错误`);

function requiredText(v: unknown, key: string): string {
  if (v === undefined || v === null) throw missing(key);
  if (typeof v !== 'string') throw wrongKind(key);
  return v;
}

function requiredInt(v: unknown, key: string): number {
  if (v === undefined || v === null) throw missing(key);
  if (typeof v !== 'number' || !Number.isInteger(v)) throw wrongKind(key);
  return v;
}

const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export function parseInteger(text: string, key: string): number {
  const t = text.trim();
  const n = Number(t);
  if (!INTEGER.test(t) || !Number.isSafeInteger(n)) throw new RouteArgError(`参数 ${key} 不是整数`);
  return n;
}

export function parseDecimal(text: string, key: string): number {
  const t = text.trim();
  const n = Number(t);
  if (!DECIMAL.test(t) || !Number.isFinite(n)) throw new RouteArgError(`参数 ${key} 不是数字`);
  return n;
}

/** Query values: texts, since they also travel in the address. */
export const query = {
  required: () => field<string, string, 'query', true>('query', true, requiredText),
  /** Absent stays absent. */
  optional: () => field<string | undefined, string, 'query', false>('query', false, (v) => v as string | undefined),
  /** Absent becomes "". */
  orEmpty: () => field<string, string, 'query', false>('query', false, (v) => (v as string | undefined) ?? ''),
  /** Set only by the exact text "true". */
  flag: <K extends string | undefined = undefined>(key?: K) =>
    field<boolean, string, 'query', false, K>('query', false, (v) => v === 'true', key),
  integer: () => field<number, string, 'query', true>('query', true, (v, k) => parseInteger(requiredText(v, k), k)),
  decimal: () => field<number, string, 'query', true>('query', true, (v, k) => parseDecimal(requiredText(v, k), k)),
};

/** Entries of the extra map: any value a caller holds. */
export const extra = {
  string: () => field<string, string, 'extra', true>('extra', true, requiredText),
  int: () => field<number, number, 'extra', true>('extra', true, requiredInt),
  stringOrEmpty: () =>
    field<string, string, 'extra', false>('extra', false, (v, k) =>
      v === undefined || v === null ? '' : requiredText(v, k),
    ),
  intOrZero: () =>
    field<number, number, 'extra', false>('extra', false, (v, k) =>
      v === undefined || v === null ? 0 : requiredInt(v, k),
    ),
  /** true only for the boolean true. */
  flag: () => field<boolean, boolean, 'extra', false>('extra', false, (v) => v === true),
  fn: <F>() =>
    field<F, F, 'extra', true>('extra', true, (v, k) => {
      if (typeof v !== 'function') throw v === undefined ? missing(k) : wrongKind(k);
      return v as F;
    }),
  /** A callback that is left out unless a function was handed over. */
  optionalFn: <F>() =>
    field<F | undefined, F, 'extra', false>('extra', false, (v) => (typeof v === 'function' ? (v as F) : undefined)),
  /** Handed on as it came. */
  value: <T>() => field<T | undefined, T, 'extra', false>('extra', false, (v) => v as T | undefined),
};

/** The whole extra when it is a map (a route opened from an address has none). */
export const wholeExtra = <T extends object>() =>
  field<T | undefined, T, 'whole', false>('whole', false, (v) => (isPlainObject(v) ? (v as T) : undefined));

/** A prop every build of the route receives the same. */
export const fixed = <V>(value: V) => field<V, never, 'fixed', false>('fixed', false, () => value);

/** The page's props read from what the route was given; throws RouteArgError when that cannot be done. */
export function readArgs(schema: ArgSchema, input: RouteInput): Record<string, unknown> {
  const fields = Object.entries(schema);
  const map = isPlainObject(input.extra) ? input.extra : undefined;
  if (!map && fields.some(([, f]) => f.src === 'extra' && f.required)) throw new RouteArgError('缺少参数');
  const props: Record<string, unknown> = {};
  for (const [prop, f] of fields) {
    const key = f.key ?? prop;
    let value: unknown;
    if (f.src === 'query') value = Object.hasOwn(input.query, key) ? input.query[key] : undefined;
    else if (f.src === 'extra') value = map && Object.hasOwn(map, key) ? map[key] : undefined;
    else if (f.src === 'whole') value = input.extra;
    props[prop] = f.read(value, key);
  }
  return props;
}
