import { Simulation } from '@kaoyan/bridge_sim';

export type AlipayPayOutcome = 'success' | 'cancel' | 'fail' | 'throw' | 'noStatus';

export type AlipaySimOutcome = {
  installed: boolean;
  /** success: 9000; cancel: 6001; fail: 4000; throw: the call fails; noStatus: a map without a status. */
  pay: AlipayPayOutcome;
  /** The status as a number rather than a text (the SDK's map is loosely typed). */
  numericStatus: boolean;
};

/** What the web stand-in of Alipay does; on the web Alipay is missing until someone says otherwise. */
export const alipaySimulation = Object.assign(
  new Simulation<AlipaySimOutcome>('alipay', { installed: false, pay: 'success', numericStatus: false }),
  {
    /** Told of a payment the user approved, before Alipay answers (the demo marks the order paid). */
    collect: null as ((orderInfo: string) => Promise<void>) | null,
  },
);
