// A busy screen still gets its turn within a second.
const IDLE_TIMEOUT_MS = 1000;

/** Runs `run` once the main thread is idle (at the latest a second from now). */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, 0);
}
