// What SUBMIT makes of the form: a payment ready to post, with its amount read once and held in kobo,
// or the problem the agent is shown instead.
import type { BillerDetails } from '../../contract/types';
import type { LookupOutcome } from '../lookup';
import { amountKobo } from './amount';
import { submitProblem, type SubmitCheck } from './submit';
import { payeeOf } from './waits';

/** The form's texts as typed. */
export interface PaymentTexts {
  amount: string;
  customerId: string;
  phone: string;
  email: string;
  logbook: string;
  narration: string;
}

export interface PaymentEntry {
  form: PaymentTexts;
  /** The chosen item's payment_code; null when no item was chosen. */
  paymentCode: unknown;
  /** How many items (banks, plans, services) the biller lists. */
  itemCount: number;
  /** How the lookup of the identifier typed ended. */
  lookup: LookupOutcome;
  /** The name the payment sends as the customer's: the recipient line, empty for billers without one. */
  customerName: string;
  biller: BillerDetails;
  /** Names the payment on Home's card while its outcome is unknown. */
  billerName: string;
  walletBalance: number;
}

/** One payment as it is posted. */
export interface PaymentDraft {
  biller: BillerDetails;
  billerName: string;
  amountKobo: number;
  customerId: string;
  phone: string;
  email: string;
  narration: string;
  /** The agent's own charge; null when the logbook holds something that is not a number. */
  agentCharge: number | null;
  paymentCode: unknown;
  customerName: string;
  /** Whom the wait bar names. */
  payee: string;
  /** Decimal degrees; 0 when no position was read. */
  latitude: number;
  longitude: number;
}

/** The logbook charge as the agent's own charge: empty gives 0, a text that is not a number gives null. */
export function agentCharge(text: string): number | null {
  if (text.trim() === '') return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

export type DraftOutcome = { kind: 'draft'; draft: PaymentDraft } | Exclude<SubmitCheck, { kind: 'confirm' }>;

/** SUBMIT: the first test that holds ends the press; otherwise the payment to confirm. */
export function draftPayment(entry: PaymentEntry, position = { latitude: 0, longitude: 0 }): DraftOutcome {
  const { form, biller } = entry;
  const kobo = amountKobo(form.amount);
  const check = submitProblem(
    {
      amount: form.amount,
      customerId: form.customerId,
      phone: form.phone,
      lookupKind: entry.lookup.kind,
      serviceCharge: biller.service_charge,
      walletBalance: entry.walletBalance,
      billerCode: biller.biller_code,
      itemCount: entry.itemCount,
      itemChosen: entry.paymentCode !== null && entry.paymentCode !== '',
    },
    kobo,
  );
  if (check.kind !== 'confirm') return check;
  return {
    kind: 'draft',
    draft: {
      biller,
      billerName: entry.billerName,
      amountKobo: kobo ?? 0,
      customerId: form.customerId,
      phone: form.phone,
      email: form.email,
      narration: form.narration,
      agentCharge: agentCharge(form.logbook),
      paymentCode: entry.paymentCode,
      customerName: entry.customerName,
      payee: payeeOf(entry.lookup.kind, entry.customerName, form.customerId),
      latitude: position.latitude,
      longitude: position.longitude,
    },
  };
}
