// @vitest-environment jsdom
// @vitest-environment-options {"url": "http://localhost:3000/"}
// The sanitiser is checked on a full DOM: happy-dom lets DOMPurify pass markup it should drop.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '@/route/navigator';
import * as attachments from '@/utils/attachment_download';
import { hasAttachment } from '@/utils/attachment_download';
import { DOWNLOAD_DIR, DownloadManager } from '@/utils/download_manager';
import { OverlayTestHost } from '@/dev/overlay_test_host';
import { webExternalSimulation } from '@/platform/open_external';
import { UIHtml, openHtmlLink, sanitizeServerHtml } from './ui_html';

// The navigator and the record of opened addresses are shared by the whole module, so both are
// reset; the stack lengths below count from a single root page.
beforeEach(() => {
  rootNavigator.resetForTests();
  webExternalSimulation.reset();
});
afterEach(() => rootNavigator.resetForTests());

describe('server HTML is sanitised', () => {
  it('no script, frame, style sheet, event attribute or script address survives', () => {
    const ran = vi.fn();
    // The markup calls this function by its global name, so the spy has to hang on window to be
    // reachable from it.
    (window as unknown as { __ran: () => void }).__ran = ran;
    const { container } = render(
      <UIHtml
        html={
          '<p onclick="__ran()">课程<script>__ran()</script></p><iframe src="https://evil.example"></iframe>' +
          '<style>p{display:none}</style><a href="javascript:__ran()">点我</a>' +
          '<img src="https://cdn.example/a.png" onerror="__ran()"><svg onload="__ran()"></svg>' +
          '<div style="color:red" data-x="1">正文</div>'
        }
      />,
    );
    expect(ran).not.toHaveBeenCalled();
    expect(container.querySelector('script, iframe, style, svg')).toBeNull();
    expect(container.innerHTML).not.toMatch(/onclick|onerror|onload|javascript:|data-x/);
    // Dropping the script and the handler must not take the surrounding text with it.
    expect(screen.getByText('课程')).toBeInTheDocument();
    expect(screen.getByText('正文')).toHaveStyle({ color: 'rgb(255, 0, 0)' });
    // The link text stays while its address goes, so the anchor is still found by its text.
    expect(screen.getByText('点我').getAttribute('href')).toBeNull();
  });

  // An asset: source is rewritten to a path served with the app. A null means that no picture
  // address is shown: the data:text/html, relative and file: sources are outside the accepted
  // schemes, and the renderer draws nothing for an img without an accepted source.
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['asset:assets/images/no_data.png', '/assets/images/no_data.png'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:text/html;base64,PHNjcmlwdD4=', null],
    ['/relative/a.png', null],
    ['file:///sdcard/a.png', null],
  ])('picture %s shows as %s', (src, shown) => {
    const { container } = render(<UIHtml html={`<p>图<img src="${src}"></p>`} />);
    const img = container.querySelector('img');
    // A missing img and an img without src both become null here.
    expect(img?.getAttribute('src') ?? null).toBe(shown);
  });

  // The expected text shows three effects: the font declaration is cut while the colour stays, the
  // paragraph inside the cell is unwrapped so x and y join, and the HTML parser adds the tbody.
  it('drops the inherited-font text and folds cell paragraphs before sanitising', () => {
    expect(
      sanitizeServerHtml(
        '<p style="font-feature-settings: inherit;color:red">a</p><table><tr><td>x<p>y</p></td></tr></table>',
      ),
    ).toBe('<p style="color:red">a</p><table><tbody><tr><td>xy</td></tr></tbody></table>');
  });
});

describe('tables', () => {
  it('a table, wide or narrow, sits in a 1200-wide box that scrolls sideways', () => {
    const { container } = render(<UIHtml html="<table><tr><th>科目</th><td>政治</td></tr></table>" />);
    const table = container.querySelector('table')!;
    expect(table.parentElement).toHaveClass('ui-html-table-box');
    expect(table.parentElement!.parentElement).toHaveClass('ui-html-table-scroll');
    expect(screen.getByText('科目').tagName).toBe('TH');
  });
});

describe('links', () => {
  // Case matters, as .pdf counts and .PDF does not, and .tar counts only when .gz follows it.
  it.each([
    ['https://x.example/a.pdf', true],
    ['https://x.example/a.PDF', false],
    ['https://x.example/a.tar', false],
    ['https://x.example/files/a.docx', true],
    ['https://x.example/a.tar.gz', true],
    ['https://x.example/a', false],
  ])('%s is an attachment: %s', (url, expected) => {
    expect(hasAttachment(url)).toBe(expected);
  });

  it('an attachment link goes to the download queue; the toast follows its end', async () => {
    // The spy calls through to the real method, so the download still runs and the toast below can
    // appear.
    const add = vi.spyOn(DownloadManager.instance, 'addDownload');
    // Same origin as the url set in the environment options at the top.
    const url = 'http://localhost:3000/demo-web/files/handout.pdf';
    render(<UIHtml html={`<a href="${url}">讲义</a>`} />);
    fireEvent.click(screen.getByText('讲义'));
    expect(add).toHaveBeenCalledWith(url, DOWNLOAD_DIR);
    // The wait is raised to 4 s, as the default of 1 s applies otherwise.
    expect(await screen.findByText('附件下载完成，请到文件管理器中查看', {}, { timeout: 4000 })).toBeInTheDocument();
    expect(rootNavigator.stack).toHaveLength(1);
  });

  // Both links are clicked before anything is checked, so the single opened address shows that the
  // one without href added nothing.
  it('a link to another site goes to the system browser; a link without an address does nothing', () => {
    const spy = vi.spyOn(attachments, 'downloadAttachment');
    render(
      <>
        <OverlayTestHost />
        <UIHtml html={'<a href="https://news.example/1">原文</a><a>无地址</a>'} />
      </>,
    );
    fireEvent.click(screen.getByText('无地址'));
    fireEvent.click(screen.getByText('原文'));
    expect(rootNavigator.stack).toHaveLength(1);
    expect(webExternalSimulation.opened).toEqual(['https://news.example/1']);
    expect(spy).not.toHaveBeenCalled();
  });

  // A subdomain counts as the product's own site, but plain http does not. The host must match at
  // a dot: evilquillaven.example merely ends in the same letters, and
  // quillaven.example.evil.example merely starts with them.
  it.each([
    ['https://quillaven.example/news/1', 'in the app'],
    ['https://m.quillaven.example/a', 'in the app'],
    ['http://quillaven.example/a', 'outside'],
    ['https://quillaven.example.evil.example/a', 'outside'],
    ['https://evilquillaven.example/a', 'outside'],
    ['https://news.example/1', 'outside'],
  ])('%s opens %s', (href, where) => {
    render(<OverlayTestHost />);
    // Passing the hosts explicitly keeps these cases independent of the build settings.
    act(() => openHtmlLink(href, ['quillaven.example']));
    // A page opened in the app makes the stack 2, the root plus the new one, and leaves the
    // outside record empty.
    expect(rootNavigator.stack).toHaveLength(where === 'in the app' ? 2 : 1);
    expect(webExternalSimulation.opened).toEqual(where === 'in the app' ? [] : [href]);
  });
});

describe('server HTML stays in its box', () => {
  // An empty string is how a style object reads a property that is not set. Only fixed and sticky
  // positions are removed, even with !important, so relative stays with its offset; top survives
  // in the first case but has no effect without a position.
  it.each([
    ['position:fixed;top:0;z-index:2147483647;color:red', { position: '', zIndex: '', top: '0px', color: 'red' }],
    ['position: sticky !important; z-index: 5', { position: '', zIndex: '' }],
    ['position:relative;left:4px', { position: 'relative', left: '4px' }],
  ])('style "%s" keeps %o', (style, kept) => {
    const { container } = render(<UIHtml html={`<div style="${style}">盖住</div>`} />);
    // The wrapper itself carries the ui-html class, so the selector reaches the div from the
    // server markup inside it.
    const el = container.querySelector<HTMLElement>('.ui-html div')!;
    for (const [key, value] of Object.entries(kept)) expect(el.style[key as 'position']).toBe(value);
  });
});
