import { Capacitor } from '@capacitor/core';
import { KeepAwake } from '@capacitor-community/keep-awake';
import { logger } from '@/config/logger';

// Keeps the screen on while a video shows. On the web through a screen wake lock, taken again when
// the page comes back (the browser drops it whenever the page is hidden).

type Sentinel = { release(): Promise<void> };
type WakeLockApi = { request(type: 'screen'): Promise<Sentinel> };

let wanted = false;
let sentinel: Sentinel | null = null;
let listening = false;

const wakeLock = (): WakeLockApi | undefined => (navigator as { wakeLock?: WakeLockApi }).wakeLock;

async function acquire(): Promise<void> {
  const api = wakeLock();
  if (!api || sentinel || document.visibilityState !== 'visible') return;
  try {
    sentinel = await api.request('screen');
    if (!wanted) void release();
  } catch (e) {
    logger.debug('screen wake lock refused', e);
  }
}

async function release(): Promise<void> {
  const s = sentinel;
  sentinel = null;
  await s?.release().catch(() => undefined);
}

export async function keepScreenAwake(on: boolean): Promise<void> {
  wanted = on;
  if (Capacitor.isNativePlatform()) {
    try {
      await (on ? KeepAwake.keepAwake() : KeepAwake.allowSleep());
    } catch (e) {
      logger.warn('keep awake not applied', e);
    }
    return;
  }
  if (!listening) {
    listening = true;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible' && wanted) void acquire();
      else if (document.visibilityState === 'hidden') sentinel = null;
    });
  }
  await (on ? acquire() : release());
}
