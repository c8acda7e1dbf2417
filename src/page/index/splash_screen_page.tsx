import { useEffect } from 'react';
import { assetUrl } from '@/resource/assets';
import { showPrivacyPolicy as showConsentCard } from '@/components/ui_privacy_policy';
import { PrefKeys } from '@/store/pref_keys';
import { prefStore } from '@/store/pref_store';

const CONSENT_DELAY_MS = 100;

/** Shows the consent card unless consent was already given; only its own buttons close it. */
export function showPrivacyPolicy(): void {
  if (prefStore.has(PrefKeys.isFirstUse)) return;
  void showConsentCard();
}

/** The first launch: the launch picture, then the privacy consent. */
export function SplashScreenPage() {
  useEffect(() => {
    const timer = setTimeout(showPrivacyPolicy, CONSENT_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div style={{ flex: '1 0 auto', background: '#FFFFFF' }}>
      <img src={assetUrl('assets/images/launch.png')} alt="知澜塾考研" style={{ display: 'block', width: '100%' }} />
    </div>
  );
}
