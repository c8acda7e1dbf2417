import { logger } from '@/config/logger';
import { clearTempDirectory } from '@/platform/files';
import { rootNavigator } from '@/route/navigator';
import { AppProvider } from '@/store/app_provider';

/** The sign-out of the settings pages: forget the user, clear the temporary files, back to "/". */
export const UtilLogout = {
  logout(): void {
    new AppProvider().logout();
    // Not awaited: the sign-out never waits for, or fails on, the cache.
    void UtilLogout.clearTemp();
    rootNavigator.popUntil('/');
  },

  async clearTemp(): Promise<void> {
    try {
      await clearTempDirectory();
    } catch (e) {
      logger.debug('temporary files not deleted', e);
    }
  },
};
