import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { rowHeights, rowOffsets, rowWindow } from './row_window';
import { scrollParent } from './scroll_parent';

export type RowWindowOptions<T> = {
  rows: readonly T[];
  /** A row's key; the heights drawn are remembered by it. Module-level, so it stays the same. */
  keyOf: (row: T, index: number) => string;
  /** A row's height from its content, until it has been drawn. Module-level, as `keyOf`. */
  estimate: (row: T) => number;
  /** How many visible heights of rows are kept above and below the visible part. */
  overscanScreens: number;
  /**
   * The rows kept change as the list scrolls by this much (px), not row by row: fewer renders, each
   * of a few rows more. Row by row without it.
   */
  step?: number;
  /** Told the scroller's position at each scroll of it. */
  onScroll?: (scrollTop: number) => void;
};

export type RowWindow = {
  /** For the element that holds the rows; its nearest scrolling ancestor is the one followed. */
  attachList: (el: HTMLElement | null) => (() => void) | void;
  /** The rows [first, end) are in the document. */
  first: number;
  end: number;
  /** The space the rows above `first` and from `end` on take. */
  before: number;
  after: number;
  /** For each row's element (see `WindowRow`): learns the height it is drawn with. */
  observe: (key: string, el: HTMLElement) => () => void;
};

type View = { top: number; height: number };

/**
 * Only the rows near the visible part of a long list are in the document, so the list stays as
 * cheap to scroll, restyle and extend as a short one. Rows may differ in height: each is placed by
 * the height it was drawn with, or by its content's estimate until then. A scroll renders only
 * when it changes which rows are kept, and reads no layout but the scroll position.
 */
export function useRowWindow<T>({
  rows,
  keyOf,
  estimate,
  overscanScreens,
  step = 0,
  onScroll: scrolled,
}: RowWindowOptions<T>): RowWindow {
  const [drawn, setDrawn] = useState<ReadonlyMap<string, number>>(() => new Map());
  const offsets = useMemo(() => rowOffsets(rowHeights(rows, keyOf, drawn, estimate)), [rows, keyOf, drawn, estimate]);

  // Before the first layout there is no height yet; the window's is the most it can be.
  const windowOf = useCallback(
    ({ top, height }: View) => {
      const h = height || window.innerHeight;
      if (!step) return rowWindow(offsets, top, h, overscanScreens * h);
      return rowWindow(offsets, Math.floor(Math.max(top, 0) / step) * step, h + step, overscanScreens * h);
    },
    [offsets, overscanScreens, step],
  );
  const [view, setView] = useState<View>({ top: 0, height: 0 });
  const shownView = useRef(view);
  const scroller = useRef<HTMLElement | null>(null);
  // Where the list starts in its scroller's content: read when a size changes, not on each scroll.
  const listTop = useRef(0);
  const measure = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    const next = { top: el.scrollTop - listTop.current, height: el.clientHeight };
    // The rows drawn are those of the view last set: draw again only if they are not the ones due.
    const [a, b] = windowOf(shownView.current);
    const [c, d] = windowOf(next);
    if (a === c && b === d) return;
    shownView.current = next;
    setView(next);
  }, [windowOf]);
  const latestMeasure = useRef(measure);
  useEffect(() => {
    latestMeasure.current = measure;
    measure();
  }, [measure]);
  const latestScrolled = useRef(scrolled);
  useEffect(() => {
    latestScrolled.current = scrolled;
  }, [scrolled]);

  const attachList = useCallback((list: HTMLElement | null) => {
    if (!list) return;
    // Its callbacks come once the frame is laid out: reading styles and boxes there is free.
    // Read in the commit, they forced a layout of the whole page sliding in.
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => place());
    const place = () => {
      if (!scroller.current) adopt(scrollParent(list));
      const el = scroller.current;
      if (!el) return;
      listTop.current = list.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
      latestMeasure.current();
    };
    const adopt = (el: HTMLElement | null) => {
      scroller.current = el;
      if (el) ro?.observe(el);
    };
    // Scrolls are heard at the document: the scroller is known by its first scroll, if that comes
    // before the list is laid out.
    const onScroll = (e: Event) => {
      const target = e.target;
      if (!scroller.current && target instanceof HTMLElement && target.contains(list)) {
        adopt(target);
        place();
      }
      if (target && target === scroller.current) {
        latestScrolled.current?.(scroller.current.scrollTop);
        latestMeasure.current();
      }
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    if (ro) ro.observe(list);
    else place();
    // A list not drawn yet (a page still hidden) is not reported until it is: found meanwhile.
    let late: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      late = setTimeout(() => {
        if (!scroller.current) place();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(late);
      ro?.disconnect();
      document.removeEventListener('scroll', onScroll, { capture: true });
      scroller.current = null;
    };
  }, []);

  const rowObserver = useRef<ResizeObserver | null>(null);
  const keys = useRef(new WeakMap<Element, string>());
  const observe = useCallback((key: string, el: HTMLElement) => {
    if (typeof ResizeObserver === 'undefined') return () => undefined;
    rowObserver.current ??= new ResizeObserver((entries) => {
      const sizes = entries.map((e) => ({
        key: keys.current.get(e.target),
        height: e.borderBoxSize?.[0]?.blockSize ?? e.target.getBoundingClientRect().height,
      }));
      setDrawn((prev) => {
        let next: Map<string, number> | null = null;
        for (const { key, height } of sizes) {
          // A row in a page nobody sees (covered, hidden) reports no size: keep the one it had.
          if (key === undefined || height <= 0 || prev.get(key) === height) continue;
          next ??= new Map(prev);
          next.set(key, height);
        }
        return next ?? prev;
      });
    });
    keys.current.set(el, key);
    const ro = rowObserver.current;
    ro.observe(el);
    return () => ro.unobserve(el);
  }, []);

  const [first, end] = windowOf(view);
  const total = offsets[offsets.length - 1]!;
  return { attachList, first, end, before: offsets[first]!, after: total - offsets[end]!, observe };
}

/**
 * One row of a windowed list: a box of its own for style, layout and paint (a row coming or going
 * leaves the others as they were drawn), holding its margins so its height is all the row takes.
 * Its place and the list's length are told to assistive technology, which sees only the rows kept.
 */
export function WindowRow({
  rowKey,
  index,
  count,
  observe,
  children,
}: {
  rowKey: string;
  index: number;
  count: number;
  observe: RowWindow['observe'];
  children: ReactNode;
}) {
  const ref = useCallback((el: HTMLDivElement) => observe(rowKey, el), [observe, rowKey]);
  return (
    <div ref={ref} role="listitem" aria-posinset={index + 1} aria-setsize={count} style={{ contain: 'content' }}>
      {children}
    </div>
  );
}
