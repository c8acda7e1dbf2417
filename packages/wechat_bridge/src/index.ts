import { registerPlugin, type WebPlugin } from '@capacitor/core';
import type { WechatSdkPlugin } from './definitions';

export type * from './definitions';
export { wechatSimulation, type WechatSimOutcome, type WechatAuthOutcome, type WechatPayOutcome } from './simulation';

// One instance: Capacitor would make one per call while the first is still loading.
let web: Promise<WebPlugin> | undefined;

/** The WeChat SDK: native on the phone, a simulation in the browser. */
export const WechatSdk = registerPlugin<WechatSdkPlugin>('WechatSdk', {
  web: () => (web ??= import('./web').then((m) => new m.WechatSdkWeb())),
});
