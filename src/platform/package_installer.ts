import { Capacitor, registerPlugin } from '@capacitor/core';
import { writeExternalFile } from './files';

// Hands a downloaded update package to the system installer. Android implements the plugin; the
// web build has no installer, so the simulation records what it was handed (tests and the demo read it).

type InstallerPlugin = { install(options: { path: string }): Promise<{ started: boolean }> };
const Installer = registerPlugin<InstallerPlugin>('PackageInstaller');

const webHandedOff: { name: string; size: number }[] = [];

/** Stores the package in the app's external files and starts the installer; false when it could not. */
export async function installPackage(name: string, bytes: Uint8Array): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) {
    webHandedOff.push({ name, size: bytes.length });
    return true;
  }
  try {
    const path = await writeExternalFile(`update/${name}`, bytes);
    return (await Installer.install({ path })).started;
  } catch {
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
