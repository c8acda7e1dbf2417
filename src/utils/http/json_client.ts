import { RequestGate } from './request_gate';

// The API client's own request pipeline over fetch: the JSON calls need a base address, a query,
// headers, stages before and after the exchange and two time-outs, which is all it does. It loads
// with the first screen, where a general-purpose HTTP library would cost more than the home tab.

export type TimeoutPhase = 'connect' | 'receive';

/** Time-outs of one request, in ms; 0 means no limit. */
export type Timeouts = { connect: number; receive: number };

export type RequestConfig = {
  method: 'GET' | 'POST';
  /** A path under `baseURL`, or an absolute address. */
  url: string;
  baseURL: string;
  params?: Record<string, unknown>;
  data?: unknown;
  headers: Headers;
  signal?: AbortSignal;
  /** The request still reaches the server when the page is closed meanwhile. */
  keepalive?: boolean;
  /** Set by Http when this request asked for the spinner: closes it once. */
  dismissLoading?: () => void;
  /** Set by the message stage when it showed the reply's refusal. */
  refusalShown?: boolean;
};

export type Reply = {
  data: unknown;
  status: number;
  statusText: string;
  headers: Headers;
  config: RequestConfig;
};

/** No reply headers within the connect limit, or no whole body within the receive limit. */
export class TimeoutError extends Error {
  constructor(readonly phase: TimeoutPhase) {
    super(`${phase} timeout`);
  }
}

/** The caller's signal ended the request; `reason` is the text it gave, if any. */
export class CancelledError extends Error {
  constructor(readonly reason: string | undefined) {
    super('canceled');
  }
}

/** A reply whose status is not 2xx. */
export class StatusError extends Error {
  constructor(readonly reply: Reply) {
    super(`Request failed with status code ${reply.status}`);
  }
}

/** The request never got a reply (no connection, refused, reset). */
export class NetworkError extends Error {}

export type ClientOptions = {
  baseURL: string;
  /** Headers of every request; a request stage may add its own. */
  headers: Record<string, string>;
  timeouts: () => Timeouts;
  serializeParams: (params: Record<string, unknown>) => string;
  /** The reply body (text) as the stages see it. */
  transformResponse: (text: string, headers: Headers) => unknown;
  onRequest: (config: RequestConfig) => RequestConfig;
  /** Run in order on a 2xx reply; each gets what the one before returned. */
  onReply: Array<(reply: Reply) => Reply>;
  /** Run on any failure, before it reaches the caller. */
  onFailure: (config: RequestConfig) => void;
};

const TIMEOUT = Symbol('timeout');

export class JsonClient {
  constructor(private readonly options: ClientOptions) {}

  get(url: string, extra: Partial<RequestConfig> = {}): Promise<Reply> {
    return this.request({ ...extra, method: 'GET', url });
  }

  post(url: string, data: unknown, extra: Partial<RequestConfig> = {}): Promise<Reply> {
    return this.request({ ...extra, method: 'POST', url, data });
  }

  private async request(init: Partial<RequestConfig> & Pick<RequestConfig, 'method' | 'url'>): Promise<Reply> {
    const o = this.options;
    let config: RequestConfig = { baseURL: o.baseURL, ...init, headers: new Headers(o.headers) };
    try {
      config = o.onRequest(config);
      let reply = await this.exchange(config);
      for (const stage of o.onReply) reply = stage(reply);
      return reply;
    } catch (e) {
      o.onFailure(config);
      throw e;
    }
  }

  /** One fetch that tells a connection time-out (no reply headers yet) from a receive time-out. */
  private async exchange(config: RequestConfig): Promise<Reply> {
    await RequestGate.wait();
    const limits = this.options.timeouts();
    const controller = new AbortController();
    const external = config.signal;
    let phase: TimeoutPhase = 'connect';
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number) => {
      clearTimeout(timer);
      if (ms > 0) timer = setTimeout(() => controller.abort(TIMEOUT), ms);
    };
    const onExternalAbort = () => controller.abort(external?.reason);
    if (external?.aborted) throw new CancelledError(reasonText(external.reason));
    external?.addEventListener('abort', onExternalAbort);

    const fail = (e: unknown): never => {
      if (controller.signal.aborted) {
        if (controller.signal.reason === TIMEOUT) throw new TimeoutError(phase);
        throw new CancelledError(reasonText(controller.signal.reason));
      }
      throw new NetworkError(e instanceof Error ? e.message : String(e));
    };

    try {
      arm(limits.connect);
      let res: Response;
      try {
        res = await globalThis.fetch(fullUrl(config, this.options.serializeParams), {
          method: config.method,
          // Values trimmed as the fetch standard does, whichever fetch this is.
          headers: Object.fromEntries([...config.headers].map(([k, v]) => [k, v.trim()])),
          body: bodyOf(config.data),
          signal: controller.signal,
          keepalive: config.keepalive === true,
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
      const reply: Reply = {
        data: this.options.transformResponse(text, res.headers),
        status: res.status,
        statusText: res.statusText,
        headers: res.headers,
        config,
      };
      if (res.status >= 200 && res.status <= 299) return reply;
      throw new StatusError(reply);
    } finally {
      clearTimeout(timer);
      external?.removeEventListener('abort', onExternalAbort);
    }
  }
}

/** The base address and the path joined, with the query after any the path already has. */
export function fullUrl(
  config: Pick<RequestConfig, 'baseURL' | 'url' | 'params'>,
  serialize: ClientOptions['serializeParams'],
) {
  let url =
    /^([a-z][a-z\d+\-.]*:)?\/\//i.test(config.url) || !config.baseURL
      ? config.url
      : `${config.baseURL.replace(/\/?\/$/, '')}/${config.url.replace(/^\/+/, '')}`;
  const query = config.params ? serialize(config.params) : '';
  if (query) {
    const hash = url.indexOf('#');
    if (hash !== -1) url = url.slice(0, hash);
    url += (url.includes('?') ? '&' : '?') + query;
  }
  return url;
}

function bodyOf(data: unknown): BodyInit | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string') return data;
  return JSON.stringify(data);
}

/** The text a caller's abort reason gives the page; undefined when it gave none. */
export function reasonText(reason: unknown): string | undefined {
  if (typeof reason === 'string') return reason || undefined;
  if (reason instanceof DOMException && reason.name === 'AbortError') return undefined;
  if (reason instanceof Error) return reason.message || undefined;
  return typeof reason === 'number' ? String(reason) : undefined;
}

function rejectOnAbort(signal: AbortSignal): Promise<never> {
  return new Promise((_resolve, reject) => {
    const onAbort = () => reject(new Error('aborted'));
    if (signal.aborted) onAbort();
    else signal.addEventListener('abort', onAbort, { once: true });
  });
}
