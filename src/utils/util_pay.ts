/*
 * Takes the server's order data, checks and reshapes it for the chosen payment SDK, and turns the
 * SDK's outcome into one PayResponse. pay builds an answer function and hands it to the WeChat or
 * Alipay path, which calls it when the payment ends; a flag on the instance lets only the first
 * call through. WeChat's result comes later as a response event matched by prepay id, Alipay's as
 * the settling of the pay call.
 */
import { AlipaySdk, type AlipayResult } from '@kaoyan/alipay_bridge';
import { WechatSdk, type WechatPayRequest } from '@kaoyan/wechat_bridge';
import { logger } from '@/config/logger';
import { AppEvent } from '@/resource/app_event';
import { eventBus } from '@/store/event_bus';
import { UtilWechat, onWechatResponse } from './util_wechat';

export enum PayType {
  alipay,
  wxPay,
}

export type PayResponse = { success: boolean; memo?: string };

export const PayTexts = {
  wechatMissing: '未安装微信',
  wechatPaid: '微信支付成功',
  wechatFailed: '微信支付失败',
  alipayMissing: '未安装支付宝',
  alipayPaid: '支付宝支付成功',
  notOpen: '暂未开通',
} as const;

const ALIPAY_PAID = 9000;

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v);
const textOf = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null;
/**
 * Reads a number or a text of digits alike: 9000 and ' 9000 ' both give 9000, while '90a', '1.5'
 * and '' give null.
 */
const wholeNumber = (v: unknown): number | null => {
  const t = textOf(v)?.trim();
  return t && /^-?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
};

/** The seven values of a WeChat payment, or null when the server's map lacks one. */
function wechatRequest(data: unknown): WechatPayRequest | null {
  const item = isMap(data) ? data.wechatPayItem : undefined;
  // The app id must already be a string; the other values may also be finite numbers, which textOf
  // turns into text.
  if (!isMap(item) || typeof item.appid !== 'string') return null;
  const [partnerId, prepayId, packageValue, nonceStr, sign] = [
    item.partnerid,
    item.prepayid,
    item.package,
    item.noncestr,
    item.sign,
  ].map(textOf);
  const stamp = textOf(item.timestamp)?.trim() ?? '';
  if (partnerId == null || prepayId == null || packageValue == null || nonceStr == null || sign == null) return null;
  if (!/^\d+$/.test(stamp)) return null;
  return {
    appId: item.appid,
    partnerId,
    prepayId,
    packageValue,
    nonceStr,
    timeStamp: Number.parseInt(stamp, 10),
    sign,
  };
}

/**
 * Hands one order's payment to WeChat or Alipay and answers exactly once through the callback.
 * A fresh instance per payment. Whether the order is paid is always the server's word.
 */
export class UtilPay {
  /**
   * Never set back to false, so a second pay on the same instance would not reach its callback.
   */
  private answered = false;

  /** Resolves once the request is with the SDK (or refused); the outcome comes through `callback`. */
  async pay(type: PayType, data: unknown, callback: (r: PayResponse) => void): Promise<void> {
    const answer = (r: PayResponse, notCompleted: boolean) => {
      if (this.answered) return;
      // Set before the event and the callback run, so neither can bring about a second answer,
      // even when the callback throws into pay's catch.
      this.answered = true;
      if (notCompleted) eventBus.emit(AppEvent.paymentNotCompleted);
      callback(r);
    };
    try {
      if (type === PayType.wxPay) await this.wechat(data, answer);
      else if (type === PayType.alipay) await this.alipay(data, answer);
      else answer({ success: false, memo: PayTexts.notOpen }, false);
    } catch (e) {
      logger.warn('payment bridge failed', e);
      answer({ success: false, memo: type === PayType.wxPay ? PayTexts.wechatFailed : undefined }, true);
    }
  }

  private async wechat(data: unknown, answer: (r: PayResponse, notCompleted: boolean) => void): Promise<void> {
    const failed = () => answer({ success: false, memo: PayTexts.wechatFailed }, true);
    // Built before the installation check, because that check needs the order's app id.
    const request = wechatRequest(data);
    if (!request) {
      logger.warn('WeChat payment data incomplete');
      return failed();
    }
    if (!(await UtilWechat.wechatHasInstalled(request.appId))) {
      return answer({ success: false, memo: PayTexts.wechatMissing }, false);
    }
    // Listen before sending; only this payment's answer counts (an answer naming another prepay id
    // belongs to another payment).
    const off = await onWechatResponse((r) => {
      if (r.type !== 'pay' || (r.prepayId !== undefined && r.prepayId !== request.prepayId)) return;
      // Taken off at the first matching answer, so a repeated one for the same prepay id is no
      // longer heard.
      off();
      if (r.errCode === 0) answer({ success: true, memo: PayTexts.wechatPaid }, false);
      else failed();
    });
    // False until the SDK accepts the request, so a throw and a refusal end alike: the listener is
    // removed and the payment counts as failed.
    let sent = false;
    try {
      sent = (await WechatSdk.pay(request)).value;
    } catch (e) {
      logger.warn('WeChat payment request failed', e);
    }
    if (!sent) {
      off();
      failed();
    }
  }

  private async alipay(data: unknown, answer: (r: PayResponse, notCompleted: boolean) => void): Promise<void> {
    if (!(await AlipaySdk.isInstalled()).value) {
      return answer({ success: false, memo: PayTexts.alipayMissing }, false);
    }
    const paylog = isMap(data) ? data.paylog : undefined;
    const orderInfo = isMap(paylog) ? paylog.payUrl : undefined;
    if (typeof orderInfo !== 'string' || !orderInfo) {
      logger.warn('Alipay payment data incomplete');
      return answer({ success: false }, true);
    }
    // Not awaited: the call settles only when the user comes back from Alipay.
    AlipaySdk.pay({ orderInfo, env: 'online' }).then(
      (result: AlipayResult) => {
        // On failure Alipay's own memo is handed on, so an empty text stays empty; anything but a
        // string becomes undefined.
        const memo = typeof result?.memo === 'string' ? result.memo : undefined;
        if (wholeNumber(result?.resultStatus) === ALIPAY_PAID)
          answer({ success: true, memo: PayTexts.alipayPaid }, false);
        else answer({ success: false, memo }, true);
      },
      (e: unknown) => {
        logger.warn('Alipay payment failed', e);
        answer({ success: false }, true);
      },
    );
  }
}
