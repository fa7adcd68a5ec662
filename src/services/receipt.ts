import type { BillerCategory } from '../contract/types';
import type { TransactionDetailsParams } from '../shell/routeParams';
import { formatCurrency, formatNairaWithKobo, numberOrAbsent, shownText } from './format';
import { transactionStatus } from './status';

/** One label/value line of the transaction details or of the receipt. */
export interface DetailRow {
  key: string;
  label: string;
  value: string;
  /** Drawn as the status badge of this value instead of as text. */
  badgeStatus?: unknown;
  /** Money the agent owes: drawn in the error colour. */
  owed?: boolean;
  /** Long free text: drawn on its own line under the label. */
  block?: boolean;
}

/** A text worth showing: present and longer than one character (a lone "0" or "-" means nothing). */
export function passesTextRule(value: unknown): boolean {
  return value !== null && value !== undefined && String(value).length > 1;
}

/** A number worth showing; null and texts count as absent. */
export function passesNumberRule(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The 4th word of the gateway's reason text, which carries a transfer's session id. */
export function sessionIdOf(reason: unknown): string {
  if (reason === null || reason === undefined || reason === '') return 'N/A';
  return String(reason).split(' ')[3] ?? '';
}

// An amount that is no number (null, a text) counts as absent: its row shows no value.
const screenNaira = (value: unknown) => (passesNumberRule(value) ? `₦${formatCurrency(value)}` : '');
const receiptNaira = (value: unknown) => (passesNumberRule(value) ? `₦ ${formatCurrency(value)}` : '');
const text = shownText;

/** The rows the screen and the receipt share, in their common order. */
function sharedRows(params: TransactionDetailsParams, naira: (value: unknown) => string): DetailRow[] {
  const { transaction } = params;
  const isCardWithdrawal = params.billerCode === 'ZCWT';
  const rows: (DetailRow | false)[] = [
    passesTextRule(params.phone) && { key: 'phone', label: 'Phone Number', value: text(params.phone) },
    passesTextRule(transaction.customer_name) && { key: 'customerName', label: 'Customer Name', value: text(transaction.customer_name) },
    passesTextRule(transaction.pin) && { key: 'pin', label: 'PIN', value: text(transaction.pin) },
    {
      key: 'customer',
      label: params.customerKey,
      value: text(isCardWithdrawal ? params.maskedPan : params.customerValue),
    },
    isCardWithdrawal && { key: 'stampDuty', label: 'Stamp Duty', value: naira(params.stampduty) },
    params.billerCode === 'ZCDT' && {
      key: 'sessionId',
      label: 'Sesssion ID',
      value: sessionIdOf(transaction.transaction_status_reason),
    },
    passesNumberRule(params.serviceCharge) && { key: 'serviceCharge', label: 'Service Charge', value: naira(params.serviceCharge) },
    { key: 'preBalance', label: 'Pre Balance', value: naira(params.preBalance) },
    { key: 'postBalance', label: 'Post Balance', value: naira(params.postBalance) },
  ];
  return rows.filter((row): row is DetailRow => row !== false);
}

const owes = (debt: unknown) => typeof debt === 'number' && debt > 0;

/** The status to show: the record's own, unless it is pending (0) or missing. */
export function displayedStatus(params: TransactionDetailsParams): unknown {
  const own = params.transaction.transaction_status;
  return own === 0 || own === null || own === undefined ? params.status : own;
}

/** The "WALLET TRANSACTIONS" rows of the details screen, in order. */
export function detailRows(params: TransactionDetailsParams): DetailRow[] {
  const { transaction } = params;
  const status = displayedStatus(params);
  const rows: DetailRow[] = [
    { key: 'status', label: 'Transaction Status', value: transactionStatus(status).label, badgeStatus: status },
    ...sharedRows(params, screenNaira),
  ];
  // The two debt rows come and go together; a missing debt next to a real one reads as none.
  if (owes(transaction.current_debt) || owes(transaction.previous_debt)) {
    rows.push(
      { key: 'currentDebt', label: 'Current Debt', value: screenNaira(numberOrAbsent(transaction.current_debt) ?? 0), owed: true },
      { key: 'previousDebt', label: 'Previous Debt', value: screenNaira(numberOrAbsent(transaction.previous_debt) ?? 0), owed: true },
    );
  }
  if (transaction.transaction_reference !== null && transaction.transaction_reference !== undefined) {
    rows.push({ key: 'reference', label: 'Reference', value: text(transaction.transaction_reference) });
  }
  rows.push({ key: 'notes', label: 'Transaction Notes', value: text(params.comment), block: true });
  return rows;
}

/** The rows of the receipt table: no amount, status, debts or reference; amounts as "₦ 1,000". */
export function receiptRows(params: TransactionDetailsParams): DetailRow[] {
  return [
    { key: 'date', label: 'Transaction Date', value: text(params.transDate) },
    { key: 'time', label: 'Transaction Time', value: text(params.transTime) },
    { key: 'transactionId', label: 'Transaction ID', value: text(params.transactionId) },
    ...sharedRows(params, receiptNaira),
    { key: 'notes', label: 'Transaction Notes', value: text(params.comment) },
  ];
}

/** The amount line of the details header, green only for a successful transaction. */
export function amountTone(params: TransactionDetailsParams): 'success' | 'error' {
  return transactionStatus(params.status).amountTone;
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Outside text written into the document as text, never as markup. */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** Only a plain web address may load the logo; anything else (javascript:, data:, file:) is left out. */
function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url);
}

/** The most characters one receipt cell holds: longer outside text would run over pages and break the PDF. */
export const RECEIPT_FIELD_LIMIT = 200;

const COMBINING_MARK = /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]/;

/** The text cut to `limit` characters (code points), its end marked with "…"; a letter keeps its accents or goes whole. */
export function boundText(value: string, limit = RECEIPT_FIELD_LIMIT): string {
  const chars = Array.from(value);
  if (chars.length <= limit) return value;
  let end = limit - 1;
  while (end > 0 && COMBINING_MARK.test(chars[end])) end -= 1;
  return `${chars.slice(0, end).join('')}…`;
}

const CELL = 'border:1px solid #555;padding:8px 10px;text-align:left;vertical-align:top;word-break:break-word;';
// The roll: no borders, a dashed rule between rows, as a till slip reads.
const ROLL_CELL = 'padding:3px 0;text-align:left;vertical-align:top;border-bottom:1px dashed #999;';

/** How a receipt is laid out: an A4 page for the agent's records, or a 58 mm till roll for the customer. */
export type ReceiptLayout = 'page' | 'roll';

const LAYOUTS = {
  page: {
    wrapper: 'padding:24px;font-size:14px;',
    logoHeight: 64,
    heading: 'text-align:center;font-size:20px;font-weight:bold;margin:0 0 16px 0;',
    table: 'width:100%;border-collapse:collapse;border:1px solid #555;',
    label: `${CELL}font-weight:bold;width:40%;`,
    value: CELL,
  },
  roll: {
    wrapper: 'padding:0;font-size:12px;line-height:1.3;',
    logoHeight: 36,
    heading: 'text-align:center;font-size:14px;font-weight:bold;margin:0 0 8px 0;',
    table: 'width:100%;border-collapse:collapse;',
    // The paper is too narrow for two columns: each label sits over its value.
    label: 'font-weight:bold;font-size:11px;',
    value: 'word-break:break-word;',
  },
} as const;

/** One receipt document; every outside value is cut short and written as text. The styles are inline so nothing leaks into a page that renders it. */
export function receiptDocument(heading: string, rows: DetailRow[], layout: ReceiptLayout, logoUrl: string): string {
  const style = LAYOUTS[layout];
  const logo = isWebAddress(logoUrl.trim())
    ? `<div style="text-align:center;margin-bottom:${layout === 'page' ? 12 : 6}px;"><img src="${escapeHtml(logoUrl.trim())}" alt="Brindle" style="height:${style.logoHeight}px;" /></div>`
    : '';
  const cells = rows
    .map((row) => {
      const [label, value] = [escapeHtml(boundText(row.label)), escapeHtml(boundText(row.value))];
      return layout === 'page'
        ? `<tr><td style="${style.label}">${label}</td><td style="${style.value}">${value}</td></tr>`
        : `<tr><td style="${ROLL_CELL}"><div style="${style.label}">${label}</div><div style="${style.value}">${value}</div></td></tr>`;
    })
    .join('');
  return [
    '<!DOCTYPE html>',
    '<html><head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />',
    `<title>${heading}</title></head>`,
    // The styles sit on a wrapper, not on <body>: a renderer that inserts the page into another one drops <body>.
    '<body style="margin:0;background:#fff;">',
    `<div style="${style.wrapper}background:#fff;color:#111;font-family:'DejaVu Sans',Arial,Helvetica,sans-serif;">`,
    logo,
    `<h2 style="${style.heading}">${heading}</h2>`,
    `<table style="${style.table}">${cells}</table>`,
    '</div></body></html>',
  ].join('');
}

/** The agent's receipt as one A4 page. */
export function receiptHtml(params: TransactionDetailsParams, logoUrl: string): string {
  return receiptDocument('Brindle Transaction Receipt', receiptRows(params), 'page', logoUrl);
}

/** Who served the customer, and the biller's name where the catalogue knows it. */
export interface CustomerReceiptContext {
  agentName: string;
  agentNumber: string;
  billerName: string;
}

/**
 * The rows of the receipt handed to the customer: what was paid, to whom and how it ended. It never
 * carries the agent's balances or debts.
 */
export function customerReceiptRows(params: TransactionDetailsParams, context: CustomerReceiptContext): DetailRow[] {
  const { transaction } = params;
  const isCardWithdrawal = params.billerCode === 'ZCWT';
  const reference = transaction.transaction_reference;
  const rows: (DetailRow | false)[] = [
    { key: 'date', label: 'Date', value: text(params.transDate) },
    { key: 'time', label: 'Time', value: text(params.transTime) },
    { key: 'transactionId', label: 'Transaction ID', value: text(params.transactionId) },
    context.billerName.trim() !== '' && { key: 'biller', label: 'Biller', value: context.billerName },
    passesTextRule(transaction.customer_name) && { key: 'customerName', label: 'Customer Name', value: text(transaction.customer_name) },
    {
      key: 'customer',
      label: params.customerKey || 'Customer',
      value: text(isCardWithdrawal ? params.maskedPan : params.customerValue),
    },
    passesTextRule(params.phone) && { key: 'phone', label: 'Phone Number', value: text(params.phone) },
    passesTextRule(transaction.pin) && { key: 'pin', label: 'PIN', value: text(transaction.pin) },
    { key: 'amount', label: 'Amount', value: formatNairaWithKobo(transaction.transaction_amount) },
    passesNumberRule(params.serviceCharge) && {
      key: 'serviceCharge',
      label: 'Service Charge',
      value: formatNairaWithKobo(params.serviceCharge),
    },
    { key: 'status', label: 'Status', value: transactionStatus(displayedStatus(params)).word },
    reference !== null && reference !== undefined && text(reference) !== '' && { key: 'reference', label: 'Reference', value: text(reference) },
    { key: 'agent', label: 'Agent', value: context.agentName },
    { key: 'agentNumber', label: 'Agent Number', value: context.agentNumber },
  ];
  return rows.filter((row): row is DetailRow => row !== false);
}

/** 58 mm till paper in points (72 to the inch); the width a printer app expects of such a slip. */
export const ROLL_WIDTH_PT = 164;
/** The roll's text lines are about this tall, and about this many characters fill one. */
const ROLL_LINE_PT = 12;
const ROLL_CHARS_PER_LINE = 24;

/**
 * A generous height for the roll, for renderers that cannot measure the page: the heading and logo,
 * then each row's label and value, as many lines as each wraps to.
 */
export function rollHeightEstimate(rows: DetailRow[]): number {
  const wrap = (value: string) => Math.max(1, Math.ceil(Array.from(boundText(value)).length / ROLL_CHARS_PER_LINE));
  const lines = rows.reduce((total, row) => total + wrap(row.label) + wrap(row.value), 0);
  return Math.ceil(90 + lines * ROLL_LINE_PT + rows.length * 6);
}

const FILE_ID_LIMIT = 120;

/**
 * The receipt's file name. The id comes from the gateway, so anything but letters, digits, "-", "_"
 * and "." becomes "_": a name can never hold a path separator and leave the downloads folder.
 */
export function receiptFileName(transactionId: unknown, prefix = 'Brindle-'): string {
  // Kept well under the 255 bytes a file name may have.
  return `${prefix}${Array.from(text(transactionId)).slice(0, FILE_ID_LIMIT).join('').replace(/[^A-Za-z0-9._-]/g, '_')}`;
}

/** The customer's receipt file: "Brindle-Customer-{transactionId}", as safe as the agent's. */
export const customerReceiptFileName = (transactionId: unknown): string => receiptFileName(transactionId, 'Brindle-Customer-');

export const STORAGE_RATIONALE = {
  title: 'Brindle Receipt Downlaod Permission',
  message: 'Brindle App needs access to your external storage so you can download transactions receipts.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
} as const;

/** The customer's receipt, ready for the renderer: its page, file name and till-roll size. */
export function customerReceipt(params: TransactionDetailsParams, context: CustomerReceiptContext, logoUrl: string) {
  const rows = customerReceiptRows(params, context);
  return {
    html: receiptDocument('Brindle Customer Receipt', rows, 'roll', logoUrl),
    fileName: customerReceiptFileName(params.transactionId),
    page: { width: ROLL_WIDTH_PT, height: rollHeightEstimate(rows) },
  };
}

/** The name of the biller with this code in the catalogue, if the catalogue has it. */
export function billerNameOf(catalogue: readonly BillerCategory[], code: unknown): string | undefined {
  if (typeof code !== 'string' || code === '') return undefined;
  for (const category of catalogue) {
    const found = (Array.isArray(category.billers) ? category.billers : []).find((biller) => biller.biller_code === code);
    if (found && typeof found.biller_name === 'string' && found.biller_name.trim() !== '') return found.biller_name;
  }
  return undefined;
}
