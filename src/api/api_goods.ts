/*
 * Prepares the requests from browsing goods to starting a payment, each independent of the others
 * and keeping no state between them. The caller carries the ids along: a `goodsId` for details,
 * price and order, then an `orderId` for either payment start.
 */
import { Http } from '@/utils/http/http';
import { toldUnlessShown } from '@/utils/http/failure_notice';
import { getWith, postWith, type CallOptions, type Keys } from './api_op';

/** Courses for sale, checkout and the start of a payment. */
export class ApiGoods {
  static goodsDetail = getWith<Keys<'goodsId', 'studentId'>>('/goods/details');
  static getPageGoodsRecord = getWith<Keys<'studentId' | 'goodsId' | 'page'>>('/order/app/pageGoodsRecord');
  static orderCreate = postWith<Keys<'goodsId' | 'payType', 'discountId' | 'address' | 'addressId'>>(
    '/order/market/save',
    true,
  );
  static calculateMoney = postWith<Keys<'goodsId', 'discountId'>>('/order/market/calculateMoney');
  /**
   * The three fixed filters are spread in last, so they win over equal keys in `params`. `{
   * productId: 5, currentGoodsId: 9 }` is sent with five entries.
   */
  static getDiscountActivity = (params: Keys<'productId' | 'currentGoodsId'>, o: CallOptions = {}) =>
    toldUnlessShown(
      Http.get('/order/discountActivity/list', {
        params: { ...params, discountStatus: 1, includeAllUse: true, discountValueLimit: false },
        signal: o.signal,
      }),
      o,
    );
  static pageByClassify = getWith<Keys<'page' | 'limit', 'classifyId'>>('/goods/pageByClassify');
  static listMyClassify = getWith('/goods/courseClassify/listMyClassify');
  static startAliPay = postWith<Keys<'orderId'>>('/order/receipt/startAliPay');
  static startWechatPay = postWith<Keys<'orderId'>>('/order/receipt/startWechatPay');
}
