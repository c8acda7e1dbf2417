import { Capacitor } from '@capacitor/core';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import { logger } from '@/config/logger';

// The app's page in the system settings (where a refused permission is granted again). The web has
// no such page, so the simulation only counts the calls (tests read them).

let webOpenCalls = 0;

export async function openAppSettings(): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    webOpenCalls++;
    return;
  }
  try {
    // Settles when the student comes back from the settings page.
    await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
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
