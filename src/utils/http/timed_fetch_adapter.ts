import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { RequestGate } from './request_gate';

export type TimeoutPhase = 'connect' | 'receive';

/** Time-outs of one request, in ms; 0 means no limit. */
export type Timeouts = { connect: number; receive: number };

export class TimeoutError extends AxiosError {
  constructor(
    readonly phase: TimeoutPhase,
    config: InternalAxiosRequestConfig,
  ) {
    super(`${phase} timeout`, AxiosError.ETIMEDOUT, config);
  }
}

const TIMEOUT = Symbol('timeout');

/**
 * An axios adapter over fetch that tells a connection time-out (no reply headers yet) from a
 * receive time-out (headers arrived, body still coming). axios itself has one total time-out.
 */
export function timedFetchAdapter(timeouts: () => Timeouts) {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse<string>> => {
    await RequestGate.wait();
    const limits = timeouts();
    const controller = new AbortController();
    const external = config.signal as AbortSignal | undefined;
    let phase: TimeoutPhase = 'connect';
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number) => {
      clearTimeout(timer);
      if (ms > 0) timer = setTimeout(() => controller.abort(TIMEOUT), ms);
    };
    const onExternalAbort = () => controller.abort(external?.reason);
    if (external?.aborted) throw cancelled(external.reason, config);
    external?.addEventListener('abort', onExternalAbort);

    const fail = (e: unknown): never => {
      if (controller.signal.aborted) {
        if (controller.signal.reason === TIMEOUT) throw new TimeoutError(phase, config);
        throw cancelled(controller.signal.reason, config);
      }
      if (e instanceof AxiosError) throw e;
      throw new AxiosError(e instanceof Error ? e.message : String(e), AxiosError.ERR_NETWORK, config, null);
    };

    try {
      arm(limits.connect);
      const headers = AxiosHeaders.from(config.headers).normalize(false);
      let res: Response;
      try {
        res = await globalThis.fetch(axios.getUri(config), {
          method: (config.method ?? 'get').toUpperCase(),
          headers: headers.toJSON() as Record<string, string>,
          body: (config.data as BodyInit | null | undefined) ?? undefined,
          signal: controller.signal,
          // A request that must outlive the page (the last record before it closes).
          keepalive: (config.fetchOptions as RequestInit | undefined)?.keepalive === true,
        });
      } catch (e) {
        return fail(e);
      }
      phase = 'receive';
      arm(limits.receive);
      let text: string;
      try {
        // Not every fetch ties the body to the signal, so the abort is raced explicitly.
        text = await Promise.race([res.text(), rejectOnAbort(controller.signal)]);
      } catch (e) {
        return fail(e);
      }
      const response: AxiosResponse<string> = {
        data: text,
        status: res.status,
        statusText: res.statusText,
        headers: headersOf(res),
        config,
        request: null,
      };
      const validate = config.validateStatus;
      if (!validate || validate(res.status)) return response;
      throw new AxiosError(
        `Request failed with status code ${res.status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        null,
        response,
      );
    } finally {
      clearTimeout(timer);
      external?.removeEventListener('abort', onExternalAbort);
    }
  };
}

function cancelled(reason: unknown, config: InternalAxiosRequestConfig): CanceledError<unknown> {
  const e = new CanceledError(undefined, undefined, config);
  // The caller's reason, when it gave one, is the text the page sees.
  (e as { cancelReason?: string }).cancelReason = reasonText(reason);
  return e;
}

/** The text a caller's abort reason gives the page; undefined when it gave none. */
export function reasonText(reason: unknown): string | undefined {
  if (typeof reason === 'string') return reason || undefined;
  if (reason instanceof DOMException && reason.name === 'AbortError') return undefined;
  if (reason instanceof Error) return reason.message || undefined;
  return typeof reason === 'number' ? String(reason) : undefined;
}

function headersOf(res: Response): AxiosHeaders {
  const out = new AxiosHeaders();
  res.headers.forEach((value, key) => out.set(key, value));
  return out;
}

function rejectOnAbort(signal: AbortSignal): Promise<never> {
  return new Promise((_resolve, reject) => {
    const onAbort = () => reject(new Error('aborted'));
    if (signal.aborted) onAbort();
    else signal.addEventListener('abort', onAbort, { once: true });
  });
}
