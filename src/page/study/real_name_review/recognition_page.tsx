import { useRef, useState } from 'react';
import { LeftWidget } from '@/components/left_widget';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { UIWebView, type WebViewController } from '@/components/ui_web_view';
import { logger } from '@/config/logger';
import { openExternal } from '@/platform/open_external';
import { rootNavigator } from '@/route/navigator';
import { useBackHandler, useEntry } from '@/route/entry_hooks';
import type { PageProps } from '@/route/route_args';
import { showToast } from '@/utils/app_overlay';
import './real_name.css';

/** The outside face check in the web view; the result page asks the server how it ended. */
export function RecognitionPage({ url, flowId }: PageProps<'FaceRecognitionPage'>) {
  const [title, setTitle] = useState('');
  const controller = useRef<WebViewController | null>(null);
  const entry = useEntry();
  const toResult = () => void rootNavigator.push('RealNameCompletedPage', { query: { flowId } });

  // The system back steps back through the check's pages, then shows the result; it never closes this page.
  useBackHandler(() => {
    const c = controller.current;
    if (!c) return;
    void c.canGoBack().then((can) => (can ? c.goBack() : toResult()));
  });

  return (
    <div className="web-page-frame">
      <UINavigationBar
        title={title}
        systemUiOverlayStyle="dark"
        left={<LeftWidget onBack={() => entry.close()} onClose={toResult} />}
      />
      <div className="web-page-frame-body">
        <UIWebView
          url={url}
          onWebViewCreated={(c) => (controller.current = c)}
          onTitle={(t) => {
            if (t) setTitle(t);
          }}
          onNavigationRequest={async ({ url: next }) => {
            if (!next.includes('alipay')) return 'navigate';
            // The payment partner's own app takes these links.
            const opened = await openExternal(next).catch((e: unknown) => {
              logger.debug('alipay link not opened', e);
              return false;
            });
            if (!opened) showToast('唤起支付宝失败');
            return 'prevent';
          }}
        />
      </div>
    </div>
  );
}
