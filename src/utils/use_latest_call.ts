import { useLayoutEffect, useMemo, useRef } from 'react';

export type LatestCall = {
  /**
   * Sends one call; the call before, if still out, is stopped (its signal aborts). Answers the reply,
   * or null when it no longer counts: a newer call was sent, `drop()` was called, or the view has gone.
   */
  run<R>(send: (signal: AbortSignal) => Promise<R>): Promise<R | null>;
  /** Makes the call still out stale (a sign-out, a record the view no longer shows). */
  drop(): void;
};

/**
 * A view's request whose latest reply alone may change it: the reminder, a block of the home tab, a
 * total that follows a choice. One hook per kind of request; each keeps its own latest call.
 */
export function useLatestCall(): LatestCall {
  const state = useRef({ generation: 0, controller: null as AbortController | null, shown: true });
  useLayoutEffect(() => {
    const s = state.current;
    s.shown = true;
    return () => {
      s.shown = false;
      s.generation++;
      s.controller?.abort();
      s.controller = null;
    };
  }, []);
  return useMemo<LatestCall>(() => {
    const drop = () => {
      const s = state.current;
      s.generation++;
      s.controller?.abort();
      s.controller = null;
    };
    return {
      async run(send) {
        drop();
        const s = state.current;
        const mine = s.generation;
        const controller = new AbortController();
        s.controller = controller;
        const reply = await send(controller.signal);
        if (mine !== s.generation || !s.shown) return null;
        s.controller = null;
        return reply;
      },
      drop,
    };
  }, []);
}
