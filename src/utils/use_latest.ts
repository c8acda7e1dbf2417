import { useLayoutEffect, useRef } from 'react';

/**
 * The value of the last committed render, for handlers, timers and subscriptions. It is updated in
 * the commit itself: a tap that lands between a render's paint and its effects would otherwise run
 * with the render before.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
