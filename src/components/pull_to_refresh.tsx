import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { logger } from '@/config/logger';
import type { RefreshStatus } from './refresh_defaults';
import './pull_to_refresh.css';

// Pull-down refresh without an animation or gesture library: every list of the first screen has one,
// and those libraries would double what the first screen loads. It moves the header by touch and
// eases it with a CSS transition; the states, texts and timing are those lists have always had.

export type PullToRefreshProps = {
  onRefresh: () => Promise<unknown>;
  disabled?: boolean;
  /** Height of the header while refreshing. */
  headHeight: number;
  /** How far the header must be pulled before a release refreshes. */
  threshold: number;
  /** How long "done" stays before the header goes back. */
  completeDelay: number;
  renderText?: (status: RefreshStatus) => ReactNode;
  children?: ReactNode;
};

const TEXTS: Record<RefreshStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '加载中...',
  complete: '刷新成功',
};
const EASE_MS = 300;
const EASE = `height ${EASE_MS}ms cubic-bezier(0.25, 1, 0.5, 1)`;

/** The header height for a pull of `y` px: it follows the finger less and less, up to 5 headers. */
export function pulledHeight(y: number, headHeight: number): number {
  if (y <= 0) return 0;
  const range = headHeight * 5;
  return Math.round((y * range * 0.5) / (range + 0.5 * y));
}

/** Whether every scrolling box around `el` (and the page) is at its top: only then does a pull refresh. */
function atTop(el: Element | null): boolean {
  for (let node = el; node && node !== document.body; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (/(auto|scroll|overlay)/.test(overflowY) && node.scrollHeight > node.clientHeight && node.scrollTop > 0)
      return false;
  }
  return window.scrollY <= 0;
}

export function PullToRefresh({
  onRefresh,
  disabled = false,
  headHeight,
  threshold,
  completeDelay,
  renderText,
  children,
}: PullToRefreshProps) {
  const [status, setStatus] = useState<RefreshStatus>('pulling');
  const root = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  // Read by the touch handlers, which are bound once; the status there is theirs to set.
  const live = useRef<{ status: RefreshStatus } & Omit<PullToRefreshProps, 'children' | 'renderText' | 'disabled'>>({
    status: 'pulling',
    onRefresh,
    headHeight,
    threshold,
    completeDelay,
  });
  useLayoutEffect(() => {
    Object.assign(live.current, { onRefresh, headHeight, threshold, completeDelay });
  });

  useEffect(() => {
    const el = root.current;
    const header = head.current;
    if (!el || !header || disabled) return;
    let mounted = true;
    let start: { x: number; y: number } | null = null;
    // Decided at the first move: a pull (down, with everything at its top) or anything else.
    let gesture: 'undecided' | 'pull' | 'other' = 'undecided';
    let settle: ReturnType<typeof setTimeout> | undefined;

    const setStatusOf = (s: RefreshStatus) => {
      live.current.status = s;
      if (mounted) setStatus(s);
    };
    const moveTo = (height: number, eased: boolean) => {
      header.style.transition = eased ? EASE : 'none';
      header.style.height = `${height}px`;
    };
    const reset = () =>
      new Promise<void>((done) => {
        moveTo(0, true);
        clearTimeout(settle);
        settle = setTimeout(() => {
          setStatusOf('pulling');
          done();
        }, EASE_MS);
      });
    const refresh = async () => {
      const { onRefresh: run, headHeight: h, completeDelay: delay } = live.current;
      moveTo(h, true);
      setStatusOf('refreshing');
      try {
        await run();
        setStatusOf('complete');
      } catch (e) {
        // The list tells its own failure; the header only goes back.
        logger.warn('refresh failed', e instanceof Error ? e.message : e);
        await reset();
        return;
      }
      if (delay > 0) await new Promise((r) => setTimeout(r, delay));
      await reset();
    };
    const busy = () => live.current.status === 'refreshing' || live.current.status === 'complete';

    const onStart = (e: TouchEvent) => {
      if (busy() || e.touches.length !== 1) return;
      const t = e.touches[0]!;
      start = { x: t.clientX, y: t.clientY };
      gesture = 'undecided';
    };
    const onMove = (e: TouchEvent) => {
      if (!start || busy()) return;
      const t = e.touches[0]!;
      const dx = t.clientX - start.x;
      const dy = Math.ceil(t.clientY - start.y);
      if (gesture === 'undecided') {
        if (dx === 0 && dy === 0) return;
        gesture = Math.abs(dy) >= Math.abs(dx) && dy > 0 && atTop(e.target as Element) ? 'pull' : 'other';
      }
      if (gesture !== 'pull') return;
      if (e.cancelable) e.preventDefault();
      e.stopPropagation();
      const height = pulledHeight(dy, live.current.headHeight);
      moveTo(height, false);
      const next = height > live.current.threshold ? 'canRelease' : 'pulling';
      if (next !== live.current.status) setStatusOf(next);
    };
    const onEnd = () => {
      if (!start) return;
      const pulled = gesture === 'pull';
      start = null;
      gesture = 'undecided';
      if (!pulled || busy()) return;
      if (live.current.status === 'canRelease') void refresh();
      else moveTo(0, true);
    };

    // The move listener is not passive (a pull keeps the page from bouncing under the finger), so the
    // browser waits for it before it scrolls: it is there only while the list is at its top, where a
    // pull can start; a list scrolled down scrolls without waiting for the page's script.
    const scrolledAway = new Set<EventTarget>();
    let listening = false;
    const listen = (on: boolean) => {
      if (on === listening) return;
      listening = on;
      if (on) el.addEventListener('touchmove', onMove, { passive: false });
      else el.removeEventListener('touchmove', onMove);
    };
    const onScroll = (e: Event) => {
      const target = e.target as Element;
      if (target.scrollTop > 0) scrolledAway.add(target);
      else scrolledAway.delete(target);
      // Not in the middle of a gesture: the listener a gesture started with stays to its end.
      if (!start) listen(scrolledAway.size === 0);
    };
    const onLift = () => {
      onEnd();
      listen(scrolledAway.size === 0);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('scroll', onScroll, { capture: true, passive: true });
    listen(true);
    el.addEventListener('touchend', onLift);
    el.addEventListener('touchcancel', onLift);
    return () => {
      mounted = false;
      clearTimeout(settle);
      listen(false);
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('scroll', onScroll, { capture: true });
      el.removeEventListener('touchend', onLift);
      el.removeEventListener('touchcancel', onLift);
    };
  }, [disabled]);

  return (
    <div ref={root} className="adm-pull-to-refresh">
      <div ref={head} className="adm-pull-to-refresh-head" style={{ height: 0 }}>
        <div className="adm-pull-to-refresh-head-content" style={{ height: headHeight }}>
          {renderText ? renderText(status) : TEXTS[status]}
        </div>
      </div>
      <div className="adm-pull-to-refresh-content">{children}</div>
    </div>
  );
}
