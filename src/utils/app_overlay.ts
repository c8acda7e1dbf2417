import { Toast } from 'antd-mobile';

// The one global host of the loading spinner and toasts. antd-mobile shows a single toast at a
// time, so this module tracks what is on screen: the spinner is shared by every request that asks
// for it and closes with the last of them; a toast is never closed by a reply.

const TOAST_MS = 2000;
let loadingCount = 0;
let showing: 'spinner' | 'toast' | null = null;
let toastTimer: ReturnType<typeof setTimeout> | undefined;

export type SpinnerOptions = { content?: string; darkMask?: boolean };
let spinner: SpinnerOptions = {};

function showSpinner(): void {
  // The spinner sits over a black mask that a tap does not dismiss.
  const maskStyle = spinner.darkMask === false ? undefined : { background: 'rgba(0, 0, 0, 0.5)' };
  Toast.show({ icon: 'loading', content: spinner.content ?? '加载中', duration: 0, maskClickable: false, maskStyle });
  showing = 'spinner';
}

export const AppOverlay = {
  /** The options apply when this call puts the spinner on screen (uploads show their own text). */
  showLoading(options: SpinnerOptions = {}): void {
    loadingCount++;
    if (showing === null) {
      spinner = options;
      showSpinner();
    }
  },

  hideLoading(): void {
    if (loadingCount === 0) return;
    loadingCount--;
    if (loadingCount === 0 && showing === 'spinner') {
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
    Toast.clear();
  },
};

export const showToast = (message: string) => AppOverlay.showToast(message);
