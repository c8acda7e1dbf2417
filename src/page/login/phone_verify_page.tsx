/*
 * Has the user confirm the account's phone by SMS code before the password page opens. The number
 * is read once from the user store and stays fixed; a tap on the code box asks for a code and
 * starts the countdown, and the button sends number and code to the server. Success replaces this
 * page, and a refusal is reported while the page stays as it is.
 */
import { useRef, useState } from 'react';
import { requestCodeAtOnce } from './widgets/sms_code_request';
import { useMounted } from '@/utils/use_mounted';
import { useLatest } from '@/utils/use_latest';
import { ApiCommon } from '@/api/api_common';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { rootNavigator } from '@/route/navigator';
import { AppProvider } from '@/store/app_provider';
import { useSubmit } from '@/utils/use_submit';
import { PhoneCodeBox } from './widgets/code_input_box';
import { MobileInputBox } from './widgets/mobile_input_box';
import { isMobile, removeEmptyString } from '@/utils/validators';
import { isOutsideControls } from './widgets/un_focus';
import { useSmsCountDown } from './widgets/use_sms_count_down';
import { SubmitButton } from './widgets/submit_button';
import './login_pages.css';
import { tellFailure } from '@/utils/http/failure_notice';

/**
 * A number is turned into text, so 13800138000 gives '13800138000'; null, a missing field or
 * another type gives ''.
 */
function storedMobile(): string {
  const m = new AppProvider().userInfo.mobile;
  return typeof m === 'string' ? m : typeof m === 'number' ? String(m) : '';
}

export function PhoneVerifyPage() {
  // The stored number as it is, locked: it is the account's own phone that must receive the code.
  const [mobile] = useState(storedMobile);
  const [code, setCode] = useState('');
  const [errorText, setErrorText] = useState('');
  const { sendText, start: startCountDown } = useSmsCountDown();
  const codeRef = useRef<HTMLInputElement>(null);
  const mounted = useMounted();
  // The submit reads the code from here when it runs, so what is sent does not depend on which
  // render's closure is called.
  const latest = useLatest({ code });

  // Both conditions must hold: with a valid number, '123' keeps the button off and '1234' turns it
  // on.
  const nextDisabled = !(isMobile(mobile) && code.length === 4);

  function unFocus() {
    codeRef.current?.blur();
  }

  function requestCode() {
    unFocus();
    // The 4 goes out as the Flag of the code request, where the register page passes 2. The
    // mounted function itself is handed over, not its result, so the page's state can still be
    // asked for after a wait.
    return requestCodeAtOnce(mobile, 4, { setErrorText, startCountDown, codeField: codeRef.current, shown: mounted });
  }

  const completeValidation = useSubmit(async () => {
    const res = await ApiCommon.verifyCode({ telephone: removeEmptyString(mobile), smsCode: latest.current.code });
    // If the page was left during the request, neither the navigation nor the failure notice may
    // follow; the result is still returned to useSubmit.
    if (!mounted()) return res;
    // Replaced, so that back from the password page skips this check.
    if (res.success) void rootNavigator.replace('update_password');
    else tellFailure(res);
    return res;
  });

  return (
    <div className="login-page" onClick={(e) => isOutsideControls(e.target) && unFocus()}>
      <UINavigationBar title="" systemUiOverlayStyle="dark" />
      <div className="login-page-body">
        <div className="login-title" style={{ marginTop: 32 }}>
          <div>为了您的账号安全</div>
          <div style={{ marginTop: 8 }}>请完成手机验证</div>
        </div>
        <div style={{ height: 48 }} />
        <MobileInputBox
          value={mobile}
          onValueChange={() => undefined}
          onChanged={() => undefined}
          hideClear
          enabled={false}
          textAlign="start"
        />
        <div style={{ height: 24 }} />
        <PhoneCodeBox
          phone={() => mobile}
          code={code}
          onCodeChange={setCode}
          codeRef={codeRef}
          setErrorText={setErrorText}
          sendText={sendText}
          sendEnabled
          onSend={() => void requestCode()}
        />
        <SubmitButton
          text="下一步"
          pending={completeValidation.pending}
          onTap={nextDisabled ? undefined : () => void completeValidation.run()}
        />
        <div className="login-error">{errorText}</div>
      </div>
    </div>
  );
}
