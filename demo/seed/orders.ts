// The student's orders in every status, their logistics, and the delivery-address book.
import { courseDetailOrders, courseDetailWatch } from './course_detail_demo';
import { Pictures } from './pictures';
import { dateTimeText, daysFromNow, minutesAgo } from './time';

export type DemoAddress = {
  studentAddressId: number;
  studentId: number;
  mailAddress: string;
  receiptName: string;
  receiptMobile: string;
  defaultFlag: number;
};

export type DemoLogistics = {
  orderLogisticsId: string;
  logisticsCompany: string;
  logisticsCompanyCode: string;
  logisticsNumber: string;
  logisticsStatus: number;
  inputTime: string;
  inputUserId: string;
  inputUserName: string;
  remark: string;
};

/** One payment collected on an order (a receipt of the order detail page). */
export type DemoReceipt = {
  /** 1, 2, 3 enrolment; 4, 5 paying off arrears. */
  payNature: number;
  payment: number;
  payTime: string;
  inputUserName: string;
  imgUrl: string;
};

/** A gift that comes with the goods of an order. */
export type DemoGift = {
  goodsId: number;
  productName: string;
  productCategory: number;
  productId: number;
  salePrice: number;
};

export type DemoOrder = {
  orderId: string;
  studentId: string;
  goodsId: string;
  /** 1 to pay, 2 product not yet decided, 3 partly paid, 4 fully paid, 8 cancelled. */
  orderStatus: number;
  createdAt: number;
  amount: number;
  payment: number;
  /** 1 WeChat, 2 Alipay, 7 nothing to pay. */
  payType: number;
  /** The coupon taken off, and its name. */
  discountAmount: number;
  discountName?: string;
  payTime: string;
  /** 0 no delivery needed, 1 shipped, 2 waiting to ship. */
  logisticsStatus: number;
  logistics: DemoLogistics[];
  address: DemoAddress | null;
  closeReason: string;
  closeType: number;
  closeTime: string;
  /** Payments taken by staff; none: one receipt for the whole payment once paid. */
  receipts?: DemoReceipt[];
  giftGoods?: DemoGift[];
  /** The "叠报优惠" of a marketing order (goods bought together). */
  stackDiscount?: number;
};

/** An unpaid order lapses this long after it was made. */
export const PAY_WINDOW_MS = 30 * 60_000;

export const seedAddresses = (): DemoAddress[] => [
  {
    studentAddressId: 9101,
    studentId: 1024,
    mailAddress: '北京市海淀区中关村大街27号 知澜大厦1201室',
    receiptName: '林小满',
    receiptMobile: '13800138000',
    defaultFlag: 1,
  },
  {
    studentAddressId: 9102,
    studentId: 1024,
    mailAddress: '上海市浦东新区世纪大道100号 36层',
    receiptName: '林大山',
    receiptMobile: '13900139000',
    defaultFlag: 0,
  },
];

const shipped = (
  id: string,
  company: string,
  code: string,
  number: string,
  daysAgo: number,
  remark: string,
): DemoLogistics => ({
  orderLogisticsId: id,
  logisticsCompany: company,
  logisticsCompanyCode: code,
  logisticsNumber: number,
  logisticsStatus: 1,
  inputTime: daysFromNow(-daysAgo, 15, 20),
  inputUserId: '21',
  inputUserName: '王老师',
  remark,
});

const ago = (days: number) => Date.now() - days * 86_400_000;

function order(o: Partial<DemoOrder> & Pick<DemoOrder, 'orderId' | 'goodsId' | 'orderStatus' | 'amount'>): DemoOrder {
  const createdAt = o.createdAt ?? ago(30);
  return {
    studentId: '1024',
    createdAt,
    payment: o.orderStatus === 4 ? o.amount : 0,
    payType: 1,
    discountAmount: 0,
    payTime: o.orderStatus === 1 || o.orderStatus === 8 ? '' : dateTimeText(new Date(createdAt + 120_000)),
    logisticsStatus: 0,
    logistics: [],
    address: null,
    closeReason: '',
    closeType: 0,
    closeTime: '',
    ...o,
  };
}

const gift = (goodsId: number, productName: string): DemoGift => ({
  goodsId,
  productName,
  productCategory: 4,
  productId: goodsId + 100,
  salePrice: 0,
});

const receipt = (payNature: number, payment: number, daysAgo: number, inputUserName = '王老师'): DemoReceipt => ({
  payNature,
  payment,
  payTime: daysFromNow(-daysAgo, 14, 5),
  inputUserName,
  imgUrl: Pictures.receipt,
});

export function seedOrders(addresses: DemoAddress[]): DemoOrder[] {
  return [...courseDetailOrders().map(order), ...baseOrders(addresses)];
}

function baseOrders(addresses: DemoAddress[]): DemoOrder[] {
  const home = addresses[0]!;
  const cancelled = (orderId: string, goodsId: string, amount: number, days: number) =>
    order({
      orderId,
      goodsId,
      orderStatus: 8,
      amount,
      createdAt: ago(days),
      closeReason: '超时未支付',
      closeType: 2,
      closeTime: daysFromNow(-days, 10, 30),
    });
  return [
    order({
      orderId: '880001',
      goodsId: '5008',
      orderStatus: 1,
      // 299 less the coupon (30) and the "叠报优惠" (20).
      amount: 249,
      createdAt: Date.now() - 5 * 60_000,
      address: home,
      logisticsStatus: 2,
      discountAmount: 30,
      discountName: '新学员立减30元',
      stackDiscount: 20,
      giftGoods: [gift(6001, '管理学原理思维导图（电子版）'), gift(6002, '专业课答疑群')],
    }),
    order({
      orderId: '880002',
      goodsId: '5005',
      orderStatus: 3,
      amount: 12_800,
      payment: 6_000,
      createdAt: ago(40),
      address: home,
      logisticsStatus: 1,
      logistics: [
        shipped('77001', '顺丰速运', 'SHUNFENG_SUYUN', 'SF1234567890123', 38, '全程班教材（第一批）'),
        shipped('77002', '中国邮政EMS', 'EMS', 'EM987654321CN', 12, '全程班讲义（第二批）'),
        shipped('77004', '同城专送', 'LOCAL_COURIER', 'TC20260001', 3, '模拟卷'),
      ],
      receipts: [receipt(1, 3_000, 40), receipt(4, 3_000, 10, '李老师')],
    }),
    order({ orderId: '880003', goodsId: '5010', orderStatus: 2, amount: 9_800, payment: 2_000, createdAt: ago(20) }),
    order({
      orderId: '880004',
      goodsId: '5001',
      orderStatus: 4,
      amount: 349,
      createdAt: ago(25),
      discountAmount: 50,
      discountName: '满300减50',
      payType: 2,
      giftGoods: [gift(6003, '政治考点手册'), gift(6004, '时政热点月刊')],
    }),
    order({
      orderId: '880005',
      goodsId: '5009',
      orderStatus: 8,
      amount: 399,
      createdAt: ago(15),
      closeReason: '不想买了',
      closeType: 1,
      closeTime: daysFromNow(-15, 11, 0),
    }),
    order({ orderId: '880006', goodsId: '5006', orderStatus: 4, amount: 0, payType: 7, createdAt: ago(18) }),
    order({ orderId: '880007', goodsId: '5007', orderStatus: 4, amount: 159, createdAt: ago(400) }),
    order({
      orderId: '880008',
      goodsId: '5012',
      orderStatus: 4,
      amount: 129,
      createdAt: ago(10),
      address: addresses[1] ?? home,
      logisticsStatus: 1,
      logistics: [shipped('77003', '顺丰速运', 'SHUNFENG_SUYUN', 'SF5550001112223', 8, '线性代数专题讲义')],
    }),
    // A teaching order not yet paid: its shipment shows as an information row.
    order({
      orderId: '880013',
      goodsId: '5005',
      orderStatus: 1,
      amount: 12_800,
      createdAt: ago(45),
      logisticsStatus: 1,
      logistics: [shipped('77005', '圆通速递', 'YUANTONG_KUAIDI', 'YT7788990011', 44, '入学资料')],
    }),
    // A teaching order paid in full, not shipped yet and without a delivery address.
    order({
      orderId: '880014',
      goodsId: '5005',
      orderStatus: 4,
      amount: 12_800,
      createdAt: ago(50),
      logisticsStatus: 2,
      receipts: [receipt(2, 12_800, 50)],
    }),
    cancelled('880009', '5002', 199, 60),
    cancelled('880010', '5003', 599, 70),
    cancelled('880011', '5002', 199, 80),
    cancelled('880012', '5009', 399, 90),
  ];
}

/** Watch state of the bought recorded courses: order id -> video -> furthest point (s). */
export const seedWatch = (): Record<string, { points: Record<string, number>; last: string }> => ({
  '880004': { points: { '500101': 1_260, '500102': 1_320, '500103': 300 }, last: '500103' },
  '880006': { points: {}, last: '' },
  '880007': { points: { '500701': 1_260 }, last: '500701' },
  '880008': { points: { '501201': 600 }, last: '501201' },
  ...courseDetailWatch(),
});

export { minutesAgo };
