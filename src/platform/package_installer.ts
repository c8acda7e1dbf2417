import { FileOpener } from '@capacitor-community/file-opener';
import { Capacitor } from '@capacitor/core';
import { logger } from '@/config/logger';
import { writeExternalFile } from './files';

// Hands a downloaded (and already checked) update package to the system installer. The web build
// has no installer, so the simulation records what it was handed (tests and the demo read it).

export const PACKAGE_ARCHIVE = 'application/vnd.android.package-archive';

const webHandedOff: { name: string; size: number }[] = [];

/** Stores the package in the app's external files and starts the installer; false when it could not. */
export async function installPackage(name: string, bytes: Uint8Array): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) {
    webHandedOff.push({ name, size: bytes.length });
    return true;
  }
  try {
    const path = await writeExternalFile(`update/${name}`, bytes);
    // The installer, not a chooser: no other app is offered the package.
    await FileOpener.open({ filePath: path, contentType: PACKAGE_ARCHIVE, openWithDefault: true });
    return true;
  } catch (e) {
    logger.debug('installer not started', e);
    return false;
  }
}

export const webInstallerSimulation = {
  get handedOff(): readonly { name: string; size: number }[] {
    return webHandedOff;
  },
  reset(): void {
    webHandedOff.length = 0;
  },
};
