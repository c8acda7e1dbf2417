import { Http, type Params } from '@/utils/http/http';
import { getWith, postWith } from './api_op';

/** Courses for sale, checkout and the start of a payment. */
export class ApiGoods {
  static goodsDetail = getWith('/goods/details');
  static getPageGoodsRecord = getWith('/order/app/pageGoodsRecord');
  static orderCreate = postWith('/order/market/save', true);
  static calculateMoney = postWith('/order/market/calculateMoney');
  static getDiscountActivity = (params: Params) =>
    Http.get('/order/discountActivity/list', {
      params: { ...params, discountStatus: 1, includeAllUse: true, discountValueLimit: false },
    });
  static pageByClassify = getWith('/goods/pageByClassify');
  static listMyClassify = getWith('/goods/courseClassify/listMyClassify');
  static startAliPay = postWith('/order/receipt/startAliPay');
  static startWechatPay = postWith('/order/receipt/startWechatPay');
}
