import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { logger } from '@/config/logger';
import { allowAllOrientations } from './system_ui';

// The orientations the app allows, and the system bars, for the video player's full screen.

/** portrait and landscape allow both directions of their kind. */
export type Orientations = 'all' | 'portraitUp' | 'landscapeLeft' | 'portrait' | 'landscape';

const native = () => Capacitor.isNativePlatform();

type LockableOrientation = typeof screen.orientation & { lock?(o: string): Promise<void>; unlock?(): void };
const webOrientation = () =>
  typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined);

export async function setPreferredOrientations(o: Orientations): Promise<void> {
  if (o === 'all') {
    if (native()) return allowAllOrientations();
    webOrientation()?.unlock?.();
    return;
  }
  const orientation = (
    {
      portraitUp: 'portrait-primary',
      landscapeLeft: 'landscape-primary',
      portrait: 'portrait',
      landscape: 'landscape',
    } as const
  )[o];
  try {
    if (native()) await ScreenOrientation.lock({ orientation });
    // Browsers lock only in full screen, and desktops not at all: the layout does without it.
    else await webOrientation()?.lock?.(orientation);
  } catch (e) {
    logger.debug('orientation not locked', e);
  }
}

/**
 * Shows or hides the status and navigation bars. Hidden is immersive: the Fullscreen API on
 * `target` (which in the app's web view also hides the navigation bar), plus the status bar.
 */
export async function setSystemBarsVisible(visible: boolean, target?: Element): Promise<void> {
  try {
    if (visible) {
      if (document.fullscreenElement) await document.exitFullscreen();
    } else if (target && !document.fullscreenElement && target.requestFullscreen) {
      await target.requestFullscreen({ navigationUI: 'hide' });
    }
  } catch (e) {
    logger.debug('full screen not changed', e);
  }
  if (!native()) return;
  try {
    await (visible ? StatusBar.show() : StatusBar.hide());
  } catch (e) {
    logger.warn('status bar not changed', e);
  }
}
