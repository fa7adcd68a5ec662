// The tests a payment passes before it is confirmed and before it is posted.
import { needsKnownRecipient, parseCustomerID, requiresPhone, showItemList } from '../labels';
import type { LookupKind } from '../lookup';
import { amountKobo, koboAboveBalance } from './amount';

export interface SubmitInput {
  amount: string;
  customerId: string;
  phone: string;
  /** How the lookup of the identifier typed ended; a refusal blocks the payment. */
  lookupKind: LookupKind;
  serviceCharge: number;
  walletBalance: number;
  billerCode: unknown;
  /** How many items (banks, plans, services) the biller lists, and whether one is chosen. */
  itemCount: number;
  itemChosen: boolean;
}

/** Why "SUBMIT" stops: an alert or a toast, each by its reason; `required` names the item while it is missing. */
export type SubmitProblem =
  | { kind: 'alert'; reason: 'required'; itemMissing: boolean }
  | { kind: 'alert'; reason: 'funds' | 'not-found' }
  | { kind: 'toast'; reason: 'invalid' | 'phone' };

/** What "SUBMIT" does: the first test that holds ends the press. */
export type SubmitCheck = SubmitProblem | { kind: 'confirm' };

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
export function submitProblem(input: SubmitInput, kobo: number | undefined): SubmitCheck {
  const itemMissing = showItemList(input.billerCode, input.itemCount) && !input.itemChosen;
  const empty: SubmitCheck = { kind: 'alert', reason: 'required', itemMissing };
  // A typed text that is no amount ("."): refused first, since it has no value to test the balance with.
  if (input.amount !== '' && kobo === undefined) return empty;
  if (koboAboveBalance(input.serviceCharge, kobo ?? 0, input.walletBalance)) return { kind: 'alert', reason: 'funds' };
  // Zero is no amount either: it is refused like an empty one, before the summary.
  if (kobo === undefined || kobo <= 0 || input.customerId === '' || itemMissing) return empty;
  if (input.lookupKind === 'refused') return { kind: 'toast', reason: 'invalid' };
  if (needsKnownRecipient(input.billerCode) && input.lookupKind === 'not-found') return { kind: 'alert', reason: 'not-found' };
  if (requiresPhone(input.billerCode) && input.phone === '') return { kind: 'toast', reason: 'phone' };
  return { kind: 'confirm' };
}

export const submitCheck = (input: SubmitInput): SubmitCheck => submitProblem(input, amountKobo(input.amount));

/** The last test before posting: the amount (above zero) or the identifier is missing. */
export const inputMissing = (kobo: number, customerId: string): boolean => !(kobo > 0 && customerId !== '');
