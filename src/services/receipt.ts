import type { TransactionDetailsParams } from '../shell/routeParams';
import { formatCurrency } from './format';
import { transactionStatusBadge } from './status';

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

const screenNaira = (value: unknown) => `₦${formatCurrency(value as number | string | null | undefined)}`;
const receiptNaira = (value: unknown) => `₦ ${formatCurrency(value as number | string | null | undefined)}`;
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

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
    { key: 'status', label: 'Transaction Status', value: transactionStatusBadge(status).label, badgeStatus: status },
    ...sharedRows(params, screenNaira),
  ];
  // The two debt rows come and go together; a missing debt next to a real one reads as none.
  if (owes(transaction.current_debt) || owes(transaction.previous_debt)) {
    rows.push(
      { key: 'currentDebt', label: 'Current Debt', value: screenNaira(transaction.current_debt ?? 0), owed: true },
      { key: 'previousDebt', label: 'Previous Debt', value: screenNaira(transaction.previous_debt ?? 0), owed: true },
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
  return params.status === 2 ? 'success' : 'error';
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

/** The receipt as one HTML page; the styles are inline so nothing leaks into a page that renders it. */
export function receiptHtml(params: TransactionDetailsParams, logoUrl: string): string {
  const logo = isWebAddress(logoUrl.trim())
    ? `<div style="text-align:center;margin-bottom:12px;"><img src="${escapeHtml(logoUrl.trim())}" alt="Brindle" style="height:64px;" /></div>`
    : '';
  const rows = receiptRows(params)
    .map(
      (row) =>
        `<tr><td style="${CELL}font-weight:bold;width:40%;">${escapeHtml(boundText(row.label))}</td>` +
        `<td style="${CELL}">${escapeHtml(boundText(row.value))}</td></tr>`,
    )
    .join('');
  return [
    '<!DOCTYPE html>',
    '<html><head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />',
    '<title>Brindle Transaction Receipt</title></head>',
    // The styles sit on a wrapper, not on <body>: a renderer that inserts the page into another one drops <body>.
    '<body style="margin:0;background:#fff;">',
    `<div style="padding:24px;background:#fff;color:#111;font-family:'DejaVu Sans',Arial,Helvetica,sans-serif;font-size:14px;">`,
    logo,
    '<h2 style="text-align:center;font-size:20px;font-weight:bold;margin:0 0 16px 0;">Brindle Transaction Receipt</h2>',
    `<table style="width:100%;border-collapse:collapse;border:1px solid #555;">${rows}</table>`,
    '</div></body></html>',
  ].join('');
}

const FILE_ID_LIMIT = 120;

/**
 * The receipt's file name. The id comes from the gateway, so anything but letters, digits, "-", "_"
 * and "." becomes "_": a name can never hold a path separator and leave the downloads folder.
 */
export function receiptFileName(transactionId: unknown): string {
  // Kept well under the 255 bytes a file name may have.
  return `Brindle-${Array.from(text(transactionId)).slice(0, FILE_ID_LIMIT).join('').replace(/[^A-Za-z0-9._-]/g, '_')}`;
}

export const STORAGE_RATIONALE = {
  title: 'Brindle Receipt Downlaod Permission',
  message: 'Brindle App needs access to your external storage so you can download transactions receipts.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
} as const;
