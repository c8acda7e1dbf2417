import { logger } from '@/config/logger';
import { AppEvent } from '@/resource/app_event';
import { eventBus } from '@/store/event_bus';
import { afterPageLoad, whenIdle } from './when_idle';

/**
 * Makes the start-up pop-up manager for the whole run without putting its code (the HTTP client,
 * the records, the dialogs) in the first screen: it loads once the first screen's content is up and
 * the app is idle, or at a sign-in that comes first, whose chain then runs as soon as it has loaded.
 */
export function installPopManager(): void {
  let signedIn = false;
  let loading = false;
  const off = eventBus.on(AppEvent.login, () => {
    signedIn = true;
    load();
  });
  function load(): void {
    if (loading) return;
    loading = true;
    import('./util_pop_manager').then(
      ({ startPopManager }) => {
        off();
        startPopManager(signedIn);
      },
      (e: unknown) => logger.warn('pop-up manager did not load', e),
    );
  }
  afterPageLoad(() => whenIdle(load));
}
