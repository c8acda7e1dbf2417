import type { HttpException } from './http_exception';

/** The outcome of every API call: either the envelope's data or an HttpException. */
export type HttpResponse<T = unknown> =
  { success: true; data: T; error?: undefined } | { success: false; data: null; error: HttpException };

export function okResponse<T>(data: T): HttpResponse<T> {
  return { success: true, data };
}

export function failResponse(error: HttpException): HttpResponse<never> {
  return { success: false, data: null, error };
}
