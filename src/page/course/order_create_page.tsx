import { useEffect, useRef, useState } from 'react';
import { useMounted } from '@/utils/use_mounted';
import { useLatestCall } from '@/utils/use_latest_call';
import { ApiGoods } from '@/api/api_goods';
import { ApiOrder } from '@/api/api_order';
import { ApiUser } from '@/api/api_user';
import { AppTheme, UIAppBar } from '@/components/ui_app_bar';
import { UIButton, UIButtonSize } from '@/components/ui_button';
import { IconCode, UIIcon } from '@/components/ui_icon';
import { assetUrl } from '@/resource/assets';
import { UIPageLoading } from '@/components/ui_page_loading';
import { utilBottomSheetShow } from '@/components/util_bottom_sheet_show';
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import type { AddressItemEntity } from '@/model/address_item_entity';
import { AppEvent } from '@/resource/app_event';
import { rootNavigator } from '@/route/navigator';
import { useEntry } from '@/route/entry_hooks';
import type { PageProps } from '@/route/route_args';
import { AppData } from '@/store/app_data';
import { eventBus } from '@/store/event_bus';
import { AppOverlay } from '@/utils/app_overlay';
import { AppScreen } from '@/utils/app_screen';
import { TokenManager } from '@/utils/http/token_manager';
import { usePageLoad } from '@/utils/use_page_load';
import { useOnce, useSubmit } from '@/utils/use_submit';
import { PayType, UtilPay } from '@/utils/util_pay';
import { PAY_WECHAT, discountRowValue, submitPlan, type DiscountEntry } from './checkout_rules';
import { CouponChoose } from './coupon_choose';
import { asMap, type GoodsMap } from './goods_rules';
import { OrderGoodsInfo, OrderLine, renderDiscountMoney, renderLine, textOf } from './order_course_info';
import { PayTypeChoose, type PayTypeOption } from './pay_type_choose';
import './checkout.css';
import '@/components/ui_tap.css';
import { tellFailure, tellMalformedReply } from '@/utils/http/failure_notice';
import { runServerStep, useServerStep, type Settled } from '@/utils/util_server_step';
import { PAY_START } from './pay_start';
import { readMapRows } from '@/utils/read_rows';

export const CHECKOUT_PAY_OPTIONS: PayTypeOption[] = [
  { text: '微信支付', icon: 'assets/images/icon_wxpay.png', payType: 1 },
  { text: '支付宝支付', icon: 'assets/images/icon_alipay.png', payType: 2 },
];

const PAY_SUCCESS_DELAY_MS = 2000;
const DISCOUNTS_FAILED = '优惠加载失败，点击重试';
const MONEY_FAILED = '金额计算失败，点击重试';

/** Puts a page in place of the entry `entryId`, also when something was opened above it meanwhile. */
function replaceEntry(entryId: number, orderId: string): void {
  if (rootNavigator.stack.at(-1)?.id === entryId) {
    void rootNavigator.replace('order_detail_marketing_wait_pay', { extra: { orderId } });
    return;
  }
  rootNavigator.remove(entryId);
  void rootNavigator.push('order_detail_marketing_wait_pay', { extra: { orderId } });
}

export const ORDER_UNKNOWN = '网络异常，下单结果未知，请稍后在“我的订单”中查看';

/** The unpaid order of `goodsId` a save whose reply was lost made, if any. */
async function findLostOrder(goodsId: string): Promise<Settled<string>> {
  const res = await ApiOrder.lastWaitPayOrder({}, { callerShowsFailure: true });
  if (!res.success) return 'unknown';
  const order = asMap(res.data);
  const orderId = textOf(order?.orderId);
  return orderId && textOf(order?.goodsId) === goodsId ? { taken: orderId } : 'notTaken';
}

type OrderBody = Parameters<typeof ApiGoods.orderCreate>[0];

/** The order saved by this checkout: what it was saved as decides every later step. */
type SavedOrder = { orderId: string; payType: number; free: boolean; discountId: string };

/** Turns one goods item into an order and hands its payment to WeChat Pay or Alipay. */
export function OrderCreatePage({ goodsId }: PageProps<'order_create'>) {
  const { entryId } = useEntry();
  const alive = useMounted();
  const successTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    return () => {
      clearTimeout(successTimer.current);
    };
  }, []);

  const [discounts, setDiscounts] = useState<DiscountEntry[]>([]);
  const [chosenIndex, setChosenIndex] = useState(-1);
  const [money, setMoney] = useState<GoodsMap>({});
  const [discountsFailed, setDiscountsFailed] = useState(false);
  const [moneyFailed, setMoneyFailed] = useState(false);
  // The grid's choice; the page does not draw it.
  const payType = useRef(-1);
  const chosen = chosenIndex >= 0 ? (discounts[chosenIndex] ?? null) : null;

  // Only the reply to the latest request counts (the discount may change again before it lands).
  // A tap waits for that reply: the order is planned on the totals of the discount it is sent with.
  const moneyCall = useLatestCall();
  const moneyNow = useRef<{ discountId: string; money: GoodsMap }>({ discountId: '', money: {} });
  const moneyLoading = useRef<Promise<void>>(Promise.resolve());
  const calculateMoney = (id: string) => {
    const loading = (async () => {
      setMoneyFailed(false);
      const res = await moneyCall.run((signal) =>
        ApiGoods.calculateMoney(id ? { goodsId, discountId: id } : { goodsId }, { signal }),
      );
      if (!res) return;
      tellFailure(res);
      const next = res.success ? (asMap(res.data) ?? {}) : {};
      moneyNow.current = { discountId: id, money: next };
      setMoney(next);
      // No totals to show: the bar offers the retry, never a submit on unknown amounts.
      setMoneyFailed(Object.keys(next).length === 0);
    })();
    moneyLoading.current = loading;
    return loading;
  };
  const latestMoney = async () => {
    let loading: Promise<void>;
    do {
      loading = moneyLoading.current;
      await loading;
    } while (loading !== moneyLoading.current);
    return moneyNow.current;
  };

  const discountCall = useLatestCall();
  const getDiscountActivity = async (detail: GoodsMap) => {
    setDiscountsFailed(false);
    const res = await discountCall.run((signal) =>
      ApiGoods.getDiscountActivity({ productId: textOf(detail.productId), currentGoodsId: goodsId }, { signal }),
    );
    if (!res) return;
    // No list, or one that cannot be read, is not "无可用优惠": the row offers a retry.
    const list = res.success ? readMapRows(res.data) : null;
    if (list === null) {
      if (res.success) tellMalformedReply();
      else tellFailure(res);
      setDiscountsFailed(true);
      return;
    }
    setDiscounts(list);
    setChosenIndex(list.length ? 0 : -1);
    void calculateMoney(list.length ? textOf(list[0]!.discountId) : '');
  };

  const load = usePageLoad<GoodsMap>(
    async (call) => {
      const res = await ApiGoods.goodsDetail({ goodsId }, call);
      if (call.signal.aborted) return res;
      tellFailure(res);
      const detail = res.success ? asMap(res.data) : null;
      if (detail) void getDiscountActivity(detail);
      return res;
    },
    { read: (data) => asMap(data) ?? {}, isEmpty: () => false, deps: [goodsId] },
  );
  const detail = load.data;

  // The default address, until one is picked.
  const defaultAddress = usePageLoad<AddressItemEntity | null>(
    async (call) => {
      const res = await ApiUser.getMailAddressList({}, call);
      if (!call.signal.aborted) tellFailure(res);
      return res;
    },
    {
      read: (data) =>
        (jsonConvert.convertListNotNull('AddressItemEntity', data) ?? []).find((a) => a.defaultFlag === 1) ?? null,
    },
  );
  const [picked, setPicked] = useState<AddressItemEntity | null>(null);
  const address = picked ?? defaultAddress.data ?? null;

  const chooseDiscount = () => {
    if (discounts.length === 0) return;
    utilBottomSheetShow((close) => (
      <CouponChoose
        discountList={discounts}
        index={chosenIndex}
        close={close}
        onChange={(i) => {
          setChosenIndex(i);
          void calculateMoney(i >= 0 ? textOf(discounts[i]?.discountId) : '');
        }}
      />
    ));
  };

  const retryDiscounts = () => {
    if (load.data) void getDiscountActivity(load.data);
  };
  const retryMoney = () => void calculateMoney(moneyNow.current.discountId);

  const pickAddress = () =>
    void rootNavigator.push('AddressManagerPage', {
      extra: {
        onSelectedAddress: (chosen: AddressItemEntity) => {
          if (alive()) setPicked(chosen);
        },
      },
    });

  const finished = useRef(false);
  const paySuccess = () => {
    finished.current = true;
    AppOverlay.showToast('支付成功');
    successTimer.current = setTimeout(() => {
      if (!alive()) return;
      AppData.instance.tabIndex = 2;
      eventBus.emit(AppEvent.changeTab);
      rootNavigator.go('/');
    }, PAY_SUCCESS_DELAY_MS);
  };
  // From here on the order exists: any way the payment does not complete shows that order, so a
  // new tap can never save a second one.
  const showUnpaid = (orderId: string) => {
    if (!alive() || finished.current) return;
    finished.current = true;
    replaceEntry(entryId, orderId);
  };

  const startPayment = async ({ orderId, payType: type }: SavedOrder) => {
    const wechat = type === PAY_WECHAT;
    const started = await runServerStep(PAY_START, orderId, type);
    if (!alive()) return;
    if (started.kind !== 'done') {
      showUnpaid(orderId);
      return;
    }
    await new UtilPay().pay(wechat ? PayType.wxPay : PayType.alipay, started.value, (r) => {
      if (!alive()) return;
      if (r.success) paySuccess();
      else showUnpaid(orderId);
    });
  };

  const saved = useOnce<SavedOrder>();
  // The mark of a save whose reply was lost outlives the page: a checkout of the same goods opened
  // again looks for that order before it saves another. Back is refused while the save is out.
  const orderSave = useServerStep({
    mark: `order:${goodsId}`,
    send: (body: OrderBody) => ApiGoods.orderCreate(body),
    read: (data) => textOf(asMap(data)?.orderId) || null,
    settle: () => findLostOrder(goodsId),
    unknown: ORDER_UNKNOWN,
  });

  const submit = useSubmit(async () => {
    if (finished.current) return;
    const totals = await latestMoney();
    if (!alive()) return;
    const open = saved.value;
    if (open) {
      // Saved, its payment still open (the provider never answered): pay the same order again, but
      // only as it was saved; with another pay type or discount on screen, show the order itself.
      if (open.payType === payType.current && open.discountId === totals.discountId) await startPayment(open);
      else showUnpaid(open.orderId);
      return;
    }
    const plan = submitPlan(totals.money.amount, payType.current, address !== null);
    if ('error' in plan) {
      AppOverlay.showToast(plan.error);
      if (plan.recompute) void calculateMoney(totals.discountId);
      return;
    }
    const order = await saved.get(async () => {
      const outcome = await orderSave.run({
        goodsId,
        payType: plan.payType,
        ...(totals.discountId ? { discountId: totals.discountId } : {}),
        address: address!.mailAddress,
        addressId: address!.studentAddressId,
      });
      if (outcome?.kind !== 'done') return undefined;
      // Found after a lost reply: its amount, discount and pay type are the server's, and the unpaid
      // page shows and pays it as saved.
      if (outcome.found) {
        showUnpaid(outcome.value);
        return undefined;
      }
      return { orderId: outcome.value, payType: plan.payType, free: plan.free, discountId: totals.discountId };
    });
    if (!order || !alive()) return;
    if (order.free) paySuccess();
    else await startPayment(order);
  });

  const onSubmit = () => {
    if (!TokenManager.instance.isLogin) {
      void rootNavigator.push('login', { extra: { isPopBack: true } }).then((ok) => {
        // Behind the current view: the pay-type grid keeps showing the choice the page still holds.
        if (ok === true && alive()) void load.refresh();
      });
      return;
    }
    void submit.run();
  };

  const hasMoney = Object.keys(money).length > 0;
  const stacked = asMap(money.maxDiscountGoods);
  const top = AppScreen.instance.statusBarHeight + 44 + 16;
  return (
    <div className="checkout-page">
      <img className="checkout-header" src={assetUrl('assets/images/mine_header.png')} alt="" />
      <div className="checkout-floating-bar">
        <UIAppBar title="创建订单" backgroundColor="transparent" theme={AppTheme.dark} />
      </div>
      <UIPageLoading
        status={load.status}
        emptyText="暂无数据"
        emptyImage="assets/images/no_data.png"
        child={
          detail && Object.keys(detail).length > 0 ? (
            <div className="checkout-scroll" style={{ paddingTop: top }}>
              <OrderGoodsInfo
                data={detail}
                extra={
                  <>
                    {stacked && typeof stacked.discountMoney === 'number' && renderDiscountMoney(stacked.discountMoney)}
                    {discountsFailed ? (
                      <OrderLine
                        showArrow
                        title="优惠"
                        value={DISCOUNTS_FAILED}
                        image="assets/images/discount.png"
                        onTap={retryDiscounts}
                        padding="0 0 24px"
                      />
                    ) : (
                      renderLine(discounts.length > 0, '优惠', discountRowValue(discounts, chosen), {
                        image: 'assets/images/discount.png',
                        onTap: chooseDiscount,
                        padding: '0 0 24px',
                      })
                    )}
                  </>
                }
              />
              <AddressWidget
                name={address?.receiptName ?? ''}
                phone={address?.receiptMobile ?? ''}
                address={address?.mailAddress ?? ''}
                onTap={pickAddress}
              />
              <div style={{ height: 12 }} />
              <PayTypeChoose
                index={-1}
                options={CHECKOUT_PAY_OPTIONS}
                title="请选择支付方式："
                onChange={(t) => (payType.current = t)}
              />
              <div style={{ height: 47 }} />
            </div>
          ) : (
            <div />
          )
        }
      />
      {!hasMoney && moneyFailed && (
        <div className="checkout-bar">
          <span className="checkout-sums checkout-retry ui-dim" role="button" tabIndex={0} onClick={retryMoney}>
            {MONEY_FAILED}
          </span>
        </div>
      )}
      {hasMoney && (
        <div className="checkout-bar">
          <span className="checkout-sums">
            <span className="checkout-total">
              <span className="checkout-total-label">合计:</span>￥ {textOf(money.amount)}
            </span>
            <span className="checkout-discount">共减:￥ {textOf(money.discountTotal)}</span>
          </span>
          <UIButton
            text="提交订单"
            color="#FF4D0D"
            size={UIButtonSize.medium}
            padding="0 24px"
            textStyle={{ color: '#FFFFFF', fontSize: 14 }}
            loading={submit.pending}
            onTap={onSubmit}
          />
        </div>
      )}
    </div>
  );
}

export type AddressWidgetProps = { name: string; phone: string; address: string; onTap: () => void };

/** The checkout's delivery card; a tap opens the address book to pick another. */
export function AddressWidget({ name, phone, address, onTap }: AddressWidgetProps) {
  return (
    <div className="checkout-address ui-dim" role="button" tabIndex={0} onClick={onTap}>
      <div className="checkout-address-head">
        <img src={assetUrl('assets/images/address.png')} alt="" />
        <span>收货地址</span>
        <UIIcon code={IconCode.arrowRight} size={16} color="#CACBCC" className="checkout-address-arrow" />
      </div>
      {(name !== '' || phone !== '') && (
        <div className="checkout-address-person">
          <span className="checkout-address-name">{name}</span>
          <span className="checkout-address-phone">{phone}</span>
        </div>
      )}
      {address !== '' && <div className="checkout-address-text">{address}</div>}
    </div>
  );
}
