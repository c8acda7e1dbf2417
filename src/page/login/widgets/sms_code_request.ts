import { ApiCommon } from '@/api/api_common';
import { AppOverlay } from '@/utils/app_overlay';
import { tellFailure } from '@/utils/http/failure_notice';
import { removeEmptyString } from '@/utils/validators';
import { phoneProblem } from './sign_in_rules';

export type CodeBox = {
  setErrorText: (text: string) => void;
  /** Starts the resend countdown. */
  startCountDown: () => void;
  codeField: HTMLInputElement | null;
  /** Whether the page is still shown when the reply comes. */
  shown: () => boolean;
};

/**
 * The code request of the pages whose countdown starts with the request, not with its reply (phone
 * check, phone change, registration): a number that cannot be used says why in the red line;
 * otherwise the countdown runs, the code box takes the focus, and the reply is told.
 */
export async function requestCodeAtOnce(mobile: string, smsFlag: number, box: CodeBox): Promise<void> {
  const problem = phoneProblem(mobile);
  if (problem) return box.setErrorText(problem);
  box.startCountDown();
  box.codeField?.focus();
  const res = await ApiCommon.verificationCode(removeEmptyString(mobile), smsFlag);
  if (!box.shown()) return;
  if (res.success) AppOverlay.showToast('验证码已发送至手机');
  else tellFailure(res);
}
