/*
 * Puts the app's shared state back to its starting point between tests, storage first and then the
 * in-memory singletons.
 */
import { prefStore } from '@/store/pref_store';
import { AppData } from '@/store/app_data';
import { AppOverlay } from '@/utils/app_overlay';
import { Http } from '@/utils/http/http';
import { TokenManager } from '@/utils/http/token_manager';
import { resetNamedThrottlesForTests } from '@/utils/named_throttle';
import { resetServerStepsForTests } from '@/utils/util_server_step';
import { resetFirstContentForTests } from '@/utils/when_idle';
import { resetBridgeSimulations } from './bridge_sims';

/** A fresh start: empty storage, no token, a new HTTP client. */
export async function resetAppStateForTests(): Promise<void> {
  // Waits for queued writes, which could otherwise land after the clear and reach the next test.
  await prefStore.flush();
  globalThis.localStorage?.clear(); // absent in the node environment
  await prefStore.reloadForTests();
  TokenManager.resetForTests();
  Http.resetForTests();
  // Undoes the 100 ms limits that failGet sets for a time-out.
  Http.timeouts = { connect: 60_000, receive: 60_000 };
  AppOverlay.resetForTests();
  AppData.instance.tabIndex = 0;
  resetNamedThrottlesForTests();
  resetBridgeSimulations();
  resetServerStepsForTests();
  resetFirstContentForTests();
}
