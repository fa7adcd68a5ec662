import type { AgentTransaction, Biller, BillerCategory, BillerItem } from '../contract/types';
import type { BillersTransParams, PaymentPrefill } from '../shell/routeParams';
import { fixedPrice } from './billerCatalogue';
import { amountOf, shownText } from './format';
import { showPhoneInput } from './labels';
import { intentKey } from './payment/intent';
import type { UnansweredPosting } from './payment/unanswered';
import { billersTransParams } from './sendMoney';

// Payments the agent made: bill payments, send money and agent transfers.
const PAID_TYPES: ReadonlySet<unknown> = new Set(['BillPayment', 'CashDeposit', 'WalletWithdrawal']);

/** A payment the agent made with a biller that may still be in the catalogue. */
export function canPayAgain(transaction: AgentTransaction): boolean {
  // The customer identifier may come as a number; it is typed in again as its text.
  return PAID_TYPES.has(transaction.transaction_type) && typeof transaction.biller_code === 'string' && transaction.biller_code !== '' && shownText(transaction.customer_id) !== '';
}

/** The catalogue's biller of that code, if it still offers one. */
export function findBiller(catalogue: readonly BillerCategory[], billerCode: unknown): Biller | undefined {
  // Codes are compared as exact texts.
  if (typeof billerCode !== 'string' || billerCode === '') return undefined;
  for (const category of catalogue) {
    const found = Array.isArray(category.billers) ? category.billers.find((b) => b.biller_code === billerCode) : undefined;
    if (found) return found;
  }
  return undefined;
}

// "0" is the gateway's "no number".
const phoneOf = (value: unknown): string => (shownText(value).trim().length > 1 ? shownText(value).trim() : '');

const hasCode = (code: unknown): boolean => code !== undefined && code !== null && code !== '';

/**
 * What the entry screen starts from: the earlier payment's customer, phone and amount, and its item:
 * the one the record names, else the one the device noted when the gateway took it.
 */
export function prefillOf(transaction: AgentTransaction, notedCode?: unknown): PaymentPrefill {
  const amount = amountOf(transaction.transaction_amount);
  return {
    customerId: shownText(transaction.customer_id),
    phone: phoneOf(transaction.customer_mobile),
    amount: amount !== undefined && amount > 0 ? String(amount) : '',
    paymentCode: hasCode(transaction.payment_code) ? transaction.payment_code : notedCode,
  };
}

/** "BillersTrans" for the transaction's biller, filled from it; undefined when the catalogue no longer has the biller. */
export function payAgainParams(
  transaction: AgentTransaction,
  catalogue: readonly BillerCategory[],
  notedCode?: unknown,
): BillersTransParams | undefined {
  const biller = findBiller(catalogue, transaction.biller_code);
  if (!biller) return undefined;
  const prefill = prefillOf(transaction, notedCode);
  // A form without a phone field sends no phone: the earlier one is not carried in unseen.
  if (!showPhoneInput(biller.biller_code)) delete prefill.phone;
  return { ...billersTransParams(biller), prefill };
}

/**
 * The plan to start with: the one of the earlier payment's code, or else the only fixed-price plan
 * of the amount paid. Undefined when none is offered any more, or several could be meant.
 */
export function prefillItem(items: readonly BillerItem[], prefill: PaymentPrefill): number | undefined {
  const { paymentCode } = prefill;
  if (hasCode(paymentCode)) {
    const byCode = items.findIndex((item) => String(item.payment_code) === String(paymentCode));
    if (byCode >= 0) return byCode;
  }
  const amount = Number(prefill.amount);
  const priced = items.flatMap((item, index) => (fixedPrice(item) === amount ? [index] : []));
  return priced.length === 1 ? priced[0] : undefined;
}

/** The form's first values: the plan (its price, when it has one) or the amount paid. */
export function prefilledValues(items: readonly BillerItem[], prefill: PaymentPrefill | undefined) {
  if (!prefill) return undefined;
  const itemIndex = prefillItem(items, prefill);
  const item = itemIndex === undefined ? undefined : items[itemIndex];
  return {
    customerId: prefill.customerId,
    phone: prefill.phone ?? '',
    amount: fixedPrice(item) !== undefined ? String(fixedPrice(item)) : (prefill.amount ?? ''),
    itemIndex,
  };
}

/**
 * The item of an unanswered posting of this very payment (the same biller, customer and amount): a
 * payment whose reply was lost was never noted as taken, but its posting kept what it was made with.
 */
export function unansweredItemOf(
  postings: readonly UnansweredPosting[],
  agent: string,
  transaction: AgentTransaction,
  biller: Biller,
): unknown {
  const keys = new Set(postings.map((posting) => posting.key));
  const amount = Number(transaction.transaction_amount);
  const found = (Array.isArray(biller.biller_items) ? biller.biller_items : []).find((item) =>
    keys.has(
      intentKey({
        agent,
        billerCode: biller.biller_code,
        billerId: biller.biller_id,
        paymentCode: item.payment_code,
        customerId: String(transaction.customer_id ?? ''),
        amount: Number.isFinite(amount) ? amount : null,
      }),
    ),
  );
  return found?.payment_code;
}
