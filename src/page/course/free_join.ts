import { ApiGoods } from '@/api/api_goods';
import type { ServerStep, Settled } from '@/utils/util_server_step';
import { PAY_NOTHING } from './checkout_rules';
import { asMap, goodsAction, ownStudentId } from './goods_rules';
import { textOf } from './order_course_info';

export const JOIN_UNKNOWN = '网络异常，加入结果未知，请稍后在“学习”中查看';

/** Whether the student has joined the free course `goodsId` (its goods record offers "开始学习"), and its order. */
async function joinedAlready(goodsId: string): Promise<Settled<string>> {
  const res = await ApiGoods.goodsDetail({ goodsId, studentId: ownStudentId() }, { callerShowsFailure: true });
  const detail = res.success ? asMap(res.data) : null;
  const action = detail ? goodsAction(detail) : null;
  if (!action) return 'unknown';
  return action.type === 2 ? { taken: textOf(asMap(detail!.buttonItem)?.orderId) } : 'notTaken';
}

/**
 * Joining a free course is a free order. One whose reply was lost is looked for in the goods record
 * before another is made, from the detail's button or from its catalogue. The result is the order id.
 */
export function freeJoin(goodsId: string): ServerStep<[], string> {
  return {
    mark: `join:${goodsId}`,
    send: () => ApiGoods.orderCreate({ goodsId, payType: PAY_NOTHING }),
    read: (data) => textOf(asMap(data)?.orderId),
    settle: () => joinedAlready(goodsId),
    unknown: JOIN_UNKNOWN,
  };
}
