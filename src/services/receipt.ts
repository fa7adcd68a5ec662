import type { TransactionDetailsParams } from '../shell/routeParams';
import { formatCurrency, numberOrAbsent, shownText } from './format';
import { statusLabel, transactionStatus } from './status';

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
    { key: 'status', label: 'Transaction Status', value: statusLabel(status), badgeStatus: status },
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
    logoHeight: 32,
    heading: 'text-align:center;font-size:13px;font-weight:bold;margin:0 0 6px 0;',
    // A till slip: no borders, a dashed rule between rows. A label and its value share a line where both
    // fit (paper is paid for); a longer value goes under its label, to the right.
    row: 'display:flex;flex-wrap:wrap;justify-content:space-between;column-gap:6px;padding:2px 0;border-bottom:1px dashed #999;',
    label: 'font-weight:bold;font-size:11px;',
    // The value takes the rest of its line and stops short of the edge: the PDF's own measure of a text
    // is a little wider than the page's, and a text that seems to cross the margin loses its last letters.
    value: 'flex:1 1 auto;text-align:right;word-break:break-word;padding-right:4px;',
    footer: 'text-align:center;font-size:11px;margin:6px 0 0 0;',
  },
} as const;

const cellTexts = (row: DetailRow) => [escapeHtml(boundText(row.label)), escapeHtml(boundText(row.value))];

/**
 * One receipt document; every outside value is cut short and written as text, and so is `footer` (a line
 * under the rows). The styles are inline so nothing leaks into a page that renders it.
 */
export function receiptDocument(heading: string, rows: DetailRow[], layout: ReceiptLayout, logoUrl: string, footer = ''): string {
  const logoHeight = LAYOUTS[layout].logoHeight;
  const logo = isWebAddress(logoUrl.trim())
    ? `<div style="text-align:center;margin-bottom:${layout === 'page' ? 12 : 6}px;"><img src="${escapeHtml(logoUrl.trim())}" alt="Brindle" style="height:${logoHeight}px;" /></div>`
    : '';
  let body: string;
  if (layout === 'page') {
    const style = LAYOUTS.page;
    const cells = rows
      .map(cellTexts)
      .map(([label, value]) => `<tr><td style="${style.label}">${label}</td><td style="${style.value}">${value}</td></tr>`)
      .join('');
    body = `<h2 style="${style.heading}">${heading}</h2><table style="${style.table}">${cells}</table>`;
  } else {
    const style = LAYOUTS.roll;
    const lines = rows
      .map(cellTexts)
      .map(([label, value]) => `<div style="${style.row}"><span style="${style.label}">${label}</span><span style="${style.value}">${value}</span></div>`)
      .join('');
    const end = footer.trim() === '' ? '' : `<p style="${style.footer}">${escapeHtml(boundText(footer.trim()))}</p>`;
    body = `<h2 style="${style.heading}">${heading}</h2><div>${lines}</div>${end}`;
  }
  return [
    '<!DOCTYPE html>',
    '<html><head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />',
    `<title>${heading}</title></head>`,
    // The styles sit on a wrapper, not on <body>: a renderer that inserts the page into another one drops <body>.
    '<body style="margin:0;background:#fff;">',
    `<div style="${LAYOUTS[layout].wrapper}background:#fff;color:#111;font-family:'DejaVu Sans',Arial,Helvetica,sans-serif;">`,
    logo,
    body,
    '</div></body></html>',
  ].join('');
}

/** The agent's receipt as one A4 page. */
export function receiptHtml(params: TransactionDetailsParams, logoUrl: string): string {
  return receiptDocument('Brindle Transaction Receipt', receiptRows(params), 'page', logoUrl);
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

export const STORAGE_RATIONALE = {
  title: 'Brindle Receipt Downlaod Permission',
  message: 'Brindle App needs access to your external storage so you can download transactions receipts.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
} as const;
