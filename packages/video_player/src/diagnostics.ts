/** The player's diagnostic lines: printed in development, silent in production builds. */
export function diag(...args: unknown[]): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug('[player]', ...args);
}
