import { WebPlugin } from '@capacitor/core';
import type { AlipayEnv, AlipayResult, AlipaySdkPlugin } from './definitions';
import { alipaySimulation as sim } from './simulation';

function answer(kind: keyof typeof ANSWERS): AlipayResult {
  const a = ANSWERS[kind];
  return sim.get().numericStatus && a.resultStatus !== undefined ? { ...a, resultStatus: Number(a.resultStatus) } : a;
}

const ANSWERS: Record<'success' | 'cancel' | 'fail' | 'noStatus', AlipayResult> = {
  success: { resultStatus: '9000', memo: '', result: '{"alipay_trade_app_pay_response":{"code":"10000"}}' },
  cancel: { resultStatus: '6001', memo: '用户中途取消' },
  fail: { resultStatus: '4000', memo: '订单支付失败' },
  noStatus: { memo: '' },
};

/** Stands in for the Alipay app in a browser. */
export class AlipaySdkWeb extends WebPlugin implements AlipaySdkPlugin {
  isInstalled(): Promise<{ value: boolean }> {
    sim.record('isInstalled');
    return Promise.resolve({ value: sim.get().installed });
  }

  pay(options: { orderInfo: string; env: AlipayEnv }): Promise<AlipayResult> {
    sim.record('pay', options);
    const { pay } = sim.get();
    return new Promise((resolve, reject) => {
      sim.later(async () => {
        if (pay === 'throw') return reject(new Error('Alipay pay call failed'));
        if (pay !== 'success') return resolve(answer(pay));
        try {
          await sim.collect?.(options.orderInfo);
          resolve(answer('success'));
        } catch {
          resolve(answer('fail'));
        }
      });
    });
  }
}
