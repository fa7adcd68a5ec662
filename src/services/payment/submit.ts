// The tests a payment passes before it is confirmed and before it is posted.
import { needsKnownRecipient, parseCustomerID, requiresPhone } from '../labels';
import type { LookupKind } from '../lookup';
import { aboveBalance, parseAmount, payableAmount } from './amount';

export interface SubmitInput {
  amount: string;
  customerId: string;
  phone: string;
  lookupError: string;
  /** How the lookup of the identifier typed ended. */
  lookupKind: LookupKind;
  serviceCharge: number;
  walletBalance: number;
  billerCode: string;
}

/** What "SUBMIT" does: the first test that holds ends the press. */
export type SubmitCheck = { kind: 'alert'; title: string } | { kind: 'toast'; message: string } | { kind: 'confirm' };

const fieldOf = (billerCode: string) => parseCustomerID(billerCode).field ?? '';

export function submitCheck(input: SubmitInput): SubmitCheck {
  const field = fieldOf(input.billerCode);
  const empty: SubmitCheck = { kind: 'alert', title: amountRefused(input.billerCode) };
  // A typed text that is no amount ("."): refused first, since it has no value to test the balance with.
  if (input.amount !== '' && parseAmount(input.amount) === undefined) return empty;
  if (aboveBalance(input.serviceCharge, input.amount, input.walletBalance)) return { kind: 'alert', title: 'Insufficient Funds' };
  // Zero is no amount either: it is refused like an empty one, before the summary.
  if (payableAmount(input.amount) === undefined || input.customerId === '') return empty;
  if (input.lookupError) return { kind: 'toast', message: `Cannot process transaction. ${field} is invalid ` };
  if (needsKnownRecipient(input.billerCode) && input.lookupKind === 'not-found') {
    return { kind: 'alert', title: `${field} not Found. Check the number and try again.` };
  }
  if (requiresPhone(input.billerCode) && input.phone === '') return { kind: 'toast', message: 'Phone number is required for cash deposit' };
  return { kind: 'confirm' };
}

/** The message of an amount the input refuses: the same as for a missing one. */
export const amountRefused = (billerCode: string): string => `Amount and ${fieldOf(billerCode)} cannot be empty`;

/** The "Notice!" message when the amount (above zero) or the identifier is missing at posting time; undefined when both are there. */
export function missingInput(amount: string, customerId: string, billerCode: string): string | undefined {
  if (payableAmount(amount) !== undefined && customerId !== '') return undefined;
  return `Amount or ${fieldOf(billerCode)} cannot be empty`;
}
