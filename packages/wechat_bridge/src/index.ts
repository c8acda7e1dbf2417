import { registerPlugin } from '@capacitor/core';
import type { WechatSdkPlugin } from './definitions';

export type * from './definitions';
export { wechatSimulation, type WechatSimOutcome, type WechatAuthOutcome, type WechatPayOutcome } from './simulation';

/** The WeChat SDK: native on the phone, a simulation in the browser. */
export const WechatSdk = registerPlugin<WechatSdkPlugin>('WechatSdk', {
  web: () => import('./web').then((m) => new m.WechatSdkWeb()),
});
