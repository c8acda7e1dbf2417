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

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * A server date-time text ("2026-05-01 12:00:00", "2026-05-01T12:00:00.250+08:00", ...) as a Date:
 * local time unless a zone is given. Null for anything else, including impossible dates.
 */
export function parseDateTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const m = DATE_TIME.exec(value.trim());
  if (!m) return null;
  const [y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m.slice(1);
  const ms = Math.floor(Number(frac.padEnd(3, '0').slice(0, 3)));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  let date: Date;
  if (zone) {
    const utc = Date.UTC(...parts);
    let offset = 0;
    if (zone !== 'Z') {
      const digits = zone.replace(':', '');
      const sign = digits.startsWith('-') ? -1 : 1;
      offset = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || 0));
    }
    date = new Date(utc - offset * 60_000);
  } else {
    date = new Date(...parts);
  }
  if (Number.isNaN(date.getTime())) return null;
  // 2026-02-30 would roll over: not a date the server meant.
  const check = zone ? new Date(Date.UTC(...parts)) : date;
  const [cy, cm, cd] = zone
    ? [check.getUTCFullYear(), check.getUTCMonth(), check.getUTCDate()]
    : [check.getFullYear(), check.getMonth(), check.getDate()];
  if (cy !== parts[0] || cm !== parts[1] || cd !== parts[2]) return null;
  return date;
}
