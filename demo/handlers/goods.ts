/*
 * Serves the shop from goods page to payment. A price is worked out by priceOf for both the quote
 * (calculateMoney) and the saved order, so the two agree for the same goods and coupon. Saving
 * puts an order in status 1 into db.orders; one with payType 7 is settled at once, while the
 * others go on to startAliPay or startWechatPay. Those two do not settle anything: they store a
 * payment reference in db.payments that leads back to the order.
 */
import { db, nextId } from '../db';
import { classifies, seedCatalogue, type DemoGoods } from '../seed/catalogue';
import { giftsOf, stackDiscountOf } from '../seed/checkout_goods';
import { ok, openGet, pageRows, refuse, text, userPost, userGet } from '../lib';
import { goodsOf, ordersOf, ownOrder, remainSeconds, settle } from './order';

/**
 * The coupons depend on the sale price alone: goods at 299 get the 30 coupon, goods at 300 get
 * both the 30 and the 50, and free goods get none. The ids are built from goodsId, so they stay
 * the same from one call to the next, which lets a later request name a coupon it was shown.
 */
const discountsOf = (g: DemoGoods) =>
  g.salePrice <= 0
    ? []
    : [
        { discountId: `d${g.goodsId}1`, discountName: '新学员立减30元', discountAmount: 30 },
        ...(g.salePrice >= 300
          ? [{ discountId: `d${g.goodsId}2`, discountName: '满300减50', discountAmount: 50 }]
          : []),
      ];

/**
 * Searches just the coupons of these goods, so one whose price condition is not met is not found
 * either.
 */
const discountOf = (g: DemoGoods, discountId: unknown) => discountsOf(g).find((d) => d.discountId === text(discountId));

/** What an order of `g` with the discount `discountId` costs: the coupon, then the "叠报优惠" of the goods. */
function priceOf(g: DemoGoods, discountId: unknown) {
  // Both no coupon and an unknown one give undefined here and a coupon of 0. The callers tell them
  // apart by checking discountId together with discount, and refuse the unknown one.
  const discount = discountId ? discountOf(g, discountId) : undefined;
  const coupon = discount?.discountAmount ?? 0;
  const stacked = stackDiscountOf(g.goodsId);
  // Goods at 320 with the 50 coupon and a stacked discount of 20 cost 250. Discounts larger than
  // the price stop at 0, which is the amount payType 7 needs.
  return { discount, coupon, stacked, amount: Math.max(0, g.salePrice - coupon - stacked) };
}
const money = (n: number) => Math.max(0, n).toFixed(2);
const alipayRef = (orderId: string, amount: number) => `demo_alipay_order=${orderId}&total_amount=${money(amount)}`;

export const goodsHandlers = [
  openGet('/goods/details', ({ q, user }) => {
    const g = goodsOf(q.goodsId);
    if (!g) return refuse('商品不存在');
    // Without a signed-in user bought is undefined, so the page still offers the goods. An order
    // counts as bought in status 4 alone; one still waiting for payment does not.
    const bought = user && ordersOf(user.studentId).find((o) => o.goodsId === g.goodsId && o.orderStatus === 4);
    const buttonItem =
      g.productCategory !== 2
        ? {}
        : bought
          ? { buttonType: 2, orderId: bought.orderId }
          : { buttonType: g.isFree ? 3 : 1, orderId: null };
    return ok({
      goodsId: g.goodsId,
      productId: g.productId,
      productCategory: g.productCategory,
      saleStatus: g.saleStatus,
      buttonItem,
      coverUrl: g.coverUrl,
      productName: g.productName,
      keyword: g.keyword,
      salePrice: g.salePrice,
      standardPrice: g.standardPrice,
      hideFirstFlag: g.hideFirstFlag,
      isFree: g.isFree,
      version: g.version,
      detail: g.detail,
      serviceEndTimes: [{ examYear: String(g.version), serviceEndTime: g.serviceEndTime }],
      productInfo: {
        subjectNames: g.subjectNames,
        recordDuration: String(g.recordDuration),
        serverWay: 1,
        minServerUnit: 2,
      },
      giftGoods: giftsOf(g.goodsId),
    });
  }),
  // The first page of a recorded course's catalogue (its teaching contents); empty for other goods.
  openGet('/order/app/pageGoodsRecord', ({ q }) => {
    const g = goodsOf(q.goodsId);
    if (!g) return refuse('商品不存在');
    return ok(g.productCategory === 2 ? pageRows(seedCatalogue(g), q) : []);
  }),
  userPost('/order/market/save', ({ user, b }) => {
    const g = goodsOf(b.goodsId);
    if (!g || g.saleStatus !== 1) return refuse('商品不存在或已下架');
    const payType = Number(b.payType);
    const mine = ordersOf(user.studentId).filter((o) => o.goodsId === g.goodsId);
    // Just category 2 is limited to one purchase. Other goods can be ordered again, and an unpaid
    // order does not block a new one.
    if (g.productCategory === 2 && mine.some((o) => o.orderStatus === 4)) return refuse('您已拥有该课程');
    const { discount, stacked, amount } = priceOf(g, b.discountId);
    if (b.discountId && !discount) return refuse('优惠券不可用');
    // payType 7 is for orders that cost nothing; otherwise 1 or 2 must be chosen. A missing
    // payType becomes NaN, which is not in the list and is refused.
    if (payType === 7 ? amount > 0 : ![1, 2].includes(payType))
      return refuse(payType === 7 ? '订单金额不为0' : '请选择支付方式');
    // The address must belong to this student. If none matches, the order is still saved with
    // address null; if one does, the order takes a copy, so replacing a field of the saved address
    // later leaves the order as it was.
    const address = db.addresses.find(
      (a) => String(a.studentId) === user.studentId && String(a.studentAddressId) === text(b.addressId),
    );
    const order = {
      orderId: nextId(),
      studentId: user.studentId,
      goodsId: g.goodsId,
      orderStatus: 1,
      createdAt: Date.now(),
      amount,
      payment: 0,
      payType,
      discountAmount: discount?.discountAmount ?? 0,
      discountName: discount?.discountName ?? '',
      stackDiscount: stacked,
      payTime: '',
      logisticsStatus: 0,
      logistics: [],
      address: address ? { ...address } : null,
      closeReason: '',
      closeType: 0,
      closeTime: '',
    };
    db.orders.push(order);
    // The order is already in db.orders when it is settled, and the reply goes out after that.
    if (payType === 7) settle(order, 7);
    return ok({ orderId: order.orderId });
  }),
  userPost('/order/market/calculateMoney', ({ b }) => {
    const g = goodsOf(b.goodsId);
    if (!g) return refuse('商品不存在');
    const { discount, coupon, stacked, amount } = priceOf(g, b.discountId);
    if (b.discountId && !discount) return refuse('优惠券不可用');
    return ok({
      amount: money(amount),
      discountTotal: coupon + stacked,
      // Only the "叠报优惠" comes here; the coupon has its own row.
      ...(stacked > 0 ? { maxDiscountGoods: { discountMoney: stacked } } : {}),
    });
  }),
  userGet('/order/discountActivity/list', ({ q }) => {
    // Falls back to productId when currentGoodsId finds nothing; if neither does, the list is
    // empty.
    const g = goodsOf(q.currentGoodsId) ?? db.goods.find((x) => x.productId === q.productId);
    return ok(g ? discountsOf(g) : []);
  }),
  openGet('/goods/pageByClassify', ({ q }) => {
    const rows = db.goods.filter((g) => g.saleStatus === 1 && (!q.classifyId || g.classifyId === q.classifyId));
    return ok(
      pageRows(rows, q).map((g) => ({
        goodsId: g.goodsId,
        productId: g.productId,
        coverUrl: g.coverUrl,
        productName: g.productName,
        keyword: g.keyword,
        salePrice: g.salePrice,
        hideFirstFlag: g.hideFirstFlag,
        version: g.version,
        isFree: g.isFree,
        productCategory: g.productCategory,
      })),
    );
  }),
  openGet('/goods/courseClassify/listMyClassify', () => ok(classifies())),
  ...(['startAliPay', 'startWechatPay'] as const).map((kind) =>
    userPost(`/order/receipt/${kind}`, ({ user, b }) => {
      const o = ownOrder(user, b.orderId);
      if (!o) return refuse('订单不存在');
      // An order whose time has run out is refused even while its status is still 1.
      if (o.orderStatus !== 1 || remainSeconds(o) <= 0) return refuse('订单已支付或已关闭');
      const payType = kind === 'startAliPay' ? 2 : 1;
      // Paid only when the provider reports the payment (demo/handlers/payment.ts).
      const ref = kind === 'startAliPay' ? alipayRef(o.orderId, o.amount) : `wx_prepay_${o.orderId}`;
      // The reference is made from the order, so starting the same kind of payment again writes
      // the same key. Starting the other kind adds a second reference to the same order.
      db.payments.set(ref, { orderId: o.orderId, payType });
      return ok(
        kind === 'startAliPay'
          ? { orderId: o.orderId, paylog: { payUrl: ref } }
          : {
              orderId: o.orderId,
              wechatPayItem: {
                appid: 'wxdemo0000000000',
                partnerid: '1900000109',
                prepayid: ref,
                package: 'Sign=WXPay',
                noncestr: `demo${o.orderId}`,
                timestamp: String(Math.floor(Date.now() / 1000)),
                sign: 'DEMO-SIGN',
              },
            },
      );
    }),
  ),
];
