// Accepted payments waiting for their one status query, kept on the device so a reload resumes the wait.
import type { LookupKind } from '../lookup';
import { readStoredList, writeStoredJson } from '../storage';

// The wait between an accepted payment and its one status query.
export const STATUS_WAIT_MS = 22000;

export interface StoredWait {
  transactionId: string | number;
  /** The amount as posted. */
  amount: number;
  /** Whom the bar names: the confirmed name, else the customer identifier. */
  payee: string;
  /** When the gateway accepted it (ms since the epoch); the status is asked STATUS_WAIT_MS later. */
  acceptedAt: number;
  /** What the message with a token names: the biller and the customer identifier. */
  billerName?: string;
  billerCode?: string;
  customerId?: string;
}

export const waitsKey = (agent: string) => `@paymentWaits:${agent}`;

function isWait(value: unknown): value is StoredWait {
  const wait = value as StoredWait | null;
  return (
    typeof wait === 'object' &&
    wait !== null &&
    (typeof wait.transactionId === 'string' || typeof wait.transactionId === 'number') &&
    typeof wait.amount === 'number' &&
    typeof wait.payee === 'string' &&
    typeof wait.acceptedAt === 'number'
  );
}

export const readWaits = (agent: string): Promise<StoredWait[]> => readStoredList(waitsKey(agent), isWait);

export const writeWaits = (agent: string, waits: StoredWait[]): Promise<void> => writeStoredJson(waitsKey(agent), waits);

/** How long until the status query; 0 once the wait is over (a reload after it). */
export const msLeft = (wait: StoredWait, now: number): number => Math.max(0, Math.min(STATUS_WAIT_MS, wait.acceptedAt + STATUS_WAIT_MS - now));

/** The whole seconds still to wait, counting down to 0. */
export const secondsLeft = (wait: StoredWait, now: number): number => Math.ceil(msLeft(wait, now) / 1000);

/**
 * Whom the bar names: the name the payment sends as the customer's; a lookup that found no one names
 * nobody (nor does a blank name), so the identifier stands in.
 */
export function payeeOf(lookup: LookupKind, customerName: string, customerId: string): string {
  return lookup !== 'not-found' && customerName.trim() !== '' ? customerName : customerId;
}
