const pad = (n: number) => String(n).padStart(2, '0');

export class UtilTime {
  /** Seconds as hours:minutes:seconds, each at least two digits; hours are not capped. */
  toHMS(seconds: number): string {
    const s = Math.max(0, Math.floor(seconds));
    const h = Math.floor(s / 3600);
    const m = Math.floor((s % 3600) / 60);
    return `${pad(h)}:${pad(m)}:${pad(s % 60)}`;
  }
}
