/*
 * Registers an account by phone number, SMS code and consent, either as the ordinary form or as
 * the last step of a third-party sign-up. The route's arguments are read into state at the start;
 * they prefill the number, choose the form and may ask for a code straight away. What is typed
 * lives both in state, for drawing, and in a ref, for handlers and requests. A reply that carries
 * a token stores the user, announces the login and then opens the password page.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { requestCodeAtOnce } from './widgets/sms_code_request';
import { useMounted } from '@/utils/use_mounted';
import { ApiLogin } from '@/api/api_login';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { AppEvent } from '@/resource/app_event';
import { rootNavigator } from '@/route/navigator';
import { isPlainObject } from '@/utils/plain_object';
import type { PageProps } from '@/route/route_args';
import { AppProvider } from '@/store/app_provider';
import { eventBus } from '@/store/event_bus';
import { AppOverlay } from '@/utils/app_overlay';
import { useSubmit } from '@/utils/use_submit';
import { PhoneCodeBox } from './widgets/code_input_box';
import { MobileInputBox } from './widgets/mobile_input_box';
import { isMobile, removeEmptyString } from '@/utils/validators';
import { REGISTER_FAILED, carriesToken } from './widgets/sign_in_rules';
import { isOutsideControls } from './widgets/un_focus';
import { useSmsCountDown } from './widgets/use_sms_count_down';
import { UserAgreement } from './widgets/user_agreement';
import { SubmitButton } from './widgets/submit_button';
import './login_pages.css';
import { tellFailure } from '@/utils/http/failure_notice';

/**
 * Compared exactly with params.description; another value, or none, gives the ordinary form.
 */
const THIRD_PARTY = '三方注册';

/**
 * Returns undefined, not '', when no usable number was handed over, because the page starts with
 * sending enabled on exactly that difference. A numeric 13900000001 becomes '13900000001'.
 */
function prefilledMobile(params: Record<string, unknown> | undefined): string | undefined {
  const v = params?.mobile;
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;
}

export function RegisterPage({ isAgree, autoSendCode, callback, params }: PageProps<'register'>) {
  // Params that are not a plain object count as absent: no prefill and the ordinary form.
  const paramMap = isPlainObject(params) ? params : undefined;
  // Decided at the first render and kept, so the titles, the button text and the request body
  // agree for the page's whole life.
  const [isThirdParty] = useState(() => paramMap?.description === THIRD_PARTY);
  // The number handed over by the login page, as it was shown there; sending is allowed for it.
  const [prefill] = useState(() => prefilledMobile(paramMap));
  const [mobile, setMobile] = useState(prefill ?? '');
  const [code, setCode] = useState('');
  const [sendEnabled, setSendEnabled] = useState(prefill !== undefined);
  const [errorText, setErrorText] = useState('');
  const [agreeProtocol, setAgreeProtocol] = useState(isAgree);
  // When the countdown ends the send button stays grey until the number is edited again.
  const { sendText, start: startCountDown } = useSmsCountDown(() => setSendEnabled(false));

  const mobileRef = useRef<HTMLInputElement>(null);
  const codeRef = useRef<HTMLInputElement>(null);
  const mounted = useMounted();
  const started = useRef(false);
  const latest = useRef({ mobile, code, agreeProtocol });
  // Without a dependency list this runs after every commit and brings the ref in line with the
  // state. Handlers also write their own field at once, so a read within the same event already
  // sees the new value.
  useLayoutEffect(() => {
    latest.current = { mobile, code, agreeProtocol };
  });

  const registerDisabled = !(isMobile(mobile) && code.length === 4);

  function mobileValueChanged(text: string) {
    latest.current.mobile = text;
    setMobile(text);
    // Typing only ever clears the red line, for an empty or complete number; a half-typed one such
    // as '139 0000' leaves it as it was. The line is set on blur or by a code request.
    if (removeEmptyString(text) === '' || isMobile(text)) setErrorText('');
  }

  function unFocus() {
    mobileRef.current?.blur();
    codeRef.current?.blur();
  }

  function requestCode() {
    unFocus();
    // The number comes from the ref because the mount effect calls the requestCode of the first
    // render. The 2 goes out as the Flag of the request.
    return requestCodeAtOnce(latest.current.mobile, 2, {
      setErrorText,
      // Sending counts as enabled during the countdown, which gives the button its active colour;
      // the countdown text is what stops CodeInputBox from calling onSend. The end of the
      // countdown then turns the flag off.
      startCountDown: () => {
        setSendEnabled(true);
        startCountDown();
      },
      codeField: codeRef.current,
      shown: mounted,
    });
  }

  useEffect(() => {
    // The code is asked for after the phone box has taken the focus: gaining it clears the red line,
    // which must then still say what is wrong with the number handed over.
    const t = requestAnimationFrame(() => {
      mobileRef.current?.focus();
      // The ref outlives a re-run of the effect, so one mounted page auto-sends at most once,
      // while the focus is set each time.
      if (started.current || !autoSendCode) return;
      started.current = true;
      void requestCode();
    });
    // Leaving before the frame comes cancels both the focus and the request.
    return () => {
      cancelAnimationFrame(t);
    };
    // Runs once, with the route's arguments.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const register = useSubmit(async () => {
    const { mobile: m, code: c } = latest.current;
    // The third-party form sends the whole params object along, description included, so the
    // server gets the account details next to number and code.
    const body = { mobile: removeEmptyString(m), verificationCode: c, ...(isThirdParty ? paramMap : {}) };
    const res = await ApiLogin.register(body);
    // A successful reply without a token has signed nobody in, so it ends here too, with its own
    // message; other failures go through tellFailure. Nothing is stored and no event is sent on
    // this path.
    if (!res.success || !carriesToken(res.data)) {
      if (mounted()) {
        if (res.success) AppOverlay.showToast(REGISTER_FAILED);
        else tellFailure(res);
      }
      return res;
    }
    // The account is signed in from here on (the client kept the token): store the user as a sign-in
    // does, also when the page was left while the request ran.
    if (isPlainObject(res.data)) {
      // The user is stored before the event goes out, so a login listener that reads AppProvider
      // finds the new account.
      new AppProvider().updateUser(res.data);
      eventBus.emit(AppEvent.login);
    }
    // Only the navigation depends on the page still being open.
    if (mounted()) void rootNavigator.push('set_password');
    return res;
  });

  // Consent is checked on the tap and is not part of registerDisabled, so a complete form without
  // the tick answers with a toast instead of a dead button. No request is made in that case.
  function onRegisterTap() {
    if (!latest.current.agreeProtocol) {
      AppOverlay.showToast('请先阅读并同意《用户协议》和《隐私政策》');
      return;
    }
    void register.run();
  }

  return (
    <div className="login-page" onClick={(e) => isOutsideControls(e.target) && unFocus()}>
      <UINavigationBar title="" systemUiOverlayStyle="dark" />
      <div className="login-page-body">
        <div className="login-title" style={{ marginTop: 32 }}>
          {isThirdParty ? (
            <>
              <div>为了您的账号安全</div>
              <div style={{ marginTop: 8 }}>请完成手机验证</div>
            </>
          ) : (
            <div>欢迎注册知澜塾考研APP</div>
          )}
        </div>
        <div style={{ height: 48 }} />
        <MobileInputBox
          value={mobile}
          onValueChange={mobileValueChanged}
          onChanged={(text) => setSendEnabled(isMobile(text))}
          hideClear={mobile === ''}
          inputRef={mobileRef}
          onFocus={() => setErrorText('')}
          onBlur={() => {
            // An empty box is left without complaint; '139 0000' gets the red line.
            if (latest.current.mobile !== '' && !isMobile(latest.current.mobile)) setErrorText('手机号格式不正确');
          }}
          enabled
          textAlign="start"
        />
        <div className="login-error">{errorText}</div>
        <div style={{ height: 24 }} />
        <PhoneCodeBox
          phone={() => latest.current.mobile}
          code={code}
          onCodeChange={setCode}
          codeRef={codeRef}
          setErrorText={setErrorText}
          sendText={sendText}
          sendEnabled={sendEnabled}
          onSend={() => void requestCode()}
        />
        <SubmitButton
          text={isThirdParty ? '完成验证' : '注册账号'}
          pending={register.pending}
          onTap={registerDisabled ? undefined : onRegisterTap}
        />
        <div style={{ height: 12 }} />
        <UserAgreement
          agree={agreeProtocol}
          onChanged={(value) => {
            // Written before the state, so a tap on the register button sees the tick even if no
            // render has come between. The optional callback then passes the same value to whoever
            // opened the page.
            latest.current.agreeProtocol = value;
            setAgreeProtocol(value);
            callback?.(value);
          }}
        />
      </div>
    </div>
  );
}
