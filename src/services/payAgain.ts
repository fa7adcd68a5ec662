import type { AgentTransaction, Biller, BillerCategory, BillerItem } from '../contract/types';
import type { BillersTransParams, PaymentPrefill } from '../shell/routeParams';
import { fixedPrice } from './billerCatalogue';
import { amountOf, shownText } from './format';
import { showPhoneInput } from './labels';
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

/** What the entry screen starts from: the earlier payment's customer, phone and amount. */
export function prefillOf(transaction: AgentTransaction): PaymentPrefill {
  const amount = amountOf(transaction.transaction_amount);
  return {
    customerId: shownText(transaction.customer_id),
    phone: phoneOf(transaction.customer_mobile),
    amount: amount !== undefined && amount > 0 ? String(amount) : '',
    paymentCode: transaction.payment_code,
  };
}

/** "BillersTrans" for the transaction's biller, filled from it; undefined when the catalogue no longer has the biller. */
export function payAgainParams(transaction: AgentTransaction, catalogue: readonly BillerCategory[]): BillersTransParams | undefined {
  const biller = findBiller(catalogue, transaction.biller_code);
  if (!biller) return undefined;
  const prefill = prefillOf(transaction);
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
  if (paymentCode !== undefined && paymentCode !== null && paymentCode !== '') {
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
