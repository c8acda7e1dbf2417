import { HttpResponse, delay } from 'msw';
import { db } from './db';

/** Every demo path lives under this prefix on whatever host serves the app. */
export const api = (path: string) => `*/demo-api${path}`;

export type Json = Record<string, unknown>;

export async function latency(): Promise<void> {
  if (db.settings.latencyMs > 0) await delay(db.settings.latencyMs);
}

export function ok(data: unknown = null) {
  return HttpResponse.json({ code: 200, msg: 'success', data });
}

export function fail(code: number, msg: string, data: unknown = null) {
  return HttpResponse.json({ code, msg, data });
}

/** The signed-in student's id for the request's token, or null. */
export function sessionOf(request: Request): string | null {
  const auth = request.headers.get('Authorization') ?? '';
  const token = auth.startsWith('Bearer ') ? auth.slice(7) : '';
  return (token && db.sessions.get(token)) || null;
}

export function unauthorised() {
  return fail(401, '登录已失效，请重新登录');
}

/** Page `page` (from 1) of `limit` rows, in the server's paged shape. */
export function paged<T>(rows: T[], params: { page?: unknown; limit?: unknown }) {
  const page = Math.max(1, Number(params.page) || 1);
  const limit = Math.max(1, Number(params.limit) || 10);
  const start = (page - 1) * limit;
  return { records: rows.slice(start, start + limit), total: rows.length, current: page, size: limit };
}

export function query(request: Request): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams.entries());
}

export async function body(request: Request): Promise<Json> {
  try {
    const b: unknown = await request.json();
    return b && typeof b === 'object' && !Array.isArray(b) ? (b as Json) : {};
  } catch {
    return {};
  }
}
