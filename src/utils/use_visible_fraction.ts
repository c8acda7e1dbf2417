import { useEffect, useRef, useState, type RefObject } from 'react';
import { useLatest } from './use_latest';
import { usePageVisible } from '@/route/entry_hooks';

/**
 * Whether at least `threshold` (0..1) of the element is on screen while its page is the visible top
 * page with its tab shown and the app in the foreground. `onChange` hears each change.
 */
export function useVisibleFraction(
  ref: RefObject<Element | null>,
  threshold: number,
  onChange?: (visible: boolean) => void,
): boolean {
  const [inView, setInView] = useState(false);
  const [pageVisible, setPageVisible] = useState(false);
  usePageVisible(setPageVisible);

  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (entry) setInView(entry.isIntersecting && entry.intersectionRatio >= threshold - 1e-6);
      },
      { threshold: [0, threshold] },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [ref, threshold]);

  const visible = inView && pageVisible;
  const latest = useLatest(onChange);
  const last = useRef<boolean | null>(null);
  useEffect(() => {
    if (last.current === visible) return;
    // The first report is only of becoming visible.
    if (last.current !== null || visible) latest.current?.(visible);
    last.current = visible;
  }, [latest, visible]);
  return visible;
}
