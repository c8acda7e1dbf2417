/* eslint-disable @typescript-eslint/unbound-method -- the mocked plugin holds plain functions */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeWebView, type NativeWebViewEvents } from '@/platform/native_web_view';
import { webExternalSimulation } from '@/platform/open_external';
import { UIWebView, type UIWebViewProps } from './ui_web_view';

// The Android back-end, with the plugin replaced by a recorder that plays the native side's events.
vi.mock('@/platform/native_web_view', () => {
  // Vitest hoists this factory above the imports, so the recorder is built inside it and uses none
  // of the variables declared further down. The listener and address behaviour that needs them is
  // installed before each test.
  const plugin = {
    create: vi.fn(() => Promise.resolve()),
    setBounds: vi.fn(() => Promise.resolve()),
    destroy: vi.fn(() => Promise.resolve()),
    addChannel: vi.fn(() => Promise.resolve()),
    loadUrl: vi.fn(() => Promise.resolve()),
    getUrl: vi.fn(() => Promise.resolve({ url: '' })),
    getTitle: vi.fn(() => Promise.resolve({ title: '协议' })),
    evaluate: vi.fn(() => Promise.resolve()),
    decideNavigation: vi.fn(() => Promise.resolve()),
    canGoBack: vi.fn(() => Promise.resolve({ value: false })),
    goBack: vi.fn(() => Promise.resolve()),
    addListener: vi.fn(() => Promise.resolve({ remove: () => Promise.resolve() })),
  };
  // Answering true makes the component build its plugin-backed controller and subscribe to plugin
  // events instead of rendering an iframe.
  return { NativeWebView: plugin, hasNativeWebView: () => true };
});

type Listener = (e: unknown) => void;
let listeners: Map<string, Listener[]>;
let currentUrl: string;
let viewId: string;

/**
 * Plays one native event to the handlers the component registered under that name. The current
 * view id is added because the component drops events that carry another id. Handlers start
 * synchronously inside act, but promises they start may settle later, hence the waitFor calls in
 * the tests.
 */
function emit<K extends keyof NativeWebViewEvents>(event: K, e: Omit<NativeWebViewEvents[K], 'viewId'>) {
  act(() => {
    for (const l of listeners.get(event) ?? []) l({ viewId, ...e });
  });
}

beforeEach(() => {
  // Clears recorded calls but keeps the implementations, so the call counts and first-call lookups
  // below see the current test alone.
  vi.clearAllMocks();
  listeners = new Map();
  currentUrl = '';
  webExternalSimulation.reset();
  // Remembers the loaded address so getUrl can report it: the controller asks for the page's
  // address again before it evaluates a script.
  vi.mocked(NativeWebView.loadUrl).mockImplementation(({ url }) => {
    currentUrl = url;
    return Promise.resolve();
  });
  vi.mocked(NativeWebView.getUrl).mockImplementation(() => Promise.resolve({ url: currentUrl }));
  vi.mocked(NativeWebView.addListener).mockImplementation((event: string, fn: unknown) => {
    listeners.set(event, [...(listeners.get(event) ?? []), fn as Listener]);
    return Promise.resolve({ remove: () => Promise.resolve() });
  });
});

/**
 * The component issues its first load in an animation frame requested on mount. The frame
 * requested here comes after that one, and the zero timeout lets pending promise callbacks run
 * before the view id is taken from the latest create call.
 */
async function mount(props: UIWebViewProps) {
  const view = render(<UIWebView {...props} />);
  await act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));
  viewId = vi.mocked(NativeWebView.create).mock.calls.at(-1)![0].viewId;
  return view;
}

const decisions = () => vi.mocked(NativeWebView.decideNavigation).mock.calls.map(([c]) => c.allow);

describe('UIWebView on Android', () => {
  // Columns are the address, the parent's answer and the expected decision. Without an answer no
  // callback is passed, so the scheme alone decides: intent: is refused, https: proceeds.
  it.each([
    ['javascript:alert(1)', undefined, false],
    ['file:///data/data/app/databases/x.db', undefined, false],
    ['intent://x#Intent;end', undefined, false],
    ['https://news.example/2', undefined, true],
    ['https://news.example/2', 'prevent' as const, false],
    ['https://news.example/2', 'navigate' as const, true],
  ])('a navigation to %s with the page answering %s: allowed %s', async (url, answer, allowed) => {
    const onNavigationRequest = answer ? vi.fn(() => answer) : undefined;
    await mount({ url: 'https://news.example/1', onNavigationRequest });
    emit('navigationRequest', { requestId: 'r1', url, isMainFrame: true });
    await vi.waitFor(() => expect(decisions()).toEqual([allowed]));
    if (onNavigationRequest && navigationAllowedScheme(url)) expect(onNavigationRequest).toHaveBeenCalled();
  });

  it('an app address is handed to the system and never loads in the view', async () => {
    await mount({ url: 'https://pay.example/' });
    emit('navigationRequest', { requestId: 'r1', url: 'alipays://platformapi/startapp?x=1', isMainFrame: true });
    await vi.waitFor(() => expect(decisions()).toEqual([false]));
    expect(webExternalSimulation.opened).toEqual(['alipays://platformapi/startapp?x=1']);
  });

  it('the script runs after a load only on the agreement host; the title is reported every time', async () => {
    const onTitle = vi.fn();
    await mount({
      url: 'https://agree.example/sign',
      injectJS: 'token()',
      injectOrigins: ['https://agree.example'],
      onTitle,
    });
    emit('pageFinished', { url: 'https://agree.example/sign' });
    // Evaluation happens after an awaited getUrl, so it cannot be expected right after the event.
    await vi.waitFor(() => expect(NativeWebView.evaluate).toHaveBeenCalledTimes(1));
    expect(vi.mocked(NativeWebView.evaluate).mock.calls[0]![0]).toMatchObject({
      script: 'token()',
      origins: ['https://agree.example'],
    });
    // Moves the simulated page as well as the event's address, since the origin is checked against
    // both.
    currentUrl = 'https://evil.example/';
    emit('urlChange', { url: currentUrl });
    emit('pageFinished', { url: currentUrl });
    // The second title arrives later than a script started by the same event would, so the count
    // below is meaningful.
    await vi.waitFor(() => expect(onTitle).toHaveBeenCalledTimes(2));
    expect(NativeWebView.evaluate).toHaveBeenCalledTimes(1);
  });

  it('channel messages count only from the channel origins', async () => {
    const onMessage = vi.fn();
    await mount({
      url: 'https://agree.example/sign',
      onWebViewCreated: (c) =>
        c.addJavaScriptChannel('completedSign', { origins: ['https://agree.example'], onMessage }),
    });
    // The first message fails on its origin, the second on its unregistered name. Delivery is
    // synchronous, so the absence of a call can be checked at once.
    emit('channelMessage', { name: 'completedSign', message: 'ok', origin: 'https://evil.example' });
    emit('channelMessage', { name: 'Report', message: 'ok', origin: 'https://agree.example' });
    expect(onMessage).not.toHaveBeenCalled();
    emit('channelMessage', { name: 'completedSign', message: 'ok', origin: 'https://agree.example' });
    expect(onMessage).toHaveBeenCalledExactlyOnceWith('ok');
  });

  it('camera grants are asked for only the configured origins', async () => {
    await mount({ url: 'https://face.example/', mediaOrigins: ['https://face.example'] });
    expect(vi.mocked(NativeWebView.create).mock.calls[0]![0].mediaOrigins).toEqual(['https://face.example']);
  });
});

function navigationAllowedScheme(url: string): boolean {
  return url.startsWith('http');
}
