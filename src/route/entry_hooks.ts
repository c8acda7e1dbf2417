// The hooks a page's views use to follow their entry of the navigator: whether it is on screen,
// what back does, and how long a reply waits for the page's slide.
import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useLatest } from '@/utils/use_latest';
import { SlideWaitProvider } from '@/utils/slide_wait';
import { rootNavigator, type EntryContext, type NavSnapshot } from './navigator';

const EntryCtx = createContext<EntryContext | null>(null);
/**
 * Whether the tab that holds a view is the shown one (the main page's tabs set it). A store, not a
 * value: a tab shown or hidden calls back the views that follow it, and renders none of them again.
 */
class TabActiveStore {
  private readonly listeners = new Set<() => void>();
  constructor(public active: boolean) {}
  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  set(active: boolean): void {
    if (active === this.active) return;
    this.active = active;
    for (const l of [...this.listeners]) l();
  }
}
const ALWAYS_ACTIVE = new TabActiveStore(true);
const TabActiveCtx = createContext(ALWAYS_ACTIVE);

/** Makes a view part of its entry: the hooks below follow it, and its replies wait for its slide. */
export function EntryProvider({ value, children }: { value: EntryContext; children: ReactNode }) {
  const { entryId } = value;
  const slideWait = useCallback(() => rootNavigator.slideWait(entryId), [entryId]);
  return createElement(EntryCtx.Provider, { value }, createElement(SlideWaitProvider, { value: slideWait, children }));
}

export function TabActivity({ active, children }: { active: boolean; children: ReactNode }) {
  const [store] = useState(() => new TabActiveStore(active));
  // With the tab's own effects: what a shown tab starts waits, as they do, for its frame.
  useEffect(() => store.set(active), [store, active]);
  return createElement(TabActiveCtx.Provider, { value: store }, children);
}

export function useEntry(): EntryContext {
  const ctx = useContext(EntryCtx);
  if (!ctx) throw new Error('useEntry outside a navigator entry');
  return ctx;
}

/**
 * Follows a boolean derived from the navigator and the tab; calls back with the new and the
 * previous value. Subscribed, not rendered: a page covered or a tab hidden draws nothing again.
 */
function useNavSignal(
  select: (s: NavSnapshot, entryId: number, tabActive: boolean) => boolean,
  onChange: (value: boolean, previous: boolean | null) => void,
) {
  const { entryId } = useEntry();
  const tab = useContext(TabActiveCtx);
  const cb = useLatest(onChange);
  const sel = useLatest(select);
  const last = useRef<boolean | null>(null);
  useEffect(() => {
    let on = true;
    const check = () => {
      if (!on) return;
      const value = sel.current(rootNavigator.getSnapshot(), entryId, tab.active);
      const previous = last.current;
      if (previous === value) return;
      last.current = value;
      cb.current(value, previous);
    };
    check();
    const offNav = rootNavigator.subscribe(check);
    const offTab = tab.subscribe(check);
    return () => {
      on = false;
      offNav();
      offTab();
      // Subscribed again (a new entry, or StrictMode's second mount): that mount hears the value as a first one.
      last.current = null;
    };
  }, [cb, entryId, sel, tab]);
}

/** "Fully visible": the top opaque entry, its tab active, the app in the foreground. */
export function usePageVisible(cb: (visible: boolean) => void): void {
  useNavSignal(
    (s, id, tabActive) => tabActive && rootNavigator.isFullyVisible(id, s),
    (visible, previous) => {
      if (previous !== null || visible) cb(visible);
    },
  );
}

/** Called when the entry becomes the top of the stack again after something above it closed. */
export function useBecameTop(cb: () => void): void {
  useNavSignal(
    (s, id) => rootNavigator.isTop(id, s),
    (top, previous) => {
      if (top && previous === false) cb();
    },
  );
}

/** Replaces what back does while this entry is on top (a no-op handler refuses back). */
export function useBackHandler(handler: () => void): void {
  const { entryId } = useEntry();
  const ref = useLatest(handler);
  useEffect(() => rootNavigator.addBackHandler(entryId, () => ref.current()), [entryId, ref]);
}

/**
 * Runs `work` with back refused on this entry: a request that spends something (a verification
 * try, a booking) keeps its page until the reply can be acted on, as its loading mask promises.
 */
export function useHoldBack(): <T>(work: () => Promise<T>) => Promise<T> {
  // Outside an entry (a view drawn on its own) there is no back to hold.
  const entryId = useContext(EntryCtx)?.entryId;
  return useCallback(
    async <T>(work: () => Promise<T>): Promise<T> => {
      if (entryId === undefined) return work();
      const release = rootNavigator.addBackHandler(entryId, () => undefined);
      try {
        return await work();
      } finally {
        release();
      }
    },
    [entryId],
  );
}
