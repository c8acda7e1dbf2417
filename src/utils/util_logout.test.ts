/*
 * Checks the sign-out through the token manager, the event bus and the navigator, with the
 * deletion of temporary files replaced by a spy. One case holds the deletion open, the other makes
 * it fail.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import * as files from '@/platform/files';
import { AppEvent } from '@/resource/app_event';
import { rootNavigator } from '@/route/navigator';
import { routeResolver } from '@/route/routes';
import { eventBus } from '@/store/event_bus';
import { TokenManager } from './http/token_manager';
import { UtilLogout } from './util_logout';

beforeEach(() => {
  rootNavigator.resetForTests();
  rootNavigator.install(routeResolver);
});

it('forgets the user, clears the temporary files without waiting, and goes back to "/"', () => {
  TokenManager.instance.setToken('t');
  void rootNavigator.push('system_setting');
  void rootNavigator.push('about');
  const loggedOut = vi.fn();
  const off = eventBus.on(AppEvent.logout, loggedOut);
  let release = () => undefined as void;
  // The promise stays pending until release is called after the checks, so their passing shows
  // that logout returned and reached "/" before the deletion had finished.
  const clear = vi.spyOn(files, 'clearTempDirectory').mockReturnValue(new Promise<void>((r) => (release = r)));
  UtilLogout.logout();
  expect(TokenManager.instance.isLogin).toBe(false);
  expect(loggedOut).toHaveBeenCalledTimes(1);
  expect(clear).toHaveBeenCalledTimes(1);
  expect(rootNavigator.stack.map((e) => e.name)).toEqual(['/']);
  release();
  off();
});

it('a failing cache deletion is swallowed', async () => {
  vi.spyOn(files, 'clearTempDirectory').mockRejectedValue(new Error('busy'));
  await expect(UtilLogout.clearTemp()).resolves.toBeUndefined();
});
