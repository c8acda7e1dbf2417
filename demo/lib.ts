import { http, HttpResponse, delay } from 'msw';
import { isPlainObject } from '@/utils/plain_object';
import { db, userById, type DemoUser } from './db';
import { clearFaultFor, emptied, failedReply, faultFor, garbageReply, noReply } from './switches';

/** Every demo path lives under this prefix on whatever host serves the app. */
export const api = (path: string) => `*/demo-api${path}`;

/** Whether a request goes to the demo back-end: every demo address has a /demo-… path. */
export const isDemoAddress = (url: string) => new URL(url).pathname.includes('/demo-');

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

/** A refusal of the request's content (the server's general failure code). */
export const refuse = (msg: string) => fail(500, msg);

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
  return { records: pageRows(rows, params, limit), total: rows.length, current: page, size: limit };
}

/** The rows of page `page` (from 1) of `limit` rows (the server's size when none is sent), as a plain list. */
export function pageRows<T>(rows: T[], params: { page?: unknown; limit?: unknown }, defaultLimit = 10): T[] {
  const page = Math.max(1, Number(params.page) || 1);
  const limit = Math.max(1, Number(params.limit) || defaultLimit);
  return rows.slice((page - 1) * limit, page * limit);
}

export function query(request: Request): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams.entries());
}

export async function body(request: Request): Promise<Json> {
  try {
    const b: unknown = await request.json();
    return isPlainObject(b) ? b : {};
  } catch {
    return {};
  }
}

/** What a handler sees: the query, the JSON body (POST), path parameters and the signed-in user if any. */
export type Ctx = {
  request: Request;
  q: Record<string, string>;
  b: Json;
  params: Record<string, string | readonly string[] | undefined>;
  user: DemoUser | undefined;
};
export type UserCtx = Ctx & { user: DemoUser };
type Reply = Response | Promise<Response>;

function route(method: 'get' | 'post', path: string, needsUser: boolean, fn: (c: UserCtx) => Reply) {
  return http[method](api(path), async ({ request, params }) => {
    const fault = faultFor(path, request);
    if (fault === 'timeout') return noReply(request);
    await latency();
    if (fault === 'fail') return failedReply();
    if (fault === 'garbage') return garbageReply();
    const id = sessionOf(request);
    const user = id ? userById(id) : undefined;
    if (needsUser && !user) return unauthorised();
    const b = method === 'post' ? await body(request) : {};
    const reply = await fn({ request, q: query(request), b, params, user: user! });
    if (fault === 'lost') {
      clearFaultFor(path, request);
      return HttpResponse.error();
    }
    return fault === 'empty' ? emptied(reply) : reply;
  });
}

/** Answers anyone (the signed-in user is passed when there is one). */
export const openGet = (path: string, fn: (c: Ctx) => Reply) => route('get', path, false, fn);
export const openPost = (path: string, fn: (c: Ctx) => Reply) => route('post', path, false, fn);
/** Answers 401 without a valid token. */
export const userGet = (path: string, fn: (c: UserCtx) => Reply) => route('get', path, true, fn);
export const userPost = (path: string, fn: (c: UserCtx) => Reply) => route('post', path, true, fn);

/** Text of a query or body value ("" when absent). */
export const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';

/** The demo accepts any SMS code of 4 to 6 characters. */
export const isSmsCode = (v: unknown) => typeof v === 'string' && v.trim().length >= 4 && v.trim().length <= 6;

export const isMobile = (v: unknown) => typeof v === 'string' && /^1\d{10}$/.test(v);

/** The origin the app talks to (the demo's other hosts live under it too). */
export const originOf = (request: Request) => new URL(request.url).origin;
