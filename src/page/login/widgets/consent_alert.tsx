import { AlertItemStyle, AlertItemWidget, AlertTitleWidget, UIAlert } from '@/components/ui_alert';
import { IconCode, UIIcon } from '@/components/ui_icon';
import { useOptionalEntry } from '@/components/entry_scope';
import { openPrivacyPolicy, openUserAgreement } from '@/components/ui_webview_page';
import './login_widgets.css';

function CloseIcon() {
  const entry = useOptionalEntry();
  return (
    <button type="button" className="login-consent-close" aria-label="关闭" onClick={() => entry.close()}>
      <UIIcon code={IconCode.close} size={16} color="#CACBCC" />
    </button>
  );
}

/**
 * The alert that asks for consent before a code is sent or a sign-in starts; back does not close it.
 * Its button closes it and then runs `onConsent`; the close icon only closes it.
 */
export function showConsentAlert(onConsent: () => void): Promise<unknown> {
  return UIAlert.showAlert({
    title: (
      <div className="login-consent-title">
        <AlertTitleWidget text="系统提示" />
        <CloseIcon />
      </div>
    ),
    content: (
      <div className="login-consent-content">
        请仔细阅读并确认知晓
        <span role="link" className="login-consent-link" onClick={() => void openUserAgreement()}>
          《用户协议》
        </span>
        和
        <span role="link" className="login-consent-link" onClick={() => void openPrivacyPolicy()}>
          《隐私政策》
        </span>
      </div>
    ),
    confirm: <AlertItemWidget text="我已阅读并知晓全部内容" style={AlertItemStyle.create()} onTap={onConsent} />,
  });
}
