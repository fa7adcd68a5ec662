// Lagos keeps UTC+1 all year.
const LAGOS_OFFSET_MS = 60 * 60 * 1000;

/** The Lagos calendar day of a moment, "yyyy-MM-dd". */
export function lagosDay(moment: Date): string {
  return new Date(moment.getTime() + LAGOS_OFFSET_MS).toISOString().slice(0, 10);
}

const LOCAL_STAMP = /^(\d{4}-\d{2}-\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/;

/**
 * The Lagos day of a gateway time. The gateway writes Lagos wall-clock time without an offset, so such
 * a stamp's own date is the day; a stamp with an offset is moved to Lagos first.
 */
export function rowLagosDay(createdAt: unknown): string | undefined {
  if (typeof createdAt !== 'string') return undefined;
  const local = LOCAL_STAMP.exec(createdAt.trim());
  if (local) return local[1];
  const moment = new Date(createdAt);
  return Number.isNaN(moment.getTime()) ? undefined : lagosDay(moment);
}

/**
 * The Lagos wall clock of a moment as a device-local date with the same calendar fields: the date
 * pickers and the history's range write local dates, so this shows and sends the Lagos day whatever
 * zone the device is set to.
 */
export function lagosWallClock(moment: Date): Date {
  const w = new Date(moment.getTime() + LAGOS_OFFSET_MS);
  return new Date(w.getUTCFullYear(), w.getUTCMonth(), w.getUTCDate(), w.getUTCHours(), w.getUTCMinutes(), w.getUTCSeconds());
}

/** A Lagos day ("yyyy-MM-dd") as the device-local midnight of the same calendar date. */
export function localDateOf(day: string): Date {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date);
}

/** The calendar date of a device-local date, "yyyy-MM-dd": the day a date picker picked. */
export function dayOfLocalDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
