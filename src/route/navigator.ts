import type { ReactNode } from 'react';
import { logger } from '@/config/logger';
import { exitApp, onBackButton } from '@/platform/app_back';
import { AppOverlay } from '@/utils/app_overlay';
import { afterNextFrame } from '@/utils/when_idle';
import { MyNavObserver } from './my_nav_observer';
import { shownLocation } from './private_routes';
import { redirect } from './redirect';
import { viewBuildCost } from './view_build_cost';
import type { PushArgs, Query, RouteName } from './route_args';

export type { RouteName, PushArgs } from './route_args';

export type RouteResult = unknown;
export type OverlayOptions = {
  /** A tap on the backdrop pops the overlay (default true). */
  barrierDismissible?: boolean;
  /** Default 'rgba(0,0,0,0.5)'. */
  barrierColor?: string;
  /** false: back (browser or Android) does nothing while it is on top. */
  canPop?: boolean | (() => boolean);
  /** Replaces what back does while it is on top. */
  onBack?: () => void;
  /** Default 'fade'. */
  transition?: 'fade' | 'none' | 'bottom';
  /** Optional route name for popUntil and top checks. */
  name?: string;
};
export type EntryContext = { close: (result?: unknown) => void; entryId: number };

export type Transition = 'slide' | 'bottom' | 'fade' | 'none';

export const TRANSITION_MS: Record<Transition, number> = { slide: 300, bottom: 300, fade: 200, none: 0 };
export const DEFAULT_BARRIER_COLOR = 'rgba(0,0,0,0.5)';
const EXIT_GRACE_MS = 100;

export type NavEntry = {
  readonly id: number;
  /** The route name; '' for unnamed pages and overlays. */
  readonly name: string;
  readonly opaque: boolean;
  /** The address shown while the entry is on top. */
  readonly location: string;
  readonly transition: Transition;
  readonly render: (ctx: EntryContext) => ReactNode;
  readonly overlay?: OverlayOptions;
};

/** A page of the table, ready to be stacked. */
export type ResolvedRoute = {
  name: string;
  location: string;
  transition: Transition;
  render: (ctx: EntryContext) => ReactNode;
  /** false when the page cannot be built from what it was given (it then renders an error page). */
  buildable: boolean;
};

/** How the navigator reaches the route table, which is installed by the app shell. */
export type RouteResolver = {
  /** An unknown name resolves to an error page. */
  byName(name: string, query: Query, extra: unknown): ResolvedRoute;
  /** A path with an optional query; null when no route has that path. */
  byLocation(location: string, extra: unknown): ResolvedRoute | null;
  /** The view of the one root entry, built again whenever the stack is reset to it. */
  renderRoot(): ReactNode;
  /** Starts loading a page's chunk (an unknown name loads nothing). */
  preload?(name: string): void;
};

export type ExitingEntry = { entry: NavEntry; mode: 'pop' | 'under'; aboveId?: number };

export type NavSnapshot = {
  readonly stack: readonly NavEntry[];
  readonly exiting: readonly ExitingEntry[];
  readonly entering: ReadonlySet<number>;
  readonly rootGeneration: number;
  readonly documentVisible: boolean;
};

type PushOpts = { query?: Query; extra?: unknown };
type EntryInit = Omit<NavEntry, 'id'>;

const ROOT_LOCATION = '/';

/** The stack of routes: pages (opaque) and overlays, with the root entry always first. */
export class StackNavigator {
  private resolver: RouteResolver | null = null;
  private nextId = 1;
  private snap: NavSnapshot;
  private readonly settlers = new Map<number, (result: unknown) => void>();
  private lastPush: { id: number; key: string; result: Promise<unknown> } | null = null;
  private readonly backHandlers = new Map<number, (() => void)[]>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<() => void>();
  private readonly sliding = new Set<number>();
  readonly observer = new MyNavObserver();

  private hosts = 0;
  private started = false;
  private detachPlatform: (() => void) | null = null;
  // Browser history mirror: a base entry for the root and one guard entry while anything is above it.
  private atGuard = false;
  private pendingBack = false;

  constructor() {
    const root: NavEntry = {
      id: 0,
      name: '/',
      opaque: true,
      location: ROOT_LOCATION,
      transition: 'none',
      render: () => this.resolver?.renderRoot() ?? null,
    };
    this.snap = {
      stack: [root],
      exiting: [],
      entering: new Set(),
      rootGeneration: 0,
      documentVisible: typeof document === 'undefined' || document.visibilityState !== 'hidden',
    };
  }

  // ---- store

  install(resolver: RouteResolver): void {
    this.resolver = resolver;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): NavSnapshot => this.snap;

  private update(patch: Partial<NavSnapshot>): void {
    this.snap = { ...this.snap, ...patch };
    for (const l of [...this.listeners]) l();
    this.syncHistory();
  }

  get stack(): readonly NavEntry[] {
    return this.snap.stack;
  }

  private top(): NavEntry {
    return this.snap.stack[this.snap.stack.length - 1]!;
  }

  // ---- operations

  push<T = unknown>(...[name, opts]: PushArgs): Promise<T | undefined> {
    const o: PushOpts = opts ?? {};
    const route = this.resolveNamed(name, o.query ?? {}, o.extra);
    if (route.name === '/') {
      this.resetToRoot();
      return Promise.resolve(undefined);
    }
    // The second tap of a double tap lands before the page the first one opened covers the row:
    // the same page still sliding in on top is that push, not another one.
    const key = `${route.name} ${route.location}`;
    const last = this.lastPush;
    if (last && last.key === key && this.top().id === last.id && this.snap.entering.has(last.id))
      return last.result as Promise<T | undefined>;
    const result = this.pushEntry<T>(this.pageInit(route));
    this.lastPush = { id: this.top().id, key, result };
    return result;
  }

  pushPage<T = unknown>(
    render: (ctx: EntryContext) => ReactNode,
    opts?: { name?: string; transition?: Transition },
  ): Promise<T | undefined> {
    return this.pushEntry<T>({
      name: opts?.name ?? '',
      opaque: true,
      location: this.top().location,
      transition: opts?.transition ?? 'slide',
      render,
    });
  }

  pushOverlay<T = unknown>(render: (ctx: EntryContext) => ReactNode, opts?: OverlayOptions): Promise<T | undefined> {
    return this.pushEntry<T>({
      name: opts?.name ?? '',
      opaque: false,
      location: this.top().location,
      transition: opts?.transition ?? 'fade',
      render,
      overlay: opts ?? {},
    });
  }

  /** Starts loading a page's chunk, when a touch promises a push of it: the tap then meets it loaded or on its way. */
  prefetch(name: RouteName): void {
    this.resolver?.preload?.(name);
  }

  /** A location in the table ("/mine/about?x=1"), e.g. from a scanned code; false when none matches. */
  pushLocation(location: string, extra?: unknown): boolean {
    const route = this.resolveLocation(location, extra);
    if (!route) return false;
    if (route.name === '/') this.resetToRoot();
    else void this.pushEntry(this.pageInit(route));
    return true;
  }

  /** Replaces the top entry; at the root (which is never replaced) it pushes. */
  replace(...[name, opts]: PushArgs): Promise<unknown> {
    const o: PushOpts = opts ?? {};
    const route = this.resolveNamed(name, o.query ?? {}, o.extra);
    if (route.name === '/') {
      this.resetToRoot();
      return Promise.resolve(undefined);
    }
    const old = this.top();
    if (this.snap.stack.length === 1) return this.pushEntry(this.pageInit(route));
    const entry = this.makeEntry(this.pageInit(route));
    const stack = [...this.snap.stack.slice(0, -1), entry];
    const promise = this.track(entry);
    this.settle(old.id, undefined);
    this.observer.didReplace(entry, old);
    this.update({
      stack,
      exiting: [...this.snap.exiting, { entry: old, mode: 'under', aboveId: entry.id }],
      entering: this.withEntering(entry),
    });
    this.afterTransition(old.id, TRANSITION_MS[entry.transition], () => this.markExited(old.id));
    return promise;
  }

  /** Replaces the whole stack: the root entry, and the target on top unless it is the root. */
  go(location: string, opts?: { extra?: unknown }): void {
    const target = location.startsWith('/')
      ? this.resolveLocation(location, opts?.extra)
      : this.resolveByName(location, opts?.extra);
    this.resetToRoot();
    if (target && target.name !== '/') void this.pushEntry(this.pageInit(target));
  }

  pop(result?: unknown): void {
    const stack = this.snap.stack;
    if (stack.length <= 1) {
      logger.debug('nothing to pop');
      return;
    }
    const top = this.top();
    const next = stack.slice(0, -1);
    this.settle(top.id, result);
    this.observer.didPop(top, next[next.length - 1]);
    const entering = new Set(this.snap.entering);
    entering.delete(top.id);
    this.update({ stack: next, entering, exiting: [...this.snap.exiting, { entry: top, mode: 'pop' }] });
    // The leaving view ends itself at animationend; the timer only covers one that never animates,
    // with room for an overlay whose fade follows its content's longer slide (the action sheet).
    this.afterTransition(top.id, TRANSITION_MS[top.transition] + EXIT_GRACE_MS, () => this.markExited(top.id));
  }

  /** Pops until the top matches; the first entry is never popped. */
  popUntil(target: string | ((entry: { name: string; opaque: boolean }) => boolean)): void {
    const matches =
      typeof target === 'string'
        ? (e: NavEntry) => e.name === target
        : (e: NavEntry) => target({ name: e.name, opaque: e.opaque });
    while (this.snap.stack.length > 1 && !matches(this.top())) this.pop();
  }

  /** Closes one entry wherever it is in the stack (the root stays). */
  remove(entryId: number, result?: unknown): void {
    const stack = this.snap.stack;
    const i = stack.findIndex((e) => e.id === entryId);
    if (i <= 0) return;
    if (i === stack.length - 1) {
      this.pop(result);
      return;
    }
    const entry = stack[i]!;
    this.settle(entry.id, result);
    this.observer.didRemove(entry, stack[i - 1]);
    const entering = new Set(this.snap.entering);
    entering.delete(entry.id);
    this.update({ stack: stack.filter((e) => e !== entry), entering });
  }

  canPop(): boolean {
    return this.snap.stack.length > 1;
  }

  /** The top entry's route name; undefined for unnamed pages and overlays. */
  topName(): string | undefined {
    return this.top().name || undefined;
  }

  /** The page on screen: the top entry that is not an overlay. */
  topPageId(): number {
    const stack = this.snap.stack;
    for (let i = stack.length - 1; i > 0; i--) if (stack[i]!.opaque) return stack[i]!.id;
    return stack[0]!.id;
  }

  /** Whether the navigator is on screen (its host is mounted). */
  isAlive(): boolean {
    return this.hosts > 0;
  }

  // ---- back

  /** Registers a handler that replaces back while the entry is on top; returns its removal. */
  addBackHandler(entryId: number, handler: () => void): () => void {
    const list = this.backHandlers.get(entryId) ?? [];
    list.push(handler);
    this.backHandlers.set(entryId, list);
    return () => {
      const l = this.backHandlers.get(entryId);
      const i = l?.indexOf(handler) ?? -1;
      if (l && i >= 0) l.splice(i, 1);
    };
  }

  /** What back (browser or Android) does: the top entry's handler, else one pop; at the root Android leaves. */
  handleBack(source: 'android' | 'browser'): void {
    const top = this.top();
    const handlers = this.backHandlers.get(top.id);
    if (handlers?.length) {
      handlers[handlers.length - 1]!();
      return;
    }
    const o = top.overlay;
    if (o?.onBack) {
      o.onBack();
      return;
    }
    const canPop = typeof o?.canPop === 'function' ? o.canPop() : (o?.canPop ?? true);
    if (!canPop) return;
    if (this.snap.stack.length > 1) this.pop();
    // The root cannot go: back lifts the mask of its waiting request instead of leaving the app.
    else if (AppOverlay.releaseOwner(top.id)) return;
    else if (source === 'android') exitApp();
  }

  // ---- visibility

  /** Top opaque entry (overlays above do not count), transitions done, document visible. */
  isFullyVisible(entryId: number, s: NavSnapshot = this.snap): boolean {
    if (!s.documentVisible) return false;
    const i = s.stack.findIndex((e) => e.id === entryId);
    if (i < 0 || s.entering.has(entryId)) return false;
    for (let j = i + 1; j < s.stack.length; j++) if (s.stack[j]!.opaque) return false;
    return !s.exiting.some((x) => x.mode === 'pop' && x.entry.opaque);
  }

  isTop(entryId: number, s: NavSnapshot = this.snap): boolean {
    return s.stack[s.stack.length - 1]?.id === entryId;
  }

  /** The host saw the entry's slide in start. */
  markSliding(entryId: number): void {
    for (const id of this.sliding) if (!this.snap.entering.has(id)) this.sliding.delete(id);
    if (this.snap.entering.has(entryId)) this.sliding.add(entryId);
  }

  /**
   * Resolves once the entry's slide in has ended and the frame that ends it is drawn (what waits
   * comes after it, not in it); null while it is not sliding, or where views build within a frame
   * (asked now, with the page's own build measured, not when the slide began).
   */
  slideWait(entryId: number): Promise<void> | null {
    if (!this.sliding.has(entryId) || !this.snap.entering.has(entryId) || viewBuildCost.fitsInFrame()) return null;
    return new Promise((resolve) => {
      const off = this.subscribe(() => {
        if (this.snap.entering.has(entryId)) return;
        off();
        afterNextFrame(resolve);
      });
    });
  }

  markEntered(entryId: number): void {
    if (!this.snap.entering.has(entryId)) return;
    this.clearTimer(entryId);
    const entering = new Set(this.snap.entering);
    entering.delete(entryId);
    this.update({ entering });
  }

  markExited(entryId: number): void {
    if (!this.snap.exiting.some((x) => x.entry.id === entryId)) return;
    this.clearTimer(entryId);
    this.update({ exiting: this.snap.exiting.filter((x) => x.entry.id !== entryId) });
  }

  // ---- start-up, host and platform

  /** Builds the first stack from the address the app was opened at; runs once. */
  start(location: string): void {
    if (this.started) return;
    this.started = true;
    if (!location || location === ROOT_LOCATION) return;
    const target = this.resolveLocation(location, undefined);
    // A deep start keeps its target only when the query alone can build it.
    if (target && target.name !== '/' && target.buildable) void this.pushEntry(this.pageInit(target), false);
  }

  /** Called by the view host when it mounts; returns its detach. */
  attachHost(): () => void {
    this.hosts++;
    if (this.hosts === 1) this.attachPlatform();
    return () => {
      this.hosts--;
      if (this.hosts === 0) {
        this.detachPlatform?.();
        this.detachPlatform = null;
      }
    };
  }

  private attachPlatform(): void {
    const offBack = onBackButton(() => this.handleBack('android'));
    const onVisibility = () => this.update({ documentVisible: document.visibilityState !== 'hidden' });
    document.addEventListener('visibilitychange', onVisibility);
    const onPop = (e: PopStateEvent) => this.onPopState(e);
    window.addEventListener('popstate', onPop);
    const state = history.state as { nav?: string } | null;
    this.pendingBack = false;
    this.atGuard = state?.nav === 'guard';
    if (!this.atGuard) history.replaceState({ nav: 'base' }, '', ROOT_LOCATION);
    this.syncHistory();
    this.detachPlatform = () => {
      offBack();
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('popstate', onPop);
    };
  }

  private onPopState(e: PopStateEvent): void {
    const isGuard = (e.state as { nav?: string } | null)?.nav === 'guard';
    if (this.pendingBack) {
      this.pendingBack = false;
      this.atGuard = isGuard;
    } else if (this.atGuard && !isGuard) {
      this.atGuard = false;
      this.handleBack('browser');
    } else {
      this.atGuard = isGuard;
    }
    this.syncHistory();
  }

  private syncHistory(): void {
    if (!this.hosts || this.pendingBack) return;
    const above = this.snap.stack.length > 1;
    const url = above ? this.top().location : ROOT_LOCATION;
    const here = location.pathname + location.search;
    if (above && !this.atGuard) {
      history.pushState({ nav: 'guard' }, '', url);
      this.atGuard = true;
    } else if (!above && this.atGuard) {
      this.pendingBack = true;
      history.back();
    } else if (here !== url) {
      history.replaceState({ nav: this.atGuard ? 'guard' : 'base' }, '', url);
    }
  }

  // ---- internals

  private resolveNamed(name: string, query: Query, extra: unknown): ResolvedRoute {
    return this.redirected(this.requireResolver().byName(name, query, extra));
  }

  /** The route the redirect sends to instead of `route`, decided on its table location. */
  private redirected(route: ResolvedRoute): ResolvedRoute {
    const target = redirect(route.location);
    if (target === route.location) return route;
    return this.requireResolver().byLocation(target, undefined) ?? route;
  }

  private resolveByName(name: string, extra: unknown): ResolvedRoute {
    const q = name.indexOf('?');
    const query = q < 0 ? {} : Object.fromEntries(new URLSearchParams(name.slice(q + 1)));
    return this.resolveNamed(q < 0 ? name : name.slice(0, q), query, extra);
  }

  private resolveLocation(location: string, extra: unknown): ResolvedRoute | null {
    const target = redirect(location);
    const route = this.requireResolver().byLocation(target, target === location ? extra : undefined);
    // The table may read an address the text check did not (encoded, with extra slashes): check what it found.
    return route && target === location ? this.redirected(route) : route;
  }

  private requireResolver(): RouteResolver {
    if (!this.resolver) throw new Error('route table not installed');
    return this.resolver;
  }

  private pageInit(route: ResolvedRoute): EntryInit {
    return {
      name: route.name,
      opaque: true,
      location: shownLocation(route.name, route.location),
      transition: route.transition,
      render: route.render,
    };
  }

  private makeEntry(init: EntryInit): NavEntry {
    return { ...init, id: this.nextId++ };
  }

  private pushEntry<T>(init: EntryInit, animate = true): Promise<T | undefined> {
    const entry = this.makeEntry(init);
    const previous = this.top();
    const promise = this.track<T>(entry);
    this.observer.didPush(entry, previous);
    this.update({
      stack: [...this.snap.stack, entry],
      entering: animate ? this.withEntering(entry) : this.snap.entering,
    });
    return promise;
  }

  private withEntering(entry: NavEntry): ReadonlySet<number> {
    const ms = TRANSITION_MS[entry.transition];
    if (!ms) return this.snap.entering;
    // The host ends it at animationend; the timer covers a view that never animates.
    this.afterTransition(entry.id, ms, () => this.markEntered(entry.id));
    return new Set(this.snap.entering).add(entry.id);
  }

  private afterTransition(id: number, ms: number, done: () => void): void {
    this.clearTimer(id);
    if (!ms) {
      queueMicrotask(done);
      return;
    }
    this.timers.set(
      id,
      setTimeout(() => {
        this.timers.delete(id);
        done();
      }, ms + 50),
    );
  }

  private clearTimer(id: number): void {
    const t = this.timers.get(id);
    if (t !== undefined) clearTimeout(t);
    this.timers.delete(id);
  }

  private track<T>(entry: NavEntry): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.settlers.set(entry.id, resolve as (r: unknown) => void);
    });
  }

  private settle(id: number, result: unknown): void {
    const s = this.settlers.get(id);
    this.settlers.delete(id);
    this.backHandlers.delete(id);
    // A spinner the page asked for goes with it, whether or not its reply ever comes.
    AppOverlay.releaseOwner(id);
    s?.(result);
  }

  private resetToRoot(): void {
    const stack = this.snap.stack;
    const root = stack[0]!;
    for (let i = stack.length - 1; i > 0; i--) {
      const e = stack[i]!;
      this.settle(e.id, undefined);
      this.observer.didRemove(e, stack[i - 1]);
      this.clearTimer(e.id);
    }
    // The root view is built again: the old one's spinners go with it.
    AppOverlay.releaseOwner(root.id);
    this.update({
      stack: [root],
      exiting: [],
      entering: new Set(),
      rootGeneration: this.snap.rootGeneration + 1,
    });
  }

  /** Back to a fresh navigator (tests). */
  resetForTests(): void {
    for (const id of [...this.timers.keys()]) this.clearTimer(id);
    for (const id of [...this.settlers.keys()]) this.settle(id, undefined);
    this.started = false;
    this.snap = { ...this.snap, stack: [this.snap.stack[0]!], exiting: [], entering: new Set(), rootGeneration: 0 };
    for (const l of [...this.listeners]) l();
  }
}

export const rootNavigator = new StackNavigator();
AppOverlay.setOwnerSource(() => rootNavigator.topPageId());
