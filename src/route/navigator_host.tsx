import {
  Fragment,
  Suspense,
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type AnimationEvent,
  type ReactNode,
} from 'react';
import { DEFAULT_BARRIER_COLOR, rootNavigator, type EntryContext, type NavEntry, type NavSnapshot } from './navigator';
import { EntryProvider } from './entry_hooks';
import { LateBuildTiming } from './lazy_page';
import { viewBuildCost } from './view_build_cost';
import './navigator.css';

type Item = {
  entry: NavEntry;
  phase: 'enter' | 'idle' | 'exit';
  covered: boolean;
  interactive: boolean;
  /** An opaque page above is still sliding in: it is covered at the slide's end. */
  coverPending: boolean;
};

/** Stack order with the leaving entries where they are drawn: a replaced one under its successor, a popped one on top. */
function layout(s: NavSnapshot): Item[] {
  const items: Item[] = [];
  const top = s.stack[s.stack.length - 1];
  s.stack.forEach((entry, i) => {
    for (const x of s.exiting)
      if (x.mode === 'under' && x.aboveId === entry.id)
        items.push({ entry: x.entry, phase: 'idle', covered: false, interactive: false, coverPending: false });
    // Hidden once an opaque page above has finished sliding in.
    const above = s.stack.slice(i + 1).filter((e) => e.opaque);
    const covered = above.some((e) => !s.entering.has(e.id));
    const phase = s.entering.has(entry.id) ? 'enter' : 'idle';
    items.push({ entry, phase, covered, interactive: entry === top, coverPending: !covered && above.length > 0 });
  });
  for (const x of s.exiting)
    if (x.mode === 'pop')
      items.push({ entry: x.entry, phase: 'exit', covered: false, interactive: false, coverPending: false });
  return items;
}

const EntryView = memo(function EntryView({
  entry,
  phase,
  covered,
  interactive,
  coverPending,
  generation,
}: Item & { generation: number }) {
  const ctx = useMemo<EntryContext>(
    () => ({ entryId: entry.id, close: (result) => rootNavigator.remove(entry.id, result) }),
    [entry.id],
  );
  // The root view is built again when the stack is reset to it (generation); other views once.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const content = useMemo(() => entry.render(ctx), [entry, ctx, generation]);
  // A page sliding in shows its frame at once and builds its view in slices after that (the tap's
  // task stays short and the slide keeps its frames), unless views build quickly here.
  const [built, setBuilt] = useState(() => phase !== 'enter' || !entry.opaque || viewBuildCost.cheap());
  // When the view's build began: its render in the tap, or its transition after the frame.
  const [renderedAt] = useState(() => (built && phase === 'enter' ? performance.now() : 0));
  const buildStart = useRef(renderedAt);
  const el = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (built) return;
    buildStart.current = performance.now();
    startTransition(() => setBuilt(true));
  }, [built]);
  useLayoutEffect(() => {
    // Only a view that drew something counts: a page whose chunk is still loading draws nothing yet
    // (it is timed from its chunk's arrival instead, see lazyPage).
    if (!built || !buildStart.current || !el.current?.firstElementChild) return;
    viewBuildCost.note(performance.now() - buildStart.current);
    buildStart.current = 0;
  }, [built]);
  // A page pushed in whose chunk comes later tells its build from the chunk's arrival.
  const [timing] = useState(() => (phase === 'enter' && entry.opaque ? (ms: number) => viewBuildCost.note(ms) : null));
  // Replies to a slow device's page wait for its slide to end (see useSlideWait).
  const onAnimationStart = (e: AnimationEvent) => {
    if (phase === 'enter' && e.animationName.startsWith('nav-')) rootNavigator.markSliding(entry.id);
  };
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
      ref={el}
      data-entry-id={entry.id}
      data-route={entry.name || undefined}
      // Made inert together with being covered: one restyle of the page below, not two. Until
      // then the shield above it takes its taps.
      inert={!interactive && !coverPending}
      aria-hidden={!interactive || undefined}
      onAnimationStart={onAnimationStart}
      onAnimationEnd={onAnimationEnd}
    >
      <EntryProvider value={ctx}>
        {entry.opaque ? (
          <Suspense fallback={null}>
            {built ? <LateBuildTiming.Provider value={timing}>{content}</LateBuildTiming.Provider> : null}
          </Suspense>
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
  const items = layout(s);
  // Right under the first opaque page still sliding in, over the pages it is about to cover.
  const shieldAt = items.findIndex((it) => it.phase === 'enter' && it.entry.opaque && it.entry.id !== 0);
  return (
    <div className="nav-stack">
      {items.map((item, i) => (
        <Fragment key={item.entry.id}>
          {i === shieldAt && items.slice(0, i).some((it) => it.coverPending) && <div className="nav-shield" />}
          <EntryView {...item} generation={item.entry.id === 0 ? s.rootGeneration : 0} />
        </Fragment>
      ))}
    </div>
  );
}
