import { ApiGoods } from '@/api/api_goods';
import type { RepeatableStep } from '@/utils/util_server_step';
import { PAY_WECHAT } from './checkout_rules';

/**
 * Asks for the provider's payment of an order (1 WeChat Pay, else Alipay). Asked again for the same
 * order it pays the same order: a lost reply may simply be tried again.
 */
export const PAY_START: RepeatableStep<[orderId: string, payType: number], unknown> = {
  repeatable: true,
  send: (orderId, payType) =>
    payType === PAY_WECHAT ? ApiGoods.startWechatPay({ orderId }) : ApiGoods.startAliPay({ orderId }),
};
