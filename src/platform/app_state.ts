import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Tells when the app goes to the background (false) and comes back (true); returns the unsubscribe. */
export function onAppActive(listener: (active: boolean) => void): () => void {
  if (Capacitor.isNativePlatform()) {
    let removed = false;
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive));
    return () => {
      if (removed) return;
      removed = true;
      void handle.then((h) => h.remove());
    };
  }
  const onVisibility = () => listener(document.visibilityState !== 'hidden');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
