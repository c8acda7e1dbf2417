import { ApiCommon } from '@/api/api_common';
import { ApiUser } from '@/api/api_user';
import { isPlainObject } from '@/utils/plain_object';
import { parseDateTime } from '@/utils/util_time';
import type { ServerStep } from '@/utils/util_server_step';

/** Whether the account's closing is under way (its end date is ahead), or null when the record cannot be read. */
async function closingUnderWay(): Promise<boolean | null> {
  const res = await ApiUser.baseInfo({}, { callerShowsFailure: true });
  if (!res.success || !isPlainObject(res.data)) return null;
  const end = parseDateTime(res.data.countdownTime);
  return end !== null && end.getTime() > Date.now();
}

export const CLOSING_UNKNOWN = '网络异常，注销是否已开始未知，请稍后在“账户与安全”中查看';

/**
 * The start of the account's closing. One whose reply was lost is settled by the user record: a
 * closing under way has its end date there.
 */
export const ACCOUNT_CLOSING: ServerStep<[], unknown> = {
  mark: 'account:closing',
  send: () => ApiCommon.unregisterStudent(),
  settle: async () => {
    const closing = await closingUnderWay();
    return closing === null ? 'unknown' : closing ? { taken: null } : 'notTaken';
  },
  unknown: CLOSING_UNKNOWN,
};

export const STOP_UNKNOWN = '网络异常，停止注销结果未知，请稍后在“账户与安全”中查看';

/** The stop of a closing under way, settled by the user record as the closing is. */
export const CLOSING_STOP: ServerStep<[], unknown> = {
  mark: 'account:stop-closing',
  send: () => ApiCommon.stopUnregister(),
  settle: async () => {
    const closing = await closingUnderWay();
    return closing === null ? 'unknown' : closing ? 'notTaken' : { taken: null };
  },
  unknown: STOP_UNKNOWN,
};
