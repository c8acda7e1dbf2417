import { Http, type Params } from '@/utils/http/http';
import { getBare, getWith, postWith } from './api_op';

/** Orders, bought recorded courses, watch logs, logistics. */
export class ApiOrder {
  static recordWatchLogSave = postWith('/order/recordWatchLog/save');
  static goodsRecord = getWith('/order/app/goodsRecord');
  static lastWaitPayOrder = getWith('/order/customer/lastWaitPayOrder');
  static orderDetail = getWith('/order/customer/orderDetail');
  static orderLogisticsList = getWith('/order/orderLogistics/list');
  static pageOrder = getWith('/order/customer/pageOrder');
  /** `watchStatus` 1 start, 2 stop; always a playback log (`watchType` 2). */
  static watchLogSave = (data: Params) => Http.post('/teaching/watchLog/save', { ...data, watchType: 2 });
  static myRecordVideo = getWith('/order/app/myRecordVideo');
  static detailMyRecordOrder = getWith('/order/app/detailMyRecordOrder');
  static listExpireGoods = getBare('/order/app/listExpireGoods');
  static pageMyRecordOrder = getWith('/order/app/pageMyRecordOrder');
  static updateOrderAddress = postWith('/order/app/updateOrderAddress');
  static orderCancel = postWith('/order/cancel');
}
