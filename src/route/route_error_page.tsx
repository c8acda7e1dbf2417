import { UINavigationBar } from '@/components/ui_navigation_bar';
import { rootNavigator } from './navigator';
import './navigator.css';

/** A route that cannot be built (unknown name, missing or ill-typed argument): say so, offer the way back. */
export function RouteErrorPage({ reason, onRetry }: { reason: string; onRetry?: () => void }) {
  const back = () => (rootNavigator.canPop() ? rootNavigator.pop() : rootNavigator.go('/'));
  return (
    <>
      <UINavigationBar title="页面无法打开" clickBack={back} systemUiOverlayStyle="dark" />
      <div className="route-error">
        <p>页面无法打开</p>
        <p className="route-error-reason">{reason}</p>
        {onRetry && (
          <button type="button" className="route-error-back" onClick={onRetry}>
            重新加载
          </button>
        )}
        <button type="button" className="route-error-back" onClick={back}>
          返回
        </button>
      </div>
    </>
  );
}
