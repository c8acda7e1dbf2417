// Checkout data: a course whose first discount makes it free, the gifts that come with some goods,
// and a second student who has no delivery address yet.
import { goods, type DemoGoods } from './catalogue';
import { Pictures } from './pictures';

export const seedCheckoutGoods = (): DemoGoods[] => [
  goods({
    goodsId: '5014',
    classifyId: '2',
    productName: '考研英语阅读方法体验课',
    coverUrl: Pictures.english,
    salePrice: 30,
    standardPrice: 49,
    subjectNames: '英语一',
    keyword: '阅读,体验课',
    recordDuration: 3_725,
    detail:
      '<h3>考研英语阅读方法体验课</h3><p>三节课讲清阅读<strong>定位、排除、推理</strong>的方法。</p>' +
      '<table><tr><th>课次</th><th>内容</th></tr><tr><td>1</td><td>定位原文</td></tr>' +
      '<tr><td>2</td><td>干扰项排除</td></tr><tr><td>3</td><td>推理题</td></tr></table>',
  }),
];

const GIFTS: Record<string, string[]> = {
  '5001': ['政治考点手册（纸质版）', '时政热点月刊'],
  '5003': ['数学公式手册', '专属答疑群'],
};

/** The "叠报优惠" the demo student gets on some goods (bought beside a course of the same subject). */
const STACK_DISCOUNTS: Record<string, number> = { '5008': 20 };

export const stackDiscountOf = (goodsId: string) => STACK_DISCOUNTS[goodsId] ?? 0;

/** The gift maps of a goods item, as "/goods/details" sends them. */
export const giftsOf = (goodsId: string) =>
  (GIFTS[goodsId] ?? []).map((productName, i) => ({ goodsId: `${goodsId}9${i}`, productName }));

/** A second student (phone 13800138001, password 12345678) with no address and no orders. */
export const seedCheckoutStudents = () => [
  {
    studentId: '1025',
    studentName: '周一鸣',
    mobile: '13800138001',
    passwordMd5: '25d55ad283aa400af464c76d713c07ad',
    firstLogin: false,
  },
];
