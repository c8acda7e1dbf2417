import { registerPlugin, type WebPlugin } from '@capacitor/core';
import { listenTo, type Subscription } from '@kaoyan/bridge_sim';
import { PUSH_MESSAGE_EVENT, type PushBridgePlugin, type PushMessage, type PushRegisterMap } from './definitions';

export type * from './definitions';
export { PUSH_MESSAGE_EVENT } from './definitions';
export { pushSimulation, type PushSimOutcome } from './simulation';
export type { Subscription };

// One instance: Capacitor would make one per call while the first is still loading.
let web: Promise<WebPlugin> | undefined;

export const PushBridge = registerPlugin<PushBridgePlugin>('push_message_register', {
  web: () => (web ??= import('./web').then((m) => new m.PushBridgeWeb())),
});

export type PushMessageStream = { listen(onMessage: (m: Record<string, unknown>) => void): Subscription };

/** The app's side of the native push service. */
export class QuillavenPush {
  private stream: PushMessageStream | null = null;

  /** Registers the vendor keys; answers the native side's text. */
  async registerApi(map: PushRegisterMap): Promise<string> {
    const { value } = await PushBridge.REGISTER(map);
    return value;
  }

  /** The native reports, each copied into a fresh map. */
  onReceiveMessage(): PushMessageStream {
    this.stream ??= {
      listen: (onMessage) =>
        listenTo<PushMessage>(
          (l) => PushBridge.addListener(PUSH_MESSAGE_EVENT, l),
          (m) => onMessage({ ...m }),
        ),
    };
    return this.stream;
  }
}
