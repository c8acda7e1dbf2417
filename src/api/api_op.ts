import { Http, type Params } from '@/utils/http/http';
import type { HttpResponse } from '@/utils/http/http_response';
import { toldUnlessShown } from '@/utils/http/failure_notice';
import type { CallOptions } from '@/utils/http/call_options';

export type { Params, CallOptions };

/** A value a caller puts in a query or a body. */
export type Scalar = string | number | boolean;
/** Ids arrive as texts (large ones) or numbers; both are sent as they came. */
export type Id = string | number;
/** The keys an operation takes: `R` always sent, `O` sent when set. */
export type Keys<R extends string, O extends string = never> = { [K in R]: Scalar } & { [K in O]?: Scalar };
/** An operation without parameters. */
export type None = Record<string, never>;
// The map may be left out only when nothing in it is required.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
type ArgsOf<P> = {} extends P ? [params?: P, options?: CallOptions] : [params: P, options?: CallOptions];
export type ApiCall<P extends object = None> = (...args: ArgsOf<P>) => Promise<HttpResponse>;

// Builders for the catalogue's common argument forms; operations with their own form call Http directly,
// through `toldUnlessShown` like these.

/** GET whose query is the caller's map (none: no query). */
export const getWith =
  <P extends object = None>(path: string, showLoading = false): ApiCall<P> =>
  (...[params, options]: ArgsOf<P>) =>
    toldUnlessShown(Http.get(path, { params: params ?? {}, showLoading, signal: options?.signal }), options);

/** GET that sends no query. */
export const getBare =
  (path: string, showLoading = false): ApiCall =>
  (...[, options]: ArgsOf<None>) =>
    toldUnlessShown(Http.get(path, { showLoading, signal: options?.signal }), options);

/** POST whose JSON body is the caller's map (none: an empty object). */
export const postWith =
  <P extends object = None>(path: string, showLoading = false): ApiCall<P> =>
  (...[data, options]: ArgsOf<P>) =>
    toldUnlessShown(Http.post(path, data ?? {}, showLoading, options?.signal, options?.keepalive), options);
