import type { ReactNode } from 'react';
import { AppPageStatus } from '@/resource/app_page_status';
import './page_frame.css';
import './ui_tap.css';

/** An asset path of the app ("assets/images/x.png") as a URL that works from any route's address. */
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + path.replace(/^\/+/, '');
}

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
  emptyImage = 'assets/images/no_data.png',
}: UIPageLoadingProps) {
  const frame = status === AppPageStatus.success ? 'ui-page-loading' : 'ui-page-loading is-status';
  return <div className={frame}>{body()}</div>;

  function body(): ReactNode {
    switch (status) {
      case AppPageStatus.success:
        return child;
      case AppPageStatus.loading:
        return (
          <div className="ui-page-loading-view is-loading">
            <img src={assetUrl('assets/images/loading.gif')} width={200} alt="" />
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
              if (e.key === 'Enter') onRetry?.();
            }}
          >
            <img src={assetUrl('assets/images/no_network.png')} width={200} alt="" />
            <p>网络错误，点击重新加载~</p>
          </div>
        );
    }
  }
}
