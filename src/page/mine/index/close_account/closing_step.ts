import { ApiCommon } from '@/api/api_common';
import { ApiUser } from '@/api/api_user';
import { shownByCaller } from '@/utils/http/failure_notice';
import { isPlainObject } from '@/utils/plain_object';
import { parseDateTime } from '@/utils/util_time';
import type { ServerStep } from '@/utils/util_server_step';

export const CLOSING_UNKNOWN = '网络异常，注销是否已开始未知，请稍后在“账户与安全”中查看';

/**
 * The start of the account's closing. One whose reply was lost is settled by the user record: a
 * closing under way has its end date there.
 */
export const ACCOUNT_CLOSING: ServerStep<[], unknown> = {
  mark: 'account:closing',
  send: () => ApiCommon.unregisterStudent(),
  settle: async () => {
    const res = await ApiUser.baseInfo({}, shownByCaller());
    if (!res.success || !isPlainObject(res.data)) return 'unknown';
    const end = parseDateTime(res.data.countdownTime);
    return end && end.getTime() > Date.now() ? { taken: null } : 'notTaken';
  },
  unknown: CLOSING_UNKNOWN,
};
