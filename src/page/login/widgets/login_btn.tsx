/*
 * Draws a sign-in button which, while disabled, drops its click handler and sets only
 * aria-disabled, so it can still take focus.
 */
import './login_widgets.css';

export type LoginBtnProps = { disabled: boolean; onTap: () => void; text: string };

export function LoginBtn({ disabled, onTap, text }: LoginBtnProps) {
  return (
    <button
      type="button"
      className="login-btn"
      aria-disabled={disabled}
      style={{ background: disabled ? '#B1DAFF' : '#0088FF' }}
      onClick={disabled ? undefined : onTap}
    >
      {text}
    </button>
  );
}
