/*
 * Answers the app's order, delivery and course requests from the demo db, and exports order
 * helpers such as settle and remainSeconds that payment.ts uses. Handlers reach a student's orders
 * through ordersOf or ownOrder, which first close overdue unpaid ones, and then shape order and
 * goods into list, detail or course replies. Watch progress lives in db.watch under the order id:
 * settle creates the entry, the recordWatchLog handler updates it, and catalogueOf merges it into
 * the course catalogue.
 */
import { db, type DemoUser } from '../db';
import { seedCatalogue, type DemoGoods } from '../seed/catalogue';
import { PAY_WINDOW_MS, type DemoOrder } from '../seed/orders';
import { Pictures } from '../seed/pictures';
import { dateTimeText } from '../seed/time';
import { fail, ok, openGet, pageRows, refuse, text, userGet, userPost } from '../lib';

/** The order detail pages show their empty view on this code. */
export const NO_ORDER = 209;

/** The product type of an order's goods; boarding products carry none. */
const PRODUCT_TYPES: Record<number, string> = { 1: '全程班', 2: '录播课' };

/**
 * Keyed by productCategory like PRODUCT_TYPES, but used for the detail and course replies;
 * category 2 reads 录播课 in a list item and 营销产品 here.
 */
const CATEGORY_NAMES: Record<number, string> = { 1: '教学产品', 2: '营销产品', 3: '寄宿产品', 4: '增值产品' };

export const goodsOf = (goodsId: unknown) => db.goods.find((g) => g.goodsId === text(goodsId));

/** An unpaid order whose time is up is closed, as the server's timer would. */
function lapse(o: DemoOrder): DemoOrder {
  // No timer runs: the stored order is changed when it is next read through ordersOf. The close
  // time is therefore set to the deadline, not to the moment of reading.
  if (o.orderStatus === 1 && Date.now() > o.createdAt + PAY_WINDOW_MS) {
    Object.assign(o, {
      orderStatus: 8,
      closeReason: '超时未支付',
      closeType: 2,
      closeTime: dateTimeText(new Date(o.createdAt + PAY_WINDOW_MS)),
    });
  }
  return o;
}

/**
 * filter makes a new array, so sort leaves db.orders in its own order. The elements are still the
 * stored objects, which is why handlers can change an order they got from here. Newest come first,
 * and callers that take the first match rely on that.
 */
export const ordersOf = (studentId: string) =>
  db.orders
    .filter((o) => o.studentId === studentId)
    .map(lapse)
    .sort((a, b) => b.createdAt - a.createdAt);

/**
 * Another student's order looks the same as a missing one: both give undefined.
 */
export const ownOrder = (user: DemoUser, orderId: unknown) =>
  ordersOf(user.studentId).find((o) => o.orderId === text(orderId));

/**
 * Whole seconds left to pay, rounded down: 90,500 ms gives 90. The payment handler searches
 * db.orders directly, without lapse, so it needs the 0 given here to turn down an overdue order
 * that still has status 1.
 */
export const remainSeconds = (o: DemoOrder) =>
  o.orderStatus === 1 ? Math.max(0, Math.floor((o.createdAt + PAY_WINDOW_MS - Date.now()) / 1000)) : 0;

/**
 * True only for a fully paid order of category 2 whose goods exist, so code behind this check may
 * use goodsOf(...)! without a further test.
 */
const isRecordCourse = (o: DemoOrder) => o.orderStatus === 4 && goodsOf(o.goodsId)?.productCategory === 2;

/** Marks an order fully paid; a recorded course becomes watchable. */
export function settle(o: DemoOrder, payType: number): void {
  // The status must be set before the next line, because isRecordCourse tests for 4.
  Object.assign(o, { orderStatus: 4, payment: o.amount, payType, payTime: dateTimeText(new Date()) });
  // An existing entry is kept, so progress already recorded for the order is not reset.
  if (isRecordCourse(o)) db.watch[o.orderId] ??= { points: {}, last: '' };
}

function listItem(o: DemoOrder) {
  // The order's goods must still be in db.goods; if they were removed, building the list or detail
  // reply would throw.
  const g = goodsOf(o.goodsId)!;
  // arrears never goes below zero: amount 3000 with payment 1000 gives 2000, and an overpayment
  // gives 0. Ids stay as stored here, whereas detailMap turns them into numbers.
  return {
    orderId: o.orderId,
    goodsId: g.goodsId,
    inputTime: dateTimeText(new Date(o.createdAt)),
    goodsName: g.productName,
    goodsCoverUrl: g.coverUrl,
    orderStatus: o.orderStatus,
    productCategory: g.productCategory,
    productTypeName: PRODUCT_TYPES[g.productCategory] ?? null,
    amount: o.amount,
    payment: o.payment,
    arrears: Math.max(0, o.amount - o.payment),
  };
}

/**
 * Mixes fixed values with fields taken from the goods; the order contributes only its giftGoods.
 */
function goodsDetails(g: DemoGoods, o: DemoOrder) {
  return {
    areaId: 1,
    areaName: '全国',
    canSelfBuy: 1,
    coverUrl: g.coverUrl,
    detail: g.detail,
    discountGoods: [],
    discountStatus: 0,
    giftGoods: o.giftGoods ?? [],
    goodsId: Number(g.goodsId),
    goodsPolicy: '购买后有效期内可反复观看',
    inputTime: '2025-01-01 09:00:00',
    inputUserId: 1,
    inputUserName: '管理员',
    isFree: g.isFree,
    keyword: g.keyword,
    processInstanceUrl: '',
    processStatus: 2,
    processTime: '2025-01-02 09:00:00',
    processUser: '审核员',
    productCategory: g.productCategory,
    productId: Number(g.productId),
    productInfo: {
      courseCount: 12,
      deliveryWayNames: g.productCategory === 1 ? '直播,面授' : '录播',
      minServerPeriod: 12,
      minServerUnit: 2,
      period: 120,
      recordDuration: g.recordDuration,
      serverWay: 1,
      standardPrice: g.standardPrice,
      subjectNames: g.subjectNames,
      unitPrice: g.salePrice,
    },
    productName: g.productName,
    productTypeId: g.productCategory,
    productTypeName: CATEGORY_NAMES[g.productCategory] ?? '',
    saleBeginTime: '2025-01-01 00:00:00',
    saleEndTime: '2026-12-31 23:59:59',
    salePrice: g.salePrice,
    saleStatus: g.saleStatus,
    saleTime: '2025-01-01 00:00:00',
    serviceEndTimes: [{ examYear: String(g.version), serviceEndTime: g.serviceEndTime }],
    sortNum: 1,
    standardPrice: g.standardPrice,
    subProductId: 0,
    validityDay: 365,
    version: g.version,
  };
}

function detailMap(o: DemoOrder) {
  const g = goodsOf(o.goodsId)!;
  // Only the first shipment fills the top-level logistics fields, and it may be undefined. The
  // complete list has its own handler, orderLogistics/list.
  const [first] = o.logistics;
  const paid = o.payment > 0;
  // Receipts stored on the order win, even when that list is empty. Otherwise an order with some
  // payment gets a single receipt built from its own payment data, and an unpaid one gets none.
  const staffReceipts =
    o.receipts ??
    (paid
      ? [{ payNature: 1, payment: o.payment, payTime: o.payTime, inputUserName: '系统', imgUrl: Pictures.receipt }]
      : []);
  // Receipt ids are derived from the order: the second receipt of order 1005 is 1005 * 10 + 1 =
  // 10051. They stay distinct between orders as long as an order has at most ten receipts.
  const receipts = staffReceipts.map((r, i) => ({
    ...r,
    orderId: Number(o.orderId),
    payWay: o.payType,
    productCategory: g.productCategory,
    receiptId: Number(o.orderId) * 10 + i,
  }));
  // With discountAmount 200 and stackDiscount 50, orderDiscount reports 250 as the activity amount
  // and 50 as the goods amount, while the discounts list names only the 200.
  return {
    address: o.address?.mailAddress ?? '',
    amount: o.amount,
    arrears: Math.max(0, o.amount - o.payment),
    goodsCoverUrl: g.coverUrl,
    goodsDetails: goodsDetails(g, o),
    goodsId: Number(g.goodsId),
    goodsName: g.productName,
    inputTime: dateTimeText(new Date(o.createdAt)),
    logisticsCompany: first?.logisticsCompany ?? '',
    logisticsNumber: first?.logisticsNumber ?? '',
    logisticsStatus: o.logisticsStatus,
    orderCloseItem: { closeReason: o.closeReason, closeType: o.closeType, inputTime: o.closeTime },
    orderDiscount: {
      // All that was taken off, as the checkout's "共减" showed it.
      discountActivityAmount: o.discountAmount + (o.stackDiscount ?? 0),
      discountGoodsAmount: o.stackDiscount ?? 0,
      discountGoodsId: 0,
      discountGoodsName: '',
      discounts: o.discountName
        ? [
            {
              discountAmount: o.discountAmount,
              discountId: 1,
              discountName: o.discountName,
              discountType: 1,
              discountValue: o.discountAmount,
              discountWay: 1,
              id: 1,
              inputTime: dateTimeText(new Date(o.createdAt)),
              inputUserId: 0,
              inputUserName: '系统',
              orderId: Number(o.orderId),
              receiptId: 0,
              sourceOrderId: 0,
            },
          ]
        : [],
    },
    orderId: Number(o.orderId),
    orderStatus: o.orderStatus,
    payment: o.payment,
    receiptItem: {
      discount: o.discountAmount,
      inputTime: o.payTime,
      inputUserId: 0,
      inputUserName: '系统',
      orderId: Number(o.orderId),
      payNature: 1,
      payTime: o.payTime,
      payType: o.payType,
      payWay: o.payType,
      payment: o.payment,
      platformOrderId: paid ? `PAY${o.orderId}` : '',
      receiptId: receipts[0]?.receiptId ?? 0,
      receiptStatus: paid ? 1 : 0,
    },
    receipts,
    studentAddressDTO: o.address
      ? {
          studentAddressId: o.address.studentAddressId,
          mailAddress: o.address.mailAddress,
          studentId: o.address.studentId,
          receiptName: o.address.receiptName,
          receiptMobile: o.address.receiptMobile,
          defaultFlag: o.address.defaultFlag,
        }
      : null,
    invalidRemainSecond: remainSeconds(o),
  };
}

/** The course catalogue with one order's watch state. */
export function catalogueOf(g: DemoGoods, orderId: string | undefined) {
  // Without an order id, or before a watch entry exists, each video comes out with zero progress
  // and unselected.
  const watch = orderId ? db.watch[orderId] : undefined;
  // Sections, groups and videos are spread into new objects, so one student's progress is not
  // written into what seedCatalogue returned.
  return seedCatalogue(g).map((section) => ({
    ...section,
    videoGroups: section.videoGroups.map((group) => ({
      ...group,
      videos: group.videos.map((v) => {
        const point = watch?.points[v.productContentId] ?? 0;
        // Progress is a fraction capped at 1: point 300 in a video of 1200 gives 0.25.
        return {
          ...v,
          orderId: orderId ?? '',
          maxWatchPoint: point,
          maxWatchTime: point ? dateTimeText(new Date()) : '',
          watchProgress: Math.min(1, point / v.recordDuration),
          selected: !!watch && watch.last === v.productContentId,
        };
      }),
    })),
  }));
}

const videosOf = (g: DemoGoods, orderId: string) =>
  catalogueOf(g, orderId).flatMap((s) => s.videoGroups.flatMap((vg) => vg.videos));

function lastWatched(o: DemoOrder) {
  const g = goodsOf(o.goodsId)!;
  const videos = videosOf(g, o.orderId);
  // catalogueOf marks at most the video named by watch.last, so this is undefined when none is
  // marked.
  const last = videos.find((v) => v.selected);
  return { videos, last };
}

function myCourse(o: DemoOrder) {
  const g = goodsOf(o.goodsId)!;
  const { videos, last } = lastWatched(o);
  // The plain mean over videos, whatever their length: 1, 0.5, 0 and 0 give 1.5 / 4 = 0.375. The
  // || 1 keeps an empty catalogue at 0 instead of NaN. The reply rounds to three decimals.
  const progress = videos.reduce((a, v) => a + v.watchProgress, 0) / (videos.length || 1);
  // Takes selected out of the reply. The stand-by object only lets the destructuring work when
  // nothing was watched; lastWatchContent is then an empty object.
  const { selected: _s, ...lastContent } = last ?? { selected: false };
  return {
    amount: o.amount,
    detail: g.detail,
    goodsCoverUrl: g.coverUrl,
    goodsId: Number(g.goodsId),
    keyword: g.keyword,
    lastWatchContent: last
      ? { ...lastContent, orderId: Number(o.orderId), productContentId: Number(last.productContentId) }
      : {},
    orderId: Number(o.orderId),
    productId: Number(g.productId),
    productCategory: g.productCategory,
    productName: g.productName,
    productTypeId: g.productCategory,
    productVersion: g.version,
    recordDuration: g.recordDuration,
    serviceTerminationDate: g.serviceEndTime,
    typeName: CATEGORY_NAMES[g.productCategory] ?? '',
    contentNum: videos.length,
    subjectNames: g.subjectNames.split(','),
    saleStatus: g.saleStatus,
    serviceEndTime: g.serviceEndTime,
    watchProgress: Math.round(progress * 1000) / 1000,
  };
}

/**
 * Compares text, which matches time order only while serviceEndTime has the same year-first,
 * zero-padded layout as dateTimeText.
 */
const expired = (o: DemoOrder) => (goodsOf(o.goodsId)?.serviceEndTime ?? '') < dateTimeText(new Date());

export const orderHandlers = [
  userPost('/order/recordWatchLog/save', ({ user, b }) => {
    // The report is logged before the checks, so refused ones appear in recordWatchLogs too.
    db.recordWatchLogs.push({ ...b });
    const o = ownOrder(user, b.orderId);
    const watch = o && isRecordCourse(o) ? db.watch[o.orderId] : undefined;
    const video =
      o && videosOf(goodsOf(o.goodsId)!, o.orderId).find((v) => v.productContentId === text(b.productContentId));
    // One answer covers an order that is not the student's, one that is not a paid recorded
    // course, and a video outside its catalogue.
    if (!watch || !video) return refuse('课程不存在');
    // Clamped to whole seconds within the video: for a duration of 600, a report of 725.8 becomes
    // 600, while -5 or text that is no number becomes 0.
    const point = Math.max(0, Math.min(video.recordDuration, Math.floor(Number(b.watchPoint) || 0)));
    // Keeps the furthest point: after 300, replaying up to 120 leaves 300. Only last follows the
    // replay.
    watch.points[video.productContentId] = Math.max(watch.points[video.productContentId] ?? 0, point);
    watch.last = video.productContentId;
    return ok(null);
  }),
  openGet('/order/app/goodsRecord', ({ q, user }) => {
    const g = goodsOf(q.goodsId);
    if (!g) return refuse('商品不存在');
    // A visitor without a login has no user and sees the catalogue without progress. With several
    // paid orders for the same goods, the newest one supplies it.
    const bought = user && ordersOf(user.studentId).find((o) => o.goodsId === g.goodsId && isRecordCourse(o));
    return ok(g.productCategory === 2 ? catalogueOf(g, bought?.orderId) : []);
  }),
  userGet('/order/customer/lastWaitPayOrder', ({ user }) => {
    // ordersOf has already closed the overdue orders, so status 1 here means payment is still
    // possible.
    const o = ordersOf(user.studentId).find((x) => x.orderStatus === 1);
    return ok(o ? { ...listItem(o), invalidRemainSecond: remainSeconds(o) } : null);
  }),
  userGet('/order/customer/orderDetail', ({ user, q }) => {
    const o = ownOrder(user, q.orderId);
    return o ? ok(detailMap(o)) : fail(NO_ORDER, '订单不存在');
  }),
  userGet('/order/orderLogistics/list', ({ user, q }) => {
    const o = ownOrder(user, q.orderId);
    return o ? ok(o.logistics) : fail(NO_ORDER, '订单不存在');
  }),
  userGet('/order/customer/pageOrder', ({ user, q }) =>
    ok(pageRows(ordersOf(user.studentId), { page: q.page }).map(listItem)),
  ),
  userPost('/teaching/watchLog/save', ({ user, b }) => {
    if (!b.courseScheduleId || !['1', '2'].includes(text(b.watchStatus))) return refuse('参数错误');
    db.watchLogs.push({ ...b, studentId: user.studentId, at: Date.now() });
    return ok(null);
  }),
  userGet('/order/app/myRecordVideo', ({ user, q }) => {
    const o = ownOrder(user, q.orderId);
    return o && isRecordCourse(o) ? ok(catalogueOf(goodsOf(o.goodsId)!, o.orderId)) : refuse('课程不存在');
  }),
  userGet('/order/app/detailMyRecordOrder', ({ user, q }) => {
    const o = ownOrder(user, q.orderId);
    if (!o || !isRecordCourse(o)) return refuse('课程不存在');
    const g = goodsOf(o.goodsId)!;
    const { videos, last } = lastWatched(o);
    // Unlike myCourse, this falls back to the first video when none was watched, and sends null
    // only for an empty catalogue.
    return ok({
      orderId: o.orderId,
      productName: g.productName,
      keyword: g.keyword,
      amount: o.amount,
      recordDuration: String(g.recordDuration),
      contentNum: videos.length,
      serviceTerminationDate: g.serviceEndTime,
      detail: g.detail,
      lastWatchContent: last ?? videos[0] ?? null,
    });
  }),
  userGet('/order/app/listExpireGoods', ({ user }) =>
    ok(
      ordersOf(user.studentId)
        .filter((o) => isRecordCourse(o) && expired(o))
        .map((o) => goodsOf(o.goodsId)!.productName)
        .join('、'),
    ),
  ),
  userGet('/order/app/pageMyRecordOrder', ({ user, q }) =>
    ok(pageRows(ordersOf(user.studentId).filter(isRecordCourse), q).map(myCourse)),
  ),
  userPost('/order/app/updateOrderAddress', ({ user, b }) => {
    const o = ownOrder(user, b.orderId);
    if (!o) return fail(NO_ORDER, '订单不存在');
    if (o.orderStatus === 8) return refuse('订单已取消，无法修改收货地址');
    if (o.logisticsStatus === 1) return refuse('订单已发货，无法修改收货地址');
    // An address comes in one of two forms: the id of a saved address, which wins when present, or
    // the typed fields handled below.
    if (b.studentAddressId !== undefined) {
      // Both ids are compared as text, and the student must match, so another student's saved
      // address is not found.
      const a = db.addresses.find(
        (x) => String(x.studentId) === user.studentId && String(x.studentAddressId) === text(b.studentAddressId),
      );
      if (!a) return refuse('收货地址不存在');
      // A copy, so later changes to the saved address's fields leave this order as it is.
      o.address = { ...a };
      return ok(null);
    }
    const [mailAddress, receiptName, receiptMobile] = [b.mailAddress, b.receiptName, b.receiptMobile].map(text);
    if (!mailAddress || !receiptName || !/^1\d{10}$/.test(receiptMobile!)) return refuse('请填写完整的收货信息');
    // A typed address is stored on the order only, under id 0; db.addresses is not touched.
    o.address = {
      studentAddressId: 0,
      studentId: Number(user.studentId),
      mailAddress: mailAddress,
      receiptName: receiptName,
      receiptMobile: receiptMobile!,
      defaultFlag: 0,
    };
    return ok(null);
  }),
  userPost('/order/cancel', ({ user, b }) => {
    const o = ownOrder(user, b.orderId);
    if (!o) return fail(NO_ORDER, '订单不存在');
    // ownOrder may just have closed the order as overdue, in which case cancelling is refused and
    // the timeout reason stays.
    if (o.orderStatus !== 1) return refuse('订单状态已变更，无法取消');
    // closeType 1 records a cancellation by the user, as opposed to the 2 that lapse sets.
    Object.assign(o, {
      orderStatus: 8,
      closeReason: text(b.reason) || '用户取消',
      closeType: 1,
      closeTime: dateTimeText(new Date()),
    });
    return ok(null);
  }),
];
