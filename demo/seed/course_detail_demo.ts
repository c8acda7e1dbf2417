// A recorded course whose lessons play the demo's real 40-second video, with watch points inside it,
// so the course page can be seen resuming; and the handouts of the cloud classes.
import type { DemoGoods } from './catalogue';
import type { DemoOrder } from './orders';

export const DEMO_LESSON_SECONDS = 40;

export const courseDetailGoods = (): (Partial<DemoGoods> &
  Pick<DemoGoods, 'goodsId' | 'productName' | 'classifyId'>)[] => [
  {
    goodsId: '5013',
    classifyId: '2',
    productName: '2026考研英语阅读精练',
    salePrice: 99,
    standardPrice: 199,
    subjectNames: '英语一',
    keyword: '阅读,长难句,真题',
    lessonSeconds: DEMO_LESSON_SECONDS,
    recordDuration: 12 * DEMO_LESSON_SECONDS,
  },
];

export const courseDetailOrders = (): (Partial<DemoOrder> &
  Pick<DemoOrder, 'orderId' | 'goodsId' | 'orderStatus' | 'amount'>)[] => [
  { orderId: '880021', goodsId: '5013', orderStatus: 4, amount: 99, createdAt: Date.now() - 26 * 86_400_000 },
];

/** Lesson 1 watched to the end, lesson 2 to 18 s, lesson 4 (the last one watched) to 25 s. */
export const courseDetailWatch = (): Record<string, { points: Record<string, number>; last: string }> => ({
  '880021': { points: { '501301': 40, '501302': 18, '501304': 25 }, last: '501304' },
});

/** Handout names the demo file host does not have (their downloads fail). */
export const MISSING_FILES = new Set(['answers.pdf']);
