import { isMobile } from '@/utils/validators';

/** What the red line under the phone box says about a number that cannot be used yet ('' when it can). */
export function phoneProblem(text: string): string {
  if (text === '') return '手机号未填写';
  return isMobile(text) ? '' : '手机号格式不正确';
}

/**
 * The code and password boxes take the focus only once the phone is right: otherwise the red line
 * says why and the box gives the focus back.
 */
export function guardPhoneFirst(mobile: string, field: HTMLInputElement | null, setErrorText: (t: string) => void) {
  const problem = phoneProblem(mobile);
  if (!problem) return;
  setErrorText(problem);
  field?.blur();
}

/**
 * Whether a successful sign-in or registration reply really signed someone in: it must carry the
 * token. A reply without one leaves the user signed out, so it is a failure.
 */
export function carriesToken(data: unknown): boolean {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return false;
  const token = (data as { token?: unknown }).token;
  return typeof token === 'string' && token !== '';
}

export const SIGN_IN_FAILED = '登录失败，请稍后重试';
export const REGISTER_FAILED = '注册失败，请稍后重试';
