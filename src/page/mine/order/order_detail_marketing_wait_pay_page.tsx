import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ApiOrder } from '@/api/api_order';
import { AppTheme, UIAppBar } from '@/components/ui_app_bar';
import { UIButton } from '@/components/ui_button';
import { UIDashedLinePainter } from '@/components/ui_dashed_line_painter';
import { assetUrl } from '@/resource/assets';
import { UIPageLoading } from '@/components/ui_page_loading';
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import type { AddressItemEntity } from '@/model/address_item_entity';
import { GoodsItem } from '@/page/course/course_item';
import { renderDiscountMoney, renderGiftGoods, renderLine } from '@/page/course/order_course_info';
import { PayTypeChoose, type PayTypeOption } from '@/page/course/pay_type_choose';
import { AppEvent } from '@/resource/app_event';
import { rootNavigator } from '@/route/navigator';
import { useEntry, useHoldBack } from '@/route/entry_hooks';
import type { PageProps } from '@/route/route_args';
import { AppData } from '@/store/app_data';
import { eventBus } from '@/store/event_bus';
import { AppOverlay } from '@/utils/app_overlay';
import { useSubmit } from '@/utils/use_submit';
import { runServerStep, type ServerStep } from '@/utils/util_server_step';
import { isPlainObject } from '@/utils/plain_object';
import { PAY_START } from '@/page/course/pay_start';
import { useMounted } from '@/utils/use_mounted';
import { PayType, UtilPay, type PayResponse } from '@/utils/util_pay';
import { UtilTime } from '@/utils/util_time';
import { durationText, lastDiscountName } from './order_detail_marketing_page';
import { asMap, intOf, textOf, type OrderMap } from './order_widgets';
import './order_pages.css';
import './order_wait_pay_page.css';
import { tellFailure } from '@/utils/http/failure_notice';
import { useOrderDetail } from './order_detail_load';

/** The status of an order waiting for its payment. */
const UNPAID = 1;

export const CANCEL_UNKNOWN = '网络异常，关闭结果未知，请稍后在“我的订单”中查看';

/**
 * Closing an unpaid order. A second close of a closed order is refused, so one whose reply was lost
 * is settled by the order itself: no longer unpaid, it was closed.
 */
const ORDER_CANCEL: ServerStep<[orderId: string], unknown> = {
  mark: (orderId) => `order-cancel:${orderId}`,
  send: (orderId) => ApiOrder.orderCancel({ orderId, reason: 'reason' }),
  settle: async ([orderId]) => {
    const res = await ApiOrder.orderDetail({ orderId }, { callerShowsFailure: true });
    const status = res.success && isPlainObject(res.data) ? intOf(res.data.orderStatus) : null;
    if (status === null) return 'unknown';
    return status === UNPAID ? 'notTaken' : { taken: null };
  },
  unknown: CANCEL_UNKNOWN,
};

/** The pay type the order was created with is the only one offered. */
export function payTypeOptions(payType: number | undefined): PayTypeOption[] {
  if (payType === 1) return [{ text: '微信支付', icon: 'assets/images/icon_wxpay.png', payType: 1 }];
  if (payType === 2) return [{ text: '支付宝支付', icon: 'assets/images/icon_alipay.png', payType: 2 }];
  return [];
}

/** Closes the page's own entry and whatever was opened over it, never the pages below. */
export function closeOwnEntry(entryId: number): void {
  const index = rootNavigator.stack.findIndex((e) => e.id === entryId);
  if (index <= 0) return;
  while (rootNavigator.stack.length > index && rootNavigator.stack.some((e) => e.id === entryId)) rootNavigator.pop();
}

/** The time left to pay; at zero the page closes and the order list reloads. */
export function OrderExpiration({ invalidRemainSecond }: { invalidRemainSecond: number }) {
  // Seeded once: a reload of the order keeps counting from where it was.
  const [left, setLeft] = useState(invalidRemainSecond);
  const { entryId } = useEntry();
  useEffect(() => {
    let remaining = left;
    const timer = setInterval(() => {
      remaining -= 1;
      if (remaining <= 0) {
        clearInterval(timer);
        closeOwnEntry(entryId);
        eventBus.emit(AppEvent.refreshOrderList);
      }
      setLeft(remaining);
    }, 1000);
    return () => clearInterval(timer);
    // The countdown starts once, from the first value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entryId]);
  return (
    <div className="order-expiration" role="timer">
      {new UtilTime().toHMS(left)}后失效
    </div>
  );
}

export function OrderDetailMarketingWaitPayPage({ orderId }: PageProps<'order_detail_marketing_wait_pay'>) {
  const load = useOrderDetail(orderId);
  const { entryId } = useEntry();
  const mounted = useMounted();
  const holdBack = useHoldBack();
  const order = load.data;
  const receiptPayType = intOf(asMap(order?.receiptItem)?.payType);
  // The grid's choice; every build of the grid starts again from the order's own pay type. Set in
  // the commit that shows the button, so a tap the moment it appears pays with that type.
  const payType = useRef(-1);
  useLayoutEffect(() => {
    payType.current = receiptPayType ?? -1;
  }, [order, receiptPayType]);

  // Paid: the taps during the wait for the main page start nothing.
  const paid = useRef(false);
  const pay = useSubmit(async () => {
    if (paid.current) return;
    const type = payType.current;
    if (type !== 1 && type !== 2) {
      AppOverlay.showToast('请选择支付方式');
      return;
    }
    // Back is held only while the start is out: the provider may never answer.
    const started = await holdBack(() => runServerStep(PAY_START, orderId, type));
    if (started.kind !== 'done') return;
    // The button is free again once the payment is with the provider.
    await new UtilPay().pay(type === 1 ? PayType.wxPay : PayType.alipay, started.value, (r: PayResponse) => {
      if (paid.current) return;
      if (!r.success) {
        AppOverlay.showToast(r.memo ?? '');
        return;
      }
      paid.current = true;
      AppOverlay.showToast('支付成功');
      eventBus.emit(AppEvent.paySuccess);
      setTimeout(() => {
        if (!mounted()) return;
        AppData.instance.tabIndex = 2;
        eventBus.emit(AppEvent.changeTab);
        rootNavigator.go('/');
      }, 2000);
    });
  });

  // One cancel for the page: repeated taps while it runs, or after it went through, send nothing.
  const closed = useRef(false);
  const close = useSubmit(async () => {
    if (closed.current) return;
    const outcome = await holdBack(() => runServerStep(ORDER_CANCEL, orderId));
    if (outcome.kind !== 'done') return;
    closed.current = true;
    eventBus.emit(AppEvent.refreshOrderList);
    eventBus.emit(AppEvent.closeOrder);
    setTimeout(() => {
      if (!mounted()) return;
      closeOwnEntry(entryId);
      AppOverlay.showToast('关闭订单成功');
    }, 1000);
  });

  const pickAddress = () =>
    void rootNavigator.push('AddressManagerPage', {
      extra: {
        onSelectedAddress: (picked: AddressItemEntity) =>
          void ApiOrder.updateOrderAddress({ orderId, studentAddressId: picked.studentAddressId }).then((res) => {
            if (!res.success) tellFailure(res);
            else if (mounted()) void load.refresh();
          }),
      },
    });

  return (
    <div className="order-page wait-pay-page">
      <div className="order-floating-bar">
        <UIAppBar title="我的订单" backgroundColor="transparent" theme={AppTheme.dark} />
      </div>
      <UIPageLoading
        status={load.status}
        onRetry={() => void load.reload()}
        emptyImage="assets/images/no_data.png"
        emptyText="暂无数据"
        child={
          order && (
            <div className="wait-pay-stack">
              <img className="wait-pay-header" src={assetUrl('assets/images/mine_header.png')} alt="" />
              <div className="wait-pay-expiration">
                <OrderExpiration invalidRemainSecond={intOf(order.invalidRemainSecond) ?? 0} />
              </div>
              <div className="wait-pay-scroll">
                <WaitPayGoods order={order} onPickAddress={pickAddress} />
                <PayTypeChoose
                  index={0}
                  options={payTypeOptions(receiptPayType)}
                  title="支付方式："
                  onChange={(t) => (payType.current = t)}
                />
                <div style={{ height: 47 }} />
              </div>
            </div>
          )
        }
      />
      {order && (
        <div className="wait-pay-bar">
          <span className="wait-pay-close ink" role="button" tabIndex={0} onClick={() => void close.run()}>
            关闭订单
          </span>
          <span className="wait-pay-sums">
            <span>待支付：￥ {textOf(order.amount)}</span>
            {asMap(order.orderDiscount) && (
              <span className="wait-pay-discount">
                共减:￥ {textOf(asMap(order.orderDiscount)?.discountActivityAmount)}
              </span>
            )}
          </span>
          <UIButton
            text="支付"
            color="#FF4D0D"
            padding="0 24px"
            textStyle={{ color: '#FFFFFF', fontSize: 14 }}
            loading={pay.pending}
            onTap={() => void pay.run()}
          />
        </div>
      )}
    </div>
  );
}

function WaitPayGoods({ order, onPickAddress }: { order: OrderMap; onPickAddress: () => void }) {
  const goods = asMap(order.goodsDetails) ?? {};
  const info = asMap(goods.productInfo);
  const discount = asMap(order.orderDiscount);
  const stacked = discount?.discountGoodsAmount;
  const discountName = lastDiscountName(discount);
  const address = jsonConvert.convert('OrderDetailPageStudentAddressDTO', order.studentAddressDTO);
  const version = intOf(goods.version);
  return (
    <div className="wait-pay-goods">
      <div className="wait-pay-card is-goods">
        <GoodsItem goodsDetails={goods} />
      </div>
      <div className="order-dashed wait-pay-dashed">{UIDashedLinePainter}</div>
      <div className="wait-pay-card is-facts">
        {renderLine(false, '适用对象', version === undefined ? '--' : `${version}届`)}
        {renderLine(false, '科目', textOf(info?.subjectNames) || '--')}
        {renderLine(false, '录播总时长', durationText(info?.recordDuration))}
        {renderGiftGoods(goods.giftGoods)}
        {typeof stacked === 'number' && stacked !== 0 && renderDiscountMoney(stacked)}
        {discountName !== '' &&
          renderLine(false, '优惠', discountName, { image: 'assets/images/discount.png', onTap: () => {} })}
        {renderLine(true, '收货地址', address?.mailAddress ?? '', {
          image: 'assets/images/address.png',
          onTap: onPickAddress,
          padding: 0,
        })}
      </div>
      <div style={{ height: 12 }} />
    </div>
  );
}
