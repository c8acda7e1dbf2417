/*
 * Measures what converting a large JSON reply into entities adds to the cost of parsing it. The
 * reply text is built once at load, and both measured functions start from that same string, so
 * they differ only by the conversion. Vitest reports each function on its own; afterwards a hook
 * times both again by their medians and prints the conversion's cost as a multiple of the parse.
 */
import { afterAll, bench, describe } from 'vitest';
import { jsonConvert } from '@/generated/json/base/json_convert_content';

// A large order-detail reply: 1,000 orders, each with goods, discounts, receipts and an address.
const ORDERS = 1_000;

/**
 * Nothing here is random or read from the clock, so every run measures the same text. The index
 * keeps the orders distinct: 7 gives order 100007, goods 9007 and receipts 300071 to 300073. The
 * goods id is a number on the order but a string inside its goods details.
 */
function orderDetail(i: number): Record<string, unknown> {
  // Shared by the discounted goods (1 and 2) and the gifts (3 and 4): 2 gives goods 5002 at 201.5.
  const goodsItem = (n: number) => ({
    goodsId: 5000 + n,
    productCategory: 2,
    productId: 7000 + n,
    productName: `考研英语强化课 第${n}期`,
    salePrice: 199.5 + n,
  });
  return {
    address: '北京市海淀区学院路 37 号',
    amount: 1999,
    arrears: 0,
    goodsCoverUrl: `https://cdn.example.com/cover/${i}.png`,
    goodsDetails: {
      areaId: 11,
      areaName: '北京',
      canSelfBuy: 1,
      coverUrl: `https://cdn.example.com/cover/${i}.png`,
      detail: '<p>课程介绍</p>',
      discountGoods: [1, 2].map((n) => ({ ...goodsItem(n), discountMoney: 20, discountType: 1, discountValue: 0.9 })),
      discountStatus: 1,
      giftGoods: [3, 4].map(goodsItem),
      goodsId: String(9000 + i),
      goodsPolicy: '开课后不退',
      inputTime: '2024-03-01 10:00:00',
      inputUserId: 3,
      inputUserName: '管理员',
      isFree: 0,
      keyword: '英语,强化',
      processInstanceUrl: '',
      processStatus: 2,
      processTime: '2024-03-02 10:00:00',
      processUser: '审核员',
      productCategory: 2,
      productId: 7000 + i,
      productInfo: {
        courseCount: 24,
        deliveryWayNames: '录播',
        minServerPeriod: 1,
        minServerUnit: 2,
        period: 12,
        recordDuration: '5400',
        serverWay: 1,
        standardPrice: 2999,
        subjectNames: '英语',
        unitPrice: 83.3,
      },
      productName: '考研英语强化课',
      productTypeId: 4,
      productTypeName: '录播课',
      saleBeginTime: '2024-01-01 00:00:00',
      saleEndTime: '2024-12-31 23:59:59',
      salePrice: 1999,
      saleStatus: 1,
      saleTime: '2024-01-01 00:00:00',
      serviceEndTimes: [2025, 2026].map((y) => ({ examYear: String(y), serviceEndTime: `${y}-12-31` })),
      sortNum: i,
      standardPrice: 2999,
      subProductId: 0,
      validityDay: 365,
      version: 2025,
    },
    goodsId: 9000 + i,
    goodsName: '考研英语强化课',
    inputTime: '2024-03-01 10:00:00',
    logisticsCompany: '顺丰速运',
    logisticsNumber: `SF${100000 + i}`,
    logisticsStatus: 2,
    orderCloseItem: { closeReason: '', closeType: 0, inputTime: '' },
    orderDiscount: {
      discountActivityAmount: 100,
      discountGoodsAmount: 40,
      discountGoodsId: 5001,
      discountGoodsName: '考研英语强化课 第1期',
      discounts: [1, 2, 3].map((n) => ({
        discountAmount: 10 * n,
        discountId: n,
        discountName: `满减${n}`,
        discountType: 1,
        discountValue: 0.95,
        discountWay: 1,
        id: n,
        inputTime: '2024-03-01 10:00:00',
        inputUserId: 3,
        inputUserName: '管理员',
        orderId: 100000 + i,
        receiptId: 0,
        sourceOrderId: 0,
      })),
    },
    orderId: 100000 + i,
    orderStatus: 4,
    payment: 1999,
    receiptItem: {
      discount: 0,
      inputTime: '2024-03-01 10:00:00',
      inputUserId: 0,
      inputUserName: '',
      orderId: 100000 + i,
      payNature: 1,
      payTime: '2024-03-01 10:01:00',
      payType: 1,
      payWay: 1,
      payment: 1999,
      platformOrderId: `4200001${i}`,
      receiptId: 300000 + i,
      receiptStatus: 2,
    },
    receipts: [1, 2, 3].map((n) => ({
      imgUrl: '',
      inputUserName: '财务',
      orderId: 100000 + i,
      payNature: 1,
      payTime: '2024-03-01 10:01:00',
      payWay: n,
      payment: 666.33,
      productCategory: 2,
      receiptId: 300000 + i * 10 + n,
    })),
    studentAddressDTO: {
      studentAddressId: 800 + i,
      mailAddress: '北京市海淀区学院路 37 号',
      studentId: 12345,
      receiptName: '学员',
      receiptMobile: '13800000000',
      defaultFlag: 1,
    },
    invalidRemainSecond: 0,
  };
}

/**
 * Serialized outside the timed functions, so building the orders costs the measurements nothing.
 */
const body = JSON.stringify({ code: 200, msg: 'ok', data: Array.from({ length: ORDERS }, (_, i) => orderDetail(i)) });

const parseOnly = (): unknown => JSON.parse(body);
/**
 * Parses afresh on each call, so the conversion always gets untouched objects; its time therefore
 * includes a parse, which the report subtracts. The cast checks nothing at run time.
 */
const parseAndConvert = (): unknown => {
  const reply = JSON.parse(body) as { data: unknown };
  return jsonConvert.convertListNotNull('OrderDetailPageEntity', reply.data);
};

/**
 * Expects at least one round: with none there is no middle element to return. The median keeps a
 * few rounds stretched by garbage collection from shifting the result.
 */
function medianMs(fn: () => unknown, rounds: number): number {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t = performance.now();
    fn();
    times.push(performance.now() - t);
  }
  // Sorted with a numeric comparator, since the default order compares as text and would put 10
  // before 9. With 31 rounds this picks index 15, which has 15 times on either side; an even count
  // takes the upper of the two middle ones.
  return times.sort((a, b) => a - b)[Math.floor(rounds / 2)]!;
}

afterAll(() => {
  // Untimed rounds first, so that the engine has a chance to optimize the code before the medians
  // are taken.
  for (let i = 0; i < 5; i++) parseAndConvert();
  const parse = medianMs(parseOnly, 31);
  const both = medianMs(parseAndConvert, 31);
  // Counts UTF-8 bytes, because the string's length would count each Chinese character as one unit
  // instead of three bytes.
  const kib = (new TextEncoder().encode(body).length / 1024).toFixed(0);
  // With a parse of 10 ms and 30 ms for both, this prints 33333 orders/s, 2.00x for the conversion
  // alone and 3.00x for the two together. The target is only printed; exceeding it fails nothing.
  console.log(
    `order details: ${ORDERS} per reply (${kib} KiB); JSON.parse ${parse.toFixed(1)} ms, ` +
      `JSON.parse + conversion ${both.toFixed(1)} ms (${Math.round((ORDERS / both) * 1000)} orders/s); ` +
      `conversion alone costs ${((both - parse) / parse).toFixed(2)}x the parse (target: at most 3x), ` +
      `parse + conversion ${(both / parse).toFixed(2)}x the parse alone`,
  );
});

describe(`${ORDERS} order details in one reply`, () => {
  bench('JSON.parse', () => void parseOnly());
  bench('JSON.parse + conversion', () => void parseAndConvert());
});
