let started = false;
let wanted = false;

/**
 * Starts push registration once per process (the root view may be built twice in development).
 * The push bridge registers its starter here when it is installed; a start asked for before that
 * runs as soon as it is.
 */
let starter: (() => void) | null = null;

export function setPushStarter(fn: () => void): void {
  starter = fn;
  if (wanted) startPushRegistration();
}

export function startPushRegistration(): void {
  wanted = true;
  if (started || !starter) return;
  started = true;
  starter();
}

/** A process that has not started push yet (tests). */
export function resetPushStartForTests(): void {
  started = false;
  wanted = false;
  starter = null;
}
