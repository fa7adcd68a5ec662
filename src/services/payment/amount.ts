// The amount of a payment: what the input keeps, its value, and the lines that show it.
import { formatCurrency } from '../format';

/**
 * What the amount input keeps of a change: digits and the first decimal point. A minus sign never
 * stays, and a thousands separator or a letter never gets in.
 */
export function amountTyped(text: string): string {
  const [whole, ...rest] = text.replace(/[^\d.]/g, '').split('.');
  return rest.length > 0 ? `${whole}.${rest.join('')}` : whole;
}

/** A typed amount as a number; undefined for a text that is not one (empty, blank, ".", "1,000", "fifty"). */
export function parseAmount(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** The amount the balance test and the totals count: empty counts as 0, a text that is not a number as NaN. */
export function countedAmount(text: string): number {
  if (text === '') return 0;
  return parseAmount(text) ?? Number.NaN;
}

/** A number the request body carries: empty gives 0, a text that is not a number gives null. */
export function bodyAmount(text: string): number | null {
  if (text.trim() === '') return 0;
  return parseAmount(text) ?? null;
}

/** A number in its shortest decimal form, never in exponent notation. */
export function decimalText(value: number): string {
  const text = String(value);
  const parts = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!parts) return text;
  const [, sign, lead, rest = '', exponent] = parts;
  const digits = lead + rest;
  const point = 1 + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  return `${sign}${digits.padEnd(point, '0')}`;
}

/** "₦{service_charge}.00" of the summary. */
export function serviceChargeLine(serviceCharge: number): string {
  return `₦${serviceCharge}.00`;
}

/** "₦{total}.00": the charge plus the amount in its shortest decimal form, no thousands separator. */
export function totalLine(serviceCharge: number, amount: string): string {
  return `₦${decimalText(serviceCharge + countedAmount(amount))}.00`;
}

/** The dialog's Amount line: the total with thousands separators, after a blank. */
export function dialogAmountLine(serviceCharge: number, amount: string): string {
  return ` ₦${formatCurrency(serviceCharge + countedAmount(amount))}`;
}
