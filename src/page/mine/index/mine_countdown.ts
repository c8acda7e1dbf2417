/** The closing banner's text for `seconds` left: " h:m " with blanks, or "m分钟" under an hour. */
export function closingCountdownText(seconds: number): string {
  const h = Math.trunc(seconds / 3600);
  const m = Math.trunc((((seconds % 3600) + 3600) % 3600) / 60);
  return h === 0 ? `${m}分钟` : ` ${h}:${m} `;
}

/** Whole seconds from `now` to `end`, truncated toward zero. */
export function secondsUntil(end: Date, now: number = Date.now()): number {
  return Math.trunc((end.getTime() - now) / 1000);
}

type UserMap = Record<string, unknown>;

/** Signed in with a stored user whose `studentType` is the integer 1. */
export function isOfficialStudent(isLogin: boolean, user: UserMap): boolean {
  return isLogin && user.studentType !== null && user.studentType !== undefined && Number(user.studentType) === 1;
}

/** The avatar address: `avatar`, or `wechatAvatar` when `avatar` is ""; null draws nothing. */
export function avatarOf(isLogin: boolean, user: UserMap): string | null {
  if (!isLogin) return '';
  const avatar = user.avatar;
  if (avatar === '') return typeof user.wechatAvatar === 'string' ? user.wechatAvatar : null;
  return typeof avatar === 'string' ? avatar : null;
}
