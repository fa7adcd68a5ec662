// The tests a payment passes before it is confirmed and before it is posted.
import { needsKnownRecipient, parseCustomerID, requiresPhone } from '../labels';
import type { LookupKind } from '../lookup';
import { aboveBalance, parseAmount } from './amount';

export interface SubmitInput {
  amount: string;
  customerId: string;
  phone: string;
  lookupError: string;
  /** How the lookup of the identifier typed ended. */
  lookupKind: LookupKind;
  serviceCharge: number;
  walletBalance: number;
  billerCode: unknown;
}

/** What "SUBMIT" does: the first test that holds ends the press. */
export type SubmitCheck = { kind: 'alert'; title: string } | { kind: 'toast'; message: string } | { kind: 'confirm' };

const fieldOf = (billerCode: unknown) => parseCustomerID(billerCode).field ?? '';

export function submitCheck(input: SubmitInput): SubmitCheck {
  const field = fieldOf(input.billerCode);
  const empty: SubmitCheck = { kind: 'alert', title: `Amount and ${field} cannot be empty` };
  // A typed text that is no amount ("."): refused first, since it has no value to test the balance with.
  if (input.amount !== '' && parseAmount(input.amount) === undefined) return empty;
  if (aboveBalance(input.serviceCharge, input.amount, input.walletBalance)) return { kind: 'alert', title: 'Insufficient Funds' };
  if (input.amount === '' || input.customerId === '') return empty;
  if (input.lookupError) return { kind: 'toast', message: `Cannot process transaction. ${field} is invalid ` };
  if (needsKnownRecipient(input.billerCode) && input.lookupKind === 'not-found') {
    return { kind: 'alert', title: `${field} not Found. Check the number and try again.` };
  }
  if (requiresPhone(input.billerCode) && input.phone === '') return { kind: 'toast', message: 'Phone number is required for cash deposit' };
  return { kind: 'confirm' };
}

/** The "Notice!" message when the amount or the identifier is missing at posting time; undefined when both are there. */
export function missingInput(amount: string, customerId: string, billerCode: unknown): string | undefined {
  if (parseAmount(amount) !== undefined && customerId !== '') return undefined;
  return `Amount or ${fieldOf(billerCode)} cannot be empty`;
}
