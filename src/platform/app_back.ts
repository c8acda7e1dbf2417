import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

// Android's back button and leaving the app. The web has neither, so it gets a simulation that
// tests drive: simulateBackButton() plays a press, and every exitApp() is recorded.

type BackListener = () => void;

const webListeners = new Set<BackListener>();
let webExitCalls = 0;

const native = () => Capacitor.isNativePlatform();

/** Subscribes to the hardware back button; returns the unsubscribe function. */
export function onBackButton(listener: BackListener): () => void {
  if (!native()) {
    webListeners.add(listener);
    return () => webListeners.delete(listener);
  }
  let removed = false;
  const handle = App.addListener('backButton', () => listener());
  return () => {
    if (removed) return;
    removed = true;
    void handle.then((h) => h.remove());
  };
}

export function exitApp(): void {
  if (!native()) {
    webExitCalls++;
    return;
  }
  void App.exitApp();
}

/** The web simulation's controls (tests and the demo). */
export const webBackSimulation = {
  pressBack(): void {
    for (const l of [...webListeners]) l();
  },
  get exitCalls(): number {
    return webExitCalls;
  },
  reset(): void {
    webExitCalls = 0;
  },
};
