import { Capacitor } from '@capacitor/core';
import { Camera } from '@capacitor/camera';
import { logger } from '@/config/logger';

// Runtime permissions. On Android the camera plugin asks for them ("photos" is the storage
// permission below SDK 33). On the web the camera is the browser's camera permission, and the
// photo library needs none: the file chooser is the user's own act.

// The microphone has no plugin here: on the device the web view that needs it asks the system itself.
export type PermissionKind = 'camera' | 'photos' | 'storage' | 'microphone';

const native = () => Capacitor.isNativePlatform();
const alias = (kind: PermissionKind): 'camera' | 'photos' => (kind === 'camera' ? 'camera' : 'photos');

async function webMediaStatus(name: 'camera' | 'microphone'): Promise<PermissionState | 'unknown'> {
  try {
    const status = await navigator.permissions.query({ name });
    return status.state;
  } catch {
    return 'unknown';
  }
}

/** Whether the permission is granted now; never asks. */
export async function isPermissionGranted(kind: PermissionKind): Promise<boolean> {
  if (!native()) return kind === 'camera' || kind === 'microphone' ? (await webMediaStatus(kind)) === 'granted' : true;
  if (kind === 'microphone') return true;
  try {
    const status = await Camera.checkPermissions();
    const s = status[alias(kind)];
    return s === 'granted' || s === 'limited';
  } catch (e) {
    logger.debug('permission status unavailable', e);
    return false;
  }
}

/** Asks the system (or the browser) for the permission; answers whether it is granted. */
export async function requestPermission(kind: PermissionKind): Promise<boolean> {
  if (!native()) {
    if (kind !== 'camera' && kind !== 'microphone') return true;
    if (!navigator.mediaDevices?.getUserMedia) return false;
    try {
      const stream = await navigator.mediaDevices.getUserMedia(kind === 'camera' ? { video: true } : { audio: true });
      for (const t of stream.getTracks()) t.stop();
      return true;
    } catch {
      return false;
    }
  }
  if (kind === 'microphone') return true;
  try {
    const status = await Camera.requestPermissions({ permissions: [alias(kind)] });
    const s = status[alias(kind)];
    return s === 'granted' || s === 'limited';
  } catch (e) {
    logger.debug('permission request failed', e);
    return false;
  }
}
