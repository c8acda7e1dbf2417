import { registerPlugin } from '@capacitor/core';
import type { AlipaySdkPlugin } from './definitions';

export type * from './definitions';
export { alipaySimulation, type AlipaySimOutcome, type AlipayPayOutcome } from './simulation';

/** The Alipay SDK: native on the phone, a simulation in the browser. */
export const AlipaySdk = registerPlugin<AlipaySdkPlugin>('AlipaySdk', {
  web: () => import('./web').then((m) => new m.AlipaySdkWeb()),
});
