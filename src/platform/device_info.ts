import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { logger } from '@/config/logger';

const native = () => Capacitor.isNativePlatform();

/** The Android SDK level, or null off Android (the web build). */
export async function androidSdkLevel(): Promise<number | null> {
  if (Capacitor.getPlatform() !== 'android') return null;
  try {
    const info = await Device.getInfo();
    return typeof info.androidSDKVersion === 'number' ? info.androidSDKVersion : null;
  } catch (e) {
    logger.debug('device info unavailable', e);
    return null;
  }
}

/** The installed app's version text; the web build reports `webVersion` (its build setting). */
export async function installedVersion(webVersion: string): Promise<string> {
  if (!native()) return webVersion;
  try {
    return (await App.getInfo()).version;
  } catch (e) {
    logger.debug('app info unavailable', e);
    return '';
  }
}

export type PhoneInfo = { brand: string; model: string; osVersion: string };

/** The phone's maker, model and system release ("" where the platform does not say). */
export async function phoneInfo(): Promise<PhoneInfo> {
  const info = await Device.getInfo();
  return { brand: info.manufacturer ?? '', model: info.model ?? '', osVersion: info.osVersion ?? '' };
}
