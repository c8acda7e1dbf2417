import type { HttpResponse } from '@/utils/http/http_response';
import { tellFailure } from '@/utils/http/failure_notice';

/** Shows a failure that no one has shown yet (refusals and cancellations show nothing more). */
export function toastFailure(res: HttpResponse): void {
  tellFailure(res);
}
