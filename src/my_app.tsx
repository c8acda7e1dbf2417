/*
 * Builds the root of the React tree: the shared app state holder is outermost, then the refresh
 * defaults, then the router, so pages can use both. Push registration and the status bar style are
 * started from an effect, after the first render.
 */
import { useEffect, type ReactNode } from 'react';
import { buildSettings } from '@/config/build_settings';
import { RefreshDefaultsContext, defaultRefreshSettings } from '@/components/refresh_defaults';
import { RootRouter } from '@/route/root_router';
import { appProvider, useAppProvider } from '@/store/app_provider';
import { setStatusBarStyle } from '@/platform/system_ui';
import { startPushRegistration } from '@/utils/push_start';
import './my_app.css';

/** The app-wide holder: one AppProvider for the whole tree. */
function AppProviderHolder({ children }: { children: ReactNode }) {
  useAppProvider(appProvider);
  return <>{children}</>;
}

export function MyApp() {
  // The empty dependency list keeps later renders from registering for push again.
  useEffect(() => {
    startPushRegistration();
    void setStatusBarStyle(true);
  }, []);
  return buildMultiProvider();
}

/**
 * Called as a plain function, so it adds no component of its own to the tree.
 */
function buildMultiProvider() {
  return (
    <AppProviderHolder>
      <RefreshDefaultsContext.Provider value={defaultRefreshSettings}>
        {buildMaterialApp()}
      </RefreshDefaultsContext.Provider>
    </AppProviderHolder>
  );
}

function buildMaterialApp() {
  // Runs during each render; the comparison skips the write when the title is already right.
  if (document.title !== buildSettings.appTitle) document.title = buildSettings.appTitle;
  // antd-mobile speaks Chinese (zh-CN) by default: no provider is needed to set it.
  return (
    <div className="app-shell">
      <RootRouter />
    </div>
  );
}
