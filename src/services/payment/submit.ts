// The tests a payment passes before it is confirmed and before it is posted.
import { parseCustomerID, requiresPhone } from '../labels';
import { countedAmount } from './amount';

export interface SubmitInput {
  amount: string;
  customerId: string;
  phone: string;
  lookupError: string;
  serviceCharge: number;
  walletBalance: number;
  billerCode: string;
}

/** What "SUBMIT" does: the first test that holds ends the press. */
export type SubmitCheck = { kind: 'alert'; title: string } | { kind: 'toast'; message: string } | { kind: 'confirm' };

const fieldOf = (billerCode: string) => parseCustomerID(billerCode).field ?? '';

export function submitCheck(input: SubmitInput): SubmitCheck {
  const field = fieldOf(input.billerCode);
  if (countedAmount(input.amount) + input.serviceCharge > input.walletBalance) return { kind: 'alert', title: 'Insufficient Funds' };
  if (input.amount === '' || input.customerId === '') return { kind: 'alert', title: `Amount and ${field} cannot be empty` };
  if (input.lookupError) return { kind: 'toast', message: `Cannot process transaction. ${field} is invalid ` };
  if (requiresPhone(input.billerCode) && input.phone === '') return { kind: 'toast', message: 'Phone number is required for cash deposit' };
  return { kind: 'confirm' };
}

/** The "Notice!" message when the amount or the identifier is empty at posting time; undefined when both are there. */
export function missingInput(amount: string, customerId: string, billerCode: string): string | undefined {
  if (amount !== '' && customerId !== '') return undefined;
  return `Amount or ${fieldOf(billerCode)} cannot be empty`;
}
