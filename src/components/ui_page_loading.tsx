/*
 * Shows one of four views for a load status: the child itself, a loading picture, an empty note,
 * or an error view that retries on a tap. It holds no state, so after a retry the view changes
 * only when the caller passes a new status.
 */
import type { ReactNode } from 'react';
import { AppPageStatus } from '@/resource/app_page_status';
import { Assets, assetUrl } from '@/resource/assets';
import './page_frame.css';
import './ui_tap.css';

/** The words of a failed load, on every view that offers its retry. */
export const NETWORK_ERROR_TEXT = '网络错误，点击重新加载~';

export type UIPageLoadingProps = {
  status: AppPageStatus;
  child: ReactNode;
  onRetry?: () => void;
  emptyText?: string;
  emptyImage?: string;
};

export function UIPageLoading({
  status,
  child,
  onRetry,
  emptyText = '暂无数据',
  emptyImage = Assets.noData,
}: UIPageLoadingProps) {
  const frame = status === AppPageStatus.success ? 'ui-page-loading' : 'ui-page-loading is-status';
  return <div className={frame}>{body()}</div>;

  function body(): ReactNode {
    switch (status) {
      case AppPageStatus.success:
        // The child is in the tree only on success, so state held by components inside it is lost
        // when the status goes back to loading.
        return child;
      case AppPageStatus.loading:
        return (
          <div className="ui-page-loading-view is-loading">
            <img src={assetUrl(Assets.loading)} width={200} alt="" />
            <p>拼命加载中</p>
          </div>
        );
      case AppPageStatus.empty:
        return (
          <div className="ui-page-loading-view is-empty">
            <img src={assetUrl(emptyImage)} width={200} alt="" />
            <p>{emptyText}</p>
          </div>
        );
      case AppPageStatus.networkError:
        return (
          <div
            className="ui-page-loading-view is-network-error ui-dim"
            role="button"
            tabIndex={0}
            onClick={onRetry}
            onKeyDown={(e) => {
              // A div gets no click from the keyboard, unlike a real button, so Enter is wired by
              // hand. Without onRetry it does nothing.
              if (e.key === 'Enter') onRetry?.();
            }}
          >
            <img src={assetUrl(Assets.noNetwork)} width={200} alt="" />
            <p>{NETWORK_ERROR_TEXT}</p>
          </div>
        );
    }
  }
}
