/*
 * Signs a user in by SMS code, by password or through WeChat. Taps on the form pass the phone and
 * consent checks first; without consent the alert keeps the interrupted action and runs it again
 * once consent is given. The three roads meet in signedIn, which stores the user, announces the
 * login and then closes the page or goes to the main page. A number or WeChat account without an
 * account leads to registration instead. Replies can arrive after the page has gone, so anything
 * visible is guarded by mounted(), while storing and announcing are not.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useMounted } from '@/utils/use_mounted';
import { ApiCommon } from '@/api/api_common';
import { ApiLogin } from '@/api/api_login';
import { showConfirmDialog } from '@/components/ui_confirm_dialog';
import { assetUrl } from '@/resource/assets';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { AppEvent } from '@/resource/app_event';
import { rootNavigator } from '@/route/navigator';
import { useEntry } from '@/route/entry_hooks';
import type { PageProps } from '@/route/route_args';
import { AppProvider } from '@/store/app_provider';
import { eventBus } from '@/store/event_bus';
import type { JsonObject } from '@/store/pref_store';
import { AppOverlay } from '@/utils/app_overlay';
import type { HttpResponse } from '@/utils/http/http_response';
import { md5Hex } from '@/utils/md5';
import { showConsentAlert } from './widgets/consent_alert';
import { PhoneCodeBox } from './widgets/code_input_box';
import { LoginBtn } from './widgets/login_btn';
import { MobileInputBox } from './widgets/mobile_input_box';
import { PasswordInputBox } from './widgets/password_input_box';
import { isMobile, removeEmptyString } from '@/utils/validators';
import { useSmsCountDown } from './widgets/use_sms_count_down';
import { UserAgreement } from './widgets/user_agreement';
import { useWechatSignIn } from './widgets/use_wechat_sign_in';
import { SIGN_IN_FAILED, carriesToken, guardPhoneFirst, phoneProblem } from './widgets/sign_in_rules';
import { isOutsideControls } from './widgets/un_focus';
import './login_pages.css';
import '@/components/ui_tap.css';
import { tellFailure } from '@/utils/http/failure_notice';

/** The server's code for a number (or WeChat account) without an account yet. */
export const NO_ACCOUNT_CODE = 211;

/**
 * A reply that isn't a plain map, such as null or a list, counts as an empty user instead of
 * reaching the store.
 */
const userMapOf = (data: unknown): JsonObject =>
  data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as JsonObject) : {};

export function LoginPage({ isPopBack }: PageProps<'login'>) {
  const entry = useEntry();
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [isCodeLogin, setIsCodeLogin] = useState(true);
  // Kept apart from phoneValid because a successful code request also sets it.
  const [sendEnabled, setSendEnabled] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [agreeProtocol, setAgreeProtocol] = useState(false);
  const { sendText, start: startCountDown } = useSmsCountDown();

  const mobileRef = useRef<HTMLInputElement>(null);
  const codeRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const mounted = useMounted();
  // Set once signed in: the page stays up to 100 ms longer, and a tap then must not sign in again.
  const signedInOnce = useRef(false);
  // The actions below also run from the consent alert and from replies: they read the latest values.
  const latest = useRef({ mobile, code, password, isCodeLogin, agreeProtocol });
  useLayoutEffect(() => {
    // Without a dependency list this runs after each render and before the browser paints, so a
    // tap acts on the values the user sees.
    latest.current = { mobile, code, password, isCodeLogin, agreeProtocol };
  });

  useEffect(() => {
    // Focuses the phone box one frame after mounting; the cleanup cancels the frame if the page
    // goes first.
    const t = requestAnimationFrame(() => mobileRef.current?.focus());
    return () => {
      cancelAnimationFrame(t);
    };
  }, []);

  const phoneValid = isMobile(mobile);
  // A code needs exactly 4 characters and a password at least 6: with a valid phone "1a2" is
  // disabled, "1a2b" enabled, "12345" disabled, "123456" enabled.
  const loginDisabled = !(phoneValid && (isCodeLogin ? code.length === 4 : password.length >= 6));

  // Writes the ref at once as well as the state: the retry after the alert runs before the next
  // render and would otherwise find no consent and ask again.
  function setAgree(value: boolean) {
    latest.current.agreeProtocol = value;
    setAgreeProtocol(value);
  }

  /** After the consent alert's button: consent given, then the action it interrupted. */
  function showAlert(retry: () => void) {
    void showConsentAlert(() => {
      setAgree(true);
      retry();
    });
  }

  function mobileValueChanged(text: string) {
    setMobile(text);
    const phone = removeEmptyString(text);
    // Clears the message as soon as the phone is empty or valid, but never sets one; while typing,
    // a half-finished number isn't reported.
    if (phone === '' || isMobile(text)) setErrorText('');
  }

  function mobileChanged(text: string) {
    setSendEnabled(isMobile(text));
  }

  function unFocus() {
    mobileRef.current?.blur();
    codeRef.current?.blur();
  }

  // Checks the phone, then consent, then sends. After the alert it starts again from the top, so
  // the phone is checked anew and the latest values are used.
  async function requestCode() {
    unFocus();
    const { mobile: m, agreeProtocol: agreed } = latest.current;
    const problem = phoneProblem(m);
    if (problem) return setErrorText(problem);
    if (!agreed) return showAlert(() => void requestCode());
    // Runs before the await, so the code box has the focus while the request is still under way.
    codeRef.current?.focus();
    const res = await ApiCommon.verificationCode(removeEmptyString(m), 1);
    // Nothing below matters once the page is gone: it is all toasts, dialogs and page state.
    if (!mounted()) return;
    if (res.success) {
      AppOverlay.showToast('验证码已发送至手机');
      setSendEnabled(true);
      startCountDown();
    } else if (res.error.code === NO_ACCOUNT_CODE) {
      unregisteredTip();
    } else {
      tellFailure(res);
    }
  }

  function login() {
    // Guards the time between a successful sign-in and the page's disappearance.
    if (signedInOnce.current) return;
    if (latest.current.agreeProtocol) void requestLogin();
    else showAlert(() => void requestLogin());
  }

  async function requestLogin() {
    // Read when the request starts, not when the button was drawn; after the consent alert the
    // closure's own values could be out of date.
    const { mobile: m, code: c, password: p, isCodeLogin: byCode } = latest.current;
    const phone = removeEmptyString(m);
    const res = byCode
      ? await ApiLogin.mobileLogin({ mobile: phone, verificationCode: c })
      : await ApiLogin.loginByPwd({ mobile: phone, password: md5Hex(p) });
    // Success alone isn't enough: a reply can succeed without a token. This branch stands before
    // the mounted check so that a sign-in is completed even when the page was left meanwhile.
    if (res.success && carriesToken(res.data)) {
      if (mounted()) AppOverlay.showToast('登录成功');
      signedIn(res);
      return;
    }
    if (!mounted()) return;
    // Reached by a successful reply without a token, so the user is told it failed and the form
    // stays.
    if (res.success) {
      AppOverlay.showToast(SIGN_IN_FAILED);
    } else if (res.error.code === NO_ACCOUNT_CODE) {
      unregisteredTip();
    } else {
      tellFailure(res);
    }
  }

  /**
   * The reply of a sign-in: the client kept its token, the user map is stored. Also when the page was
   * left while the request ran, so that the token never stands without its user.
   */
  function signedIn(res: HttpResponse) {
    // The user is stored before the login event goes out, so listeners already find it.
    new AppProvider().updateUser(userMapOf(res.data));
    toMainPage();
  }

  function toMainPage() {
    // Set before the event and the delay, so that no tap from here on can start another sign-in.
    signedInOnce.current = true;
    eventBus.emit(AppEvent.login);
    if (!mounted()) return;
    // A caller that opened the page for a result gets true after 100 ms; otherwise the app goes to
    // '/'.
    if (isPopBack) setTimeout(() => entry.close(true), 100);
    else rootNavigator.go('/');
  }

  function unregisteredTip() {
    // Taken when the dialog opens, with the spaces the box shows: "139 0000 0001", not
    // "13900000001".
    const shown = latest.current.mobile;
    void showConfirmDialog({
      title: '温馨提示',
      contentWidget: (
        <div className="login-unregistered">
          <div>该手机号尚未注册知澜塾考研APP。</div>
          <div style={{ marginTop: 12 }}>是否立即注册并登录？</div>
        </div>
      ),
      confirmText: '确认注册',
      cancelText: '取消',
      // Closes the dialog before opening registration; in the other order pop would take away the
      // new page.
      confirm: () => {
        rootNavigator.pop();
        toRegister({ params: { mobile: shown }, autoSendCode: true });
      },
    });
  }

  function toRegister({ autoSendCode = false, params }: { autoSendCode?: boolean; params?: unknown } = {}) {
    // The WeChat road and the dialog can get here late; a page that has gone must not open
    // another.
    if (!mounted()) return;
    void rootNavigator.push('register', {
      query: { agreeProtocol: 'false', autoSendCode: autoSendCode ? 'true' : 'false' },
      extra: { callback: () => undefined, params },
    });
  }

  const weChatAuth = useWechatSignIn({
    // A function rather than a value, so consent is read at the moment of asking.
    agreed: () => latest.current.agreeProtocol,
    askConsent: showAlert,
    onSignedIn: signedIn,
    // No autoSendCode is passed, so registration opens with it 'false'.
    onUnbound: (params) => toRegister({ params }),
  });

  return (
    <div className="login-page" onClick={(e) => isOutsideControls(e.target) && unFocus()}>
      <div className="login-page-gradient" />
      <UINavigationBar
        backgroundColor="transparent"
        systemUiOverlayStyle="dark"
        left={
          <button type="button" className="login-cancel" onClick={() => entry.close()}>
            取消
          </button>
        }
      />
      <div className="login-page-body">
        <div className="login-title" style={{ marginTop: 100 }}>
          <div>欢迎使用知澜塾考研</div>
          <div style={{ marginTop: 8 }}>请登录</div>
        </div>
        <div style={{ height: 48 }} />
        <MobileInputBox
          value={mobile}
          onValueChange={mobileValueChanged}
          onChanged={mobileChanged}
          hideClear={mobile === ''}
          inputRef={mobileRef}
          onFocus={() => setErrorText('')}
          onBlur={() => {
            // Leaving the box empty raises no message; leaving it with, say, 10 digits does.
            if (mobile !== '' && !isMobile(mobile)) setErrorText('手机号格式不正确');
          }}
          enabled
          textAlign="start"
        />
        <div className="login-error">{errorText}</div>
        <div style={{ height: 12 }} />
        {isCodeLogin ? (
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
        ) : (
          <PasswordInputBox
            value={password}
            onValueChange={setPassword}
            inputRef={passwordRef}
            onFocus={() => guardPhoneFirst(latest.current.mobile, passwordRef.current, setErrorText)}
            obscure={!showPassword}
            onToggle={() => setShowPassword((v) => !v)}
            hintText="请输入密码"
          />
        )}
        <div className="login-mode-switch">
          <span role="button" className="ui-dim" onClick={() => setIsCodeLogin((v) => !v)}>
            {isCodeLogin ? '密码登录' : '验证码登录'}
          </span>
        </div>
        <div style={{ height: 24 }} />
        <LoginBtn disabled={loginDisabled} onTap={login} text="登录" />
        <UserAgreement agree={agreeProtocol} onChanged={setAgree} />
        <div className="login-other">其他方式登录</div>
        <button type="button" className="login-wechat ui-dim" aria-label="微信登录" onClick={weChatAuth}>
          <img src={assetUrl('assets/images/wechat.png')} alt="" width={48} height={48} />
        </button>
        <div className="login-to-register">
          <span role="button" className="ui-dim" onClick={() => toRegister()}>
            没有账号？去注册
          </span>
        </div>
      </div>
    </div>
  );
}
