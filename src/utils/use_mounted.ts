import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Whether the view is still shown: replies and timers that come after it has gone change nothing.
 * True from the first render, so a tap the moment the view appears is not taken for a late one.
 */
export function useMounted(): () => boolean {
  const alive = useRef(true);
  useLayoutEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}
