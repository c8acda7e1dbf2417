import type { Query } from './route_args';

/** A required argument is missing or of the wrong kind: the route shows its error page. */
export class RouteArgError extends Error {}

export type RouteInput = { query: Query; extra: unknown };

/** A flag is set only by the exact text "true". */
export const flag = (query: Query, key: string): boolean => query[key] === 'true';

export function requiredQuery(query: Query, key: string): string {
  const v = query[key];
  if (v === undefined) throw new RouteArgError(`缺少参数 ${key}`);
  return v;
}

/** The extra when it is a string-keyed map, else undefined. */
export function extraMap(extra: unknown): Record<string, unknown> | undefined {
  return extra !== null && typeof extra === 'object' && !Array.isArray(extra)
    ? (extra as Record<string, unknown>)
    : undefined;
}

export function requiredExtraMap(extra: unknown): Record<string, unknown> {
  const map = extraMap(extra);
  if (!map) throw new RouteArgError('缺少参数');
  return map;
}

export function requiredString(map: Record<string, unknown>, key: string): string {
  const v = map[key];
  if (v === undefined || v === null) throw new RouteArgError(`缺少参数 ${key}`);
  if (typeof v !== 'string') throw new RouteArgError(`参数 ${key} 类型错误`);
  return v;
}

export function requiredInt(map: Record<string, unknown>, key: string): number {
  const v = map[key];
  if (v === undefined || v === null) throw new RouteArgError(`缺少参数 ${key}`);
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new RouteArgError(`参数 ${key} 类型错误`);
  return v;
}

export function intOrZero(map: Record<string, unknown>, key: string): number {
  const v = map[key];
  return v === undefined || v === null ? 0 : requiredInt(map, key);
}

export function stringOrEmpty(map: Record<string, unknown>, key: string): string {
  const v = map[key];
  return v === undefined || v === null ? '' : requiredString(map, key);
}

export function requiredFunction<F>(map: Record<string, unknown>, key: string): F {
  const v = map[key];
  if (typeof v !== 'function') throw new RouteArgError(v === undefined ? `缺少参数 ${key}` : `参数 ${key} 类型错误`);
  return v as F;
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
