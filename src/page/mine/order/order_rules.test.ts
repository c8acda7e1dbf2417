/*
 * Calls the functions exported by the order pages directly, with tables of status codes, types and
 * raw fields on one side and the expected text, colour, icon, route or message on the other.
 * Nothing is rendered and no server is set up. Codes outside the known ones have a fixed fallback
 * in these tables, such as '--' or an empty list, and never an exception. Only openOrder is
 * checked by its effect, through a spy on the shared navigator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '@/route/navigator';
import { IconCode } from '@/components/ui_icon';
import { chargeType, detailHeaderLook, infoRows, receiptTitle, showsLogisticsBlock } from './order_detail_page';
import {
  durationText,
  lastDiscountName,
  marketingHeaderLook,
  payTypeText,
  shipmentText,
} from './order_detail_marketing_page';
import { payTypeOptions } from './order_detail_marketing_wait_pay_page';
import { openOrder, orderStatusLook } from './order_index_page';
import { serviceContact } from './order_address_info_page';
import { orderAddressError } from './order_address_page';

// rootNavigator is one object for all rows. A push spy left on it would keep the calls of earlier
// rows, and a later toHaveBeenCalledWith could match one of those.
afterEach(() => vi.restoreAllMocks());

describe('order list card', () => {
  // toEqual treats a missing key like an undefined one, so the look of an unknown status may leave
  // icon and colour out.
  it.each([
    [1, '待支付', IconCode.clock, '#FF4D0D'],
    [3, '未缴清', IconCode.clock, '#FF4D0D'],
    [4, '已缴清', IconCode.checkCircle, '#00BE82'],
    [8, '已取消', IconCode.checkCircle, '#969899'],
    [5, '--', undefined, undefined],
    [undefined, '--', undefined, undefined],
  ])('status %s reads %s', (status, text, icon, colour) =>
    expect(orderStatusLook(status)).toEqual({ text, icon, colour }),
  );

  // The status decides only within category 2, where 1 leads to the payment page. Category 1 stays
  // on order_detail even with status 1, and its category travels along as productType.
  it.each([
    [{ productCategory: 2, orderStatus: 1 }, 'order_detail_marketing_wait_pay', { orderId: '9' }],
    [{ productCategory: 2, orderStatus: 8 }, 'order_detail_marketing', { orderId: '9' }],
    [{ productCategory: 2, orderStatus: 4 }, 'order_detail_marketing', { orderId: '9' }],
    [{ productCategory: 1, orderStatus: 1 }, 'order_detail', { orderId: '9', productType: 1 }],
    [{ productCategory: 3, orderStatus: 2 }, 'order_detail', { orderId: '9', productType: 3 }],
  ])('an order %j opens %s', (order, route, extra) => {
    const push = vi.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
    // The id goes in as the number 9 and must reach the route as the string '9'.
    openOrder({ orderId: 9, ...order });
    expect(push).toHaveBeenCalledWith(route, { extra });
  });
});

describe('order detail', () => {
  // Statuses 8 and 1 share the blue of status 2 but have neither icon nor text, so the colour
  // alone does not tell the states apart.
  it.each([
    [2, '#0088FF', IconCode.clock, '未定'],
    [3, '#FF8154', IconCode.warnCircle, '未缴清'],
    [4, '#00BE82', IconCode.checkCircle, '已缴清'],
    [8, '#0088FF', undefined, ''],
    [1, '#0088FF', undefined, ''],
  ])('status %s has the %s header', (status, colour, icon, text) => {
    const look = detailHeaderLook(status);
    expect([look.colour, look.icon, look.text]).toEqual([colour, icon, text]);
  });

  it.each([
    [1, '报名缴费'],
    [3, '报名缴费'],
    [4, '欠费补缴'],
    [5, '欠费补缴'],
    [6, ''],
  ])('a receipt of pay nature %s is titled %j', (n, title) => expect(receiptTitle(n)).toBe(title));

  it.each([
    [1, '学费'],
    [2, ''],
    [3, '住宿费'],
    [4, '服务费'],
  ])('category %s is charged as %j', (c, text) => expect(chargeType(c)).toBe(text));

  const order = {
    orderId: 880002,
    inputTime: '2026-01-01 10:00:00',
    logisticsCompany: '顺丰速运',
    logisticsNumber: 'SF1',
  };
  // Undefined is also what the lookup below gives when the row is absent, so these cases do not
  // tell a missing row from one without a value.
  it.each([
    // Teaching products partly or fully paid show the shipment as a block, not as a row.
    [1, 3, 1, undefined],
    [1, 4, 0, undefined],
    [1, 1, 1, '顺丰速运\nSF1'],
    [3, 3, 0, '无需物流'],
    [2, 1, 2, undefined],
    [2, 1, undefined, undefined],
  ])('product type %s, status %s, logistics %s: shipment row %j', (type, status, logistics, value) => {
    const rows = infoRows({ ...order, orderStatus: status, logisticsStatus: logistics }, type);
    expect(rows.find((r) => r.title === '订单物流')?.value).toBe(value);
    expect(rows.map((r) => r.title).at(-1)).toBe('收款明细');
    expect(rows[0]).toEqual({ title: '订单编号', value: '880002' });
  });

  // For type 1 this mirrors the table above: statuses 3 and 4 have the block and no row, status 1
  // has the row and no block. Change both functions together, or a shipment appears twice or not
  // at all.
  it('shows the shipment block only for paid teaching orders', () => {
    expect([1, 2, 3, 4, 8].map((s) => showsLogisticsBlock(1, s))).toEqual([false, false, true, true, false]);
    expect(showsLogisticsBlock(2, 4)).toBe(false);
  });
});

describe('marketing order detail', () => {
  // Status 8 has its own colour and text here, while detailHeaderLook gives it the plain blue
  // header without text.
  it.each([
    [8, '#FF8154', '已取消'],
    [4, '#00BE82', '已缴清'],
    [3, '#FF8154', '未缴清'],
    [2, '#0088FF', '未定'],
    [1, '#0088FF', ''],
  ])('status %s has the %s header %j', (status, colour, text) => {
    const look = marketingHeaderLook(status);
    expect([look.colour, look.text]).toEqual([colour, text]);
  });

  // Company and number are passed in every case, yet only status 1 may print them, joined by a
  // line break.
  it.each([
    [0, '无需物流'],
    [1, 'EMS\nE1'],
    [2, '未发货'],
    [5, '--'],
    [undefined, '--'],
  ])('logistics %s reads %j', (logisticsStatus, text) =>
    expect(shipmentText({ logisticsStatus, logisticsCompany: 'EMS', logisticsNumber: 'E1' })).toBe(text),
  );

  it.each([
    [1, '微信'],
    [2, '支付宝'],
    [7, '--'],
    [undefined, '--'],
  ])('pay type %s reads %s', (t, text) => expect(payTypeText(t)).toBe(text));

  // Only entries of type 1 count, and the last of them wins: A and B give B, but A followed by C
  // of type 2 still gives A.
  it.each([
    [
      [
        { discountType: 1, discountName: 'A' },
        { discountType: 1, discountName: 'B' },
      ],
      'B',
    ],
    [
      [
        { discountType: 1, discountName: 'A' },
        { discountType: 2, discountName: 'C' },
      ],
      'A',
    ],
    [[{ discountType: 2, discountName: 'C' }], ''],
    [undefined, ''],
  ])('discounts %j give %j', (discounts, name) => expect(lastDiscountName({ discounts })).toBe(name));

  it('names no discount without the discount object', () => expect(lastDiscountName(undefined)).toBe(''));

  // 3725 is 1 × 3600 + 2 × 60 + 5. Hours do not roll over into days, so 90000 gives 25. Zero is a
  // real duration and must not be taken for a missing one.
  it.each([
    ['3725', '01:02:05'],
    [3725, '01:02:05'],
    ['0', '00:00:00'],
    ['90000', '25:00:00'],
    ['12.5', '--'],
    ['abc', '--'],
    ['', '--'],
    [undefined, '--'],
  ])('recorded duration %j shows %s', (seconds, text) => expect(durationText(seconds)).toBe(text));
});

describe('unpaid order', () => {
  it.each([
    [1, [{ text: '微信支付', icon: 'assets/images/icon_wxpay.png', payType: 1 }]],
    [2, [{ text: '支付宝支付', icon: 'assets/images/icon_alipay.png', payType: 2 }]],
    [7, []],
    [undefined, []],
  ])('pay type %s offers %j', (t, options) => expect(payTypeOptions(t)).toEqual(options));
});

describe('order address form', () => {
  const ok = { name: '李同学', phone: '13912345678', address: '北京市海淀区' };
  // Each case spoils one field of a valid form. The two bad numbers fail for different reasons:
  // one has ten digits, the other has eleven but starts with 2. A name of spaces is accepted, and
  // null means the form may be sent.
  it.each([
    [{ ...ok, name: '' }, '请填写收件人'],
    [{ ...ok, phone: '' }, '请检查手机号码是否输入正确'],
    [{ ...ok, phone: '1391234567' }, '请检查手机号码是否输入正确'],
    [{ ...ok, phone: '23912345678' }, '请检查手机号码是否输入正确'],
    [{ ...ok, address: '' }, '请输入收货地址'],
    [{ ...ok, name: '  ' }, null],
    [ok, null],
  ])('%j gives %j', (form, message) => expect(orderAddressError(form)).toBe(message));
});

describe('customer service contact', () => {
  // Text that is not JSON, JSON that is an array, and null all end in the same contact of two
  // strings, so callers need no null check.
  it.each([
    [
      JSON.stringify({ wechart_num: 'kf01', wechart_url: 'https://x/qr.png' }),
      { wechatId: 'kf01', qrUrl: 'https://x/qr.png' },
    ],
    [JSON.stringify({ wechart_num: '', wechart_url: '' }), { wechatId: '', qrUrl: '' }],
    ['not json', { wechatId: '', qrUrl: '' }],
    [JSON.stringify([1, 2]), { wechatId: '', qrUrl: '' }],
    [null, { wechatId: '', qrUrl: '' }],
  ])('%j gives %j', (value, contact) => expect(serviceContact(value)).toEqual(contact));
});
