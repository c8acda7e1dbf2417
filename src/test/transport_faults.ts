import { http as mswHttp, HttpResponse as MswResponse } from 'msw';
import { api } from '../../demo/lib';
import { server } from '../../demo/node';
import { noReply } from '../../demo/switches';
import { Http } from '@/utils/http/http';

/** The ways a reply can fail a page: four transport failures and four bad envelopes. */
export const FAULT_KINDS = [
  'html500',
  'truncated',
  'emptyBody',
  'refusal',
  'nullData',
  'wrongTypes',
  'wrongShape',
  'foreignRecord',
  'abort',
  'timeout',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** Transport failures: the server's envelope never arrives, so no one but the client can tell them. */
export const TRANSPORT_FAULTS = ['html500', 'truncated', 'emptyBody', 'abort', 'timeout'] as const;

export const REFUSAL_TEXT = '服务开小差了';

const JSON_TYPE = { 'Content-Type': 'application/json;charset=UTF-8' };

/** The reply of a failing operation. */
export function faultReply(kind: FaultKind, request: Request): Response | Promise<Response> {
  switch (kind) {
    case 'html500':
      return new MswResponse('<html><body><h1>500 Internal Server Error</h1></body></html>', {
        status: 500,
        headers: { 'Content-Type': 'text/html' },
      });
    case 'truncated':
      return new MswResponse('{"code":200,"msg":"ok","data":{"rec', { headers: JSON_TYPE });
    case 'emptyBody':
      return new MswResponse('', { headers: JSON_TYPE });
    case 'refusal':
      return MswResponse.json({ code: 500, msg: REFUSAL_TEXT, data: null });
    case 'nullData':
      return MswResponse.json({ code: 200, msg: 'ok', data: null });
    case 'wrongTypes':
      // A number where the page expects a list, a record or a text.
      return MswResponse.json({ code: 200, msg: 'ok', data: 12345 });
    case 'wrongShape':
      // A list of a bare number: no record, no page of rows and no row can be read from it.
      return MswResponse.json({ code: 200, msg: 'ok', data: [7] });
    case 'foreignRecord':
      // A record, but not the one asked for: none of the fields a page reads.
      return MswResponse.json({ code: 200, msg: 'ok', data: { unexpected: true } });
    case 'abort':
      return MswResponse.error();
    case 'timeout':
      return noReply(request);
  }
}

/**
 * From now on the operation at `path` (a path of the demo back-end, any verb) fails as `kind`.
 * A time-out ends at a short connect limit instead of a minute.
 */
export function failOperation(path: string, kind: FaultKind): void {
  if (kind === 'timeout') Http.timeouts = { connect: 150, receive: 150 };
  server.use(mswHttp.all(api(path), ({ request }) => faultReply(kind, request)));
}
