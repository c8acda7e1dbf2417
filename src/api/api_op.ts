import { Http, type Params } from '@/utils/http/http';
import type { HttpResponse } from '@/utils/http/http_response';

export type { Params };
export type ApiCall<A extends unknown[] = []> = (...args: A) => Promise<HttpResponse>;

// Builders for the catalogue's common argument forms; operations with their own form call Http directly.

/** GET whose query is the caller's map (none: no query). */
export const getWith =
  (path: string, showLoading = false): ApiCall<[params?: Params]> =>
  (params = {}) =>
    Http.get(path, { params, showLoading });

/** GET without an argument. */
export const getBare =
  (path: string, showLoading = false): ApiCall =>
  () =>
    Http.get(path, { showLoading });

/** POST whose JSON body is the caller's map. */
export const postWith =
  (path: string, showLoading = false): ApiCall<[data: Params]> =>
  (data) =>
    Http.post(path, data, showLoading);
