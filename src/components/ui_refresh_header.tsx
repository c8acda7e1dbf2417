import type { CSSProperties } from 'react';
import { Assets, assetUrl } from '@/resource/assets';

/** The follow-style header's fixed settings. */
export const refreshHeaderSettings = { height: 60, offset: 0, completeDurationMs: 500 } as const;

/** The same picture in every state of a refresh: pulled, released, refreshing, completed or failed. */
export function UIRefreshHeader({ className, style }: { className?: string; style?: CSSProperties }) {
  return (
    <div className={className} style={{ padding: '8px 0', display: 'flex', justifyContent: 'center', ...style }}>
      <img src={assetUrl(Assets.pullToRefresh)} alt="刷新" width={60} height={60} style={{ display: 'block' }} />
    </div>
  );
}
