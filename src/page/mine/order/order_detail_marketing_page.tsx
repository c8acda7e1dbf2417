/*
 * Shows one marketing order: a status header, the goods and their facts, the delivery address and
 * shipment, and then payment or cancellation details depending on the status. The order arrives as
 * an untyped map through `useOrderDetail`, and small exported functions turn its codes into the
 * shown texts, with "--" for most unknown values. The address is the one thing that can be changed
 * here; after a change the order is loaded again, so the rows keep following the server's record.
 */
import type { ReactNode } from 'react';
import { ApiOrder } from '@/api/api_order';
import { UIDashedLinePainter } from '@/components/ui_dashed_line_painter';
import { IconCode, UIIcon } from '@/components/ui_icon';
import { UIPageLoading } from '@/components/ui_page_loading';
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import type { AddressItemEntity } from '@/model/address_item_entity';
import type { OrderDetailGoodsDetailEntity } from '@/model/order_detail_goods_detail_entity';
import { durationText, renderGiftGoods } from '@/page/course/order_course_info';
import { AppPageStatus } from '@/resource/app_page_status';
import { rootNavigator } from '@/route/navigator';
import type { PageProps } from '@/route/route_args';
import { NO_ORDER_CODE } from './order_detail_page';
import {
  HEADER_LOOKS,
  OrderDetailBar,
  OrderGoodsRow,
  OrderStatusHeader,
  asMap,
  intOf,
  textOf,
  type OrderMap,
  type StatusHeaderLook,
} from './order_widgets';
import './order_pages.css';
import './order_detail_page.css';
import '@/components/ui_tap.css';
import { tellFailure } from '@/utils/http/failure_notice';
import { useOrderDetail } from './order_detail_load';

export function marketingHeaderLook(status: number | undefined): StatusHeaderLook {
  // Each look copies a base look and replaces its icon or text, so the spread has to come first.
  // Statuses 3 and 8 share look and icon and differ only in their text.
  if (status === 2) return { ...HEADER_LOOKS.unknown, icon: IconCode.clock, text: '未定' };
  if (status === 3) return { ...HEADER_LOOKS.unpaid, icon: IconCode.warnCircle, text: '未缴清' };
  if (status === 4) return { ...HEADER_LOOKS.paid, icon: IconCode.checkCircle, text: '已缴清' };
  if (status === 8) return { ...HEADER_LOOKS.unpaid, icon: IconCode.warnCircle, text: '已取消' };
  // Any other status, undefined included, gets the neutral look without a text.
  return { ...HEADER_LOOKS.unknown, text: '' };
}

export function shipmentText(order: OrderMap): string {
  switch (intOf(order.logisticsStatus)) {
    case 0:
      return '无需物流';
    case 1:
      // Company and number are joined by a line break, so the row's value is one string of two
      // lines.
      return `${textOf(order.logisticsCompany)}\n${textOf(order.logisticsNumber)}`;
    case 2:
      return '未发货';
    // Also taken when the status is missing or cannot be read as an integer.
    default:
      return '--';
  }
}

export function payTypeText(payType: number | undefined): string {
  if (payType === 1) return '微信';
  if (payType === 2) return '支付宝';
  return '--';
}

/** The name of the last discount of type 1; empty when there is none. */
export function lastDiscountName(orderDiscount: unknown): string {
  // Anything but a list under `discounts` skips the loop and gives an empty name.
  const discounts = asMap(orderDiscount)?.discounts;
  let name = '';
  if (Array.isArray(discounts))
    for (const d of discounts) {
      const m = asMap(d);
      // There is no early exit, so a later match replaces an earlier one: types 1, 2, 1 named A,
      // B, C give C. An entry that is not a map is passed over.
      if (m && intOf(m.discountType) === 1) name = textOf(m.discountName);
    }
  return name;
}

/**
 * Passed on so that the page for orders waiting for payment can import it from here together with
 * `lastDiscountName`.
 */
export { durationText };

const orEmptyDash = (v: string) => (v === '' ? '--' : v);

/** The facts of the order's goods: exam year, subjects, recorded duration; "--" where a value is missing. */
export function goodsFacts(goods: OrderDetailGoodsDetailEntity | null, raw: OrderMap | null) {
  // Subjects and duration both come from this nested map, so without it both show "--", while the
  // exam year can still be shown.
  const info = asMap(raw?.productInfo);
  return {
    version: goods && raw && intOf(raw.version) !== undefined ? `${goods.version}届` : '--',
    subjects: info ? orEmptyDash(textOf(info.subjectNames)) : '--',
    duration: info ? durationText(info.recordDuration) : '--',
  };
}

function Row({ title, value, last }: { title: string; value: ReactNode; last?: boolean }) {
  return (
    <div className="marketing-row" style={last ? { marginBottom: 0 } : undefined}>
      <span className="order-info-title">{title}</span>
      <span className="order-info-value">{value}</span>
    </div>
  );
}

export function OrderDetailMarketingPage({ orderId }: PageProps<'order_detail_marketing'>) {
  const load = useOrderDetail(orderId);
  // The load reports an order that does not exist as an error with its own code. It is shown as
  // the empty state, and other errors keep the load's status.
  const notFound = load.status === AppPageStatus.networkError && load.error?.code === NO_ORDER_CODE;
  const order = load.data;
  return (
    <div className="order-page is-white">
      <OrderDetailBar overHeader={load.status === AppPageStatus.success && !!order} />
      <UIPageLoading
        status={notFound ? AppPageStatus.empty : load.status}
        onRetry={() => void load.reload()}
        emptyImage="assets/images/no_data.png"
        emptyText="暂无数据"
        child={order && <MarketingBody order={order} orderId={orderId} reload={() => void load.refresh()} />}
      />
    </div>
  );
}

function MarketingBody({ order, orderId, reload }: { order: OrderMap; orderId: string; reload: () => void }) {
  const status = intOf(order.orderStatus);
  // The goods are kept in two forms: the raw map tells whether a version was sent and carries the
  // gifts, and the converted entity supplies the version's number.
  const rawGoods = asMap(order.goodsDetails);
  const goods = jsonConvert.convert('OrderDetailGoodsDetailEntity', order.goodsDetails);
  const address = jsonConvert.convert('OrderDetailPageStudentAddressDTO', order.studentAddressDTO);
  const facts = goodsFacts(goods, rawGoods);
  const discount = lastDiscountName(order.orderDiscount);
  // Used only for status 4, in the payment rows; the close record below is likewise used only for
  // status 8.
  const receipt = asMap(order.receiptItem);
  const closed = asMap(order.orderCloseItem);
  const pickAddress = () => {
    // Only an existing address can be exchanged: without one the row shows "--", has no arrow, and
    // a tap does nothing.
    if (!address) return;
    void rootNavigator.push('AddressManagerPage', {
      extra: {
        // The picked address is not put into the page directly. Its id is sent to the server, and
        // the row changes once the reloaded order brings the new address.
        onSelectedAddress: (picked: AddressItemEntity) =>
          void ApiOrder.updateOrderAddress({ orderId, studentAddressId: picked.studentAddressId }).then((res) => {
            // Reloads only after the server took the change; a refused one is told, and the old
            // address stays on the page.
            if (res.success) reload();
            else tellFailure(res);
          }),
      },
    });
  };
  return (
    <div className="marketing-body">
      <OrderStatusHeader look={marketingHeaderLook(status)} />
      <div className="marketing-scroll">
        <OrderGoodsRow order={order} />
        <div className="order-dashed">{UIDashedLinePainter}</div>
        <div className="marketing-block">
          <Row title="适用对象" value={facts.version} />
          <Row title="科目" value={facts.subjects} />
          <Row title="录播总时长" value={facts.duration} />
          {renderGiftGoods(rawGoods?.giftGoods)}
          <Row title="优惠" value={discount || '--'} />
          <div className="marketing-row marketing-address ui-dim" role="button" tabIndex={0} onClick={pickAddress}>
            <span className="order-info-title">收货地址</span>
            <span className="order-info-value">{address ? address.mailAddress : '--'}</span>
            {address && <UIIcon code={IconCode.arrowRight} size={16} color="#CACBCC" />}
          </div>
          <Row title="订单物流" value={shipmentText(order)} />
        </div>
        <div className="marketing-band" />
        {status === 4 && (
          <div className="marketing-block">
            <Row title="支付金额" value={textOf(order.amount)} />
            <Row title="支付时间" value={textOf(receipt?.payTime)} />
            <Row title="支付方式" value={payTypeText(intOf(receipt?.payType))} />
            <Row title="第三方支付单号" value={textOf(receipt?.platformOrderId)} />
          </div>
        )}
        {status === 8 && (
          <div className="marketing-block">
            <Row title="取消时间" value={textOf(closed?.inputTime)} />
          </div>
        )}
      </div>
    </div>
  );
}
