/*
 * Supplies pull-to-refresh lists with a header height, a "done" delay and a header renderer
 * through React context. Without a provider above it, a component gets the default settings.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { UIRefreshHeader, refreshHeaderSettings } from './ui_refresh_header';

export type RefreshStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

/** What every pull-to-refresh list inherits unless it brings its own header. */
export type RefreshDefaults = {
  headerHeight: number;
  completeDelayMs: number;
  renderHeader: ((status: RefreshStatus) => ReactNode) | null;
};

export const defaultRefreshSettings: RefreshDefaults = {
  headerHeight: refreshHeaderSettings.height,
  completeDelayMs: refreshHeaderSettings.completeDurationMs,
  // Ignores the status, so the same header element is returned in all four states.
  renderHeader: () => <UIRefreshHeader />,
};

export const RefreshDefaultsContext = createContext<RefreshDefaults>(defaultRefreshSettings);

export function useRefreshDefaults(): RefreshDefaults {
  return useContext(RefreshDefaultsContext);
}
