import { isMobile } from '@/utils/validators';

/** What the red line under the phone box says about a number that cannot be used yet ('' when it can). */
export function phoneProblem(text: string): string {
  if (text === '') return '手机号未填写';
  return isMobile(text) ? '' : '手机号格式不正确';
}
