import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { logger } from '@/config/logger';

// Hands an address the app does not show itself (weixin:, alipays:, tel: ...) to the system, which
// opens the app registered for it. The web simulation records the hand-off.

const webOpened: string[] = [];

export async function openExternal(url: string): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) {
    webOpened.push(url);
    return true;
  }
  try {
    return (await AppLauncher.openUrl({ url })).completed;
  } catch (e) {
    logger.debug('no app for the address', e);
    return false;
  }
}

export const webExternalSimulation = {
  get opened(): readonly string[] {
    return webOpened;
  },
  reset(): void {
    webOpened.length = 0;
  },
};
