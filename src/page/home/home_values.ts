import { CancelException } from '@/utils/http/http_exception';
import type { HttpResponse } from '@/utils/http/http_response';
import { tellFailure } from '@/utils/http/failure_notice';

/** Tells a failed call's message, except for calls the page itself gave up. */
export function toastFailure(res: HttpResponse): void {
  if (!res.success && !(res.error instanceof CancelException)) tellFailure(res);
}

export { textOf } from '@/utils/text_of';
