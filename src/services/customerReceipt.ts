// The receipt handed to the customer: a 58 mm till slip, shared rather than saved. Its texts are
// translated when it is made, so it reads in the language chosen at that moment.
import { i18n } from '@lingui/core';
import { t } from '@lingui/core/macro';

import type { BillerCategory } from '../contract/types';
import type { TransactionDetailsParams } from '../shell/routeParams';
import { billerNameIn, billerNameMap } from './billerNames';
import { amountOf, formatNairaWithKobo, shownText } from './format';
import { toKobo } from './payment/amount';
import {
  boundText,
  displayedStatus,
  passesNumberRule,
  passesTextRule,
  receiptDocument,
  receiptFileName,
  type DetailRow,
} from './receipt';
import { transactionStatus } from './status';

const text = shownText;

/** Who served the customer, the biller's name where the catalogue knows it, and the network's support line. */
export interface CustomerReceiptContext {
  agentName: string;
  agentNumber: string;
  billerName: string;
  /** Printed under the rows; empty prints none. */
  supportLine?: string;
}

/** What the customer calls the number the payment gave: WAEC's is an e-PIN, a meter's a token. */
export function tokenLabel(billerCode: unknown): string {
  return billerCode === 'ASA' ? t`e-PIN` : t`Token`;
}

/** Amount and charge added in kobo; a charge that is no number adds nothing, an amount that is none gives no total. */
export function totalPaid(amount: unknown, serviceCharge: unknown): string {
  const naira = amountOf(amount);
  if (naira === undefined) return '';
  const charge = passesNumberRule(serviceCharge) ? serviceCharge : 0;
  return formatNairaWithKobo((toKobo(naira) + toKobo(charge)) / 100);
}

/**
 * The rows of the receipt handed to the customer: what was paid, to whom and how it ended. It never
 * carries the agent's balances or debts.
 */
export function customerReceiptRows(params: TransactionDetailsParams, context: CustomerReceiptContext): DetailRow[] {
  const { transaction } = params;
  const isCardWithdrawal = params.billerCode === 'ZCWT';
  const reference = transaction.transaction_reference;
  const total = totalPaid(transaction.transaction_amount, params.serviceCharge);
  const rows: (DetailRow | false)[] = [
    { key: 'date', label: t`Date`, value: text(params.transDate) },
    { key: 'time', label: t`Time`, value: text(params.transTime) },
    { key: 'transactionId', label: t`Transaction ID`, value: text(params.transactionId) },
    context.billerName.trim() !== '' && { key: 'biller', label: t`Biller`, value: context.billerName },
    passesTextRule(transaction.customer_name) && { key: 'customerName', label: t`Customer Name`, value: text(transaction.customer_name) },
    {
      key: 'customer',
      label: params.customerKey || t`Customer`,
      value: text(isCardWithdrawal ? params.maskedPan : params.customerValue),
    },
    passesTextRule(params.phone) && { key: 'phone', label: t`Phone Number`, value: text(params.phone) },
    passesTextRule(transaction.pin) && { key: 'pin', label: tokenLabel(params.billerCode), value: text(transaction.pin) },
    { key: 'amount', label: t`Amount`, value: formatNairaWithKobo(transaction.transaction_amount) },
    passesNumberRule(params.serviceCharge) && {
      key: 'serviceCharge',
      label: t`Service Charge`,
      value: formatNairaWithKobo(params.serviceCharge),
    },
    total !== '' && { key: 'total', label: t`Total paid`, value: total },
    { key: 'status', label: t`Status`, value: i18n._(transactionStatus(displayedStatus(params)).word) },
    reference !== null && reference !== undefined && text(reference) !== '' && { key: 'reference', label: t`Reference`, value: text(reference) },
    { key: 'agent', label: t`Agent`, value: context.agentName },
    { key: 'agentNumber', label: t`Agent Number`, value: context.agentNumber },
  ];
  return rows.filter((row): row is DetailRow => row !== false);
}

/** The roll's width in points (72 to the inch): a 58 mm roll prints about 48 mm of it. */
export const ROLL_WIDTH_PT = 136;
/** The roll's text lines are about this tall, and about this many characters fill one. */
const ROLL_LINE_PT = 12;
const ROLL_CHARS_PER_LINE = 20;

/**
 * A generous height for the roll, for renderers that cannot measure the page: the heading and logo,
 * then each row on one line when label and value fit together, else the label and as many lines as
 * the value wraps to, and the support line.
 */
export function rollHeightEstimate(rows: DetailRow[], footer = ''): number {
  const length = (value: string) => Array.from(boundText(value)).length;
  const wrap = (value: string) => Math.max(1, Math.ceil(length(value) / ROLL_CHARS_PER_LINE));
  const lines = rows.reduce(
    (total, row) => total + (length(row.label) + 1 + length(row.value) <= ROLL_CHARS_PER_LINE ? 1 : 1 + wrap(row.value)),
    0,
  );
  const footerLines = footer.trim() === '' ? 0 : wrap(footer.trim()) + 1;
  return Math.ceil(90 + (lines + footerLines) * ROLL_LINE_PT + rows.length * 6);
}

/** The customer's receipt file: "Brindle-Customer-{transactionId}", as safe as the agent's. */
export const customerReceiptFileName = (transactionId: unknown): string => receiptFileName(transactionId, 'Brindle-Customer-');

/** The customer's receipt, ready for the renderer: its page, file name and till-roll size. */
export function customerReceipt(params: TransactionDetailsParams, context: CustomerReceiptContext, logoUrl: string) {
  const rows = customerReceiptRows(params, context);
  const support = context.supportLine ?? '';
  return {
    html: receiptDocument(t`Brindle Customer Receipt`, rows, 'roll', logoUrl, support),
    fileName: customerReceiptFileName(params.transactionId),
    page: { width: ROLL_WIDTH_PT, height: rollHeightEstimate(rows, support) },
  };
}

/** The name of the biller with this code in the catalogue, if the catalogue has it. */
export function billerNameOf(catalogue: readonly BillerCategory[], code: unknown): string | undefined {
  return billerNameIn(billerNameMap(catalogue), code);
}
