import { Capacitor } from '@capacitor/core';
import { ScreenBrightness } from '@capacitor-community/screen-brightness';

// Screen brightness, 0..1. On the device the plugin sets it for the app's window; the web cannot
// change the screen, so it dims the page with a layer above everything instead.

const native = () => Capacitor.isNativePlatform();

/** Android's "not set by the app": setting it gives the brightness back to the system. */
const SYSTEM_LEVEL = -1;
// The level shown when the device only says "the system's" without a number.
const UNKNOWN_LEVEL = 0.5;

let webLevel = 1;
let dimLayer: HTMLDivElement | null = null;

function applyWebLevel(level: number): void {
  webLevel = level;
  if (level >= 1) {
    dimLayer?.remove();
    dimLayer = null;
    return;
  }
  if (!dimLayer) {
    dimLayer = document.createElement('div');
    dimLayer.setAttribute('aria-hidden', 'true');
    dimLayer.dataset.testid = 'brightness-layer';
    dimLayer.style.cssText = 'position:fixed;inset:0;background:#000;pointer-events:none;z-index:2147483647;';
    document.body.appendChild(dimLayer);
  }
  // Never fully black: the page stays readable at the lowest level, as a screen does.
  dimLayer.style.opacity = String((1 - level) * 0.8);
}

export const screenBrightness = {
  /** The level to restore when the app is done; on Android the "system's" marker. */
  async system(): Promise<number> {
    if (!native()) return 1;
    return (await ScreenBrightness.getBrightness()).brightness;
  },
  /** The level now, 0..1. */
  async current(): Promise<number> {
    if (!native()) return webLevel;
    const { brightness } = await ScreenBrightness.getBrightness();
    return brightness === SYSTEM_LEVEL ? UNKNOWN_LEVEL : brightness;
  },
  async set(level: number): Promise<void> {
    if (!native()) {
      applyWebLevel(level === SYSTEM_LEVEL ? 1 : Math.min(1, Math.max(0, level)));
      return;
    }
    await ScreenBrightness.setBrightness({ brightness: level });
  },
};
