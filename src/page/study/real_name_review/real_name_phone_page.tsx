/*
 * Verifies a student through the mobile operator, from the phone number to the SMS code. The page
 * sends the number, with the identity and photo addresses it was opened with, as one server step
 * and gets a flow id back. That id goes to the code dialog, pushed as an overlay on the root
 * navigator, which posts the typed code together with it. When the dialog is finished it calls
 * back once, and the page opens the result page with the same flow id. A flow id must therefore
 * exist before the dialog is shown.
 */
import { useEffect, useRef, useState } from 'react';
import { useMounted } from '@/utils/use_mounted';
import { ApiAuth } from '@/api/api_auth';
import { AppTheme, UIAppBar } from '@/components/ui_app_bar';
import { UITextField, allowChars, lengthLimit } from '@/components/ui_text_field';
import { MobileInputBox } from '@/page/login/widgets/mobile_input_box';
import { AppColors } from '@/resource/colors';
import { rootNavigator } from '@/route/navigator';
import { useEntry } from '@/route/entry_hooks';
import type { PageProps } from '@/route/route_args';
import { AppProvider } from '@/store/app_provider';
import { showToast } from '@/utils/app_overlay';
import { useSubmit } from '@/utils/use_submit';
import { isMobile, maskMobile, removeEmptyString } from '@/utils/validators';
import { UserInfoWidget } from './confirm_recognize_alert';
import { OPERATOR_START, VERIFY_SPENT } from './verification_starts';
import { useServerStep } from '@/utils/util_server_step';
import './real_name.css';
import '@/components/ui_tap.css';
import { textOf } from '@/utils/text_of';
import { tellFailure } from '@/utils/http/failure_notice';

/** A wrong code: the dialog stays for another. */
export const WRONG_CODE = 212;

/**
 * The flow id ties the typed code to the start that sent it, while mobile is only displayed,
 * masked. onDone means the dialog is finished, not that the check succeeded.
 */
type CodeProps = { flowId: string; mobile: string; onDone: () => void };

/** The operator's SMS code; back does not close it. */
export function SubmitCodeAlert({ flowId, mobile, onDone }: CodeProps) {
  const entry = useEntry();
  const [code, setCode] = useState('');
  // A ref rather than state: it changes at once, so a second dismiss in the same render already
  // sees it and onDone cannot run twice.
  const closed = useRef(false);
  const dismiss = () => {
    if (closed.current) return;
    closed.current = true;
    entry.close();
    onDone();
  };
  // One code in flight: a second tap must not spend another of the three attempts.
  const send = useSubmit((authCode: string) => ApiAuth.submitMobileAuth({ authCode, flowId }));
  // Success and every failure except code 212 close the dialog and lead to the result page. Only
  // 212 keeps it open and shows the failure. An error without a code counts as -1, so it closes
  // the dialog as well.
  const submit = async () => {
    const res = await send.run(code);
    if (!res) return;
    if (res.success) dismiss();
    else if ((res.error.code ?? -1) === WRONG_CODE) tellFailure(res);
    else dismiss();
  };
  // The formatters keep letters and digits and cap them at 6, so "12a45" leaves the button off and
  // "12a456" turns it on.
  const allowSubmit = code.length === 6;
  return (
    <div
      className="confirm-recognize"
      role="dialog"
      aria-label="验证码"
      onPointerDown={(e) => e.target === e.currentTarget && (document.activeElement as HTMLElement | null)?.blur()}
    >
      <div className="confirm-recognize-card">
        <h2>验证码</h2>
        <p className="confirm-recognize-warn is-left">验证码3次输入错误，则实名认证失败</p>
        <p className="submit-code-text">E签宝已向{maskMobile(mobile)}发送一条验证码</p>
        <div className="submit-code-field">
          <UITextField
            aria-label="验证码"
            value={code}
            onChange={setCode}
            placeholder="请输入验证码"
            keyboard="number"
            textAlign="center"
            formatters={[allowChars(/[a-zA-Z0-9]/), lengthLimit(6)]}
          />
        </div>
        <button
          type="button"
          className="real-name-button is-primary ui-dim"
          disabled={!allowSubmit}
          style={{ marginTop: 24, background: allowSubmit ? '#0088FF' : '#B1DAFF' }}
          onClick={() => void submit()}
        >
          完成验证
        </button>
      </div>
    </div>
  );
}

/**
 * Back and a tap on the barrier are both shut off, so the overlay goes away through the dialog's
 * own dismiss. The outcome travels through onDone, which is why the result of the push is ignored.
 */
export function showSubmitCodeAlert(flowId: string, mobile: string, onDone: () => void): void {
  void rootNavigator.pushOverlay(() => <SubmitCodeAlert flowId={flowId} mobile={mobile} onDone={onDone} />, {
    canPop: false,
    barrierDismissible: false,
  });
}

/** The mobile-operator check: the number registered under the student's name and identity number. */
export function RealNamePhonePage({ realName, idNumber, backView, frontView }: PageProps<'RealNamePhonePage'>) {
  // The initialiser runs on the first render only; a stored number that changes later does not
  // replace what is in the field.
  const [value, setValue] = useState(() => textOf(new AppProvider().userInfo.mobile));
  const [hideClear, setHideClear] = useState(true);
  const [error, setError] = useState('');
  // The stored number does not pass the check until it is edited.
  const [invalid, setInvalid] = useState(true);
  const input = useRef<HTMLInputElement | null>(null);
  const alive = useMounted();
  // Focus waits for the next frame after mounting. Cancelling it on unmount keeps the callback
  // from running for a page that has gone.
  useEffect(() => {
    const frame = requestAnimationFrame(() => input.current?.focus());
    return () => {
      cancelAnimationFrame(frame);
    };
  }, []);

  // Typing can clear an error but never raises one; that is left to onBlur, so a half-typed number
  // only keeps the button off without a complaint.
  const mobileChanged = (t: string) => {
    const n = removeEmptyString(t);
    if (n === '' || isMobile(n)) setError('');
    setInvalid(!isMobile(n));
    setHideClear(t === '');
  };

  // The start spends a try: the page stays (back refused) until the code dialog can open, and one
  // whose reply was lost is settled by the tries left before another goes out.
  const start = useServerStep({ ...OPERATOR_START, mask: '提交中，请稍候...' });
  const submit = async () => {
    input.current?.blur();
    const mobile = removeEmptyString(value);
    if (error !== '' && mobile !== '') {
      showToast(error);
      return;
    }
    const outcome = await start.run({ backView, frontView, idNumber, realName, mobile });
    // Undefined once the page has gone.
    if (outcome?.kind !== 'done') return;
    // Null means the try was taken but no flow id reached the app, for example when the reply was
    // lost and the tries left fell from 3 to 2. Without an id a code could not be submitted, so no
    // dialog opens.
    if (!outcome.value) {
      showToast(VERIFY_SPENT);
      return;
    }
    const { flowId } = outcome.value;
    // The callback runs whenever the dialog finishes, which may be after this page has gone; alive
    // stops a push on its behalf.
    showSubmitCodeAlert(flowId, mobile, () => {
      if (alive()) void rootNavigator.push('RealNameCompletedPage', { query: { flowId } });
    });
  };

  const enabled = !invalid && !start.pending;
  return (
    <div className="real-name-phone-page" onPointerDown={(e) => e.target === e.currentTarget && input.current?.blur()}>
      <UIAppBar title="实名认证" backgroundColor={AppColors.white} theme={AppTheme.light} />
      <div className="real-name-phone-body">
        <div style={{ marginTop: 16 }}>
          <UserInfoWidget name={realName} idNumber={idNumber} />
        </div>
        <p className="real-name-phone-prompt">请提供使用上述运营商实名为上述姓名和身份证的手机号码：</p>
        <MobileInputBox
          value={value}
          onValueChange={(t) => {
            // The new text is passed on directly because value still holds the old text until the
            // next render.
            setValue(t);
            mobileChanged(t);
          }}
          onChanged={() => undefined}
          hideClear={hideClear}
          inputRef={input}
          onFocus={() => setError('')}
          onBlur={() => {
            const n = removeEmptyString(value);
            if (n !== '' && !isMobile(n)) {
              setError('手机号格式不正确');
              showToast('手机号格式不正确');
            }
          }}
          enabled
          textAlign="center"
        />
        <button
          type="button"
          className="real-name-button is-primary ui-dim"
          disabled={!enabled}
          style={{ marginTop: 24, background: enabled ? '#0088FF' : '#B1DAFF' }}
          onClick={() => void submit()}
        >
          提交验证
        </button>
      </div>
    </div>
  );
}
