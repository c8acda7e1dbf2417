import { useState } from 'react';
import { removeEmptyString } from '@/utils/validators';
import { PasswordInputBox } from './password_input_box';
import { PasswordStrength } from './password_strength';
import { SubmitButton } from './submit_button';

/** Both entries need 8 characters; whether they match is the server's call. */
export const canSetPassword = (first: string, second: string) =>
  [...removeEmptyString(first)].length >= 8 && [...removeEmptyString(second)].length >= 8;

type Props = {
  /** Whether both entries start hidden. */
  obscured: boolean;
  pending: boolean;
  onSubmit: (first: string, second: string) => void;
};

/** The two password entries with the first one's strength, and "完成设置". */
export function NewPasswordForm({ obscured, pending, onSubmit }: Props) {
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  // Each eye shows only its own field.
  const [obscureFirst, setObscureFirst] = useState(obscured);
  const [obscureSecond, setObscureSecond] = useState(obscured);
  return (
    <>
      <PasswordInputBox
        value={first}
        onValueChange={setFirst}
        obscure={obscureFirst}
        onToggle={() => setObscureFirst((v) => !v)}
        hintText="请输入密码"
      />
      <div className="login-strength-row">
        <PasswordStrength password={removeEmptyString(first)} />
      </div>
      <PasswordInputBox
        value={second}
        onValueChange={setSecond}
        obscure={obscureSecond}
        onToggle={() => setObscureSecond((v) => !v)}
        hintText="请输入密码"
      />
      <SubmitButton
        text="完成设置"
        pending={pending}
        onTap={canSetPassword(first, second) ? () => onSubmit(first, second) : undefined}
      />
    </>
  );
}
