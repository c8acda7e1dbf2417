import { AppOverlay } from '../app_overlay';
import { MALFORMED_REPLY_TEXT } from './envelope';
import { CancelException, UnknownException, type HttpException } from './http_exception';
import { failResponse, type HttpResponse } from './http_response';

// A failure is told to the user once. Refusals are the server's word: the message interceptor
// shows them, or the page does for the paths it skips. A cancellation has nothing to tell. A
// transport failure (an HTTP error status, a body that is not an envelope, no connection, a
// time-out) is told by the catalogue unless the caller shows it itself (a page's failed view).

const told = new WeakSet<HttpException>();
const refusals = new WeakSet<HttpException>();
const httpStatuses = new WeakSet<HttpException>();
const showsOwn = new WeakSet<AbortSignal>();

/** Marks a failure as already shown to the user. */
export function markTold(error: HttpException): void {
  told.add(error);
}

/** A refusal in the reply envelope (code other than 200). */
export function markRefusal(error: HttpException): void {
  refusals.add(error);
}

/** A reply with an HTTP error status: its message is the reason phrase. */
export function markHttpStatus(error: HttpException): void {
  httpStatuses.add(error);
}

/**
 * The server answered and refused (an envelope whose code is not 200): what was asked was not done.
 * Any other failure (an HTTP error status, a body that cannot be read, no connection, a time-out)
 * leaves the outcome unknown: the server may have done it and lost the reply.
 */
export function isRefusal(error: HttpException): boolean {
  return refusals.has(error);
}

export function isTold(error: HttpException): boolean {
  return told.has(error) || error instanceof CancelException;
}

/** Requests on this signal have their failures shown by the caller (a page's failed view). */
export function showsOwnFailure(signal: AbortSignal): AbortSignal {
  showsOwn.add(signal);
  return signal;
}

/** Options for a call whose caller reports every outcome in its own words. */
export const shownByCaller = () => ({ signal: showsOwnFailure(new AbortController().signal) });

const HAN = /[\u4e00-\u9fff]/;

/** The text a user reads for a failure: the server's own for a refusal, else Chinese. */
export function failureText(error: HttpException): string {
  if (refusals.has(error)) return error.message;
  const status = httpStatuses.has(error) ? error.code : undefined;
  if (status !== undefined) return status >= 500 ? `服务器繁忙，请稍后重试（${status}）` : `请求失败（${status}）`;
  return HAN.test(error.message) ? error.message : '网络异常，请稍后重试';
}

/** Shows a failure not yet shown; a failure already told, or a cancellation, shows nothing. */
export function tellError(error: HttpException): void {
  if (isTold(error)) return;
  markTold(error);
  AppOverlay.showToast(failureText(error));
}

export function tellFailure(res: HttpResponse): void {
  if (!res.success) tellError(res.error);
}

/** A successful reply without the data the page cannot do without. */
export function tellMalformedReply(): void {
  AppOverlay.showToast(MALFORMED_REPLY_TEXT);
}

/** A successful reply whose data the page cannot read is a failure, told like any other. */
export function failIfUnreadable(res: HttpResponse, readable: (data: unknown) => boolean): HttpResponse {
  return res.success && !readable(res.data) ? failResponse(new UnknownException(MALFORMED_REPLY_TEXT)) : res;
}

/** A catalogue call: a transport failure is told unless the caller's signal shows failures itself. */
export async function toldUnlessShown(reply: Promise<HttpResponse>, signal?: AbortSignal): Promise<HttpResponse> {
  const res = await reply;
  if (!res.success && !refusals.has(res.error) && !(signal && showsOwn.has(signal))) tellFailure(res);
  return res;
}
