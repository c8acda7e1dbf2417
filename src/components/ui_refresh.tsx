import type { CSSProperties, ReactNode } from 'react';
import { PullToRefresh } from './pull_to_refresh';
import { useRefreshDefaults, type RefreshStatus } from './refresh_defaults';

export type UIRefreshProps = {
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
  disabled?: boolean;
  /** A header of the list's own instead of the app-wide one. */
  renderHeader?: (status: RefreshStatus) => ReactNode;
  className?: string;
  style?: CSSProperties;
};

/** Pull-down refresh with the app-wide header and timing unless the list brings its own. */
export function UIRefresh({ onRefresh, children, disabled = false, renderHeader, className, style }: UIRefreshProps) {
  const defaults = useRefreshDefaults();
  const header = renderHeader ?? defaults.renderHeader;
  return (
    <div className={className} style={style}>
      <PullToRefresh
        onRefresh={onRefresh}
        disabled={disabled}
        headHeight={defaults.headerHeight}
        threshold={defaults.headerHeight}
        completeDelay={defaults.completeDelayMs}
        renderText={header ?? undefined}
      >
        {children}
      </PullToRefresh>
    </div>
  );
}
