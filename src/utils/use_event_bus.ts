import { useEffect, useRef } from 'react';
import type { EventKey } from '@/resource/app_event';
import { eventBus, type EventCallback } from '@/store/event_bus';

/** Follows one event while mounted; the cleanup removes exactly this view's callback. */
export function useEventBus(key: EventKey, callback: EventCallback): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => eventBus.on(key, (args) => latest.current(args)), [key]);
}
