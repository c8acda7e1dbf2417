import { ApiUser } from '@/api/api_user';
import type { RepeatableStep } from '@/utils/util_server_step';

/** Setting the password: the same password set twice is set once, so a lost reply may simply be tried again. */
export const PASSWORD_CHANGE: RepeatableStep<[Parameters<typeof ApiUser.updatePassword>[0]], unknown> = {
  repeatable: true,
  send: (body) => ApiUser.updatePassword(body),
};
