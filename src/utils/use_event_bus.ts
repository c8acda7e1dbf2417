import { useEffect } from 'react';
import { useLatest } from './use_latest';
import type { EventKey } from '@/resource/app_event';
import { eventBus, type EventCallback } from '@/store/event_bus';

/** Follows one event while mounted; the cleanup removes exactly this view's callback. */
export function useEventBus(key: EventKey, callback: EventCallback): void {
  const latest = useLatest(callback);
  useEffect(() => eventBus.on(key, (args) => latest.current(args)), [key, latest]);
}
