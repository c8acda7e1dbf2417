/*
 * Draws a password pill: the shared sign-in field with an eye button beside it. Text and hidden
 * state both belong to the caller, so an edit or a tap on the eye only calls back, and the box
 * changes when new props arrive.
 */
import type { RefObject } from 'react';
import { IconCode, UIIcon } from '@/components/ui_icon';
import { lengthLimit } from '@/components/ui_text_field';
import { SignInField } from './sign_in_field';
import './login_widgets.css';

export type PasswordInputBoxProps = {
  value: string;
  onValueChange: (text: string) => void;
  inputRef?: RefObject<HTMLInputElement | null>;
  onFocus?: () => void;
  /** True hides the characters. */
  obscure: boolean;
  onToggle: () => void;
  hintText: string;
};

/**
 * Only the plain space is dropped; tabs and other white space stay.
 */
const noSpaces = (t: string) => t.replace(/ /g, '');
/**
 * Spaces go first, so they do not count towards the 18 characters.
 */
const formatters = [noSpaces, lengthLimit(18)];

export function PasswordInputBox({
  value,
  onValueChange,
  inputRef,
  onFocus,
  obscure,
  onToggle,
  hintText,
}: PasswordInputBoxProps) {
  return (
    <div className="login-box">
      <SignInField
        value={value}
        onChange={onValueChange}
        placeholder={hintText}
        aria-label="密码"
        keyboard="password"
        obscure={obscure}
        formatters={formatters}
        clearable={value.trim() !== ''}
        inputRef={inputRef}
        onFocus={onFocus}
      />
      <button
        type="button"
        className="login-box-icon login-eye"
        aria-label={obscure ? '显示密码' : '隐藏密码'}
        onClick={onToggle}
      >
        <UIIcon code={obscure ? IconCode.eyeClosed : IconCode.eyeOpen} size={14} color="#CACBCC" />
      </button>
    </div>
  );
}
