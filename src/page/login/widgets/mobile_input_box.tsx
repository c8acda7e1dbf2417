import type { RefObject } from 'react';
import { digitsOnly, lengthLimit } from '@/components/ui_text_field';
import { SignInField } from './sign_in_field';
import { PhoneNumberFormatter } from './phone_number_formatter';
import './login_widgets.css';

export type MobileInputBoxProps = {
  /** The field's text, owned by the page. */
  value: string;
  /** Every change of the text: the user's edits and the clear icon. */
  onValueChange: (text: string) => void;
  /** The user's edits only (not the clear icon, not the page setting the text). */
  onChanged: (text: string) => void;
  hideClear: boolean;
  inputRef?: RefObject<HTMLInputElement | null>;
  onFocus?: () => void;
  onBlur?: () => void;
  enabled: boolean;
  textAlign: 'start' | 'center';
};

const formatters = [digitsOnly, PhoneNumberFormatter, lengthLimit(13)];

export function MobileInputBox({
  value,
  onValueChange,
  onChanged,
  hideClear,
  inputRef,
  onFocus,
  onBlur,
  enabled,
  textAlign,
}: MobileInputBoxProps) {
  return (
    <div className="login-box">
      <SignInField
        value={value}
        onChange={(text) => {
          onValueChange(text);
          onChanged(text);
        }}
        placeholder="请输入手机号"
        aria-label="手机号"
        keyboard="number"
        formatters={formatters}
        clearable={!hideClear}
        onClear={() => onValueChange('')}
        disabled={!enabled}
        textAlign={textAlign === 'center' ? 'center' : 'left'}
        inputRef={inputRef}
        onFocus={onFocus}
        onBlur={onBlur}
      />
    </div>
  );
}
