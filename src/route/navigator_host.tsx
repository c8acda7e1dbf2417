import { Suspense, memo, useEffect, useMemo, useSyncExternalStore, type AnimationEvent, type ReactNode } from 'react';
import {
  DEFAULT_BARRIER_COLOR,
  EntryProvider,
  rootNavigator,
  type EntryContext,
  type NavEntry,
  type NavSnapshot,
} from './navigator';
import './navigator.css';

type Item = { entry: NavEntry; phase: 'enter' | 'idle' | 'exit'; covered: boolean; interactive: boolean };

/** Stack order with the leaving entries where they are drawn: a replaced one under its successor, a popped one on top. */
function layout(s: NavSnapshot): Item[] {
  const items: Item[] = [];
  const top = s.stack[s.stack.length - 1];
  s.stack.forEach((entry, i) => {
    for (const x of s.exiting)
      if (x.mode === 'under' && x.aboveId === entry.id)
        items.push({ entry: x.entry, phase: 'idle', covered: false, interactive: false });
    // Hidden once an opaque page above has finished sliding in.
    const covered = s.stack.slice(i + 1).some((e) => e.opaque && !s.entering.has(e.id));
    const phase = s.entering.has(entry.id) ? 'enter' : 'idle';
    items.push({ entry, phase, covered, interactive: entry === top });
  });
  for (const x of s.exiting)
    if (x.mode === 'pop') items.push({ entry: x.entry, phase: 'exit', covered: false, interactive: false });
  return items;
}

const EntryView = memo(function EntryView({
  entry,
  phase,
  covered,
  interactive,
  generation,
}: Item & { generation: number }) {
  const ctx = useMemo<EntryContext>(
    () => ({ entryId: entry.id, close: (result) => rootNavigator.remove(entry.id, result) }),
    [entry.id],
  );
  // The root view is built again when the stack is reset to it (generation); other views once.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const content = useMemo(() => entry.render(ctx), [entry, ctx, generation]);
  const onAnimationEnd = (e: AnimationEvent) => {
    if (!e.animationName.startsWith('nav-')) return;
    if (phase === 'enter') rootNavigator.markEntered(entry.id);
    else if (phase === 'exit') rootNavigator.markExited(entry.id);
  };
  const classes = [
    'nav-entry',
    entry.opaque ? 'nav-page' : 'nav-overlay',
    covered && 'nav-covered',
    phase === 'enter' && `nav-enter-${entry.transition}`,
    phase === 'exit' && `nav-exit-${entry.transition} nav-exiting`,
  ];
  return (
    <div
      className={classes.filter(Boolean).join(' ')}
      data-entry-id={entry.id}
      data-route={entry.name || undefined}
      inert={!interactive}
      aria-hidden={!interactive || undefined}
      onAnimationEnd={onAnimationEnd}
    >
      <EntryProvider value={ctx}>
        {entry.opaque ? (
          <Suspense fallback={null}>{content}</Suspense>
        ) : (
          <OverlayBody entry={entry} ctx={ctx}>
            {content}
          </OverlayBody>
        )}
      </EntryProvider>
    </div>
  );
});

function OverlayBody({ entry, ctx, children }: { entry: NavEntry; ctx: EntryContext; children: ReactNode }) {
  const o = entry.overlay ?? {};
  return (
    <>
      <div
        className="nav-barrier"
        data-testid="overlay-barrier"
        style={{ background: o.barrierColor ?? DEFAULT_BARRIER_COLOR }}
        onClick={() => {
          if (o.barrierDismissible ?? true) ctx.close();
        }}
      />
      <div className="nav-overlay-content">
        <Suspense fallback={null}>{children}</Suspense>
      </div>
    </>
  );
}

/** Draws every entry of the root navigator; entries under the top stay mounted, hidden and inert. */
export function NavigatorHost() {
  const s = useSyncExternalStore(rootNavigator.subscribe, rootNavigator.getSnapshot);
  useEffect(() => rootNavigator.attachHost(), []);
  return (
    <div className="nav-stack">
      {layout(s).map((item) => (
        <EntryView key={item.entry.id} {...item} generation={item.entry.id === 0 ? s.rootGeneration : 0} />
      ))}
    </div>
  );
}
