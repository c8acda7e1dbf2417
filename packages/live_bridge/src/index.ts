import { registerPlugin, type WebPlugin } from '@capacitor/core';
import type { LiveBridgePlugin, LiveStartOptions } from './definitions';

export type * from './definitions';
export { liveSimulation, type LiveSimOutcome } from './simulation';

// One instance: Capacitor would make one per call while the first is still loading.
let web: Promise<WebPlugin> | undefined;

/** The live-class SDK's rooms over the "bjy_liveui_flutter" channel. */
export const LiveBridge = registerPlugin<LiveBridgePlugin>('bjy_liveui_flutter', {
  web: () => (web ??= import('./web').then((m) => new m.LiveBridgeWeb())),
});

/** The live channel's one shared object: it sends calls and reads no answers. */
export class BJYLiveBridge {
  private static _instance: BJYLiveBridge | undefined;
  static get instance(): BJYLiveBridge {
    BJYLiveBridge._instance ??= new BJYLiveBridge();
    return BJYLiveBridge._instance;
  }

  private constructor() {}

  initSDK(domain: string): void {
    LiveBridge.initSDK({ domain }).catch(ignore);
  }

  startLive(options: Omit<LiveStartOptions, 'template'>): void {
    LiveBridge.startLiveBySignWithLayoutTemplateAndRoomIDAndSignAndUserInfo({ template: 'triple', ...options }).catch(
      ignore,
    );
  }
}

// The SDK shows its own messages when it cannot open a room.
const ignore = () => undefined;
