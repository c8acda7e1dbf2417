import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ValueNotifier } from '../notifier';

export const POPUP_HIDE_MS = 250;

/** A pop-up's level and whether it shows: from its first change until 250 ms after the last. */
export function usePopup(level: ValueNotifier<number>): { value: number; shown: boolean } {
  const value = useSyncExternalStore(level.subscribe, () => level.value);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const off = level.subscribe(() => {
      setShown(true);
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => setShown(false), POPUP_HIDE_MS);
    });
    return () => {
      off();
      if (timer) clearTimeout(timer);
    };
  }, [level]);
  return { value, shown };
}
