import { logger } from '@/config/logger';
import { apiBaseUrl } from '@/store/base_url';
import { parseJsonLossless } from '@/generated/json/base/json_lossless';
import { AppOverlay } from '../app_overlay';
import { MALFORMED_REPLY_TEXT, readEnvelope, refusalText } from './envelope';
import {
  BadRequestException,
  CancelException,
  NetworkException,
  UnknownException,
  type HttpException,
} from './http_exception';
import { failResponse, okResponse, type HttpResponse } from './http_response';
import { HttpAuthorizationInterceptor, HttpDismissInterceptor, HttpMessageInterceptor } from './interceptors';
import { reasonPhrase } from './reason_phrases';
import {
  CancelledError,
  JsonClient,
  NetworkError,
  StatusError,
  TimeoutError,
  type Reply,
  type Timeouts,
} from './json_client';

export type Params = Record<string, unknown>;
export type GetOptions = { params?: Params; showLoading?: boolean; signal?: AbortSignal };

/** What the student reads when a request reached no server. */
export const CONNECTION_ERROR_TEXT = '网络错误,请检查是否连接网络';

/** A JSON-declared body that did not parse. */
class MalformedJson {
  constructor(readonly cause: unknown) {}
}

function isJsonContentType(type: unknown): boolean {
  return typeof type === 'string' && /[/+]json\b/i.test(type);
}

/** Query values as the server expects them: booleans as "true"/"false", absent values left out. */
export function serializeParams(params: Params): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    search.append(key, queryText(value));
  }
  // %20 rather than "+": the server decodes paths and queries alike.
  return search.toString().replace(/\+/g, '%20');
}

function queryText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value);
}

/** Maps a reply to success or a refusal. */
export const DefaultHttpTransformer = {
  parse(reply: Reply): HttpResponse {
    const body: unknown = reply.data;
    if (body instanceof MalformedJson) return failResponse(new UnknownException(MALFORMED_REPLY_TEXT));
    const env = readEnvelope(body);
    if (!env) return failResponse(new UnknownException(MALFORMED_REPLY_TEXT));
    if (env.code === 200) return okResponse(env.data ?? null);
    const refusal = new BadRequestException(refusalText(env), env.code, 'refusal');
    // The message interceptor has shown it already.
    refusal.told = reply.config.refusalShown === true;
    return failResponse(refusal);
  },
};

/** The single HTTP client: get and post resolve to an HttpResponse and never reject. */
export class Http {
  private static _instance: Http | undefined;
  private static _dio: JsonClient | undefined;
  /** Connect and receive limits; no send limit. */
  static timeouts: Timeouts = { connect: 60_000, receive: 60_000 };

  static get instance(): Http {
    Http._instance ??= new Http();
    return Http._instance;
  }

  static get(path: string, options: GetOptions = {}): Promise<HttpResponse> {
    return Http.instance.get(path, options);
  }

  static post(
    path: string,
    data?: unknown,
    showLoading = false,
    signal?: AbortSignal,
    keepalive = false,
  ): Promise<HttpResponse> {
    return Http.instance.post(path, data, showLoading, signal, keepalive);
  }

  /** Forgets the client so the next call builds it again with the current base URL (tests). */
  static resetForTests(): void {
    Http._instance = undefined;
    Http._dio = undefined;
  }

  private readonly connection: JsonClient;

  private constructor() {
    if (Http._dio) throw new Error('the connection object is set once');
    const dio = new JsonClient({
      baseURL: apiBaseUrl(),
      headers: { Accept: 'application/json, text/plain, */*', 'Content-Type': 'application/json' },
      timeouts: () => Http.timeouts,
      serializeParams,
      transformResponse: (data, headers) => {
        if (!isJsonContentType(headers.get('Content-Type'))) return data;
        try {
          return parseJsonLossless(data);
        } catch (e) {
          logger.debug('reply body is not valid JSON', e instanceof Error ? e.message : e);
          return new MalformedJson(e);
        }
      },
      onRequest: (c) => HttpAuthorizationInterceptor.onRequest(c),
      // Reply stages run in this order: authorization, dismiss, message.
      onReply: [
        (r) => HttpAuthorizationInterceptor.onResponse(r),
        (r) => HttpDismissInterceptor.onResponse(r),
        (r) => HttpMessageInterceptor.onResponse(r),
      ],
      onFailure: (c) => HttpDismissInterceptor.onFailure(c),
    });
    Http._dio = dio;
    this.connection = dio;
  }

  get(path: string, { params, showLoading = false, signal }: GetOptions = {}): Promise<HttpResponse> {
    return this.send(showLoading, (dismissLoading) => this.connection.get(path, { params, signal, dismissLoading }));
  }

  /** `keepalive`: the request still reaches the server when the page is closed meanwhile. */
  post(
    path: string,
    data?: unknown,
    showLoading = false,
    signal?: AbortSignal,
    keepalive = false,
  ): Promise<HttpResponse> {
    return this.send(showLoading, (dismissLoading) =>
      this.connection.post(path, data ?? {}, { signal, dismissLoading, keepalive }),
    );
  }

  /** Shows the spinner when asked; returns its release (nothing to release otherwise). */
  loading(showLoading: boolean): (() => void) | undefined {
    return showLoading ? AppOverlay.showLoading() : undefined;
  }

  private async send(
    showLoading: boolean,
    request: (dismissLoading: (() => void) | undefined) => Promise<Reply>,
  ): Promise<HttpResponse> {
    const dismissLoading = this.loading(showLoading);
    try {
      return this.handleResponse(await request(dismissLoading));
    } catch (e) {
      return this.handleException(e);
    } finally {
      dismissLoading?.();
    }
  }

  handleResponse(reply: Reply): HttpResponse {
    return DefaultHttpTransformer.parse(reply);
  }

  handleException(exception: unknown): HttpResponse {
    return failResponse(this.parseException(exception));
  }

  private parseException(e: unknown): HttpException {
    if (e instanceof TimeoutError) return new NetworkException(e.phase === 'connect' ? '连接超时' : '响应超时');
    if (e instanceof CancelledError) return new CancelException(e.reason);
    if (e instanceof StatusError) {
      const { status, statusText } = e.reply;
      return new BadRequestException(statusText || reasonPhrase(status), status, 'status');
    }
    if (e instanceof NetworkError) return new UnknownException(CONNECTION_ERROR_TEXT);
    logger.error('request failed', e instanceof Error ? e.message : e);
    return new UnknownException(CONNECTION_ERROR_TEXT);
  }
}
