// A bare view of the root navigator's stack for tests and the sample page: every entry stacked
// full-screen, overlays over their barrier. The app's own host is the page frame's.
import { useEffect, useSyncExternalStore } from 'react';
import { DEFAULT_BARRIER_COLOR, rootNavigator, type NavEntry } from '@/route/navigator';
import { EntryProvider } from '@/route/entry_hooks';

function Entry({ entry }: { entry: NavEntry }) {
  const o = entry.overlay;
  const close = (result?: unknown) => rootNavigator.remove(entry.id, result);
  return (
    <div
      data-entry={entry.id}
      style={{ position: 'absolute', inset: 0, background: entry.opaque ? '#F5F6F7' : undefined, overflow: 'hidden' }}
    >
      {o && (
        <div
          data-testid="barrier"
          style={{ position: 'absolute', inset: 0, background: o.barrierColor ?? DEFAULT_BARRIER_COLOR }}
          onClick={() => (o.barrierDismissible ?? true) && close()}
        />
      )}
      <EntryProvider value={{ entryId: entry.id, close }}>{entry.render({ entryId: entry.id, close })}</EntryProvider>
    </div>
  );
}

export function OverlayTestHost() {
  const snap = useSyncExternalStore(rootNavigator.subscribe, rootNavigator.getSnapshot);
  useEffect(() => rootNavigator.attachHost(), []);
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 20, pointerEvents: snap.stack.length > 1 ? 'auto' : 'none' }}>
      {snap.stack.slice(1).map((e) => (
        <Entry key={e.id} entry={e} />
      ))}
    </div>
  );
}
