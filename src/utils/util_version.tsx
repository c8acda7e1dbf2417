import { ApiCommon } from '@/api/api_common';
import { buildSettings } from '@/config/build_settings';
import { installedVersion } from '@/platform/device_info';
import { rootNavigator } from '@/route/navigator';
import { showToast } from './app_overlay';
import { logger } from '@/config/logger';
import type { VersionRecord } from './update_package';
import { tellFailure } from '@/utils/http/failure_notice';
import { CONNECTION_ERROR_TEXT } from '@/utils/http/http';

/** The leading digits of a version part as a number; a part without any counts as 0. */
function partValue(part: string | undefined): number {
  const m = /^\s*(\d+)/.exec(part ?? '');
  return m ? Number(m[1]) : 0;
}

/**
 * Whether `remote` is newer than `installed`, part by part as decimal integers over the remote's
 * parts. A part the installed version lacks counts as 0, and odd parts count by their leading digits,
 * so no version text can make the check throw.
 */
export function haveNewVersion(remote: string, installed: string): boolean {
  if (!remote || !installed) return false;
  const r = remote.split('.');
  const l = installed.split('.');
  for (let i = 0; i < r.length; i++) {
    const a = partValue(r[i]);
    const b = partValue(l[i]);
    if (a !== b) return a > b;
  }
  return false;
}

/** The version check and the update dialog; make one per use. */
export class UtilVersion {
  /**
   * Asks the server for the latest version. A newer one (status 2) opens the update dialog, which
   * decides whether `completedTip` runs; otherwise `completedTip` runs at once. A failed request only
   * shows its message: without an answer the app may be one that must be updated first, so the
   * start-up reminders wait for the next start or sign-in.
   */
  async checkVersion({
    completedTip,
    showToast: toast = true,
  }: { completedTip?: () => void; showToast?: boolean } = {}) {
    const installed = await installedVersion(buildSettings.appVersion);
    const res = await ApiCommon.lastVersion();
    if (!res.success) {
      tellFailure(res);
      return;
    }
    const data = res.data;
    if (data === null || data === undefined || typeof data !== 'object' || Array.isArray(data)) {
      completedTip?.();
      return;
    }
    const record = data as VersionRecord;
    const remote = typeof record.version === 'string' ? record.version : '';
    if (record.versionStatus === 2 && haveNewVersion(remote, installed)) {
      if (rootNavigator.isAlive()) void this.showNewVersionDialog(record, completedTip);
      return;
    }
    completedTip?.();
    if (toast) showToast('已经是最新版本咯！');
  }

  /**
   * The update dialog: neither back nor a tap outside closes it. It brings the HTML sanitiser and
   * the download manager, a chunk of its own loaded only when a newer version exists.
   */
  async showNewVersionDialog(data: VersionRecord, completedTip?: () => void): Promise<unknown> {
    let UpdateApp: typeof import('./util_update_app').UpdateApp;
    try {
      ({ UpdateApp } = await import('./util_update_app'));
    } catch (e) {
      // As with a failed version request, the start-up reminders wait for the next start.
      logger.warn('update dialog did not load', e);
      showToast(CONNECTION_ERROR_TEXT);
      return undefined;
    }
    if (!rootNavigator.isAlive()) return undefined;
    return rootNavigator.pushOverlay(() => <UpdateApp data={data} completedTip={completedTip} />, {
      barrierDismissible: false,
      canPop: false,
      name: 'update_app',
    });
  }
}
