import { registerPlugin } from '@capacitor/core';
import type { WechatSdkPlugin } from './definitions';

export type * from './definitions';
export { wechatSimulation, type WechatSimOutcome, type WechatAuthOutcome, type WechatPayOutcome } from './simulation';

// One stand-in for the run: calls that arrive together before it has loaded must not each make one,
// or answers would go to an instance nobody listens to.
let web: Promise<import('./web').WechatSdkWeb> | undefined;

/** The WeChat SDK: native on the phone, a simulation in the browser. */
export const WechatSdk = registerPlugin<WechatSdkPlugin>('WechatSdk', {
  web: () => (web ??= import('./web').then((m) => new m.WechatSdkWeb())),
});
