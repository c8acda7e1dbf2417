import { useRef, useState } from 'react';
import { LeftWidget } from '@/components/left_widget';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { UIWebView, type WebViewController } from '@/components/ui_web_view';
import { rootNavigator } from '@/route/navigator';
import { useBackHandler, useEntry } from '@/route/entry_hooks';
import type { PageProps } from '@/route/route_args';
import '../web_page.css';

/** One outside web address under a bar with the document's title, back through its history, and close. */
export function OtherWebPage({ url }: PageProps<'OtherWebPage'>) {
  const [title, setTitle] = useState('');
  const controller = useRef<WebViewController | null>(null);
  const entry = useEntry();

  const close = () => {
    if (rootNavigator.isAlive()) entry.close();
  };
  const back = async () => {
    const c = controller.current;
    // Until the browser exists, back does nothing.
    if (!c) return;
    if (await c.canGoBack()) await c.goBack();
    else close();
  };
  // The system back key steps back exactly as the bar's arrow does.
  useBackHandler(() => void back());

  return (
    <div className="web-page">
      <UINavigationBar
        title={title}
        systemUiOverlayStyle="dark"
        left={<LeftWidget onBack={() => void back()} onClose={close} />}
      />
      <div className="web-page-body">
        <UIWebView
          url={url}
          onWebViewCreated={(c) => (controller.current = c)}
          onTitle={(t) => {
            if (t) setTitle(t);
          }}
        />
      </div>
    </div>
  );
}
