/**
 * Requests wait here until the network they go to is ready: the demo back-end's worker starts
 * while the first frame paints, and no request may reach the real network before it.
 */
let ready: Promise<unknown> = Promise.resolve();

export const RequestGate = {
  /** Holds every request until `until` settles (whatever its outcome). */
  hold(until: Promise<unknown>): void {
    const previous = ready;
    ready = Promise.all([previous, until.catch(() => undefined)]);
  },
  wait(): Promise<unknown> {
    return ready;
  },
};
