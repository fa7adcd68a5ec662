// How odd values from the gateway are read: kept apart from the date formatting, so the reply checks
// that use them bring no date library with them.

/** A value shown as text: a text as it is, a number in its decimal form, anything else (null, a record) as no text. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** An amount by the number rule: a number, or absent (null and texts count as absent). */
export function numberOrAbsent(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

const NUMERIC_TEXT = /^-?\d+(\.\d+)?$/;

/** A transaction's amount as a number: a number, or numeric text ("1500.00"); anything else (null, other text) is none. */
export function amountOf(amount: unknown): number | undefined {
  if (typeof amount === 'string') return NUMERIC_TEXT.test(amount.trim()) ? Number(amount) : undefined;
  return numberOrAbsent(amount);
}
