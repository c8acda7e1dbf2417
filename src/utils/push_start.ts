import { logger } from '@/config/logger';
import { setPushTokenUpdater } from '@/store/app_provider';
import { afterPageLoad } from './when_idle';

// The push service brings the HTTP client, the operations and the records: it loads when first
// needed, not with the first screen. Start-up asks for it once the first screen's content is up.
const pushService = () => import('./util_token');

let started = false;

/** Starts push registration once per process (the root view may be built twice in development). */
export function startPushRegistration(): void {
  if (started) return;
  started = true;
  afterPageLoad(() => {
    pushService()
      .then((m) => new m.UtilToken().getDeviceToken())
      .catch((e: unknown) => logger.warn('push registration failed', e));
  });
}

/** Sends the device's push token again on every user update (a no-op before a token is known). */
export function installPushRegistration(): void {
  setPushTokenUpdater(() =>
    pushService()
      .then((m) => m.updatePushToken())
      .catch((e: unknown) => logger.warn('push token not sent', e)),
  );
}

/** For tests: a process that has not started push yet. */
export function resetPushStartForTests(): void {
  started = false;
}
