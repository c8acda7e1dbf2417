import { http } from 'msw';
import { api } from '../../demo/lib';
import { server } from '../../demo/node';
import { Http } from '@/utils/http/http';
import { faultReply, type FaultKind as Fault } from './transport_faults';

/** Ways an operation fails, named for test titles: the transport ones, where the HTTP layer has nothing to show, and a refusal. */
export const FAULT_KINDS = {
  'an HTTP 500 with an HTML page': 'html500',
  'a truncated body': 'truncated',
  'an empty body': 'emptyBody',
  'a code-500 envelope': 'refusal',
  'a network abort': 'abort',
  'a time-out': 'timeout',
} as const satisfies Record<string, Fault>;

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
    http.get(api(path), ({ request }) => {
      if (left <= 0) return undefined;
      left--;
      return faultReply(FAULT_KINDS[kind], request);
    }),
  );
}
