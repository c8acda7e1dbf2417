import { useEffect, useRef, useState } from 'react';
import { requestCodeAtOnce } from '@/page/login/widgets/sms_code_request';
import { useMounted } from '@/utils/use_mounted';
import { ApiUser } from '@/api/api_user';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { PhoneCodeBox } from '@/page/login/widgets/code_input_box';
import { MobileInputBox } from '@/page/login/widgets/mobile_input_box';
import { isOutsideControls } from '@/page/login/widgets/un_focus';
import { useSmsCountDown } from '@/page/login/widgets/use_sms_count_down';
import { rootNavigator } from '@/route/navigator';
import { AppProvider } from '@/store/app_provider';
import { AppOverlay } from '@/utils/app_overlay';
import { isMobile, removeEmptyString } from '@/utils/validators';
import { SubmitButton } from '@/page/login/widgets/submit_button';
import '@/page/login/login_pages.css';
import './account_security.css';
import { useServerStep, type ServerStep, type Settled } from '@/utils/util_server_step';
import { isPlainObject } from '@/utils/plain_object';

/** The purpose code of an SMS for a change of phone. */
const CHANGE_PHONE_SMS = 3;
const CHANGE_UNKNOWN = '网络异常，更换结果未知，请稍后在“账户与安全”中查看手机号';

/** The user record when it shows `mobile` as the student's number. */
/** The user record asked for after a lost reply; none when the reply itself said the number changed. */
type Changed = { record: Record<string, unknown> | null };

/** The user record when it shows `mobile` as the student's number. */
async function recordWithMobile(mobile: string): Promise<Settled<Changed>> {
  const record = await ApiUser.refreshUserInfo(undefined, { callerShowsFailure: true });
  if (!record.success || !isPlainObject(record.data)) return 'unknown';
  return record.data.mobile === mobile ? { taken: { record: record.data } } : 'notTaken';
}

/** The change of number, settled by the user record: a second one would go out with a used code. */
const PHONE_CHANGE: ServerStep<[{ mobile: string; smsCode: string }], Changed> = {
  mark: 'phone',
  send: (body) => ApiUser.updateMobile(body),
  read: () => ({ record: null }),
  settle: ([body]) => recordWithMobile(body.mobile),
  // The new number is stored once the server has it, also when the page has gone meanwhile.
  onDone: ({ record }, [{ mobile }]) =>
    new AppProvider().updateUser(record ?? { ...new AppProvider().userInfo, mobile }),
  unknown: CHANGE_UNKNOWN,
};

export function ChangePhonePage() {
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [sendEnabled, setSendEnabled] = useState(false);
  const [errorText, setErrorText] = useState('');
  // Sending stays off after a countdown until the number is typed again.
  const { sendText, start: startCountDown } = useSmsCountDown(() => setSendEnabled(false));
  const phoneRef = useRef<HTMLInputElement>(null);
  const codeRef = useRef<HTMLInputElement>(null);
  const mounted = useMounted();
  useEffect(() => {
    phoneRef.current?.focus();
  }, []);

  const phoneValid = isMobile(mobile);
  const confirmDisabled = !(phoneValid && code.length === 4);

  const unFocus = () => {
    phoneRef.current?.blur();
    codeRef.current?.blur();
  };

  // Every change of the number, the clear icon's included.
  const phoneChanged = (text: string) => {
    setMobile(text);
    const stripped = removeEmptyString(text);
    if (stripped === '' || isMobile(stripped)) setErrorText('');
  };

  // Typed changes only: these decide whether a code may be sent.
  const mobileChanged = (text: string) => {
    const stripped = removeEmptyString(text);
    setSendEnabled(isMobile(stripped) && stripped.length === 11);
  };

  function requestCode() {
    unFocus();
    return requestCodeAtOnce(mobile, CHANGE_PHONE_SMS, {
      setErrorText,
      startCountDown: () => {
        setSendEnabled(true);
        startCountDown();
      },
      codeField: codeRef.current,
      shown: mounted,
    });
  }

  /** The number is changed on the server: the stored user shows the new one from now on. */
  // A reply lost on the way is not taken for a refusal: the user record says whether the number
  // changed, before another change goes out with a code the server may have used already.
  const completeValidation = useServerStep(PHONE_CHANGE);
  const confirm = async () => {
    const outcome = await completeValidation.run({ mobile: removeEmptyString(mobile), smsCode: code });
    if (outcome?.kind !== 'done') return;
    AppOverlay.showToast('手机号修改成功');
    rootNavigator.pop(true);
  };

  return (
    <div className="login-page" onClick={(e) => isOutsideControls(e.target) && unFocus()}>
      <UINavigationBar title="" systemUiOverlayStyle="dark" />
      <div className="login-page-body">
        <div className="login-title" style={{ marginTop: 32 }}>
          <div>更换手机号码</div>
          <div className="change-phone-hint">更换成功后，可使用新手机号码登录APP</div>
        </div>
        <div style={{ height: 48 }} />
        <MobileInputBox
          value={mobile}
          onValueChange={phoneChanged}
          onChanged={mobileChanged}
          hideClear={mobile === ''}
          inputRef={phoneRef}
          onFocus={() => setErrorText('')}
          onBlur={() => {
            if (mobile !== '' && !isMobile(mobile)) setErrorText('手机号格式不正确');
          }}
          enabled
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
          sendEnabled={sendEnabled}
          onSend={() => void requestCode()}
        />
        <SubmitButton
          text="确认更换"
          pending={completeValidation.pending}
          onTap={confirmDisabled ? undefined : () => void confirm()}
        />
        <div className="login-error">{errorText}</div>
      </div>
    </div>
  );
}
