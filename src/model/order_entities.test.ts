/*
 * Checks how the two order record families turn reply JSON into fields and back, through
 * `jsonConvert.convert` by type name. The first group covers the whole order page record: unset
 * parts, lenient conversion of scalars and lists, and key order on writing. The second sets the
 * marketing pages' goods record beside the order page's, which shares its keys but not all its
 * types. Two views of a field matter throughout: reading gives a neutral value, while `hasValue`
 * and `toJson` reveal that it was never set.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import { hasValue } from '@/generated/json/base/json_entity';
import { OrderDetailGoodsDetailProductInfo } from './order_detail_goods_detail_entity';
import { OrderDetailPageGoodsDetails } from './order_detail_page_entity';

/**
 * `convert` can return null, as the mail address test shows for a missing value; the `!` holds
 * because these tests pass an object each time.
 */
const order = (json: Record<string, unknown>) => jsonConvert.convert('OrderDetailPageEntity', json)!;

describe('order detail records', () => {
  it('an object holding only orderId leaves the reals and the six nested parts unset', () => {
    const o = order({ orderId: 88 });
    expect([o.orderId, o.goodsId, o.orderStatus, o.goodsName, o.address]).toEqual([88, 0, 0, '', '']);
    const unset = ['amount', 'arrears', 'payment', 'goodsDetails', 'orderCloseItem', 'orderDiscount'] as const;
    // The field name is given as the message, so a failure in the loop says which of the nine
    // fields broke.
    for (const f of [...unset, 'receiptItem', 'receipts', 'studentAddressDTO'] as const) {
      expect(hasValue(o, f), f).toBe(false);
      expect(o.toJson()[f], f).toBeNull();
    }
    // Pages reading them get neutral values instead of a crash.
    expect([o.amount, o.receipts, o.goodsDetails.productInfo.courseCount, o.studentAddressDTO.receiptName]).toEqual([
      0,
      [],
      0,
      '',
    ]);
  });

  // An integer field drops the fraction, so 3.7 gives 3 and not 4, and a text that is no number
  // leaves `goodsId` at 0. Number texts and numbers are both accepted for a real.
  it.each([
    ['orderId', '88', 88],
    ['orderStatus', 3.7, 3],
    ['goodsName', 12, '12'],
    ['goodsId', 'A12', 0],
    ['amount', 199, 199],
    ['amount', '199.5', 199.5],
  ] as const)('%s given %j gives %j', (key, given, expected) => {
    expect(order({ [key]: given })[key]).toBe(expected);
  });

  // An amount that cannot be read must not pass for a real 0, so it counts as unset.
  it.each(['', true])('amount given %j stays unset', (given) => {
    expect(hasValue(order({ amount: given }), 'amount')).toBe(false);
  });

  // An object in place of the list still sets the field, to an empty list, while null leaves it
  // unset. All four inputs read as [], so `hasValue` is the only difference.
  it.each([
    [[], true, []],
    [null, false, []],
    [{}, true, []],
    [[{}, null], true, []],
  ])('receipts given %j: set %s, reads %j', (given, set, reads) => {
    const o = order({ receipts: given });
    expect(hasValue(o, 'receipts')).toBe(set);
    expect(o.receipts).toEqual(reads);
  });

  it('the mail address converts on its own; a missing one gives no record', () => {
    const dto = jsonConvert.convert('OrderDetailPageStudentAddressDTO', { studentAddressId: '7', defaultFlag: 1 })!;
    expect([dto.studentAddressId, dto.defaultFlag, dto.studentId, dto.mailAddress]).toEqual([7, 1, 0, '']);
    const data: Record<string, unknown> = { orderId: 1 };
    // `data` has no such key, so `convert` receives undefined. Converting directly gives null
    // here, unlike reading the field on an order, which gives an empty record.
    expect(jsonConvert.convert('OrderDetailPageStudentAddressDTO', data.studentAddressDTO)).toBeNull();
  });

  it('writes invalidRemainSecond last, and the mail address in its own order unlike the address book', () => {
    // Even an order made from an empty object writes all its keys, so the tail of the key list can
    // be checked without filling anything.
    expect(Object.keys(order({}).toJson()).slice(-2)).toEqual(['studentAddressDTO', 'invalidRemainSecond']);
    const keys = {
      studentAddressId: 1,
      mailAddress: 'a',
      studentId: 2,
      receiptName: 'b',
      receiptMobile: 'c',
      defaultFlag: 1,
    };
    // One input goes through two types, and each writes the keys in its declared order. The input
    // already has this first order, so the address book check below is the one that proves the
    // input order is not copied.
    expect(Object.keys(jsonConvert.convert('OrderDetailPageStudentAddressDTO', keys)!.toJson())).toEqual([
      'studentAddressId',
      'mailAddress',
      'studentId',
      'receiptName',
      'receiptMobile',
      'defaultFlag',
    ]);
    expect(Object.keys(jsonConvert.convert('AddressItemEntity', keys)!.toJson())).toEqual([
      'defaultFlag',
      'mailAddress',
      'receiptMobile',
      'receiptName',
      'studentAddressId',
      'studentId',
    ]);
  });

  it('writes nested records as maps and lists as new lists of maps', () => {
    const o = order({
      goodsDetails: { productInfo: { recordDuration: '5400' }, giftGoods: [{ productName: '资料' }] },
      receipts: [{ payment: '10' }, { payment: 20 }],
    });
    expect(o.goodsDetails.productInfo.recordDuration).toBe(5400);
    const json = o.toJson();
    // `objectContaining` is needed because each written receipt also carries the fields the input
    // lacked.
    expect(json.receipts).toEqual([expect.objectContaining({ payment: 10 }), expect.objectContaining({ payment: 20 })]);
    expect(json.goodsDetails).toMatchObject({ giftGoods: [{ productName: '资料', salePrice: null }] });
  });
});

describe('goods detail records of orders', () => {
  const goods = (json: Record<string, unknown>) => jsonConvert.convert('OrderDetailGoodsDetailEntity', json)!;
  // The same JSON goes through both goods types so that each test can compare their results side
  // by side.
  const pageGoods = (json: Record<string, unknown>) => jsonConvert.convert('OrderDetailPageGoodsDetails', json)!;

  it('holds goodsId as text where the order page record holds an integer', () => {
    expect(goods({ goodsId: 1024 }).goodsId).toBe('1024');
    expect(pageGoods({ goodsId: 1024 }).goodsId).toBe(1024);
  });

  // The field is an integer in the first type and a real in the second, so 199.5 loses its half
  // only in the first.
  it.each([
    [199.5, 199, 199.5],
    ['199', 199, 199],
  ])('standardPrice %j gives %j here and %j in the order page record', (given, here, there) => {
    expect(goods({ standardPrice: given }).standardPrice).toBe(here);
    expect(pageGoods({ standardPrice: given }).standardPrice).toBe(there);
  });

  it('keeps raw values as they came, null when absent', () => {
    expect(goods({ validityDay: 365 }).validityDay).toBe(365);
    expect(goods({ validityDay: '365' }).validityDay).toBe('365');
    const none = goods({});
    expect(none.validityDay).toBeNull();
    expect(none.toJson()).toHaveProperty('validityDay', null);
  });

  it('gives its own product facts when the reply has none or no object', () => {
    // An absent value and a text that is no object must end alike, in a fresh record with initial
    // values.
    for (const productInfo of [undefined, 'x']) {
      const g = goods({ productInfo, salePrice: undefined });
      expect(g.productInfo).toBeInstanceOf(OrderDetailGoodsDetailProductInfo);
      expect(g.productInfo.toJson()).toEqual({
        courseCount: 0,
        subjectNames: '',
        deliveryWayNames: '',
        period: '',
        recordDuration: '',
        standardPrice: 0,
        unitPrice: null,
        minServerPeriod: null,
        serverWay: null,
        minServerUnit: null,
      });
      expect(hasValue(g, 'salePrice')).toBe(false);
    }
    expect(goods({ productInfo: { recordDuration: 5400 } }).productInfo.recordDuration).toBe('5400');
  });

  it('keeps gift maps unchanged and an empty list for a null list', () => {
    const gifts = [{ productName: '讲义' }, { productName: '答疑' }];
    const g = goods({ giftGoods: gifts, serviceEndTimes: null });
    expect(g.giftGoods).toEqual(gifts);
    // `toEqual` would accept a copy; `toBe` shows that the list holds the reply's own map, so
    // changing a gift also changes the reply object.
    expect(g.giftGoods[0]).toBe(gifts[0]);
    expect(g.serviceEndTimes).toEqual([]);
  });

  it('writes the keys in its own order, validityDay between subProductId and productTypeId', () => {
    const keys = Object.keys(goods({}).toJson());
    expect(keys).toHaveLength(36);
    expect([keys[0], keys.at(-1)]).toEqual(['goodsId', 'version']);
    // Positions count from 0 and the end is excluded, so this takes positions 31, 32 and 33 of the
    // 36 keys.
    expect(keys.slice(31, 34)).toEqual(['subProductId', 'validityDay', 'productTypeId']);
    // The two types declare their keys in different orders, so both sides are sorted to compare
    // the sets alone. The spread leaves `keys` itself unsorted.
    expect(Object.keys(new OrderDetailPageGoodsDetails().toJson()).sort()).toEqual([...keys].sort());
  });
});
