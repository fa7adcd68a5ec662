// The gateway speaks Lagos wall-clock time without an offset, whatever zone its machine is set to, and
// its date ranges are Lagos calendar days. Lagos keeps UTC+1 all year, so a fixed shift gives its time.
const LAGOS_OFFSET_MS = 3600_000;
const DAY_MS = 86400_000;
const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** The Lagos wall clock of a moment, read through the UTC fields of the Date returned. */
function lagosClock(d: Date): Date {
  return new Date(d.getTime() + LAGOS_OFFSET_MS);
}

/** The Lagos calendar fields of a moment: the full year, the month (1-12), the day, the hour, minute and second. */
export function lagosParts(d: Date): { year: number; month: number; day: number; hours: number; minutes: number; seconds: number } {
  const w = lagosClock(d);
  return {
    year: w.getUTCFullYear(),
    month: w.getUTCMonth() + 1,
    day: w.getUTCDate(),
    hours: w.getUTCHours(),
    minutes: w.getUTCMinutes(),
    seconds: w.getUTCSeconds(),
  };
}

/** "yyyy-MM-ddTHH:mm:ss" in Lagos time. */
export function formatLagosDateTime(d: Date): string {
  const p = lagosParts(d);
  return `${formatLagosDate(d)}T${pad(p.hours)}:${pad(p.minutes)}:${pad(p.seconds)}`;
}

/** "yyyy-MM-dd" of the Lagos day; sorts and compares as text. */
export function formatLagosDate(d: Date): string {
  const p = lagosParts(d);
  return `${pad(p.year, 4)}-${pad(p.month)}-${pad(p.day)}`;
}

/** The moment Lagos midnight began, `days` days before the Lagos day of `d`. */
export function startOfLagosDay(d: Date, days: number): Date {
  const w = lagosClock(d);
  return new Date(Date.UTC(w.getUTCFullYear(), w.getUTCMonth(), w.getUTCDate()) - days * DAY_MS - LAGOS_OFFSET_MS);
}

/**
 * Parses the list query's "MM/dd/yyyy-MM/dd/yyyy" into two "yyyy-MM-dd" keys (Lagos calendar days),
 * or null when it is not two real calendar dates.
 */
export function parseDateRange(value: string): { from: string; to: string } | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})-(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
  if (!m) return null;
  const from = calendarKey(+m[3], +m[1], +m[2]);
  const to = calendarKey(+m[6], +m[4], +m[5]);
  return from && to ? { from, to } : null;
}

/** "yyyy-MM-dd" of a real calendar date, or null (02/30 is none). */
export function calendarKey(year: number, month: number, day: number): string | null {
  const d = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls 02/30 over into March; a real date survives the round trip.
  if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) return null;
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
}
