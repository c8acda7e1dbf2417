import { useEffect, useRef, type ReactNode } from 'react';

// The banner's pages, moved by the finger and eased by a CSS transition: the home tab is the first
// screen, and a carousel library brings an animation and a gesture runtime the size of the tab.

/** Where page `i` stands, in page widths from the one on screen, for a track at `position`. */
export function slideOffset(i: number, position: number, count: number, loop: boolean): number {
  const d = i - position;
  if (!loop) return d;
  // Each page on the side it is nearest to, so that the last one waits left of the first.
  const wrapped = ((d % count) + count) % count;
  return wrapped >= count / 2 ? wrapped - count : wrapped;
}

/**
 * The page a release at `position` settles on: the next one after a fifth of a page or a flick
 * (`velocity` in pages a second, towards later pages).
 */
export function settleIndex(start: number, position: number, velocity: number): number {
  const moved = position - start;
  if (moved > 0.2 || (moved > 0 && velocity > 1)) return start + 1;
  if (moved < -0.2 || (moved < 0 && velocity < -1)) return start - 1;
  return start;
}

const EASE_MS = 300;
const EASE = `transform ${EASE_MS}ms cubic-bezier(0.25, 1, 0.5, 1)`;

export type HomeSlidesProps = {
  count: number;
  loop: boolean;
  renderPage: (i: number) => ReactNode;
  onIndexChange: (i: number) => void;
};

export function HomeSlides({ count, loop, renderPage, onIndexChange }: HomeSlidesProps) {
  const root = useRef<HTMLDivElement>(null);
  const pages = useRef<(HTMLDivElement | null)[]>([]);
  // Offsets last drawn, to draw a page that wraps to the other side without sliding across.
  const drawn = useRef<number[]>([]);
  const live = useRef({ index: 0, count, loop, onIndexChange });
  useEffect(() => {
    Object.assign(live.current, { count, loop, onIndexChange });
  });

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const draw = (position: number, eased: boolean) => {
      const { count: n, loop: looping } = live.current;
      for (let i = 0; i < n; i++) {
        const page = pages.current[i];
        if (!page) continue;
        const offset = slideOffset(i, position, n, looping);
        const wraps = Math.abs(offset - (drawn.current[i] ?? offset)) > 1;
        drawn.current[i] = offset;
        page.style.transition = eased && !wraps ? EASE : 'none';
        page.style.transform = `translate3d(${offset * 100}%, 0, 0)`;
      }
    };
    draw(live.current.index, false);

    let start: { x: number; y: number; t: number } | null = null;
    let axis: 'undecided' | 'x' | 'y' = 'undecided';
    let position = live.current.index;
    let last = { x: 0, t: 0 };
    let velocity = 0;
    let dragged = false;

    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 1 || live.current.count < 2) return;
      const t = e.touches[0]!;
      start = { x: t.clientX, y: t.clientY, t: e.timeStamp };
      last = { x: t.clientX, t: e.timeStamp };
      axis = 'undecided';
      dragged = false;
      velocity = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (!start) return;
      const t = e.touches[0]!;
      const dx = t.clientX - start.x;
      const dy = t.clientY - start.y;
      if (axis === 'undecided') {
        if (Math.max(Math.abs(dx), Math.abs(dy)) < 4) return;
        axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      }
      if (axis !== 'x') return;
      if (e.cancelable) e.preventDefault();
      dragged = true;
      const width = el.clientWidth || 1;
      const { index: at, count: n, loop: looping } = live.current;
      position = at - dx / width;
      if (!looping) position = Math.min(Math.max(position, -0.2), n - 0.8);
      const dt = e.timeStamp - last.t;
      // In pages a second, towards later pages.
      const pages = (last.x - t.clientX) / width;
      if (dt > 0) velocity = (pages * 1000) / dt;
      last = { x: t.clientX, t: e.timeStamp };
      draw(position, false);
    };
    const onEnd = () => {
      if (!start) return;
      start = null;
      if (axis !== 'x') return;
      const { index: at, count: n, loop: looping } = live.current;
      let next = settleIndex(at, position, velocity);
      next = looping ? ((next % n) + n) % n : Math.min(Math.max(next, 0), n - 1);
      // Eased from where the track is to the nearest place that shows that page: the short way.
      draw(position + slideOffset(next, position, n, looping), true);
      live.current.index = next;
      if (next !== at) live.current.onIndexChange(next);
    };
    // A drag is not a tap on the page under the finger.
    const onClick = (e: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      e.stopPropagation();
      e.preventDefault();
    };

    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    el.addEventListener('click', onClick, true);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
      el.removeEventListener('click', onClick, true);
    };
  }, [count]);

  return (
    <div ref={root} className="home-slides">
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          ref={(node) => {
            pages.current[i] = node;
          }}
          className="home-slides-page"
          style={{ transform: `translate3d(${slideOffset(i, 0, count, loop) * 100}%, 0, 0)` }}
        >
          {renderPage(i)}
        </div>
      ))}
    </div>
  );
}
