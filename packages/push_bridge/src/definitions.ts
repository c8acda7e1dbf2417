import type { PluginListenerHandle } from '@capacitor/core';

/** The vendor keys the native push service registers with (all texts). */
export type PushRegisterMap = {
  XIAOMI_APP_ID: string;
  XIAOMI_APP_KEY: string;
  HUAWEI_APP_ID: string;
  HUAWEI_APP_KEY: string;
  OPPO_APP_KEY: string;
  OPPO_APP_SECRET: string;
  MEIZU_APP_ID: string;
  MEIZU_APP_KEY: string;
};

/** A report of the native push service; `result` "success" carries the device token and the vendor. */
export type PushMessage = { result?: unknown; token?: unknown; brand?: unknown; [key: string]: unknown };

export const PUSH_MESSAGE_EVENT = 'push_message_register_stream';

export interface PushBridgePlugin {
  REGISTER(options: PushRegisterMap): Promise<{ value: string }>;
  addListener(event: typeof PUSH_MESSAGE_EVENT, listener: (m: PushMessage) => void): Promise<PluginListenerHandle>;
}
