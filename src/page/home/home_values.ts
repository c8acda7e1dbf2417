import { AppOverlay } from '@/utils/app_overlay';
import { CancelException } from '@/utils/http/http_exception';
import type { HttpResponse } from '@/utils/http/http_response';

/** Tells a failed call's message, except for calls the page itself gave up. */
export function toastFailure(res: HttpResponse): void {
  if (!res.success && !(res.error instanceof CancelException)) AppOverlay.showToast(res.error.message);
}

export { textOf } from '@/utils/text_of';
