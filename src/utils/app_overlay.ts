import { Toast } from 'antd-mobile';

// The one global host of the loading spinner and toasts. antd-mobile shows a single toast at a
// time, so this module tracks what is on screen: the spinner is shared by every request that asks
// for it and closes with the last of them; a toast is never closed by a reply.
// The mask that keeps taps off the page is this module's own, not the toast's: it stays while any
// spinner request runs, also while a toast takes the spinner's place, which is drawn above it.

const TOAST_MS = 2000;
/** Under antd-mobile's toast layer (1000), over every page and overlay of the app. */
const MASK_Z_INDEX = 999;
let loadingCount = 0;
let showing: 'spinner' | 'toast' | null = null;
let toastTimer: ReturnType<typeof setTimeout> | undefined;
let mask: HTMLDivElement | null = null;

export type SpinnerOptions = { content?: string; darkMask?: boolean };
let spinner: SpinnerOptions = {};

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

export const AppOverlay = {
  /** The options apply when this call starts the spinner (uploads show their own text). */
  showLoading(options: SpinnerOptions = {}): void {
    loadingCount++;
    if (loadingCount === 1) spinner = options;
    showMask();
    if (showing === null) showSpinner();
  },

  hideLoading(): void {
    if (loadingCount === 0) return;
    loadingCount--;
    if (loadingCount > 0) return;
    hideMask();
    if (showing === 'spinner') {
      Toast.clear();
      showing = null;
    }
  },

  /** A message for two seconds (centred unless asked); a spinner it covers comes back afterwards if still needed. */
  showToast(message: string, { position = 'center' }: { position?: 'center' | 'top' } = {}): void {
    if (!message) return;
    clearTimeout(toastTimer);
    Toast.show({ content: message, duration: 0, position });
    showing = 'toast';
    toastTimer = setTimeout(() => {
      showing = null;
      if (loadingCount > 0) showSpinner();
      else Toast.clear();
    }, TOAST_MS);
  },

  get loadingCount(): number {
    return loadingCount;
  },

  resetForTests(): void {
    clearTimeout(toastTimer);
    loadingCount = 0;
    showing = null;
    hideMask();
    Toast.clear();
  },
};

export const showToast = (message: string) => AppOverlay.showToast(message);
