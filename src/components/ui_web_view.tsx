import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { buildSettings } from '@/config/build_settings';
import { logger } from '@/config/logger';
import { hasNativeWebView, NativeWebView, type Bounds } from '@/platform/native_web_view';
import { openExternal } from '@/platform/open_external';
import { isOriginAllowed, navigationKind, resolveAppPath, webOriginOf } from './web_view_policy';

export type NavigationRequest = { url: string; isMainFrame: boolean };
export type NavigationDecision = 'navigate' | 'prevent';

export type JavaScriptChannel = {
  /** Messages are delivered only from pages of these origins. */
  origins: readonly string[];
  onMessage: (message: string) => void;
};

/** What a parent may do with the view it was handed in onWebViewCreated. */
export type WebViewController = {
  addJavaScriptChannel(name: string, channel: JavaScriptChannel): void;
  /** Runs the script in the page only while the page's origin is one of `origins`. */
  runJavaScript(script: string, origins: readonly string[]): Promise<void>;
  loadRequest(url: string): Promise<void>;
  currentUrl(): Promise<string | undefined>;
  getTitle(): Promise<string | undefined>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
};

export type UIWebViewProps = {
  url: string;
  /** After every finished page load, with the document's title where the view can read it. */
  onTitle?: (title: string | undefined) => void;
  /** Once, before the first load. */
  onWebViewCreated?: (controller: WebViewController) => void;
  /** Run after every finished page load, only on pages of `injectOrigins`. */
  injectJS?: string;
  injectOrigins?: readonly string[];
  /** Decides every navigation the view reports; absent: web addresses proceed. */
  onNavigationRequest?: (request: NavigationRequest) => NavigationDecision | Promise<NavigationDecision>;
  /** Origins whose pages may use the camera and microphone; default the build setting. */
  mediaOrigins?: readonly string[];
};

/** The internal face of a back-end: events go to the view, which applies every rule. */
type Events = {
  progress(fraction: number): void;
  urlChange(url: string): void;
  pageFinished(url: string | undefined): void;
  resourceError(): void;
};

const PROGRESS_COLOR = '#0088FF';
const TRACK_COLOR = '#F5F6F7';

// A frame reports no load progress: the bar creeps towards this share until the frame has loaded.
const FRAME_PROGRESS_START = 0.1;
const FRAME_PROGRESS_CAP = 0.9;
const FRAME_PROGRESS_TICK_MS = 200;
// How long a frame of another origin is given to answer with its title.
const FRAME_TITLE_WAIT_MS = 500;
const MAX_TITLE_LENGTH = 200;

let nextViewId = 1;

/**
 * The app's embedded browser. On Android a native web view over this element's rectangle; on the
 * web a sandboxed frame that talks only by origin-checked messages. Only http(s) pages load in
 * it; app addresses (weixin:, alipays: ...) go to the system; file:, javascript: and the like are refused.
 */
export function UIWebView(props: UIWebViewProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [progress, setProgress] = useState(0);
  const isLoaded = progress >= 1;
  const native = hasNativeWebView();

  const hostRef = useRef<HTMLDivElement>(null);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [initialUrl] = useState(props.url); // loaded once; a new url prop does not reload
  const [frameSrc, setFrameSrc] = useState<string | null>(null);
  const [mediaOrigins] = useState(() => props.mediaOrigins ?? buildSettings.webMediaOrigins);
  const frameEventsRef = useRef<{ loaded(): void; error(): void } | null>(null);

  useEffect(() => {
    let alive = true;
    const viewId = `wv${nextViewId++}`;
    const channels = new Map<string, JavaScriptChannel>();
    let webUrl: string | undefined;
    const removers: (() => void)[] = [];
    let creep: ReturnType<typeof setInterval> | undefined;
    const stopCreep = () => {
      clearInterval(creep);
      creep = undefined;
    };
    removers.push(stopCreep);
    const titleAsks = new Map<number, (title: string | undefined) => void>();
    let lastTitleAsk = 0;

    const events: Events = {
      progress(fraction) {
        if (alive) setProgress(Math.max(0, Math.min(1, fraction)));
      },
      urlChange() {
        if (alive) setProgress(0);
      },
      pageFinished(url) {
        const { injectJS = '', injectOrigins = [] } = latest.current;
        if (injectJS && url && isOriginAllowed(url, injectOrigins)) {
          void controller
            .runJavaScript(injectJS, injectOrigins)
            .catch((e: unknown) => logger.debug('script failed', e));
        }
        void controller.getTitle().then((title) => alive && latest.current.onTitle?.(title));
      },
      resourceError() {
        if (alive) logger.debug('web view resource error');
      },
    };

    /** The shared rule for every address the view is asked to show. */
    const admit = (url: string): boolean => {
      const kind = navigationKind(url);
      if (kind === 'app') void openExternal(url);
      else if (kind === 'blocked') logger.debug('web view refused a navigation');
      return kind === 'web';
    };

    const bounds = (): Bounds => {
      const r = hostRef.current?.getBoundingClientRect();
      return { x: r?.left ?? 0, y: r?.top ?? 0, width: r?.width ?? 0, height: r?.height ?? 0 };
    };

    const controller: WebViewController = native
      ? {
          addJavaScriptChannel(name, channel) {
            channels.set(name, channel);
            void NativeWebView.addChannel({ viewId, name, origins: channel.origins });
          },
          async runJavaScript(script, origins) {
            const { url } = await NativeWebView.getUrl({ viewId });
            if (!url || !isOriginAllowed(url, origins)) return;
            await NativeWebView.evaluate({ viewId, script, origins });
          },
          async loadRequest(address) {
            const url = resolveAppPath(address);
            if (admit(url)) await NativeWebView.loadUrl({ viewId, url });
          },
          currentUrl: async () => (await NativeWebView.getUrl({ viewId })).url,
          getTitle: async () => (await NativeWebView.getTitle({ viewId })).title,
          canGoBack: async () => (await NativeWebView.canGoBack({ viewId })).value,
          goBack: () => NativeWebView.goBack({ viewId }),
        }
      : {
          addJavaScriptChannel(name, channel) {
            channels.set(name, channel);
          },
          async runJavaScript(script, origins) {
            // A cross-origin frame cannot be scripted from here: the page receives the script as a
            // message, which the browser delivers only while the frame is at the named origin.
            const win = frameRef.current?.contentWindow;
            if (!win || !webUrl || !isOriginAllowed(webUrl, origins)) return;
            for (const o of origins) {
              const origin = webOriginOf(o);
              if (origin) win.postMessage({ type: 'webview-inject', script }, origin);
            }
            return Promise.resolve();
          },
          loadRequest(address) {
            const url = resolveAppPath(address);
            if (admit(url)) {
              webUrl = url;
              events.urlChange(url);
              setFrameSrc(url);
              stopCreep();
              let shown = FRAME_PROGRESS_START;
              events.progress(shown);
              creep = setInterval(() => {
                shown += (FRAME_PROGRESS_CAP - shown) * 0.2;
                events.progress(shown);
              }, FRAME_PROGRESS_TICK_MS);
            }
            return Promise.resolve();
          },
          currentUrl: () => Promise.resolve(webUrl),
          getTitle() {
            const frame = frameRef.current;
            const win = frame?.contentWindow;
            if (!frame || !win) return Promise.resolve(undefined);
            try {
              const own = frame.contentDocument?.title;
              if (own) return Promise.resolve(own);
            } catch {
              // another origin's document
            }
            // Another origin's document cannot be read from here: a page that takes part answers
            // the question with its title; any other leaves the title absent.
            return new Promise((resolve) => {
              const id = ++lastTitleAsk;
              const timer = setTimeout(() => titleAsks.get(id)?.(undefined), FRAME_TITLE_WAIT_MS);
              titleAsks.set(id, (title) => {
                clearTimeout(timer);
                titleAsks.delete(id);
                resolve(title);
              });
              win.postMessage({ type: 'webview-title-request', id }, '*');
            });
          },
          canGoBack: () => Promise.resolve(false),
          goBack: () => Promise.resolve(),
        };

    if (native) {
      void NativeWebView.create({ viewId, bounds: bounds(), mediaOrigins });
      const on = <K extends Parameters<typeof NativeWebView.addListener>[0]>(
        event: K,
        fn: Parameters<typeof NativeWebView.addListener<K>>[1],
      ) => {
        const handle = NativeWebView.addListener(event, fn);
        removers.push(() => void handle.then((h) => h.remove()));
      };
      on('progress', (e) => e.viewId === viewId && events.progress(e.progress));
      on('urlChange', (e) => e.viewId === viewId && events.urlChange(e.url));
      on('pageFinished', (e) => e.viewId === viewId && events.pageFinished(e.url));
      on('resourceError', (e) => e.viewId === viewId && events.resourceError());
      on('channelMessage', (e) => {
        if (e.viewId !== viewId) return;
        const ch = channels.get(e.name);
        if (ch && isOriginAllowed(e.origin, ch.origins)) ch.onMessage(e.message);
      });
      on('navigationRequest', (e) => {
        if (e.viewId !== viewId) return;
        void decide({ url: e.url, isMainFrame: e.isMainFrame }).then((allow) =>
          NativeWebView.decideNavigation({ viewId, requestId: e.requestId, allow }),
        );
      });
      const observer = new ResizeObserver(() => void NativeWebView.setBounds({ viewId, bounds: bounds() }));
      if (hostRef.current) observer.observe(hostRef.current);
      removers.push(() => observer.disconnect());
      removers.push(() => void NativeWebView.destroy({ viewId }));
    } else {
      const onMessage = (e: MessageEvent) => {
        const frame = frameRef.current;
        if (!frame || e.source !== frame.contentWindow) return;
        const data: unknown = e.data;
        if (!data || typeof data !== 'object') return;
        const { type, id, title } = data as { type?: unknown; id?: unknown; title?: unknown };
        if (type === 'webview-title') {
          if (typeof id === 'number' && typeof title === 'string')
            titleAsks.get(id)?.(title.trim().slice(0, MAX_TITLE_LENGTH) || undefined);
          return;
        }
        const { channel, message } = data as { channel?: unknown; message?: unknown };
        if (typeof channel !== 'string' || typeof message !== 'string') return;
        const ch = channels.get(channel);
        if (ch && isOriginAllowed(e.origin, ch.origins)) ch.onMessage(message);
      };
      window.addEventListener('message', onMessage);
      removers.push(() => window.removeEventListener('message', onMessage));
      const frameEvents = {
        loaded() {
          stopCreep();
          events.progress(1);
          events.pageFinished(webUrl);
        },
        error: () => events.resourceError(),
      };
      frameEventsRef.current = frameEvents;
      removers.push(() => {
        if (frameEventsRef.current === frameEvents) frameEventsRef.current = null;
        for (const answer of titleAsks.values()) answer(undefined);
      });
    }

    /** App addresses go to the system; refused and app addresses never load here. */
    async function decide(request: NavigationRequest): Promise<boolean> {
      if (!admit(request.url)) return false;
      const cb = latest.current.onNavigationRequest;
      if (!cb) return true;
      try {
        return (await cb(request)) === 'navigate';
      } catch (e) {
        logger.debug('navigation decision failed', e);
        return false;
      }
    }

    latest.current.onWebViewCreated?.(controller);
    // After the first frame, as the view's first load.
    const raf = requestAnimationFrame(() => {
      if (!alive) return;
      void controller.loadRequest(initialUrl).catch((e: unknown) => logger.debug('load failed', e));
    });

    return () => {
      alive = false;
      cancelAnimationFrame(raf);
      for (const r of removers) r();
    };
  }, [native, initialUrl, mediaOrigins]);

  const frameOrigin = frameSrc ? webOriginOf(frameSrc) : null;
  // A frame of our own origin stays in an opaque origin: with scripts allowed, same-origin access
  // would let it reach the app's storage.
  const sameOrigin = frameOrigin === location.origin;
  // No popups: a window the page opens would escape the http(s)-only rule.
  const sandbox = `allow-scripts allow-forms allow-downloads${sameOrigin ? '' : ' allow-same-origin'}`;
  const allowMedia = frameSrc !== null && isOriginAllowed(frameSrc, mediaOrigins);

  return (
    <div ref={hostRef} className="ui-web-view" style={{ position: 'relative', width: '100%', height: '100%' }}>
      {!native && frameSrc !== null && (
        <iframe
          ref={frameRef}
          key={frameSrc}
          src={frameSrc}
          title="网页"
          sandbox={sandbox}
          allow={allowMedia ? 'camera; microphone' : ''}
          referrerPolicy="strict-origin-when-cross-origin"
          style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
          onLoad={() => frameEventsRef.current?.loaded()}
          onError={() => frameEventsRef.current?.error()}
        />
      )}
      {!isLoaded && (
        <div
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress * 100)}
          style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 3, background: TRACK_COLOR }}
        >
          <div style={{ width: `${progress * 100}%`, height: '100%', background: PROGRESS_COLOR }} />
        </div>
      )}
    </div>
  );
}
