import { lazyPage } from '@/route/lazy_page';
import { rootNavigator } from '@/route/navigator';
import { apiBaseUrl } from '@/store/base_url';
import { UINavigationBar } from './ui_navigation_bar';

// The web view comes with the first web page opened: the home tab links to web pages but shows none.
const { Page: UIWebView } = lazyPage(() => import('./ui_web_view').then((m) => m.UIWebView));

export type UIWebviewPageProps = { title: string; url: string };

/** A whole page: the navigation bar with a title over a web view of `url`. */
export function UIWebviewPage({ title, url }: UIWebviewPageProps) {
  return (
    <>
      <UINavigationBar title={title} systemUiOverlayStyle="dark" />
      <div style={{ flex: '1 0 0', minHeight: 0, position: 'relative', background: '#FFFFFF' }}>
        <UIWebView url={url} />
      </div>
    </>
  );
}

/** Pushes a web page with a title (the standard page transition); resolves when it is closed. */
export function openWebviewPage(title: string, url: string): Promise<unknown> {
  return rootNavigator.pushPage(() => <UIWebviewPage title={title} url={url} />);
}

// The two agreements are pages the back-end renders; the base URL is read at every opening.
export const PRIVACY_POLICY_PATH = '/customer/preview/privacyPolicyHtml';
export const USER_AGREEMENT_PATH = '/customer/preview/userAgreementHtml';

export function openPrivacyPolicy(): Promise<unknown> {
  return openWebviewPage('《隐私政策》', apiBaseUrl() + PRIVACY_POLICY_PATH);
}

export function openUserAgreement(): Promise<unknown> {
  return openWebviewPage('《用户协议》', apiBaseUrl() + USER_AGREEMENT_PATH);
}
