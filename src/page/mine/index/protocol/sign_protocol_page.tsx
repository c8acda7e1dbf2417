import { useRef, useState } from 'react';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { UIWebView } from '@/components/ui_web_view';
import { webOriginOf } from '@/components/web_view_policy';
import { rootNavigator } from '@/route/navigator';
import type { PageProps } from '@/route/route_args';
import { showToast } from '@/utils/app_overlay';
import { TokenManager } from '@/utils/http/token_manager';
import { protocolHost } from '@/utils/util_protocol_check';
import '../web_page.css';

export const AGREEMENT_TOKEN_KEY = 'vlm-h5-agreement-token';
export const AGREEMENT_CLIENT_KEY = 'vlm-h5-agreement-client';

/** The script that hands the token to the agreement page through its local storage. */
export function agreementTokenScript(token: string): string {
  // Literals from JSON.stringify: no token can close the string and run code of its own.
  return [
    `window.localStorage.setItem(${JSON.stringify(AGREEMENT_TOKEN_KEY)}, ${JSON.stringify(token)});`,
    `window.localStorage.setItem(${JSON.stringify(AGREEMENT_CLIENT_KEY)}, ${JSON.stringify('android')});`,
  ].join('\n');
}

/** The "protocolId" of a signing address, or null. */
export function protocolIdOf(url: string): string | null {
  try {
    return new URL(url, location.href).searchParams.get('protocolId');
  } catch {
    return null;
  }
}

/** The agreement web page: signing, or reading a signed one. Only the agreement host gets the token. */
export function SignProtocolPage({ url }: PageProps<'SignProtocolPage'>) {
  const [title, setTitle] = useState('');
  const [setup] = useState(() => {
    const token = TokenManager.instance.token;
    if (!token) showToast('获取token失败');
    const origin = webOriginOf(protocolHost());
    return { script: token ? agreementTokenScript(token) : '', origins: origin ? [origin] : [] };
  });
  // The page reports a finished signature once; a second report opens nothing more.
  const completed = useRef(false);

  const onCompletedSign = () => {
    const protocolId = protocolIdOf(url);
    if (completed.current || protocolId === null || !rootNavigator.isAlive()) return;
    completed.current = true;
    void rootNavigator.push('SignProtocolCompletedPage', { query: { protocolId } });
  };

  return (
    <div className="web-page">
      <UINavigationBar title={title} systemUiOverlayStyle="dark" />
      <div className="web-page-body">
        <UIWebView
          url={url}
          injectJS={setup.script}
          injectOrigins={setup.origins}
          onTitle={(t) => {
            if (t) setTitle(t);
          }}
          onWebViewCreated={(c) =>
            c.addJavaScriptChannel('completedSign', { origins: setup.origins, onMessage: onCompletedSign })
          }
        />
      </div>
    </div>
  );
}
