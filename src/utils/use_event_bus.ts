import { useEffect, useRef } from 'react';
import type { EventKey } from '@/resource/app_event';
import { eventBus, type EventArgs } from '@/store/event_bus';

/** Subscribes while mounted and removes exactly this subscription. */
export function useEventBus(key: EventKey, callback: (args?: EventArgs) => void): void {
  const ref = useRef(callback);
  useEffect(() => {
    ref.current = callback;
  });
  useEffect(() => {
    const cb = (args?: EventArgs) => ref.current(args);
    return eventBus.on(key, cb);
  }, [key]);
}
