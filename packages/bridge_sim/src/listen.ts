import type { PluginListenerHandle } from '@capacitor/core';

export type Subscription = { cancel(): void };

/** A plugin event as a subscription that can be cancelled at once, before the handle has arrived. */
export function listenTo<T>(
  add: (listener: (data: T) => void) => Promise<PluginListenerHandle>,
  onData: (data: T) => void,
): Subscription {
  let cancelled = false;
  const handle = add((data) => {
    if (!cancelled) onData(data);
  });
  return {
    cancel() {
      if (cancelled) return;
      cancelled = true;
      void handle.then((h) => h.remove());
    },
  };
}
