const HOUR = 3_600_000;
const two = (n: number) => String(n).padStart(2, '0');

/**
 * A position or duration (milliseconds) as the player writes it: h:mm:ss when the duration it
 * belongs to is at least an hour, mm:ss otherwise; fractions of a second dropped.
 */
export function timeText(value: number, duration: number): string {
  const s = Math.max(0, Math.floor(value / 1000));
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  if (duration >= HOUR) return `${h}:${two(m)}:${two(s % 60)}`;
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/** Before the first initialised value. */
export const NO_TIME = '--:--';
