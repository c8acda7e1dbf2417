import { AppOverlay } from '../app_overlay';
import { MALFORMED_REPLY_TEXT } from './envelope';
import type { CallOptions } from './call_options';
import { UnknownException, type HttpException } from './http_exception';
import { failResponse, type HttpResponse } from './http_response';

// A failure is told to the user once. Refusals are the server's word: the message interceptor
// shows them, or the page does for the paths it skips. A cancellation has nothing to tell. Any other
// failure (an HTTP error status, a body that is not an envelope, no connection, a time-out) is told
// by the catalogue, unless the call says the caller shows it (`callerShowsFailure`). What a failure is
// comes with it (`HttpException.origin`); whether it was shown too (`told`).

/**
 * The server answered and refused: what was asked was not done. After any other failure the outcome
 * is unknown: the server may have done it and lost the reply.
 */
export function isRefusal(error: HttpException): boolean {
  return error.origin === 'refusal';
}

export function isTold(error: HttpException): boolean {
  return error.told || error.origin === 'cancel';
}

const HAN = /[\u4e00-\u9fff]/;

/** The text a user reads for a failure: the server's own for a refusal, else Chinese. */
export function failureText(error: HttpException): string {
  if (isRefusal(error)) return error.message;
  const status = error.origin === 'status' ? error.code : undefined;
  if (status !== undefined) return status >= 500 ? `服务器繁忙，请稍后重试（${status}）` : `请求失败（${status}）`;
  return HAN.test(error.message) ? error.message : '网络异常，请稍后重试';
}

/** Shows a failure not yet shown; a failure already told, or a cancellation, shows nothing. */
export function tellError(error: HttpException): void {
  if (isTold(error)) return;
  error.told = true;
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

/** A catalogue call: a failure other than a refusal is told, unless the caller shows it itself. */
export async function toldUnlessShown(
  reply: Promise<HttpResponse>,
  options?: Pick<CallOptions, 'callerShowsFailure'>,
): Promise<HttpResponse> {
  const res = await reply;
  if (!res.success && !isRefusal(res.error) && options?.callerShowsFailure !== true) tellFailure(res);
  return res;
}
