// @vitest-environment jsdom
// @vitest-environment-options {"url": "http://localhost:3000/", "pretendToBeVisual": true}
// A full DOM: frames get windows of their own, so message sources can be told apart.
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webExternalSimulation } from '@/platform/open_external';
import { UIWebView, type UIWebViewProps, type WebViewController } from './ui_web_view';
import { isOriginAllowed, navigationKind } from './web_view_policy';

/**
 * A bare origin, scheme and host without a path, the form in which message events and postMessage
 * targets state it.
 */
const AGREEMENT = 'https://agree.example';

/**
 * Waits for one animation frame and then a timer, all inside act, so the state changes of the
 * first load are applied before a test looks. The returned frame is null when the address was not
 * loaded into an iframe.
 */
async function mount(props: UIWebViewProps) {
  const view = render(<UIWebView {...props} />);
  // The first load starts after the first frame.
  await act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));
  return { ...view, frame: view.container.querySelector('iframe') };
}

const post = (source: MessageEventSource | null, origin: string, data: unknown) =>
  act(() => {
    // Dispatching the event by hand lets a test choose source and origin, which a real postMessage
    // would fill in itself.
    window.dispatchEvent(new MessageEvent('message', { source, origin, data }));
  });

// The simulation is shared between tests; addresses left in it would upset the checks on what was
// opened.
beforeEach(() => webExternalSimulation.reset());
afterEach(() => vi.restoreAllMocks());

describe('navigationKind', () => {
  // Schemes are told apart regardless of case, and an address without a scheme is blocked rather
  // than completed. Not every app scheme passes: intent is blocked while tel and the payment apps
  // go through.
  it.each([
    ['https://a.example/x', 'web'],
    ['http://a.example/x', 'web'],
    ['weixin://wap/pay?x=1', 'app'],
    ['alipays://platformapi/startapp', 'app'],
    ['tel:10086', 'app'],
    ['javascript:alert(1)', 'blocked'],
    ['JavaScript:alert(1)', 'blocked'],
    ['file:///data/data/app/shared_prefs/token.xml', 'blocked'],
    ['intent://scan/#Intent;scheme=zxing;end', 'blocked'],
    ['data:text/html,<script>1</script>', 'blocked'],
    ['www.example.com', 'blocked'],
  ])('%s is %s', (url, kind) => {
    expect(navigationKind(url)).toBe(kind);
  });

  // The whole origin has to match. The second row merely begins with the allowed host, the third
  // differs in scheme and the fourth in port; path and query play no part.
  it.each([
    ['https://agree.example/p?x=1', true],
    ['https://agree.example.evil.example/p', false],
    ['http://agree.example/p', false],
    ['https://agree.example:8443/p', false],
  ])('origin of %s allowed: %s', (url, allowed) => {
    expect(isOriginAllowed(url, [AGREEMENT])).toBe(allowed);
  });
});

describe('UIWebView on the web', () => {
  it('delivers channel messages only from its own frame at an allowed origin', async () => {
    const onMessage = vi.fn();
    const { frame } = await mount({
      url: `${AGREEMENT}/sign`,
      onWebViewCreated: (c) => c.addJavaScriptChannel('js_bridge', { origins: [AGREEMENT], onMessage }),
    });
    const own = frame!.contentWindow!;
    // Each of these four messages is wrong in a single respect: origin, source window, channel
    // name, and a message that is no string. The one sent afterwards is right in all four, which
    // shows that the channel was listening.
    post(own, 'https://evil.example', { channel: 'js_bridge', message: 'close' });
    post(window, AGREEMENT, { channel: 'js_bridge', message: 'close' });
    post(own, AGREEMENT, { channel: 'other', message: 'close' });
    post(own, AGREEMENT, { channel: 'js_bridge', message: { not: 'text' } });
    expect(onMessage).not.toHaveBeenCalled();
    post(own, AGREEMENT, { channel: 'js_bridge', message: 'close' });
    expect(onMessage).toHaveBeenCalledExactlyOnceWith('close');
  });

  it.each([
    ['a page of the agreement host gets the script, addressed to that origin only', `${AGREEMENT}/sign`, 1],
    ['a page of another origin never gets it', 'https://other.example/sign', 0],
  ])('%s', async (_, url, calls) => {
    const { frame } = await mount({ url, injectJS: 'localStorage.setItem("token", "t")', injectOrigins: [AGREEMENT] });
    // The spy has to be in place before the load event, since that event starts the messages to
    // the frame.
    const spy = vi.spyOn(frame!.contentWindow!, 'postMessage');
    fireEvent.load(frame!);
    // The title question goes to every page; only the script is kept to its origin.
    const injected = () => spy.mock.calls.filter(([m]) => (m as { type?: string }).type === 'webview-inject');
    await vi.waitFor(() => expect(injected()).toHaveLength(calls));
    // The second argument is the target origin: the browser drops the message if the frame shows a
    // page of another origin by then.
    for (const call of injected()) expect(call[1]).toBe(AGREEMENT);
  });

  it('reports the title after every finished load and hides the bar at 100 %', async () => {
    const onTitle = vi.fn();
    const { frame, container } = await mount({ url: 'https://news.example/1', onTitle });
    expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
    fireEvent.load(frame!);
    // The title arrives some time after the load event, so it is waited for; the bar is gone by
    // then.
    await vi.waitFor(() => expect(onTitle).toHaveBeenCalledTimes(1));
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
  });

  it('shows the frame’s load as progress creeping short of the end, and hides the bar when it has loaded', async () => {
    const { frame, container } = await mount({ url: 'https://news.example/1' });
    // Without a bar this is NaN, which fails every comparison below, so each number also proves
    // that the bar is there.
    const shown = () => Number(container.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow'));
    expect(shown()).toBe(10);
    // Nothing but time passes here: the value has to climb from 10 past 30 with no event from the
    // frame.
    await vi.waitFor(() => expect(shown()).toBeGreaterThan(30));
    expect(shown()).toBeLessThan(90);
    fireEvent.load(frame!);
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
  });

  it.each([
    ['the frame itself answers', 'own', '产品服务协议'],
    ['another window answers', 'other', undefined],
    ['nobody answers', 'none', undefined],
  ] as const)('a page of another origin, when %s: its title, else none', async (_, who, title) => {
    const onTitle = vi.fn();
    const { frame } = await mount({ url: `${AGREEMENT}/sign`, onTitle });
    const own = frame!.contentWindow!;
    const asked = vi.spyOn(own, 'postMessage');
    fireEvent.load(frame!);
    await vi.waitFor(() => expect(asked).toHaveBeenCalled());
    // The question carries an id, and the answer below repeats it, so an answer can be matched to
    // its question.
    const [question] = asked.mock.calls[0]! as unknown as [{ type: string; id: number }];
    expect(question.type).toBe('webview-title-request');
    const answer = { type: 'webview-title', id: question.id, title: ' 产品服务协议 ' };
    if (who === 'own') post(own, AGREEMENT, answer);
    // Origin and id are right here and only the source window is wrong, which is enough for the
    // answer not to count.
    if (who === 'other') post(window, AGREEMENT, answer);
    // The report comes even without a usable answer, as undefined, so the view must stop waiting
    // within the default second of waitFor. The expected title has lost the spaces around it.
    await vi.waitFor(() => expect(onTitle).toHaveBeenCalledExactlyOnceWith(title));
  });

  it.each(['javascript:alert(document.cookie)', 'file:///sdcard/a.html', 'not a url'])(
    'refuses %s: nothing loads',
    async (url) => {
      const { frame } = await mount({ url });
      expect(frame).toBeNull();
      // A refused address is not passed on to the system either, unlike an app address.
      expect(webExternalSimulation.opened).toEqual([]);
    },
  );

  it('hands an app address to the system instead of loading it', async () => {
    const { frame } = await mount({ url: 'weixin://dl/business/?t=abc' });
    expect(frame).toBeNull();
    expect(webExternalSimulation.opened).toEqual(['weixin://dl/business/?t=abc']);
  });

  it('grants the camera only to configured origins; a frame of our own origin stays sandboxed', async () => {
    const face = await mount({ url: 'https://face.example/check', mediaOrigins: ['https://face.example'] });
    expect(face.frame!.getAttribute('allow')).toBe('camera; microphone');
    face.unmount();
    const other = await mount({ url: 'https://other.example/', mediaOrigins: ['https://face.example'] });
    // An empty string, not null: the attribute is present but grants nothing.
    expect(other.frame!.getAttribute('allow')).toBe('');
    // A page of another origin keeps that origin inside the sandbox and is still separated from
    // the app by it.
    expect(other.frame!.getAttribute('sandbox')).toContain('allow-same-origin');
    other.unmount();
    const own = await mount({ url: '/demo-api/customer/preview/privacyPolicyHtml' });
    // The relative address is resolved against the page address set in the environment options at
    // the top.
    expect(own.frame!.getAttribute('src')).toBe('http://localhost:3000/demo-api/customer/preview/privacyPolicyHtml');
    // With allow-same-origin, a page from the app's own origin would share that origin and could
    // reach into the parent document, so the token is left out for it.
    expect(own.frame!.getAttribute('sandbox')).not.toContain('allow-same-origin');
  });

  it('runJavaScript from the parent follows the same origin rule', async () => {
    let controller: WebViewController | undefined;
    const { frame } = await mount({ url: 'https://other.example/', onWebViewCreated: (c) => (controller = c) });
    const spy = vi.spyOn(frame!.contentWindow!, 'postMessage');
    // The frame's address belongs to other.example, which is not in the list passed here, so the
    // call ends without posting anything.
    await controller!.runJavaScript('x()', [AGREEMENT]);
    expect(spy).not.toHaveBeenCalled();
  });
});
