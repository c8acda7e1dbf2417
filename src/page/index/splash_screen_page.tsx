import { useEffect } from 'react';
import { logger } from '@/config/logger';
import { Assets, assetUrl } from '@/resource/assets';
import { rootNavigator } from '@/route/navigator';
import { PrefKeys } from '@/store/pref_keys';
import { prefStore } from '@/store/pref_store';
import { RequestGate } from '@/utils/http/request_gate';
import { MainPage } from './main_page';

const CONSENT_DELAY_MS = 100;
// A picture that is slow to come never holds the card back longer than this.
const PICTURE_WAIT_MS = 1000;

// The card brings the overlays and the web view: it loads beside the launch picture, which paints
// without waiting for it.
const consentCard = () => import('@/components/ui_privacy_policy');

/** Resolves once the picture can be drawn at once, or could not be had in time (the card shows anyway). */
function pictureReady(src: string): Promise<void> {
  // Fetched the way the card's own picture will be (through the demo's worker once that has
  // started): a copy fetched before would not serve it, and it would fill in as the card fades in.
  const decoded = RequestGate.wait().then(() => {
    const img = new Image();
    img.src = src;
    return img.decode();
  });
  const waited = new Promise<void>((done) => setTimeout(done, PICTURE_WAIT_MS));
  return Promise.race([decoded.catch(() => undefined), waited]);
}

/** "同意": a main page of its own over the splash page and the card, which stay beneath it. */
function openMainPage(): void {
  // Named as the root, so that going back "to the main page" stops at it.
  void rootNavigator.pushPage(() => <MainPage />, { name: '/' });
}

/** Shows the consent card unless consent was already given; only its own buttons close it. */
export async function showPrivacyPolicy(): Promise<void> {
  if (prefStore.has(PrefKeys.isFirstUse)) return;
  void (await consentCard()).showPrivacyPolicy(openMainPage);
}

/** The first launch: the launch picture, then the privacy consent. */
export function SplashScreenPage() {
  useEffect(() => {
    let shown = true;
    // The card comes up whole, its picture already there, rather than filling in as it fades in.
    const ready = Promise.all([consentCard(), pictureReady(assetUrl(Assets.instructionsForUse))]);
    const timer = setTimeout(() => {
      ready.then(
        () => shown && void showPrivacyPolicy(),
        (e: unknown) => logger.warn('consent card did not load', e),
      );
    }, CONSENT_DELAY_MS);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, []);
  return (
    <div style={{ flex: '1 0 auto', background: '#FFFFFF' }}>
      <img src={assetUrl('assets/images/launch.png')} alt="知澜塾考研" style={{ display: 'block', width: '100%' }} />
    </div>
  );
}
