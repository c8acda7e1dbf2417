import { HttpResponse, http } from 'msw';
import { api, fail } from '../../demo/lib';
import { server } from '../../demo/node';
import { noReply } from '../../demo/switches';
import { Http } from '@/utils/http/http';

/** Ways an operation fails: the transport ones, where the HTTP layer has nothing to show, and a refusal. */
export const FAULT_KINDS = {
  'an HTTP 500 with an HTML page': () =>
    new HttpResponse('<html><body><h1>500 Internal Server Error</h1></body></html>', {
      status: 500,
      headers: { 'Content-Type': 'text/html' },
    }),
  'a truncated body': () =>
    new HttpResponse('{"code":200,"msg":"success","data":[{"', { headers: { 'Content-Type': 'application/json' } }),
  'an empty body': () => new HttpResponse('', { headers: { 'Content-Type': 'application/json' } }),
  'a code-500 envelope': () => fail(500, '服务繁忙'),
  'a network abort': () => HttpResponse.error(),
  'a time-out': ({ request }: { request: Request }) => noReply(request),
} as const;

export type FaultKind = keyof typeof FAULT_KINDS;
export const faultKinds = Object.keys(FAULT_KINDS) as FaultKind[];

/**
 * From now on GET `path` fails as `kind` (`times` times, then answers as usual). A time-out gives up
 * after 100 ms instead of a minute.
 */
export function failGet(path: string, kind: FaultKind, times = Infinity): void {
  if (kind === 'a time-out') Http.timeouts = { connect: 100, receive: 100 };
  let left = times;
  server.use(
    http.get(api(path), (info) => {
      if (left <= 0) return undefined;
      left--;
      return FAULT_KINDS[kind](info);
    }),
  );
}
