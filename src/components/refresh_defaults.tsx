import { createContext, useContext, type ReactNode } from 'react';

/** What every pull-to-refresh list inherits unless it brings its own header. */
export type RefreshDefaults = {
  headerHeight: number;
  completeDelayMs: number;
  /** The app's pull-down header; the placeholder draws nothing but the antd-mobile default texts. */
  renderHeader: ((state: string) => ReactNode) | null;
};

export const defaultRefreshSettings: RefreshDefaults = {
  headerHeight: 60,
  completeDelayMs: 500,
  renderHeader: null,
};

export const RefreshDefaultsContext = createContext<RefreshDefaults>(defaultRefreshSettings);

export function useRefreshDefaults(): RefreshDefaults {
  return useContext(RefreshDefaultsContext);
}
