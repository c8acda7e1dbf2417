import { useState } from 'react';
import { IconCode, UIIcon } from '@/components/ui_icon';
import { openPrivacyPolicy, openUserAgreement } from '@/components/ui_webview_page';
import './login_widgets.css';

export type UserAgreementProps = { agree: boolean; onChanged: (agree: boolean) => void };

/** The consent line under the sign-in forms: the tick mirrors `agree` and reports every tap. */
export function UserAgreement({ agree, onChanged }: UserAgreementProps) {
  const [agreeProtocol, setAgreeProtocol] = useState(agree);
  // A changed `agree` from the page (the consent alert) overrides the tick without a report.
  const [builtWith, setBuiltWith] = useState(agree);
  if (builtWith !== agree) {
    setBuiltWith(agree);
    setAgreeProtocol(agree);
  }
  return (
    <div className="login-agreement">
      <button
        type="button"
        className="login-agreement-tick"
        role="checkbox"
        aria-checked={agreeProtocol}
        aria-label="同意用户协议和隐私政策"
        onClick={() => {
          const next = !agreeProtocol;
          setAgreeProtocol(next);
          onChanged(next);
        }}
      >
        <UIIcon
          code={agreeProtocol ? IconCode.circleChecked : IconCode.circleEmpty}
          size={16}
          color={agreeProtocol ? '#0088FF' : '#E4E5E6'}
        />
      </button>
      <span>我已阅读并同意</span>
      <span role="link" className="login-agreement-link" onClick={() => void openUserAgreement()}>
        《用户协议》
      </span>
      <span>和</span>
      <span role="link" className="login-agreement-link" onClick={() => void openPrivacyPolicy()}>
        《隐私政策》
      </span>
    </div>
  );
}
