// Throttles shared across the whole app by name: every control that uses the same name shares one window.
const lastRun = new Map<string, number>();

/** Runs `fn` unless a call under `name` ran less than `windowMs` ago; returns whether it ran. */
export function throttleByName(name: string, windowMs: number, fn: () => void): boolean {
  const now = Date.now();
  const last = lastRun.get(name);
  if (last !== undefined && now - last < windowMs) return false;
  lastRun.set(name, now);
  fn();
  return true;
}

/** Forgets every window (tests). */
export function resetNamedThrottlesForTests(): void {
  lastRun.clear();
}
