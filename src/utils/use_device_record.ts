import { useEffect, useState } from 'react';
import { buildSettings } from '@/config/build_settings';
import { logger } from '@/config/logger';
import { installedVersion, phoneInfo } from '@/platform/device_info';
import { readConnectionKind, type ConnectionKind } from '@/platform/network_info';

export function netEnvText(kind: ConnectionKind): string {
  if (kind === 'cellular') return '移动网络';
  if (kind === 'wifi') return 'Wi-Fi网络';
  return '无网络连接';
}

/**
 * Starts the three lookups of the device record together; each hands its keys to `put` when it
 * completes. A lookup that fails hands nothing, so its keys stay out of the record.
 */
export function lookUpDeviceRecord(put: (entries: Record<string, string>) => void): void {
  const skip = (what: string) => (e: unknown) => logger.debug(`${what} unavailable`, e);
  void phoneInfo().then(
    ({ brand, osVersion }) => put({ deviceBrand: brand, systemVersion: osVersion }),
    skip('device info'),
  );
  void installedVersion(buildSettings.appVersion).then((appVersion) => {
    if (appVersion) put({ appVersion });
  }, skip('app info'));
  void readConnectionKind().then((kind) => put({ netEnv: netEnvText(kind) }), skip('network status'));
}

/** The device record, its keys in the order their lookups completed. */
export function useDeviceRecord(): Record<string, string> {
  const [record, setRecord] = useState<Record<string, string>>({});
  useEffect(() => {
    let alive = true;
    lookUpDeviceRecord((entries) => {
      if (alive) setRecord((prev) => ({ ...prev, ...entries }));
    });
    return () => {
      alive = false;
    };
  }, []);
  return record;
}
