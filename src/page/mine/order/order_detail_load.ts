import { ApiOrder } from '@/api/api_order';
import { isRecordOf } from '@/utils/read_rows';
import { usePageLoad } from '@/utils/use_page_load';
import { asMap, type OrderMap } from './order_widgets';

/** An order record: a reply without one (no data, or a map of other fields) has no order to show. */
const ORDER_RECORD = isRecordOf('orderStatus', 'goodsName', 'amount', 'goodsDetails');

/**
 * The order of every order-detail page. No data is not "暂无数据" here: the order was opened from
 * the list, so a reply without it is a failure, shown with its retry.
 */
export function useOrderDetail(orderId: string) {
  return usePageLoad<OrderMap>((call) => ApiOrder.orderDetail({ orderId }, call), {
    read: (data) => (ORDER_RECORD(data) ? asMap(data) : null),
    isEmpty: () => false,
    noDataIsFailure: true,
  });
}
