import { registerPlugin, type WebPlugin } from '@capacitor/core';
import type { AlipaySdkPlugin } from './definitions';

export type * from './definitions';
export { alipaySimulation, type AlipaySimOutcome, type AlipayPayOutcome } from './simulation';

// One instance: Capacitor would make one per call while the first is still loading.
let web: Promise<WebPlugin> | undefined;

/** The Alipay SDK: native on the phone, a simulation in the browser. */
export const AlipaySdk = registerPlugin<AlipaySdkPlugin>('AlipaySdk', {
  web: () => (web ??= import('./web').then((m) => new m.AlipaySdkWeb())),
});
