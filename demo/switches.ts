// Faults one operation of the demo back-end can be switched to, so a page's loading, error and empty
// views can be tested without touching the handlers. Keyed by the operation's path ("/order/customer/pageOrder"
// or a handler pattern such as "/admin/information/app/:id").
import { HttpResponse } from 'msw';
import { isPlainObject } from '@/utils/plain_object';

/**
 * `lost`: the next request is carried out and its reply lost on the way back (the connection drops),
 * once; the ones after it are answered.
 */
export type DemoFault = 'fail' | 'timeout' | 'empty' | 'garbage' | 'lost';

export const DEMO_FAULT_TEXT = '演示服务器故障';

const faults = new Map<string, DemoFault>();

/** From now on the operation at `path` answers with `fault` (until reset). */
export function demoSwitch(path: string, fault: DemoFault): void {
  faults.set(path, fault);
}

export function resetDemoSwitches(): void {
  faults.clear();
}

/** The fault switched on for a request, by its handler's pattern or its own path. */
export function faultFor(pattern: string, request: Request): DemoFault | undefined {
  if (faults.size === 0) return undefined;
  const own = new URL(request.url).pathname.replace(/^.*?\/demo-api(?=\/)/, '');
  return faults.get(pattern) ?? faults.get(own);
}

/** Ends the fault of a request: a one-time fault after its one use. */
export function clearFaultFor(pattern: string, request: Request): void {
  const own = new URL(request.url).pathname.replace(/^.*?\/demo-api(?=\/)/, '');
  if (!faults.delete(pattern)) faults.delete(own);
}

/** The server's error envelope. */
export const failedReply = () => HttpResponse.json({ code: 500, msg: DEMO_FAULT_TEXT, data: null });

/** Declared as JSON, but not JSON (a proxy's error page). */
export const garbageReply = () =>
  new HttpResponse('<html><body>502 Bad Gateway</body></html>', {
    headers: { 'Content-Type': 'application/json' },
  });

/** Never answers; settles only when the client gives up, so nothing is left pending. */
export const noReply = (request: Request) =>
  new Promise<Response>((resolve) => {
    const end = () => resolve(HttpResponse.json(null));
    if (request.signal.aborted) end();
    else request.signal.addEventListener('abort', end, { once: true });
  });

/** The same reply with no rows: a list becomes [], a page of records gets no records, anything else null. */
export async function emptied(reply: Response): Promise<Response> {
  let env: unknown;
  try {
    env = await reply.clone().json();
  } catch {
    return reply;
  }
  if (!isPlainObject(env) || env.code !== 200) return reply;
  const { data } = env;
  let empty: unknown = null;
  if (Array.isArray(data)) empty = [];
  else if (isPlainObject(data) && Array.isArray(data.records)) empty = { ...data, records: [], total: 0 };
  return HttpResponse.json({ ...env, data: empty });
}
