import { lazy } from 'react';
import { PrefKeys } from '@/store/pref_keys';
import { prefStore } from '@/store/pref_store';

const MainPage = lazy(() => import('@/page/index/main_page').then((m) => ({ default: m.MainPage })));
const SplashScreenPage = lazy(() =>
  import('@/page/index/splash_screen_page').then((m) => ({ default: m.SplashScreenPage })),
);

/** "/": the main page once the privacy policy was accepted ("isFirstUse" exists), else the splash page. */
export function RootRoute() {
  return prefStore.has(PrefKeys.isFirstUse) ? <MainPage /> : <SplashScreenPage />;
}
