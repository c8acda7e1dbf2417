import type { RefObject } from 'react';
import { allowChars } from '@/components/ui_text_field';
import { throttleByName } from '@/utils/named_throttle';
import { SignInField } from './sign_in_field';
import { guardPhoneFirst } from './sign_in_rules';
import './login_widgets.css';

export type CodeInputBoxProps = {
  value: string;
  onValueChange: (text: string) => void;
  inputRef?: RefObject<HTMLInputElement | null>;
  onFocus?: () => void;
  /** "获取验证码", or during a countdown "重新发送(Ns)". */
  sendText: string;
  hideClear: boolean;
  sendEnabled: boolean;
  onSend: () => void;
};

/** One window for every code box of the app: a second tap within it sends nothing. */
export const SEND_THROTTLE_NAME = 'my-throttler';
const SEND_THROTTLE_MS = 2000;

const formatters = [allowChars(/[a-zA-Z]|[0-9]/)];

export function CodeInputBox({
  value,
  onValueChange,
  inputRef,
  onFocus,
  sendText,
  hideClear,
  sendEnabled,
  onSend,
}: CodeInputBoxProps) {
  return (
    <div className="login-box">
      <SignInField
        value={value}
        onChange={onValueChange}
        placeholder="请输入验证码"
        aria-label="验证码"
        keyboard="number"
        formatters={formatters}
        maxLength={4}
        clearable={!hideClear}
        inputRef={inputRef}
        onFocus={onFocus}
      />
      <button
        type="button"
        className="login-send"
        style={{ background: sendEnabled ? '#4BABFF' : '#E4E5E6' }}
        onClick={() =>
          throttleByName(SEND_THROTTLE_NAME, SEND_THROTTLE_MS, () => {
            if (sendEnabled && !sendText.includes('重新发送')) onSend();
          })
        }
      >
        {sendText}
      </button>
    </div>
  );
}

/**
 * The code box under a phone box: it takes the focus only once the phone is right (else the red line
 * says why), and offers the clear icon once a code is typed.
 */
export function PhoneCodeBox({
  phone,
  code,
  onCodeChange,
  codeRef,
  setErrorText,
  ...send
}: {
  /** The number at the moment of the focus. */
  phone: () => string;
  code: string;
  onCodeChange: (text: string) => void;
  codeRef: RefObject<HTMLInputElement | null>;
  setErrorText: (text: string) => void;
} & Pick<CodeInputBoxProps, 'sendText' | 'sendEnabled' | 'onSend'>) {
  return (
    <CodeInputBox
      value={code}
      onValueChange={onCodeChange}
      inputRef={codeRef}
      onFocus={() => guardPhoneFirst(phone(), codeRef.current, setErrorText)}
      hideClear={code === ''}
      {...send}
    />
  );
}
