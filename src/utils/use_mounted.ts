import { useCallback, useEffect, useRef } from 'react';

/** Whether the view is still shown: replies that arrive after it has gone change nothing. */
export function useMounted(): () => boolean {
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}
