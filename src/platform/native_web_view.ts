import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';

// The Android side of the in-app browser: a native web view laid over the rectangle of its
// placeholder element. Every origin rule is sent along and enforced natively as well (the page
// can change between a check here and the call there).

export type Bounds = { x: number; y: number; width: number; height: number };

export type NativeWebViewEvents = {
  progress: { viewId: string; progress: number };
  urlChange: { viewId: string; url: string };
  pageFinished: { viewId: string; url: string };
  /** The native view waits for decideNavigation with the same requestId. */
  navigationRequest: { viewId: string; requestId: string; url: string; isMainFrame: boolean };
  resourceError: { viewId: string };
  /** `origin` is the origin of the frame that posted, as the native view saw it. */
  channelMessage: { viewId: string; name: string; message: string; origin: string };
};

export type NativeWebViewPlugin = {
  create(options: { viewId: string; bounds: Bounds; mediaOrigins: readonly string[] }): Promise<void>;
  setBounds(options: { viewId: string; bounds: Bounds }): Promise<void>;
  loadUrl(options: { viewId: string; url: string }): Promise<void>;
  /** Runs the script only while the main frame's origin is one of `origins`. */
  evaluate(options: { viewId: string; script: string; origins: readonly string[] }): Promise<void>;
  /** Messages are delivered only from frames whose origin is one of `origins`. */
  addChannel(options: { viewId: string; name: string; origins: readonly string[] }): Promise<void>;
  decideNavigation(options: { viewId: string; requestId: string; allow: boolean }): Promise<void>;
  getTitle(options: { viewId: string }): Promise<{ title?: string }>;
  getUrl(options: { viewId: string }): Promise<{ url?: string }>;
  canGoBack(options: { viewId: string }): Promise<{ value: boolean }>;
  goBack(options: { viewId: string }): Promise<void>;
  destroy(options: { viewId: string }): Promise<void>;
  addListener<K extends keyof NativeWebViewEvents>(
    event: K,
    listener: (e: NativeWebViewEvents[K]) => void,
  ): Promise<PluginListenerHandle>;
};

export const NativeWebView = registerPlugin<NativeWebViewPlugin>('AppWebView');

/** Whether the native view is there; without it (the browser, a build without the plugin) the frame serves. */
export const hasNativeWebView = () => Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('AppWebView');
