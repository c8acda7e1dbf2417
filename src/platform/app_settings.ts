import { Capacitor, registerPlugin } from '@capacitor/core';
import { logger } from '@/config/logger';

// The app's page in the system settings. Android implements the plugin; the web has no such page,
// so the simulation only counts the calls (tests read them).

type AppSettingsPlugin = { openAppSettings(): Promise<void> };
const AppSettings = registerPlugin<AppSettingsPlugin>('AppSettings');

let webOpenCalls = 0;

export async function openAppSettings(): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    webOpenCalls++;
    return;
  }
  try {
    await AppSettings.openAppSettings();
  } catch (e) {
    logger.debug('app settings not opened', e);
  }
}

export const webAppSettingsSimulation = {
  get openCalls(): number {
    return webOpenCalls;
  },
  reset(): void {
    webOpenCalls = 0;
  },
};
