// The dispense-error claim: the card rule, the prefill from a refund, the banks, the terminals, the
// required fields and the multipart claim with its retrieval reference number.

import type { BillerCategory } from '../contract/types';
import { call, upload } from '../gateway/call';
import { endpoints } from '../gateway/endpoints';
import { mapOutcome, type Outcome } from '../gateway/outcome';
import type { FormParts } from './support';
import { formOf } from './form';
import { formatMonthFirst, shownText } from './format';

export const SEND_MONEY_CATEGORY = 9998;
export const TRANSFER_BILLER = 1;

export interface DispenseErrorFormParams {
  fromRefund?: boolean;
  cardPAN?: string;
  transAmount?: string;
  posID?: string;
  ticketId?: string | number;
}

export interface BankEntry {
  id: string | number;
  label: string;
  value: string;
}

const MASK = '**';

/**
 * Where `typed` is `previous` with one run of characters removed (a backspace, a delete, a selection
 * cut away), that run as [start, end) of `previous`, the earliest one when several give the same text;
 * undefined for any other change (typing, a paste, a replacement).
 */
function removedRun(previous: string, typed: string): [number, number] | undefined {
  const removed = previous.length - typed.length;
  if (removed <= 0) return undefined;
  let prefix = 0;
  while (prefix < typed.length && typed[prefix] === previous[prefix]) prefix += 1;
  let suffix = 0;
  while (suffix < typed.length && typed[typed.length - 1 - suffix] === previous[previous.length - 1 - suffix]) suffix += 1;
  if (prefix + suffix < typed.length) return undefined;
  const start = typed.length - suffix;
  return [start, start + removed];
}

/**
 * The field's next text after the agent typed `typed` over `previous`. Six characters get "**" after
 * them: the first six digits, then the last four. A deletion never brings the stars back, and one that
 * reaches into them takes all of them and the sixth digit with them, so backspace walks back into the
 * first six. Anything else, a paste or a replacement too, is taken as typed and masked so.
 */
export function typeCardPan(previous: string, typed: string): string {
  const run = removedRun(previous, typed);
  if (run) {
    const at = previous.indexOf(MASK);
    if (at < 0 || run[0] >= at + MASK.length || run[1] <= at) return typed;
    return previous.slice(0, Math.max(0, Math.min(run[0], at - 1))) + previous.slice(Math.max(run[1], at + MASK.length));
  }
  return typed.length === 6 ? `${typed}${MASK}` : typed;
}

/** A refund's masked number as the field holds it: its digits with "**" after the sixth. */
export function prefillCardPan(masked: string | undefined): string {
  if (!masked) return '';
  const digits = masked.replace(/\D/g, '');
  return digits.length < 6 ? `${digits}**` : `${digits.slice(0, 6)}**${digits.slice(6)}`;
}

/** The banks: the items of the transfer biller in the send-money category; undefined when either is missing. */
export function bankEntries(categories: readonly BillerCategory[]): BankEntry[] | undefined {
  const category = categories.find((c) => Number(c.category_id) === SEND_MONEY_CATEGORY);
  const biller = category?.billers.find((b) => Number(b.biller_id) === TRANSFER_BILLER);
  if (!biller) return undefined;
  // A bank is chosen by its name: an item without one cannot be offered.
  return biller.biller_items.flatMap((item, index) => {
    const name = shownText(item.payment_item_name);
    if (name === '') return [];
    const id = typeof item.biller_item_id === 'number' || typeof item.biller_item_id === 'string' ? item.biller_item_id : `bank-${index}`;
    return [{ id, label: name, value: name }];
  });
}

export function loadBanks(): Promise<Outcome<BankEntry[] | undefined>> {
  return call(endpoints.billers).then((outcome) => mapOutcome(outcome, bankEntries));
}

export function loadTerminals(agentId: string | number): Promise<Outcome<string[]>> {
  const path = `${endpoints.agentTerminals.path}?id=${encodeURIComponent(String(agentId))}`;
  return call(endpoints.agentTerminals, { path }).then((outcome) => mapOutcome(outcome, (list) => list.map((t) => t.terminal_id)));
}

export interface ClaimFields {
  amount: string;
  date: Date | undefined;
  terminal: string;
  accountNumber: string;
  holderName: string;
  cardPan: string;
  phone: string;
  /** The signature as the pad gave it: PNG base64 text. */
  signature: string;
  agentId: string;
  /** The refund record's id, when the claim marks a refund as claimed. */
  refundId?: string;
}

export type RequiredField = 'amount' | 'date' | 'terminal' | 'holderName' | 'cardPan' | 'phone' | 'signature';

/** The required fields left empty; only emptiness is tested. */
export function missingClaimFields(fields: ClaimFields): Set<RequiredField> {
  const missing = new Set<RequiredField>();
  if (fields.amount === '') missing.add('amount');
  if (!fields.date) missing.add('date');
  if (fields.terminal === '') missing.add('terminal');
  if (fields.holderName === '') missing.add('holderName');
  if (fields.cardPan === '') missing.add('cardPan');
  if (fields.phone === '') missing.add('phone');
  if (fields.signature === '') missing.add('signature');
  return missing;
}

export function claimParts(fields: ClaimFields, retrievalRef: string): FormParts {
  const parts: [string, string][] = [
    ['MaskPan', fields.cardPan],
    ['CustomerMobile', fields.phone],
    ['AccountNumber', fields.accountNumber],
    ['AgentId', fields.agentId],
    ['PosterminalId', fields.terminal],
    ['Signature2', fields.signature],
    ['TransactionAmount', fields.amount],
    ['CardHolderName', fields.holderName],
    ['RetrievalRefNumber', retrievalRef],
    ['TransactionDate', formatMonthFirst(fields.date)],
  ];
  if (fields.refundId !== undefined) parts.push(['Id', fields.refundId]);
  return parts;
}

/** The last claim posted: what it carried and whether its post went unanswered. */
export interface ClaimAttempt {
  key: string;
  ref: string;
  unanswered: boolean;
}

/**
 * A new reference for every claim, except a retry of the very same claim whose post got no reply: the
 * gateway may have filed it, and the same reference lets it tell the retry from a second claim.
 */
export function retrievalRefFor(fields: ClaimFields, last: ClaimAttempt | undefined, mint: () => string): ClaimAttempt {
  const key = JSON.stringify(claimParts(fields, ''));
  if (last && last.unanswered && last.key === key) return last;
  return { key, ref: mint(), unanswered: false };
}

export function submitClaim(parts: FormParts): Promise<Outcome<unknown>> {
  return upload(endpoints.postDispenseError, formOf(parts));
}

/** The gateway's reason after a claim that was not filed, when it gave one. */
export function claimFailure(outcome: Exclude<Outcome<unknown>, { kind: 'ok' }>): string | undefined {
  return outcome.kind === 'refused' && outcome.message ? outcome.message : undefined;
}
