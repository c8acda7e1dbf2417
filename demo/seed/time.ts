// Dates of the seed, relative to the moment it is built, so the demo looks alive on any day.

const pad = (n: number) => String(n).padStart(2, '0');

export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function dateTimeText(d: Date): string {
  return `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The day `offset` days from today, at hh:mm. */
export function dayAt(offset: number, hh = 0, mm = 0): Date {
  const d = new Date();
  d.setHours(hh, mm, 0, 0);
  d.setDate(d.getDate() + offset);
  return d;
}

export const daysFromNow = (offset: number, hh = 9, mm = 0) => dateTimeText(dayAt(offset, hh, mm));
export const minutesAgo = (m: number) => dateTimeText(new Date(Date.now() - m * 60_000));
