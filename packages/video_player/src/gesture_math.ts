// The arithmetic of the player's gestures, apart from the events that drive it.

/** One horizontal drag update: forwards by `step` ms for a positive delta, else backwards; kept in [0, duration]. */
export function dragTarget(current: number, dx: number, step: number, duration: number): number {
  return dx > 0 ? Math.min(Math.round(current + step), duration) : Math.max(Math.round(current - step), 0);
}

/** One vertical drag update of a level: down (dy > 0) lowers it by `step`, up or still raises it; kept in [0, 1]. */
export function levelAfterDrag(level: number, dy: number, step: number): number {
  if (dy > 0) {
    const next = level - step;
    return next <= 0 ? 0 : next;
  }
  const next = level + step;
  return next >= 1 ? 1 : next;
}

/** The seek-button target, or null where it leaves [0, duration). */
export function seekButtonTarget(
  position: number,
  duration: number,
  stepSeconds: number,
  forward: boolean,
): number | null {
  const target = (Math.floor(position / 1000) + (forward ? stepSeconds : -stepSeconds)) * 1000;
  return target >= 0 && target < duration ? target : null;
}

/** Where entry `index` of the speed panel stands on a panel `width` x `height`; null when not painted. */
export function speedItemOffset(
  index: number,
  width: number,
  height: number,
  item: { width: number; height: number },
): { x: number; y: number } | null {
  const gap = (width - 134 - 4 * item.width) / 3;
  const step = item.width + gap;
  if (index < 3) return { x: 67 + index * step, y: height / 2 - 10 - item.height };
  if (index < 7) return { x: 67 + (index - 3) * step, y: height / 2 + 10 };
  return null;
}

/** The position under `x` on a bar `width` wide; unclamped, as the player ignores targets off the video. */
export function positionAt(x: number, width: number, duration: number): number {
  return width > 0 ? Math.round((duration * x) / width) : 0;
}

/** The drag preview's target under `x`: kept between zero and the duration by whole seconds. */
export function previewAt(x: number, width: number, duration: number): number {
  const t = positionAt(x, width, duration);
  if (Math.trunc(t / 1000) < 0) return 0;
  if (Math.trunc(t / 1000) > Math.trunc(duration / 1000)) return duration;
  return t;
}

/** Rotation faster than this about any axis frees the orientation again (rad/s). */
export const GYRO_FREE_RATE = 3;
