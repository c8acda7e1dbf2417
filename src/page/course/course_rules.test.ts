/*
 * Checks the pure functions behind the catalogue, goods and checkout pages, with no rendering and
 * no server. Most tests are tables of input and expected text or plan, chosen around the places
 * where a result flips: column limits, free against priced goods, missing fields, and amounts that
 * are not money. The rows are the quickest way to see which input wins when two rules meet.
 */
import { describe, expect, it } from 'vitest';
import { AMOUNT_ERROR_TEXT, amountFen, discountRowValue, submitPlan } from './checkout_rules';
import { categoryIndexOf } from './goods_index';
import {
  catalogColumns,
  cellAspectRatio,
  cellPrice,
  detailPrice,
  factRows,
  goodsAction,
  hasActionBar,
  keywordsText,
  versionText,
} from './goods_rules';
import { durationText } from './order_course_info';

describe('catalogue grid', () => {
  // The rows come in pairs on both sides of each limit, at 800, 1000 and 1300, and the limit
  // itself belongs to the wider layout.
  it.each([
    [390, 2],
    [799, 2],
    [800, 3],
    [999, 3],
    [1000, 4],
    [1299, 4],
    [1300, 5],
  ])('a screen %i wide has %i columns', (w, n) => expect(catalogColumns(w)).toBe(n));

  it('a cell is its 16:9 cover plus 94 for the texts', () => {
    // For 390 and two columns a cell is 190.5 wide. Its cover is 15 narrower, 175.5, so about 98.7
    // high; with 94 for the texts the cell is about 192.7 high, a ratio near 0.988.
    const c = (390 - 9) / 2;
    expect(cellAspectRatio(390, 2)).toBeCloseTo(c / (((c - 15) * 9) / 16 + 94), 10);
  });
});

describe('goods texts', () => {
  // With hideFirstFlag 1 the first digit becomes a question mark, so 1999 reads ?999. A zero price
  // wins over the flag, and the string '0.00' counts as zero too.
  it.each([
    [{ salePrice: 0, hideFirstFlag: 1 }, '免费'],
    [{ salePrice: 1999, hideFirstFlag: 1 }, '￥?999'],
    [{ salePrice: 199 }, '￥199'],
    [{ salePrice: 12.5, hideFirstFlag: 0 }, '￥12.5'],
    [{ salePrice: '0.00' }, '免费'],
  ])('catalogue price of %j is %s', (g, text) => expect(cellPrice(g)).toBe(text));

  // Unlike the catalogue price, this one goes by isFree and not by the amount: 0 with isFree 0
  // still shows ￥0, and isFree 1 hides any price.
  it.each([
    [{ salePrice: 199, isFree: 1 }, '免费'],
    [{ salePrice: 0, isFree: 0 }, '￥0'],
    [{ salePrice: 599, hideFirstFlag: 1 }, '￥?99'],
    [{ salePrice: 599, hideFirstFlag: 1, isFree: 1 }, '免费'],
  ])('detail price of %j is %s', (g, text) => expect(detailPrice(g)).toBe(text));

  it.each([
    [{ keyword: '马原,史纲' }, '马原/史纲'],
    [{ keyword: '' }, ''],
    [{ keyword: null }, ''],
    [{}, ''],
  ])('keywords of %j read %s', (g, text) => expect(keywordsText(g)).toBe(text));

  it('a goods map without a version shows no tag', () => {
    expect(versionText({})).toBe('');
    expect(versionText({ version: 2026 })).toBe('2026届');
  });

  // 3725 seconds are 1 hour, 2 minutes and 5 seconds. Zero is a real duration, while empty,
  // fractional or non-numeric input shows dashes.
  it.each([
    [3725, '01:02:05'],
    ['3725', '01:02:05'],
    [0, '00:00:00'],
    ['', '--'],
    ['12.5', '--'],
    [undefined, '--'],
    ['abc', '--'],
  ])('a recorded duration of %j shows %s', (seconds, text) => expect(durationText(seconds)).toBe(text));

  it('facts rows follow the product category', () => {
    const detail = {
      productCategory: 2,
      version: 2026,
      serviceEndTimes: [{ serviceEndTime: '2027-06-30 23:59:59' }],
      productInfo: { subjectNames: '英语一', recordDuration: '3725', serverWay: 2, minServerUnit: 3 },
    };
    // Only the text of each row is compared; the first element of the pair is skipped.
    expect(factRows(detail, durationText).map(([, t]) => t)).toEqual([
      '科目：英语一',
      '录播总时长：01:02:05',
      '考研年份：2026届',
      '产品有效期：2027-06-30 23:59:59',
    ]);
    expect(factRows({ ...detail, productCategory: 3 }, durationText).map(([, t]) => t)).toEqual([
      '服务方式：按次服务',
      '最小服务单位：3 天',
    ]);
    // Without any end time the validity row stays, with nothing after its colon.
    expect(factRows({ ...detail, productCategory: 1, serviceEndTimes: [] }, durationText)[1]![1]).toBe('产品有效期：');
    expect(factRows({ ...detail, productCategory: 9 }, durationText)).toEqual([]);
  });
});

describe('goods detail action', () => {
  // Null means no button, either because the button type is unknown or absent, or because the
  // category is not the one that sells here.
  it.each([
    [{ productCategory: 2, buttonItem: { buttonType: 1 } }, '购买'],
    [{ productCategory: 2, buttonItem: { buttonType: 2, orderId: '1' } }, '开始学习'],
    [{ productCategory: 2, buttonItem: { buttonType: 3 } }, '加入课程'],
    [{ productCategory: 2, buttonItem: { buttonType: 9 } }, null],
    [{ productCategory: 1, buttonItem: { buttonType: 1 } }, null],
    [{ productCategory: 2, buttonItem: {} }, null],
    [{}, null],
  ])('%j offers %s', (detail, text) => expect(goodsAction(detail)?.text ?? null).toBe(text));

  // The bar depends on the category alone, so an unknown button type leaves it in place without a
  // button.
  it('an unknown button keeps an empty bar; another category has none', () => {
    expect(hasActionBar({ productCategory: 2, buttonItem: { buttonType: 9 } })).toBe(true);
    expect(hasActionBar({ productCategory: 4, buttonItem: { buttonType: 1 } })).toBe(false);
  });
});

describe('category strip', () => {
  const list = [{ classifyId: '' }, { classifyId: '1' }, { classifyId: '3' }];
  // An empty id matches the first entry itself; '7' matches none and lands on the same position 0
  // as a fallback.
  it.each([
    ['3', 2],
    ['', 0],
    ['7', 0],
  ])('category %s sits at %i (a vanished one falls back to "全部")', (id, i) =>
    expect(categoryIndexOf(list, id)).toBe(i),
  );
});

describe('checkout submit', () => {
  // The underscore splits yuan from fen: 169_00 is 16900 fen, and '12.3' gives 1230. A third
  // decimal is rejected rather than rounded, and null keeps bad input apart from a true 0.
  it.each([
    ['169.00', 169_00],
    ['0.00', 0],
    ['0', 0],
    [30, 30_00],
    ['12.3', 12_30],
    ['12.345', null],
    ['-1.00', null],
    ['abc', null],
    ['', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
  ])('the amount %j is %s fen', (amount, fen) => expect(amountFen(amount)).toBe(fen));

  // The checks run in the order amount, pay type, address, and the first failure decides the
  // message. A free order skips the pay type but still needs an address, and pay type 7 is refused
  // for a positive total.
  it.each([
    // A total of 0 needs no pay type, whatever was tapped.
    ['0.00', -1, true, { payType: 7, free: true }],
    ['0.00', 1, true, { payType: 7, free: true }],
    // A positive total takes the tapped pay type, even after a total of 0 was seen before.
    ['169.00', 1, true, { payType: 1, free: false }],
    ['169.00', 2, true, { payType: 2, free: false }],
    ['169.00', 7, true, { error: '请选择支付方式' }],
    ['169.00', -1, true, { error: '请选择支付方式' }],
    // The pay type is asked before the address.
    ['169.00', -1, false, { error: '请选择支付方式' }],
    ['169.00', 1, false, { error: '请选择收货地址' }],
    ['0.00', -1, false, { error: '请选择收货地址' }],
    // A total that is not money is never saved as free.
    [undefined, 1, true, { error: AMOUNT_ERROR_TEXT, recompute: true }],
    ['免费', -1, true, { error: AMOUNT_ERROR_TEXT, recompute: true }],
  ])('amount %j, pay type %i, address %s: %j', (amount, payType, hasAddress, plan) =>
    expect(submitPlan(amount, payType, hasAddress)).toEqual(plan),
  );

  // A chosen discount shows its name; with none chosen the row gives the number available, here 3,
  // or says that there are none.
  it.each([
    [[], null, '无可用优惠'],
    [[{ discountName: 'A' }, { discountName: 'B' }, { discountName: 'C' }], { discountName: 'A' }, 'A'],
    [[{ discountName: 'A' }, { discountName: 'B' }, { discountName: 'C' }], null, '3个可用'],
  ])('discount row for %j chosen %j reads %s', (list, chosen, text) =>
    expect(discountRowValue(list, chosen)).toBe(text),
  );
});
