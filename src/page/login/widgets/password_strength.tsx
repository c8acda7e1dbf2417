/*
 * Rates a password and draws the rating as three bars with a label. The component and the rating
 * function both ask for 8 characters, so a shorter password draws nothing.
 */
import './login_widgets.css';

/** The rating of a password; the index is also the number of coloured bars. */
export const PasswordStrengthType = { notChecked: 0, low: 1, medium: 2, high: 3 } as const;
export type PasswordStrengthType = (typeof PasswordStrengthType)[keyof typeof PasswordStrengthType];

/** Rates a password by the kinds of characters it holds; under 8 characters it is not rated. */
export function checkPasswordStrength(password: string): PasswordStrengthType {
  if (!password) return PasswordStrengthType.notChecked;
  let digit = false;
  let lower = false;
  let upper = false;
  // Other characters set no flag, so symbols or Chinese add length but no strength.
  for (const ch of password) {
    if (/[0-9]/.test(ch)) digit = true;
    else if (/[a-z]/.test(ch)) lower = true;
    else if (/[A-Z]/.test(ch)) upper = true;
  }
  // Spreading counts code points, so an emoji outside the basic plane is one character, not two.
  if ([...password].length < 8) return PasswordStrengthType.notChecked;
  if (digit && lower && upper) return PasswordStrengthType.high;
  // A digit is needed here: "abcdefg1" is medium, while "abcdEFGH" falls through to low.
  if (digit && (lower || upper)) return PasswordStrengthType.medium;
  return PasswordStrengthType.low;
}

const looks: Record<1 | 2 | 3, { color: string; label: string }> = {
  1: { color: '#FF466E', label: '低' },
  2: { color: '#FF7700', label: '中' },
  3: { color: '#00BE82', label: '高' },
};

export function PasswordStrength({ password }: { password: string }) {
  if ([...password].length < 8) return null;
  const strength = checkPasswordStrength(password);
  // The length check above already rules this value out; the test narrows the type to the keys of
  // looks.
  if (strength === PasswordStrengthType.notChecked) return null;
  const { color, label } = looks[strength];
  return (
    <div
      className="login-strength"
      role="meter"
      aria-label="密码强度"
      aria-valuemin={0}
      aria-valuemax={3}
      aria-valuenow={strength}
    >
      <span>密码强度：</span>
      {[1, 2, 3].map((i) => (
        <span
          key={i}
          className="login-strength-bar"
          data-on={i <= strength}
          style={{ background: i <= strength ? color : '#F5F6F7' }}
        />
      ))}
      <span>{label}</span>
    </div>
  );
}
