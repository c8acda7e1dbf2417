import { parseMoneyFen } from '@/utils/validators';
import { textOf } from './order_course_info';

/** Pay types the order save takes: WeChat Pay, Alipay, and nothing to pay. */
export const PAY_WECHAT = 1;
export const PAY_ALIPAY = 2;
export const PAY_NOTHING = 7;

export const AMOUNT_ERROR_TEXT = '订单金额异常，请重试';

/** The amount to pay in integer fen, from the server's decimal text; null when it is not money. */
export function amountFen(amount: unknown): number | null {
  if (typeof amount !== 'string' && typeof amount !== 'number') return null;
  return parseMoneyFen(textOf(amount));
}

export type SubmitPlan = { payType: number; free: boolean } | { error: string; recompute?: boolean };

/**
 * What "提交订单" does with the totals on screen, decided afresh at every tap: a total of 0 is
 * saved as nothing to pay, any other total needs WeChat Pay or Alipay, then an address. An amount
 * that is not money is never saved (it would pass for free).
 */
export function submitPlan(amount: unknown, chosenPayType: number, hasAddress: boolean): SubmitPlan {
  const fen = amountFen(amount);
  if (fen === null) return { error: AMOUNT_ERROR_TEXT, recompute: true };
  const free = fen === 0;
  const payType = free ? PAY_NOTHING : chosenPayType;
  if (!free && payType !== PAY_WECHAT && payType !== PAY_ALIPAY) return { error: '请选择支付方式' };
  if (!hasAddress) return { error: '请选择收货地址' };
  return { payType, free };
}

export type DiscountEntry = Record<string, unknown>;

/** The value of the discount row: none available, the chosen one's name, or how many there are. */
export function discountRowValue(list: readonly DiscountEntry[], chosen: DiscountEntry | null): string {
  if (list.length === 0) return '无可用优惠';
  if (chosen) return textOf(chosen.discountName);
  return `${list.length}个可用`;
}
