import { PrefKeys } from '@/store/pref_keys';
import { prefStore } from '@/store/pref_store';
import { lazyPage } from './lazy_page';

const { Page: MainPage } = lazyPage(() => import('@/page/index/main_page').then((m) => m.MainPage));
const { Page: SplashScreenPage } = lazyPage(() =>
  import('@/page/index/splash_screen_page').then((m) => m.SplashScreenPage),
);

/** "/": the main page once the privacy policy was accepted ("isFirstUse" exists), else the splash page. */
export function RootRoute() {
  return prefStore.has(PrefKeys.isFirstUse) ? <MainPage /> : <SplashScreenPage />;
}
