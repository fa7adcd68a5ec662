// The gateway speaks local wall-clock time without an offset, so everything here uses local time.
const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** "yyyy-MM-ddTHH:mm:ss" in local time. */
export function formatLocalDateTime(d: Date): string {
  return `${formatLocalDate(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** "yyyy-MM-dd" in local time; sorts and compares as text. */
export function formatLocalDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Local midnight `days` days before the day of `d`. */
export function startOfDayOffset(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - days);
}

/**
 * Parses the list query's "MM/dd/yyyy-MM/dd/yyyy" into two "yyyy-MM-dd" keys,
 * or null when it is not two real calendar dates.
 */
export function parseDateRange(value: string): { from: string; to: string } | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})-(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
  if (!m) return null;
  const from = calendarKey(+m[3], +m[1], +m[2]);
  const to = calendarKey(+m[6], +m[4], +m[5]);
  return from && to ? { from, to } : null;
}

function calendarKey(year: number, month: number, day: number): string | null {
  const d = new Date(year, month - 1, day);
  // new Date rolls 02/30 over into March; a real date survives the round trip.
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return null;
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
}
