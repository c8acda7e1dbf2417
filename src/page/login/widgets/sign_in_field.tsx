import type { RefObject } from 'react';
import { UITextField, type UITextFieldProps } from '@/components/ui_text_field';
import { ClearIcon } from './clear_icon';
import './login_widgets.css';

type Props = Omit<UITextFieldProps, 'className' | 'clearIcon' | 'inputRef'> & {
  inputRef?: RefObject<HTMLInputElement | null>;
};

/** The text field inside the sign-in pills: their clear picture, the page's focus handle. */
export function SignInField({ inputRef, ...props }: Props) {
  return (
    <UITextField
      {...props}
      className="login-box-field"
      clearIcon={<ClearIcon />}
      inputRef={(el) => {
        if (inputRef) inputRef.current = el;
      }}
    />
  );
}
