import { useCallback, useMemo, useRef, useState } from 'react';
import { useLatest } from './use_latest';
import { useMounted } from './use_mounted';

export type Submit<A extends unknown[], R> = {
  /** Undefined when dropped: another submission is in flight, or the page has gone. */
  run: (...args: A) => Promise<R | undefined>;
  pending: boolean;
};

/**
 * One submission in flight at a time, however long its reply takes (a throttle window alone lets a
 * slow payment or sign-in be sent twice). Act on the result after `run` resolves: it resolves
 * undefined once the page is gone, so a late reply changes nothing.
 */
export function useSubmit<A extends unknown[], R>(fn: (...args: A) => Promise<R>): Submit<A, R> {
  const [pending, setPending] = useState(false);
  const inFlight = useRef(false);
  const mounted = useMounted();
  const latest = useLatest(fn);
  const run = useCallback(
    async (...args: A): Promise<R | undefined> => {
      if (inFlight.current) return undefined;
      inFlight.current = true;
      setPending(true);
      try {
        const result = await latest.current(...args);
        return mounted() ? result : undefined;
      } finally {
        inFlight.current = false;
        if (mounted()) setPending(false);
      }
    },
    [latest, mounted],
  );
  return { run, pending };
}

export type Once<T> = {
  /** Runs `save` until it has once given a value; after that returns the value without calling it. */
  get: (save: () => Promise<T | undefined>) => Promise<T | undefined>;
  readonly value: T | undefined;
};

/** A success already recorded on the server (a booking, an order) is never sent again on a retry. */
export function useOnce<T>(): Once<T> {
  const slot = useRef<{ value: T } | null>(null);
  return useMemo(
    () => ({
      async get(save: () => Promise<T | undefined>) {
        if (slot.current) return slot.current.value;
        const value = await save();
        if (value !== undefined) slot.current = { value };
        return value;
      },
      get value() {
        return slot.current?.value;
      },
    }),
    [],
  );
}
