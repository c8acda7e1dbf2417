import type { Toast as ToastApi } from 'antd-mobile';
import { logger } from '@/config/logger';

// The one global host of the loading spinner and toasts. antd-mobile shows a single toast at a
// time, so this module tracks what is on screen: the spinner is shared by every request that asks
// for it and closes with the last of them; a toast is never closed by a reply.
// The mask that keeps taps off the page is this module's own, not the toast's: it stays while any
// spinner request runs, also while a toast takes the spinner's place, which is drawn above it.

// Each spinner request is a hold owned by the page that was on screen when it was asked for: a page
// that closes takes its holds with it, so a reply that never comes cannot keep the app covered.

const TOAST_MS = 2000;
/** Under antd-mobile's toast layer (1000), over every page and overlay of the app. */
const MASK_Z_INDEX = 999;
type Hold = { owner: number | undefined };
const holds = new Set<Hold>();
let ownerNow: () => number | undefined = () => undefined;
let showing: 'spinner' | 'toast' | null = null;
let toastTimer: ReturnType<typeof setTimeout> | undefined;
let mask: HTMLDivElement | null = null;

export type SpinnerOptions = { content?: string; darkMask?: boolean };
let spinner: SpinnerOptions = {};

type ShowOptions = Exclude<Parameters<typeof ToastApi.show>[0], string>;
type ToastCall = ShowOptions | 'clear';
let toastApi: typeof ToastApi | null = null;
let toastLoad: Promise<unknown> | null = null;
// Each call replaces what the last one showed, so until the toast has loaded only the latest counts.
let pendingCall: ToastCall | null = null;

function apply(api: typeof ToastApi, call: ToastCall): void {
  if (call === 'clear') api.clear();
  else api.show(call);
}

/** Loads the toast (once); resolves when it can show. */
export function prepareToasts(): Promise<unknown> {
  toastLoad ??= import('./toast_host').then(
    (m) => {
      toastApi = m.Toast;
      const call = pendingCall;
      pendingCall = null;
      if (call) apply(m.Toast, call);
    },
    (e: unknown) => {
      toastLoad = null;
      logger.warn('the toast did not load', e);
    },
  );
  return toastLoad;
}

const Toast = {
  show(options: ShowOptions): void {
    if (toastApi) return apply(toastApi, options);
    pendingCall = options;
    void prepareToasts();
  },
  clear(): void {
    if (toastApi) return apply(toastApi, 'clear');
    // Nothing was drawn yet: nothing to take away.
    if (pendingCall) pendingCall = 'clear';
  },
};

function showMask(): void {
  if (mask || typeof document === 'undefined') return;
  mask = document.createElement('div');
  mask.dataset.testid = 'blocking-mask';
  Object.assign(mask.style, {
    position: 'fixed',
    inset: '0',
    zIndex: String(MASK_Z_INDEX),
    background: spinner.darkMask === false ? 'transparent' : 'rgba(0, 0, 0, 0.5)',
    touchAction: 'none',
  });
  document.body.appendChild(mask);
}

function hideMask(): void {
  mask?.remove();
  mask = null;
}

function showSpinner(): void {
  Toast.show({ icon: 'loading', content: spinner.content ?? '加载中', duration: 0 });
  showing = 'spinner';
}

function release(hold: Hold): void {
  if (!holds.delete(hold) || holds.size > 0) return;
  hideMask();
  if (showing === 'spinner') {
    Toast.clear();
    showing = null;
  }
}

export const AppOverlay = {
  /**
   * The options apply when this call starts the spinner (uploads show their own text). Returns the
   * release of this hold, which may be called more than once.
   */
  showLoading(options: SpinnerOptions = {}): () => void {
    const hold: Hold = { owner: ownerNow() };
    holds.add(hold);
    if (holds.size === 1) spinner = options;
    showMask();
    if (showing === null) showSpinner();
    return () => release(hold);
  },

  /** The navigator says which page is on screen, and which page has gone. */
  setOwnerSource(current: () => number | undefined): void {
    ownerNow = current;
  },

  /** Releases the holds of a page; whether it had any. */
  releaseOwner(owner: number): boolean {
    const mine = [...holds].filter((hold) => hold.owner === owner);
    mine.forEach(release);
    return mine.length > 0;
  },

  /** A message for two seconds (centred unless asked); a spinner it covers comes back afterwards if still needed. */
  showToast(message: string, { position = 'center' }: { position?: 'center' | 'top' } = {}): void {
    if (!message) return;
    clearTimeout(toastTimer);
    Toast.show({ content: message, duration: 0, position });
    showing = 'toast';
    toastTimer = setTimeout(() => {
      showing = null;
      if (holds.size > 0) showSpinner();
      else Toast.clear();
    }, TOAST_MS);
  },

  /** Takes a toast away before its time (what it said is no longer true). */
  clearToast(): void {
    if (showing !== 'toast') return;
    clearTimeout(toastTimer);
    showing = null;
    if (holds.size > 0) showSpinner();
    else Toast.clear();
  },

  get loadingCount(): number {
    return holds.size;
  },

  resetForTests(): void {
    clearTimeout(toastTimer);
    holds.clear();
    showing = null;
    hideMask();
    Toast.clear();
  },
};

export const showToast = (message: string) => AppOverlay.showToast(message);
