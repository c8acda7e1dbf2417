import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { logger } from '@/config/logger';

// System bars and orientation. On the web these calls have nothing to act on and are skipped.
const native = () => Capacitor.isNativePlatform();

export async function setTransparentStatusBar(): Promise<void> {
  if (!native()) return;
  try {
    await StatusBar.setOverlaysWebView({ overlay: true });
  } catch (e) {
    logger.warn('status bar overlay not applied', e);
  }
}

export async function setStatusBarStyle(light: boolean): Promise<void> {
  if (!native()) return;
  try {
    // Style.Dark means light text, for dark backgrounds.
    await StatusBar.setStyle({ style: light ? Style.Dark : Style.Light });
  } catch (e) {
    logger.warn('status bar style not applied', e);
  }
}

/** Leaves every orientation allowed. */
export async function allowAllOrientations(): Promise<void> {
  if (!native()) return;
  try {
    await ScreenOrientation.unlock();
  } catch (e) {
    logger.warn('orientation not unlocked', e);
  }
}

/** Holds the screen in portrait (the identity-card camera). */
export async function lockPortrait(): Promise<void> {
  if (!native()) return;
  try {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  } catch (e) {
    logger.warn('orientation not locked', e);
  }
}
