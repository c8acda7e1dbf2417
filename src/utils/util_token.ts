import { QuillavenPush } from '@kaoyan/push_bridge';
import { ApiCommon } from '@/api/api_common';
import { buildSettings } from '@/config/build_settings';
import { logger } from '@/config/logger';
import { AppProvider } from '@/store/app_provider';
import { RequestGate } from './http/request_gate';
import { TokenManager } from './http/token_manager';
import { tellFailure } from '@/utils/http/failure_notice';

const OTHER_BRAND = -1;

/** The push vendor's brand as the server numbers it. */
export const DEVICE_COMPANY: Readonly<Record<string, number>> = {
  other: OTHER_BRAND,
  ios: 0,
  xiaomi: 1,
  huawei: 2,
  meizu: 3,
  vivo: 4,
  oppo: 5,
  fcm: 6,
};

// The last device token and brand the native side reported; kept for the whole run (also over a
// logout), so the next user gets them too.
let lastToken: string | null = null;
let lastBrand: string | null = null;

const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** Sends the device's push token for the signed-in user; nothing before a token is known. */
export async function updatePushToken(): Promise<void> {
  if (!TokenManager.instance.isLogin || !lastToken) return;
  const studentId = new AppProvider().userInfo.studentId;
  const r = await ApiCommon.updatePushToken({
    deviceCompany: DEVICE_COMPANY[lastBrand ?? ''] ?? OTHER_BRAND,
    deviceToken: lastToken,
    studentId: typeof studentId === 'number' ? studentId : textOf(studentId),
  });
  if (!r.success) tellFailure(r);
}

/** Registers the app with the native push service and sends every token it reports. */
export class UtilToken {
  private readonly push = new QuillavenPush();

  getDeviceToken(): Promise<void> {
    return this._getDeviceToken();
  }

  private async _getDeviceToken(): Promise<void> {
    // The demo back-end (simulated push service included) starts beside the first frame.
    await RequestGate.wait();
    this.push.onReceiveMessage().listen((m) => {
      if (m.result !== 'success') return;
      lastToken = textOf(m.token) || null;
      lastBrand = textOf(m.brand);
      void updatePushToken();
    });
    try {
      await this.push.registerApi(buildSettings.push);
    } catch (e) {
      logger.warn('push registration failed', e);
    }
  }
}

/** For tests: a run that has not heard a token yet. */
export function resetPushForTests(): void {
  lastToken = null;
  lastBrand = null;
}
