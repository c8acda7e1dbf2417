import { registerPlugin, type WebPlugin } from '@capacitor/core';
import { listenTo, type Subscription } from '@kaoyan/bridge_sim';
import { SCREENSHOT_EVENT, type ScreenshotEvent, type ScreenshotListenerPlugin } from './definitions';

export type * from './definitions';
export { SCREENSHOT_EVENT } from './definitions';
export {
  screenshotSimulation,
  simulateScreenshot,
  drawSimulatedScreenshot,
  type ScreenshotSimOutcome,
} from './simulation';
export type { Subscription };

// One instance: Capacitor would make one per call while the first is still loading.
let web: Promise<WebPlugin> | undefined;

export const ScreenshotListenerBridge = registerPlugin<ScreenshotListenerPlugin>(
  'dev.quillaven.screenshot_listener/bridge',
  { web: () => (web ??= import('./web').then((m) => new m.ScreenshotListenerWeb())) },
);

export type ScreenshotStream = { listen(onPath: (path: string | null) => void): Subscription };

const screenshots: ScreenshotStream = {
  listen: (onPath) =>
    listenTo<ScreenshotEvent>(
      (l) => ScreenshotListenerBridge.addListener(SCREENSHOT_EVENT, l),
      (e) => onPath(typeof e?.path === 'string' && e.path ? e.path : null),
    ),
};

/** The phone's screenshot listener: every screenshot the user takes, as a file path. */
export class QuillavenScreenshotListener {
  /** Starts the native listener; answers its {success, message}. */
  async startListen(): Promise<{ success: boolean; message: string }> {
    const reply = await ScreenshotListenerBridge.start();
    return { success: reply.success, message: reply.message };
  }

  /** Every screenshot's path (null when the report carried none); shared by all listeners. */
  getUserScreenshot(): ScreenshotStream {
    return screenshots;
  }
}
