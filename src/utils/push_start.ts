let started = false;

/**
 * Starts push registration once per process (the root view may be built twice in development).
 * The push bridge registers its starter here when it is installed.
 */
let starter: (() => void) | null = null;

export function setPushStarter(fn: () => void): void {
  starter = fn;
}

export function startPushRegistration(): void {
  if (started || !starter) return;
  started = true;
  starter();
}
