import { useMemo } from 'react';
import DOMPurify from 'dompurify';
import parse, { domToReact, Element, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import { buildSettings } from '@/config/build_settings';
import { openExternal } from '@/platform/open_external';
import { assetUrl } from '@/resource/assets';
import { rootNavigator } from '@/route/navigator';
import { downloadAttachment, hasAttachment } from '@/utils/attachment_download';
import { HtmlHelper } from '@/utils/html_helper';
import { UINavigationBar } from './ui_navigation_bar';
import { UIWebView } from './ui_web_view';
import { isOwnSite } from './web_view_policy';
import './ui_html.css';

// Server HTML is data, never code: it is sanitised against an allowlist before it becomes React
// elements, so no script, frame, style sheet, event attribute or script address survives.
const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'style', 'align'];
// Links: http(s) only; pictures also asset: and base64 data pictures (checked per tag below).
const ALLOWED_URI = /^(?:https?:|asset:|data:image\/[a-z+]+;base64,)/i;

const isWebAddress = (s: string) => /^https?:\/\//i.test(s);
const isPictureSource = (s: string) =>
  isWebAddress(s) || s.startsWith('asset:') || /^data:image\/[a-z+]+;base64,/i.test(s);

/**
 * Inline styles stay, except what lifts content out of its place: a fixed or sticky position and a
 * stacking order (the box clips and isolates what is left, see ui_html.css).
 */
function confineStyles(doc: Document): void {
  for (const el of Array.from(doc.body.querySelectorAll<HTMLElement>('[style]'))) {
    const style = el.style;
    if (/fixed|sticky/i.test(style.getPropertyValue('position'))) style.removeProperty('position');
    if (style.getPropertyValue('z-index')) style.removeProperty('z-index');
    if (!style.cssText.trim()) el.removeAttribute('style');
  }
}

/** The fragment, cleaned: the inherited-font text dropped, cell paragraphs folded, then sanitised. */
export function sanitizeServerHtml(html: string): string {
  const stripped = html.split('font-feature-settings: inherit;').join('');
  const doc = new DOMParser().parseFromString(stripped, 'text/html');
  HtmlHelper.removeSubTag(doc);
  confineStyles(doc);
  return DOMPurify.sanitize(doc.body.innerHTML, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ALLOW_DATA_ATTR: false,
  });
}

/** A picture of the app's own assets ("asset:assets/x.png") is served with the app. */
function pictureUrl(src: string): string {
  return src.startsWith('asset:') ? assetUrl(src.slice('asset:'.length)) : src;
}

/**
 * What a tapped link does: an attachment downloads; a page of the product's own sites opens in a
 * web page under the app's bar; another site is handed to the system browser, so that it never
 * passes for a page of the app.
 */
export function openHtmlLink(href: string, ownHosts: readonly string[] = buildSettings.ownHosts): void {
  if (hasAttachment(href)) {
    void downloadAttachment(href);
    return;
  }
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return;
  }
  if (!isOwnSite(url, ownHosts)) {
    void openExternal(href);
    return;
  }
  void rootNavigator.pushPage(() => (
    <>
      <UINavigationBar systemUiOverlayStyle="dark" />
      <div style={{ flex: '1 0 0', minHeight: 0, position: 'relative', background: '#FFFFFF' }}>
        <UIWebView url={href} />
      </div>
    </>
  ));
}

function options(): HTMLReactParserOptions {
  const opts: HTMLReactParserOptions = {
    replace(node) {
      if (!(node instanceof Element)) return undefined;
      const children = () => domToReact(node.children as DOMNode[], opts);
      if (node.name === 'img') {
        const src = node.attribs.src ?? '';
        if (!isPictureSource(src)) return <></>;
        return <img className="ui-html-img" src={pictureUrl(src)} alt={node.attribs.alt ?? ''} loading="lazy" />;
      }
      if (node.name === 'table') {
        return (
          <div className="ui-html-table-scroll">
            <div className="ui-html-table-box">
              <table>{children()}</table>
            </div>
          </div>
        );
      }
      if (node.name === 'a') {
        const href = node.attribs.href;
        return (
          <a
            href={href && isWebAddress(href) ? href : undefined}
            onClick={(e) => {
              e.preventDefault();
              if (href && isWebAddress(href)) openHtmlLink(href);
            }}
          >
            {children()}
          </a>
        );
      }
      return undefined;
    },
  };
  return opts;
}

export type UIHtmlProps = { html: string };

/** Server HTML (news, goods descriptions) as the app's own text; it does not scroll by itself. */
export function UIHtml({ html }: UIHtmlProps) {
  const content = useMemo(() => parse(sanitizeServerHtml(html), options()), [html]);
  return <div className="ui-html">{content}</div>;
}
