import { SimEmitter, Simulation } from '@kaoyan/bridge_sim';
import type { WechatPayRequest, WechatResponse } from './definitions';

export type WechatAuthOutcome = 'approve' | 'refuse' | 'cancel' | 'silent';
export type WechatPayOutcome = 'success' | 'cancel' | 'fail' | 'refused' | 'throw' | 'silent';

export type WechatSimOutcome = {
  installed: boolean;
  /** approve: errCode 0 with a code; refuse: -4; cancel: -2; silent: no answer. */
  auth: WechatAuthOutcome;
  /** success: errCode 0; cancel: -2; fail: -1; refused: the SDK does not send it; throw: the call
   * itself fails; silent: sent, never answered. */
  pay: WechatPayOutcome;
};

/** What the web stand-in of WeChat does; on the web WeChat is missing until someone says otherwise. */
export const wechatSimulation = Object.assign(
  new Simulation<WechatSimOutcome>('wechat', { installed: false, auth: 'approve', pay: 'success' }),
  {
    events: new SimEmitter<{ response: WechatResponse }>(),
    /** Told of a payment the user approved, before WeChat answers (the demo marks the order paid). */
    collect: null as ((request: WechatPayRequest) => Promise<void>) | null,
    /** Codes handed out so far, in order. */
    issuedCodes: [] as string[],
  },
);

let codeCount = 0;
export function nextAuthCode(): string {
  codeCount++;
  const code = `sim-code-${Date.now().toString(36)}-${codeCount}`;
  wechatSimulation.issuedCodes.push(code);
  return code;
}
