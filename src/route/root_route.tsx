import { PrefKeys } from '@/store/pref_keys';
import { prefStore } from '@/store/pref_store';
import { lazyPage } from './lazy_page';

// A returning student's first screen: in the start-up bundle, not a chunk found after it.
import { MainPage } from '@/page/index/main_page';

const { Page: SplashScreenPage } = lazyPage(() =>
  import('@/page/index/splash_screen_page').then((m) => m.SplashScreenPage),
);

/** "/": the main page once the privacy policy was accepted ("isFirstUse" exists), else the splash page. */
export function RootRoute() {
  return prefStore.has(PrefKeys.isFirstUse) ? <MainPage /> : <SplashScreenPage />;
}
