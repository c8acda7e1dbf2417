import { exitApp } from '@/platform/app_back';
import { Assets, assetUrl } from '@/resource/assets';
import { rootNavigator } from '@/route/navigator';
import { PrefKeys } from '@/store/pref_keys';
import { prefStore } from '@/store/pref_store';
import { UIButton, UIButtonSize } from './ui_button';
import { openPrivacyPolicy, openUserAgreement } from './ui_webview_page';
import './ui_privacy_policy.css';

/**
 * Stores the consent, then opens the main page over the card: back on that main page closes it and
 * shows the card again.
 */
export async function agreePrivacyPolicy(openMainPage: () => void): Promise<void> {
  await prefStore.setBool(PrefKeys.isFirstUse, false);
  openMainPage();
}

/** The first-launch privacy consent card; `openMainPage` pushes a main page (the launch pages own it). */
export function UIPrivacyPolicy({ openMainPage }: { openMainPage: () => void }) {
  return (
    <div className="ui-privacy-policy">
      <div className="ui-privacy-policy-card" role="dialog" aria-modal="true" aria-label="隐私政策">
        <img className="ui-privacy-policy-picture" src={assetUrl(Assets.instructionsForUse)} alt="" />
        <div className="ui-privacy-policy-body">
          <div className="ui-privacy-policy-heading">感谢您选择知澜塾考研!</div>
          <p className="ui-privacy-policy-text">
            我们非常重视您的个人信息和隐私保护。为了更好地保证您的个人权益，在您使用我们的产品之前，请您认真阅读
            <span role="link" className="ui-privacy-policy-link" onClick={() => void openUserAgreement()}>
              《用户协议》
            </span>
            和
            <span role="link" className="ui-privacy-policy-link" onClick={() => void openPrivacyPolicy()}>
              《隐私政策》
            </span>
            的全部内容，点击同意并接受全部条款后使用我们的产品和服务。
          </p>
          <div className="ui-privacy-policy-buttons">
            <UIButton
              text="不同意"
              size={UIButtonSize.medium}
              plain
              borderColor="#E4E5E6"
              textStyle={{ color: '#191A1A', fontSize: 14 }}
              style={{ flex: 1 }}
              onTap={exitApp}
            />
            <UIButton
              text="同意"
              size={UIButtonSize.medium}
              color="#0088FF"
              style={{ flex: 1 }}
              onTap={() => void agreePrivacyPolicy(openMainPage)}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

/** Shows the card over the current page; back never closes it, only its buttons decide. */
export function showPrivacyPolicy(openMainPage: () => void): Promise<unknown> {
  return rootNavigator.pushOverlay(() => <UIPrivacyPolicy openMainPage={openMainPage} />, {
    barrierDismissible: false,
    canPop: false,
    transition: 'fade',
    name: 'privacy_policy',
  });
}
