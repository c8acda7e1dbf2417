// Tap, double tap, horizontal and vertical drags and long press on one layer, told apart like this:
// a single tap waits out the double-tap window, a drag locks to the axis it
// first leaves the slop along, and a finger held still past the long-press delay is a long press.

export const TOUCH_SLOP = 18;
export const DOUBLE_TAP_MS = 300;
export const DOUBLE_TAP_SLOP = 100;
export const LONG_PRESS_MS = 500;

export type GestureHandlers = {
  onTap(): void;
  onDoubleTap(): void;
  onHorizontalDragStart(): void;
  onHorizontalDragUpdate(dx: number): void;
  onHorizontalDragEnd(): void;
  /** `x` is the touch's position on the screen. */
  onVerticalDragUpdate(dy: number, x: number): void;
  onLongPressStart(): void;
  onLongPressEnd(): void;
};

type PointerLike = { pointerId: number; clientX: number; clientY: number };

type Track = {
  id: number;
  x0: number;
  y0: number;
  x: number;
  y: number;
  mode: 'pending' | 'horizontal' | 'vertical' | 'long';
  longTimer: ReturnType<typeof setTimeout> | null;
};

export class GestureRecognizer {
  private track: Track | null = null;
  private lastTap: { x: number; y: number } | null = null;
  private tapTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly h: () => GestureHandlers) {}

  down(e: PointerLike): void {
    if (this.track) return; // one finger at a time
    const t: Track = {
      id: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      x: e.clientX,
      y: e.clientY,
      mode: 'pending',
      longTimer: null,
    };
    t.longTimer = setTimeout(() => {
      t.longTimer = null;
      if (this.track === t && t.mode === 'pending') {
        t.mode = 'long';
        this.cancelPendingTap();
        this.h().onLongPressStart();
      }
    }, LONG_PRESS_MS);
    this.track = t;
  }

  move(e: PointerLike): void {
    const t = this.track;
    if (!t || t.id !== e.pointerId) return;
    const dx = e.clientX - t.x;
    const dy = e.clientY - t.y;
    t.x = e.clientX;
    t.y = e.clientY;
    if (t.mode === 'pending') {
      const ax = Math.abs(e.clientX - t.x0);
      const ay = Math.abs(e.clientY - t.y0);
      if (Math.max(ax, ay) < TOUCH_SLOP) return;
      this.clearLong(t);
      this.cancelPendingTap();
      t.mode = ax >= ay ? 'horizontal' : 'vertical';
      if (t.mode === 'horizontal') this.h().onHorizontalDragStart();
    }
    if (t.mode === 'horizontal') this.h().onHorizontalDragUpdate(dx);
    else if (t.mode === 'vertical') this.h().onVerticalDragUpdate(dy, e.clientX);
  }

  /** A move event with every sample the browser folded into it: each counts as one update. */
  moveAll(e: PointerEvent): void {
    const samples = typeof e.getCoalescedEvents === 'function' ? e.getCoalescedEvents() : [];
    for (const s of samples.length ? samples : [e]) this.move(s);
  }

  up(e: PointerLike): void {
    this.end(e, true);
  }

  /** The system took the pointer away: a drag or long press ends, and nothing is a tap. */
  cancel(e: PointerLike): void {
    this.end(e, false);
  }

  private end(e: PointerLike, mayTap: boolean): void {
    const t = this.track;
    if (!t || t.id !== e.pointerId) return;
    this.track = null;
    this.clearLong(t);
    if (t.mode === 'horizontal') this.h().onHorizontalDragEnd();
    else if (t.mode === 'long') this.h().onLongPressEnd();
    else if (t.mode === 'pending' && mayTap) this.tap(t.x0, t.y0);
  }

  private tap(x: number, y: number): void {
    const prev = this.lastTap;
    if (prev && this.tapTimer && Math.hypot(x - prev.x, y - prev.y) <= DOUBLE_TAP_SLOP) {
      this.cancelPendingTap();
      this.h().onDoubleTap();
      return;
    }
    this.cancelPendingTap();
    this.lastTap = { x, y };
    this.tapTimer = setTimeout(() => {
      this.tapTimer = null;
      this.lastTap = null;
      this.h().onTap();
    }, DOUBLE_TAP_MS);
  }

  private cancelPendingTap(): void {
    if (this.tapTimer) clearTimeout(this.tapTimer);
    this.tapTimer = null;
    this.lastTap = null;
  }

  private clearLong(t: Track): void {
    if (t.longTimer) clearTimeout(t.longTimer);
    t.longTimer = null;
  }

  dispose(): void {
    this.cancelPendingTap();
    if (this.track) this.clearLong(this.track);
    this.track = null;
  }
}
