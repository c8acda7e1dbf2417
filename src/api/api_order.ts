/*
 * Covers reading orders, changing them and reporting watch progress, with every call sent on its
 * own and no state held. The lists and details are GETs, while address changes, cancelling and the
 * watch logs are POSTs with a JSON body.
 */
import { Http } from '@/utils/http/http';
import { toldUnlessShown } from '@/utils/http/failure_notice';
import { getBare, getWith, postWith, type CallOptions, type Keys } from './api_op';

/** An order's new delivery address: an address-book entry, or the address typed in. */
type OrderAddress =
  Keys<'orderId' | 'studentAddressId'> | Keys<'orderId' | 'mailAddress' | 'receiptName' | 'receiptMobile'>;

/** Orders, bought recorded courses, watch logs, logistics. */
export class ApiOrder {
  /**
   * Going through postWith, this hands both `signal` and `keepalive` from the options to
   * Http.post.
   */
  static recordWatchLogSave =
    postWith<Keys<'productContentId' | 'watchPoint' | 'watchStatus' | 'orderId'>>('/order/recordWatchLog/save');
  static goodsRecord = getWith<Keys<'goodsId' | 'studentId'>>('/order/app/goodsRecord');
  static lastWaitPayOrder = getWith('/order/customer/lastWaitPayOrder');
  static orderDetail = getWith<Keys<'orderId'>>('/order/customer/orderDetail');
  static orderLogisticsList = getWith<Keys<'orderId'>>('/order/orderLogistics/list');
  static pageOrder = getWith<Keys<'page'>>('/order/customer/pageOrder');
  /** `watchStatus` 1 start, 2 stop; always a playback log (`watchType` 2). */
  static watchLogSave = (
    data: Keys<'courseScheduleId' | 'roomId' | 'watchStatus' | 'watchPoint'>,
    o: CallOptions = {},
  ) => toldUnlessShown(Http.post('/teaching/watchLog/save', { ...data, watchType: 2 }, false, o.signal), o);
  static myRecordVideo = getWith<Keys<'orderId'>>('/order/app/myRecordVideo');
  static detailMyRecordOrder = getWith<Keys<'orderId'>>('/order/app/detailMyRecordOrder');
  static listExpireGoods = getBare('/order/app/listExpireGoods');
  static pageMyRecordOrder = getWith<Keys<'page' | 'limit'>>('/order/app/pageMyRecordOrder');
  /**
   * The compiler wants one of the two forms complete: `orderId` with `studentAddressId` passes,
   * `orderId` with only `mailAddress` does not. Keys of both forms together also compile, so
   * choosing one is up to the caller.
   */
  static updateOrderAddress = postWith<OrderAddress>('/order/app/updateOrderAddress');
  static orderCancel = postWith<Keys<'orderId' | 'reason'>>('/order/cancel');
}
