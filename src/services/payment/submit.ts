// The tests a payment passes before it is confirmed and before it is posted.
import { needsKnownRecipient, parseCustomerID, requiresPhone, showItemList } from '../labels';
import type { LookupKind } from '../lookup';
import { amountKobo, koboAboveBalance } from './amount';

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
  /** How many items (banks, plans, services) the biller lists, and whether one is chosen. */
  itemCount: number;
  itemChosen: boolean;
}

/** What "SUBMIT" does: the first test that holds ends the press. */
export type SubmitCheck = { kind: 'alert'; title: string } | { kind: 'toast'; message: string } | { kind: 'confirm' };

const fieldOf = (billerCode: unknown) => parseCustomerID(billerCode).field ?? '';

/** The item's name in the required-field message: its list's label without "Select" ("Bank", "Plan"). */
export function itemNameOf(billerCode: unknown): string {
  const label = parseCustomerID(billerCode).items ?? 'Select Item';
  return label.replace(/^Select\s+/, '');
}

/**
 * The fields a payment cannot go without. A biller that lists items takes none of its payments without
 * one (a transfer without its bank cannot be delivered, nor a meter payment without its kind): while the
 * item is missing the message names it; otherwise it is the form's own "Amount and {field}" message.
 */
export function requiredFieldsMessage(billerCode: unknown, itemMissing: boolean): string {
  const field = fieldOf(billerCode);
  if (!itemMissing) return `Amount and ${field} cannot be empty`;
  return `Amount, ${itemNameOf(billerCode)} and ${field} cannot be empty`;
}

/** The SUBMIT tests over an amount already read: `kobo` is undefined for a typed text that is no amount. */
export function submitProblem(input: SubmitInput, kobo: number | undefined): SubmitCheck {
  const field = fieldOf(input.billerCode);
  const itemMissing = showItemList(input.billerCode, input.itemCount) && !input.itemChosen;
  const empty: SubmitCheck = { kind: 'alert', title: requiredFieldsMessage(input.billerCode, itemMissing) };
  // A typed text that is no amount ("."): refused first, since it has no value to test the balance with.
  if (input.amount !== '' && kobo === undefined) return empty;
  if (koboAboveBalance(input.serviceCharge, kobo ?? 0, input.walletBalance)) return { kind: 'alert', title: 'Insufficient Funds' };
  // Zero is no amount either: it is refused like an empty one, before the summary.
  if (kobo === undefined || kobo <= 0 || input.customerId === '' || itemMissing) return empty;
  if (input.lookupError) return { kind: 'toast', message: `Cannot process transaction. ${field} is invalid ` };
  if (needsKnownRecipient(input.billerCode) && input.lookupKind === 'not-found') {
    return { kind: 'alert', title: `${field} not Found. Check the number and try again.` };
  }
  if (requiresPhone(input.billerCode) && input.phone === '') return { kind: 'toast', message: 'Phone number is required for cash deposit' };
  return { kind: 'confirm' };
}

export const submitCheck = (input: SubmitInput): SubmitCheck => submitProblem(input, amountKobo(input.amount));

/** The message of an amount the input refuses: the same as for a missing one. */
export const amountRefused = (billerCode: unknown): string => `Amount and ${fieldOf(billerCode)} cannot be empty`;

/** The "Notice!" message when the amount (above zero) or the identifier is missing at posting time; undefined when both are there. */
export function missingInput(kobo: number, customerId: string, billerCode: unknown): string | undefined {
  if (kobo > 0 && customerId !== '') return undefined;
  return `Amount or ${fieldOf(billerCode)} cannot be empty`;
}
