import { AppOverlay } from '@/utils/app_overlay';
import type { HttpResponse } from '@/utils/http/http_response';

/** A refusal was already shown by the HTTP layer; a transport failure gets its text here. */
export function toastFailure(res: HttpResponse): void {
  if (res.success) return;
  if (res.error.code === undefined) AppOverlay.showToast(res.error.message);
}
