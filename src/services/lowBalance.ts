// The agent's own low-float mark: Home flags a balance below it. Kept on the device for each agent;
// nothing stored means no alert.
import { formatCurrency } from './format';
import { decimalText, parseAmount, toKobo } from './payment/amount';
import { deviceStorage } from '../platform/storage';
import { getFromLocalStorage } from './storage';

export const lowBalanceKey = (agent: string): string => `@lowBalanceAlert:${agent}`;

/** What a typed mark comes to: no alert (empty), an amount in kobo, or no amount at all ("0", "."). */
export type Threshold = { kind: 'off' } | { kind: 'set'; kobo: number } | { kind: 'refused' };

/** The typed mark read as the payment amount is: Naira with at most two decimals, above zero; empty is off. */
export function thresholdOf(text: string): Threshold {
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'off' };
  const naira = parseAmount(trimmed);
  if (naira === undefined || naira <= 0) return { kind: 'refused' };
  const kobo = toKobo(naira);
  return Number.isSafeInteger(kobo) ? { kind: 'set', kobo } : { kind: 'refused' };
}

/** Below the mark, compared in kobo; a balance equal to it is not below. */
export const isBelowThreshold = (balance: number, kobo: number): boolean => toKobo(balance) < kobo;

/** The mark as the app writes amounts: "300,000", "1,500.5". */
export const thresholdAmount = (kobo: number): string => formatCurrency(kobo / 100);

/** The mark as the input holds it, without separators: "300000", "1500.5". */
export const thresholdInput = (kobo: number): string => decimalText(kobo / 100);

/** Home's banner: "Low balance: below ₦300,000". */
export const lowBalanceLine = (kobo: number): string => `Low balance: below ₦${thresholdAmount(kobo)}`;

/** The agent's mark in kobo; undefined when none is kept (or what is kept is no mark). */
export async function readThreshold(agent: string): Promise<number | undefined> {
  const stored = await getFromLocalStorage(lowBalanceKey(agent));
  if (stored === undefined || !/^\d+$/.test(stored)) return undefined;
  const kobo = Number(stored);
  return Number.isSafeInteger(kobo) && kobo > 0 ? kobo : undefined;
}

/**
 * Keeps the mark (undefined removes it). False when the device did not take it, so the agent is never told
 * it was saved when it was not.
 */
export async function writeThreshold(agent: string, kobo: number | undefined): Promise<boolean> {
  const key = lowBalanceKey(agent);
  try {
    if (kobo === undefined) await deviceStorage.plainStore.removeItem(key);
    else await deviceStorage.plainStore.setItem(key, String(kobo));
    return true;
  } catch {
    return false;
  }
}
