// The amount of a payment: what the input keeps, its value, and the lines that show it.
import { formatCurrency } from '../format';

// What the input takes on its way to an amount: digits, one point, at most two digits after it ("", "5.", ".").
const TYPING = /^\d*(?:\.\d{0,2})?$/;
// A pasted amount with commas between its thousands ("1,000", "12,500.50").
const GROUPED = /^\d{1,3}(?:,\d{3})+(?:\.\d{0,2})?$/;

/**
 * What the amount input keeps of a change: the text itself when it is (the start of) an amount, with any
 * commas between thousands taken out; undefined for anything else ("1e3", "-500", "1.000,50", "5.555"),
 * which the input refuses as a whole rather than rewrite. Blanks around a pasted amount do not count.
 */
export function amountTyped(text: string): string | undefined {
  const trimmed = text.trim();
  if (TYPING.test(trimmed)) return trimmed;
  if (GROUPED.test(trimmed)) return trimmed.replace(/,/g, '');
  return undefined;
}

// Naira and kobo: digits, or digits and a point, with at most two digits after it.
const AMOUNT = /^(?:\d+(?:\.\d{0,2})?|\.\d{1,2})$/;

/** A typed amount in Naira; undefined for a text that is not one ("", ".", "-", "1,000", "1.005", "fifty"). */
export function parseAmount(text: string): number | undefined {
  return AMOUNT.test(text) ? Number(text) : undefined;
}

// Sums are taken in kobo, so 0.1 + 0.2 is 0.30 and never 0.30000000000000004.
export const toKobo = (naira: number): number => Math.round(naira * 100);

/** A typed amount in kobo; undefined for a text that is not one. The payment reads its amount here once, at SUBMIT. */
export function amountKobo(text: string): number | undefined {
  const naira = parseAmount(text);
  return naira === undefined ? undefined : toKobo(naira);
}

/** Kobo as the Naira number the body carries: 150075 gives 1500.75. */
export const nairaOf = (kobo: number): number => kobo / 100;

/** An amount that can be paid: one above zero ("0", "0.00" and ".0" are none). */
export function payableAmount(text: string): number | undefined {
  const value = parseAmount(text);
  return value !== undefined && value > 0 ? value : undefined;
}

/** The amount (in kobo) and the biller's charge are more than the wallet holds; equal is allowed. */
export const koboAboveBalance = (serviceCharge: number, kobo: number, walletBalance: number): boolean =>
  toKobo(serviceCharge) + kobo > toKobo(walletBalance);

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

/** An amount in kobo as Naira with two decimals and no separators: 2550 gives "25.50". */
function twoDecimals(kobo: number): string {
  const sign = kobo < 0 ? '-' : '';
  const all = Math.abs(kobo);
  // Beyond the exact integers kobo are lost anyway; the whole Naira are written as they are.
  if (!Number.isSafeInteger(all)) return `${sign}${decimalText(Math.round(all / 100))}.00`;
  const naira = Math.floor(all / 100);
  return `${sign}${naira}.${String(all - naira * 100).padStart(2, '0')}`;
}

/** What the lines count of a typed amount, in kobo: a text that is not one counts as 0. */
const countedKobo = (text: string): number => amountKobo(text) ?? 0;

const totalKobo = (serviceCharge: number, amount: string): number => toKobo(serviceCharge) + countedKobo(amount);

/** The typed amount and the biller's charge are more than the wallet holds; equal is allowed. */
export const aboveBalance = (serviceCharge: number, amount: string, walletBalance: number): boolean =>
  koboAboveBalance(serviceCharge, countedKobo(amount), walletBalance);

/** The summary's "Service Charge" line: "₦25.00", "₦52.50". */
export function serviceChargeLine(serviceCharge: number): string {
  return `₦${twoDecimals(toKobo(serviceCharge))}`;
}

/** The summary's "Total" line: the charge plus the amount with two decimals and no thousands separator ("₦1000.00", "₦25.50"). */
export function totalLine(serviceCharge: number, amount: string): string {
  return `₦${twoDecimals(totalKobo(serviceCharge, amount))}`;
}

/** The dialog's Amount line, after a blank: the total with thousands separators, and kobo only when there are any ("₦1,000", "₦1,525.50"). */
export function dialogAmountLine(serviceCharge: number, amount: string): string {
  const kobo = totalKobo(serviceCharge, amount);
  const withKobo = Number.isSafeInteger(kobo) && kobo % 100 !== 0;
  return ` ₦${formatCurrency(withKobo ? twoDecimals(kobo) : decimalText(Math.round(kobo / 100)))}`;
}
