/*
 * Pays through UtilPay against simulated WeChat and Alipay SDKs and checks the response given to
 * the callback, whether paymentNotCompleted was emitted before it, and what reached the SDK. The
 * first group lets the simulations answer by themselves through payOnce; the second emits WeChat's
 * answers by hand, to test which of them a payment takes as its own. Where a test needs a certain
 * SDK behaviour, set chooses it before the payment, and argsOf reads the recorded calls
 * afterwards.
 */
import { alipaySimulation } from '@kaoyan/alipay_bridge';
import { wechatSimulation, type WechatPayRequest } from '@kaoyan/wechat_bridge';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppEvent } from '@/resource/app_event';
import { eventBus } from '@/store/event_bus';
import { PayType, UtilPay, type PayResponse } from './util_pay';

const wechatData = (prepayid = 'wx_prepay_1') => ({
  orderId: '1',
  wechatPayItem: {
    appid: 'wxpay0000000001',
    partnerid: '1900000109',
    prepayid,
    package: 'Sign=WXPay',
    noncestr: 'n0nce',
    timestamp: '1767000000',
    sign: 'SIGN',
  },
});
const alipayData = { orderId: '1', paylog: { payUrl: 'app_id=1&biz_content=x&sign=y' } };

/** Pays once; answers the callback's response and what was seen in which order. */
function payOnce(type: PayType, data: unknown) {
  const seen: string[] = [];
  // The event and the callback push into one array, so their order can be compared; the listener
  // is taken off in the callback so that it does not record a later payment's event.
  const off = eventBus.on(AppEvent.paymentNotCompleted, () => seen.push('event'));
  return new Promise<{ response: PayResponse; seen: string[] }>((resolve) => {
    void new UtilPay().pay(type, data, (response) => {
      seen.push('callback');
      off();
      resolve({ response, seen });
    });
  });
}

// The payments here were never started with the back end: the stand-ins answer without asking it.
beforeEach(() => {
  wechatSimulation.collect = null;
  alipaySimulation.collect = null;
});

describe('UtilPay outcomes', () => {
  // Columns: name, payment type, simulated outcome, success, memo, and whether paymentNotCompleted
  // is expected. A missing app emits nothing because no payment was tried; a cancelled payment
  // does emit.
  it.each([
    ['WeChat not installed', PayType.wxPay, { installed: false }, false, '未安装微信', false],
    ['WeChat pays', PayType.wxPay, { installed: true, pay: 'success' }, true, '微信支付成功', false],
    ['WeChat cancelled', PayType.wxPay, { installed: true, pay: 'cancel' }, false, '微信支付失败', true],
    ['WeChat fails', PayType.wxPay, { installed: true, pay: 'fail' }, false, '微信支付失败', true],
    ['WeChat call throws', PayType.wxPay, { installed: true, pay: 'throw' }, false, '微信支付失败', true],
    ['Alipay not installed', PayType.alipay, { installed: false }, false, '未安装支付宝', false],
    ['Alipay pays', PayType.alipay, { installed: true, pay: 'success' }, true, '支付宝支付成功', false],
    ['Alipay cancelled', PayType.alipay, { installed: true, pay: 'cancel' }, false, '用户中途取消', true],
    ['Alipay fails', PayType.alipay, { installed: true, pay: 'fail' }, false, '订单支付失败', true],
    ['Alipay call throws', PayType.alipay, { installed: true, pay: 'throw' }, false, undefined, true],
    ['Alipay answers no status', PayType.alipay, { installed: true, pay: 'noStatus' }, false, '', true],
  ] as const)('%s', async (_name, type, outcome, success, memo, emitted) => {
    if (type === PayType.wxPay) wechatSimulation.set(outcome);
    else alipaySimulation.set(outcome);
    const { response, seen } = await payOnce(type, type === PayType.wxPay ? wechatData() : alipayData);
    // toEqual takes an undefined memo and an absent one as equal, so the row of the throwing
    // Alipay call holds whichever way UtilPay leaves the memo out.
    expect(response).toEqual({ success, memo });
    // The event comes before the callback, and only for a payment that was tried and not completed.
    expect(seen).toEqual(emitted ? ['event', 'callback'] : ['callback']);
  });

  it('an unknown payment type is not open, without an event', async () => {
    // 7 is outside PayType, so pay falls through both comparisons to its last branch and the data
    // is never read.
    const { response, seen } = await payOnce(7 as PayType, {});
    expect(response).toEqual({ success: false, memo: '暂未开通' });
    expect(seen).toEqual(['callback']);
  });

  it('sends the seven values of the order, the time stamp as an integer, under the order app id', async () => {
    wechatSimulation.set({ installed: true });
    await payOnce(PayType.wxPay, wechatData());
    expect(wechatSimulation.argsOf('register')).toEqual([
      { appId: 'wxpay0000000001', universalLink: 'https://test.example.invalid/app/' },
    ]);
    expect(wechatSimulation.argsOf('pay')).toEqual([
      {
        appId: 'wxpay0000000001',
        partnerId: '1900000109',
        prepayId: 'wx_prepay_1',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n0nce',
        timeStamp: 1767000000,
        sign: 'SIGN',
      } satisfies WechatPayRequest,
    ]);
    expect(alipaySimulation.calls).toEqual([]);
  });

  it('sends no payment request when WeChat is missing', async () => {
    await payOnce(PayType.wxPay, wechatData());
    expect(wechatSimulation.argsOf('pay')).toEqual([]);
  });

  // '17a' fails the digits-only test of the time stamp, and 17 fails as an app id because only a
  // string is accepted there. Both are found before the SDK is asked to pay.
  it.each([
    ['a time stamp that is not a whole number', { timestamp: '17a' }],
    ['no app id', { appid: 17 }],
  ])('refuses a payment map with %s, once, as a failed payment', async (_name, change) => {
    wechatSimulation.set({ installed: true });
    const data = { wechatPayItem: { ...wechatData().wechatPayItem, ...change } };
    const { response, seen } = await payOnce(PayType.wxPay, data);
    expect(response).toEqual({ success: false, memo: '微信支付失败' });
    expect(seen).toEqual(['event', 'callback']);
    expect(wechatSimulation.argsOf('pay')).toEqual([]);
  });

  it('Alipay status 9000 as a number is a success too; the order string goes unchanged, online', async () => {
    // With numericStatus the status comes as a number; UtilPay converts it through text, so 9000
    // and '9000' both equal the paid value.
    alipaySimulation.set({ installed: true, pay: 'success', numericStatus: true });
    const { response } = await payOnce(PayType.alipay, alipayData);
    expect(response.success).toBe(true);
    expect(alipaySimulation.argsOf('pay')).toEqual([{ orderInfo: 'app_id=1&biz_content=x&sign=y', env: 'online' }]);
  });
});

describe('UtilPay listens to its own payment only', () => {
  // Polls up to 50 times, 5 ms apart, and returns quietly when the check never holds; the expect
  // after it then reports the failure.
  const waitFor = async (check: () => boolean) => {
    for (let i = 0; i < 50 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  };

  it('ignores sign-in answers and answers naming another payment, then takes its own', async () => {
    wechatSimulation.set({ installed: true, pay: 'silent' });
    const answers: PayResponse[] = [];
    // pay resolves once the request is with the SDK, so its listener is in place before the first
    // answer is emitted.
    await new UtilPay().pay(PayType.wxPay, wechatData('mine'), (r) => answers.push(r));
    wechatSimulation.events.emit('response', { type: 'auth', errCode: 0, code: 'c', state: 's' });
    wechatSimulation.events.emit('response', { type: 'pay', errCode: 0, prepayId: 'someone-else' });
    // Gives a wrongly accepted answer time to arrive before the list is checked to be empty.
    await new Promise((r) => setTimeout(r, 10));
    expect(answers).toEqual([]);
    wechatSimulation.events.emit('response', { type: 'pay', errCode: -2, prepayId: 'mine' });
    // The answer of -2 has already ended the payment as failed, so this success for the same
    // prepay id must change nothing.
    wechatSimulation.events.emit('response', { type: 'pay', errCode: 0, prepayId: 'mine' });
    await waitFor(() => answers.length > 0);
    expect(answers).toEqual([{ success: false, memo: '微信支付失败' }]);
  });

  it('two payments in a row: each callback once, with its own result', async () => {
    wechatSimulation.set({ installed: true, pay: 'silent' });
    const first: PayResponse[] = [];
    const second: PayResponse[] = [];
    await new UtilPay().pay(PayType.wxPay, wechatData('p1'), (r) => first.push(r));
    await new UtilPay().pay(PayType.wxPay, wechatData('p2'), (r) => second.push(r));
    // The answers come in the reverse order of the payments, so matching by order instead of by
    // prepay id would swap the results. The last one reaches p1 after it is settled.
    wechatSimulation.events.emit('response', { type: 'pay', errCode: 0, prepayId: 'p2' });
    wechatSimulation.events.emit('response', { type: 'pay', errCode: -2, prepayId: 'p1' });
    wechatSimulation.events.emit('response', { type: 'pay', errCode: 0, prepayId: 'p1' });
    await waitFor(() => first.length > 0 && second.length > 0);
    expect(first).toEqual([{ success: false, memo: '微信支付失败' }]);
    expect(second).toEqual([{ success: true, memo: '微信支付成功' }]);
  });

  it('a request the SDK refuses to send answers once, as failed, and stops listening', async () => {
    wechatSimulation.set({ installed: true, pay: 'refused' });
    const answers: PayResponse[] = [];
    await new UtilPay().pay(PayType.wxPay, wechatData('p1'), (r) => answers.push(r));
    // The request was not sent, so UtilPay has stopped listening and answered before this late
    // success is emitted.
    wechatSimulation.events.emit('response', { type: 'pay', errCode: 0, prepayId: 'p1' });
    await new Promise((r) => setTimeout(r, 10));
    expect(answers).toEqual([{ success: false, memo: '微信支付失败' }]);
  });
});
