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
