/*
 * Answers the plugin's calls in a browser from the outcomes set in wechatSimulation. Each method
 * records its call first, then reads the chosen outcome. The returned promise says only whether
 * the request was sent; WeChat's own answer follows later through the simulation's emitter, which
 * the constructor connects to the plugin's listeners.
 */
import { WebPlugin } from '@capacitor/core';
import type { BoolResult, WechatPayRequest, WechatSdkPlugin } from './definitions';
import { nextAuthCode, wechatSimulation as sim } from './simulation';

/**
 * Approve and silent are handled before the lookup, so a new outcome needs an entry here or a
 * branch of its own to compile.
 */
const AUTH_CODES = { refuse: -4, cancel: -2 } as const;
const PAY_CODES = { success: 0, cancel: -2, fail: -1 } as const;

/**
 * Without a collect hook the payment succeeds; a hook that rejects turns the answer into -1.
 */
async function collected(request: WechatPayRequest): Promise<number> {
  try {
    await sim.collect?.(request);
    return PAY_CODES.success;
  } catch {
    return PAY_CODES.fail;
  }
}

/** Stands in for the WeChat app in a browser. */
export class WechatSdkWeb extends WebPlugin implements WechatSdkPlugin {
  constructor() {
    super();
    sim.events.attach((event, data) => this.notifyListeners(event, data));
  }

  register(options: { appId: string; universalLink: string }): Promise<BoolResult> {
    sim.record('register', options);
    return Promise.resolve({ value: true });
  }

  isInstalled(): Promise<BoolResult> {
    sim.record('isInstalled');
    return Promise.resolve({ value: sim.get().installed });
  }

  sendAuth(options: { scope: string; state: string }): Promise<BoolResult> {
    sim.record('sendAuth', options);
    const { installed, auth } = sim.get();
    if (!installed) return Promise.resolve({ value: false });
    if (auth !== 'silent') {
      // The outcome was read before the delay, so changing it now affects later calls only. The
      // code is issued when the answer is made.
      sim.later(() => {
        const answer =
          auth === 'approve'
            ? { type: 'auth' as const, errCode: 0, code: nextAuthCode(), state: options.state }
            : { type: 'auth' as const, errCode: AUTH_CODES[auth], state: options.state };
        sim.events.emit('response', answer);
      });
    }
    return Promise.resolve({ value: true });
  }

  pay(options: WechatPayRequest): Promise<BoolResult> {
    sim.record('pay', options);
    const { installed, pay } = sim.get();
    // Tested before installed, so this outcome rejects even when WeChat is missing.
    if (pay === 'throw') return Promise.reject(new Error('WeChat pay call failed'));
    if (!installed || pay === 'refused') return Promise.resolve({ value: false });
    if (pay !== 'silent') {
      sim.later(async () => {
        let errCode: number = PAY_CODES[pay];
        if (pay === 'success') errCode = await collected(options);
        sim.events.emit('response', { type: 'pay', errCode, prepayId: options.prepayId });
      });
    }
    return Promise.resolve({ value: true });
  }
}
