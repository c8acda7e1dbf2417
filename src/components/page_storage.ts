// Per-page storage for views that remember a small state while their page lives (a scroll offset, a
// chosen tab). Values are scoped by page so two pages showing the same view keep their own.
const store = new Map<string, unknown>();

export const pageStorage = {
  read<T>(scope: string, key: string): T | undefined {
    return store.get(`${scope}\u0000${key}`) as T | undefined;
  },
  write(scope: string, key: string, value: unknown): void {
    store.set(`${scope}\u0000${key}`, value);
  },
  /** Forgets everything a page stored, once the page has gone. */
  dropScope(scope: string): void {
    const prefix = `${scope}\u0000`;
    for (const k of [...store.keys()]) if (k.startsWith(prefix)) store.delete(k);
  },
  clearForTests(): void {
    store.clear();
  },
};
