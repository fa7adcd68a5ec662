// Support tickets: the ticket form, the history that joins tickets with the dispense-error log, the reply,
// and the status tables of both badges.
import { subDays } from 'date-fns/subDays';

import type { DispenseErrorRecord, SupportTicket } from '../contract/types';
import { call, upload } from '../gateway/call';
import { endpoints } from '../gateway/endpoints';
import { isUnknown, ok, type Outcome } from '../gateway/outcome';
import { dateRangeValue, formatClockTime, formatLongDate, parseDateTime } from './format';

import { formOf, type FormParts } from './form';

export type { FormParts };

// ---- badges

/** What a badge says, as a name the badge turns into its text. */
export type BadgeName = 'open' | 'pending' | 'resolved' | 'closed' | 'funded' | 'settled' | 'completed' | 'rejected' | 'unknown';

export interface BadgeLook {
  name: BadgeName;
  colour: string;
}

const TICKET_STATUSES: Record<number, BadgeLook> = {
  2: { name: 'open', colour: '#c96868' },
  3: { name: 'pending', colour: '#edb86a' },
  4: { name: 'resolved', colour: '#0f375a' },
  5: { name: 'closed', colour: '#68c9a4' },
};

/** Any status outside the table reads as closed. */
export function ticketStatusBadge(status: unknown): BadgeLook {
  return (typeof status === 'number' && TICKET_STATUSES[status]) || TICKET_STATUSES[5];
}

const SETTLEMENT_STATUSES: Record<number, BadgeLook> = {
  0: { name: 'pending', colour: '#edb86a' },
  1: { name: 'funded', colour: '#2ca1ca' },
  2: { name: 'settled', colour: '#68c9a4' },
  3: { name: 'completed', colour: '#0f375a' },
  4: { name: 'rejected', colour: '#c96868' },
};
const UNKNOWN_SETTLEMENT: BadgeLook = { name: 'unknown', colour: '#c96868' };

/** Compared as a number: a text such as "0" is unknown. */
export function settlementStatusBadge(status: unknown): BadgeLook {
  return (typeof status === 'number' && SETTLEMENT_STATUSES[status]) || UNKNOWN_SETTLEMENT;
}

// ---- the ticket form

export const CASH_DEPOSITS = 'Cash Deposits';

/** An entry of the form's drop-downs; the screen gives each its text by `id`. */
export interface Choice<V> {
  id: string;
  value: V;
}

const subject = (value: string): Choice<string | null> => ({ id: value, value });

/** null: no subject. A subject is sent as its English value, whatever the language shown. */
export const SUBJECTS: readonly Choice<string | null>[] = [
  { id: 'none', value: null },
  subject('Cash withdrawal- Approved but not credited'),
  subject(CASH_DEPOSITS),
  subject('Transaction Limit Increase'),
  subject('POS connection'),
  subject('BVN Verification'),
  subject('KYC ID and Proof of Address Update'),
  subject('POS Terminal issues'),
  subject('App Issue'),
  subject('Bill payment'),
  subject('Others'),
];

/** Entries are told apart by their own value: "Select Priority" and "Medium" share the number 2. */
export const PRIORITIES: readonly Choice<string>[] = [
  { id: 'select', value: 'Select Priority' },
  { id: 'urgent', value: 'Urgent' },
  { id: 'high', value: 'High' },
  { id: 'medium', value: 'Medium' },
  { id: 'low', value: 'Low' },
];

const PRIORITY_VALUES: Record<string, number> = { 'Select Priority': 2, Urgent: 4, High: 3, Medium: 2, Low: 1 };

/** The "Priority" part: the chosen entry's number, or empty text while none was picked. */
export function priorityValue(priority: string): string {
  const value = PRIORITY_VALUES[priority];
  return value === undefined ? '' : String(value);
}

export interface TicketFields {
  email: string;
  subject: string | null;
  /** The chosen priority's value, or '' when none was picked. */
  priority: string;
  description: string;
  transactionId: string;
  username: string;
  /** The attached image as base64 text. */
  attachment?: string;
}

/** The most characters a ticket's description, e-mail and transaction ID take. */
export const TICKET_INPUT_LIMIT = 100;

/** Only emptiness is tested; a description of blanks alone says nothing, so it counts as empty. */
export function ticketGaps(fields: Pick<TicketFields, 'subject' | 'description'>): { subject: boolean; description: boolean } {
  return { subject: !fields.subject, description: fields.description.trim() === '' };
}

export function ticketParts(fields: TicketFields): FormParts {
  const parts: [string, string][] = [
    ['Email', fields.email],
    ['Subject', fields.subject ?? ''],
    ['Priority', priorityValue(fields.priority)],
    ['Description', fields.description],
    ['TransactionId', fields.transactionId],
    ['Username', fields.username],
  ];
  if (fields.attachment && fields.attachment.length > 1) parts.push(['Attachments', fields.attachment]);
  return parts;
}

/** Why a ticket was not created, as the form tells it. */
export type TicketFailure = { reason: 'help-line' } | { reason: 'refused'; message: string } | { reason: 'may-be-created' };

/**
 * What the form says after a ticket that was not created: the gateway's reason when it gave one, the
 * help line when it refused without one; without a definite answer, that it may have been created.
 */
export function ticketFailure(outcome: Exclude<Outcome<unknown>, { kind: 'ok' }>): TicketFailure {
  // The kind test only narrows: no reply is unknown too.
  if (outcome.kind === 'no-reply' || isUnknown(outcome)) return { reason: 'may-be-created' };
  return outcome.message ? { reason: 'refused', message: outcome.message } : { reason: 'help-line' };
}

/** Posts a ticket; ok means the HTTP status 200 with a body. */
export function postTicket(parts: FormParts): Promise<Outcome<unknown>> {
  return upload(endpoints.createTicket, formOf(parts));
}

// ---- the history

export type HistoryEntry = SupportTicket & DispenseErrorRecord;

export function initialTicketRange(now: Date = new Date()): { start: Date; end: Date } {
  return { start: subDays(now, 7), end: now };
}

const timeOf = (entry: HistoryEntry): number => parseDateTime(entry.created_at)?.getTime() ?? Number.NEGATIVE_INFINITY;

/** Tickets first, then log entries; then newest first, entries of equal time (or without one) keeping their order. */
export function joinHistory(tickets: readonly SupportTicket[], log: readonly DispenseErrorRecord[]): HistoryEntry[] {
  const joined = [...tickets, ...log] as HistoryEntry[];
  return joined
    .map((entry, index) => ({ entry, index, time: timeOf(entry) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : b.time > a.time ? 1 : -1))
    .map(({ entry }) => entry);
}

/** The history's two lists, asked for at once; ok only when both came back with a list. */
export async function loadTicketHistory(username: string, start: Date, end: Date): Promise<Outcome<HistoryEntry[]>> {
  const range = dateRangeValue(start, end);
  // The user name is encoded as a query value; the range is sent with its slashes as they are.
  const [tickets, log] = await Promise.all([
    call(endpoints.retrieveTickets, {
      path: `${endpoints.retrieveTickets.path}?username=${encodeURIComponent(username)}&daterange=${range}`,
    }),
    call(endpoints.dispenseErrorLog, { path: `${endpoints.dispenseErrorLog.path}?daterange=${range}` }),
  ]);
  if (tickets.kind !== 'ok') return tickets;
  if (log.kind !== 'ok') return log;
  return ok(joinHistory(tickets.value, log.value));
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
const present = (value: unknown): boolean => value !== null && value !== undefined && value !== '';

/** A ticket's identifier as the list gave it: a reply sends it back with the same type. */
export type TicketId = string | number;

export interface TicketDetailsParams {
  /** null: a dispense-error log entry, which has no subject. */
  title: string | null;
  ticketId: TicketId;
  requestId: string;
  ticketStatus: unknown;
  ticketDate: string;
  ticketTime: string;
}

export interface DispensDetailsParams {
  /** null: a dispense-error log entry, which has no subject. */
  title: string | null;
  amount: string;
  ticketId: string;
  logStatus: unknown;
  maskedPAN: string;
  terminalID: string;
  ticketDate: string;
  ticketTime: string;
}

export interface HistoryRow {
  key: string;
  ticketId: string;
  /** The subject; null for a dispense-error log entry. */
  title: string | null;
  badge: { kind: 'settlement' | 'ticket'; status: unknown };
  date: string;
  time: string;
  opens: { route: 'DispensDetails'; params: DispensDetailsParams } | { route: 'TicketDetails'; params: TicketDetailsParams };
}

export function historyRow(entry: HistoryEntry, index: number): HistoryRow {
  const isTicket = present(entry.ticket_request_id);
  const rawId = (isTicket ? entry.ticket_request_id : entry.id) ?? '';
  const ticketId = text(rawId);
  const title = isTicket ? text(entry.subject) : null;
  const date = formatLongDate(entry.created_at);
  const time = formatClockTime(entry.created_at);
  const hasLogStatus = entry.log_status !== null && entry.log_status !== undefined;
  const opens: HistoryRow['opens'] = present(entry.pos_terminal_id)
    ? {
        route: 'DispensDetails',
        params: {
          title,
          amount: text(entry.transaction_amount),
          ticketId,
          logStatus: entry.log_status,
          maskedPAN: text(entry.mask_pan),
          terminalID: text(entry.pos_terminal_id),
          ticketDate: date,
          ticketTime: time,
        },
      }
    : {
        route: 'TicketDetails',
        params: { title, ticketId: rawId, requestId: text(entry.requester_id), ticketStatus: entry.ticket_status, ticketDate: date, ticketTime: time },
      };
  return {
    key: `${isTicket ? 't' : 'd'}-${text(entry.ticket_id ?? entry.id)}-${index}`,
    ticketId,
    title,
    badge: hasLogStatus ? { kind: 'settlement', status: entry.log_status } : { kind: 'ticket', status: entry.ticket_status },
    date,
    time,
    opens,
  };
}

// ---- the reply

/** The most characters a reply takes. */
export const REPLY_LIMIT = 10_000;

/** undefined when the text is empty, or blanks alone, and must not be sent. */
export function replyBody(message: string, ticketId: TicketId): { body: string; ticket_id: TicketId } | undefined {
  return message.trim().length === 0 ? undefined : { body: message, ticket_id: ticketId };
}

export function sendReply(body: { body: string; ticket_id: TicketId }): Promise<Outcome<unknown>> {
  return call(endpoints.replyTicket, { body });
}

/** The gateway's reason after a failed reply, when it gave one. */
export function replyError(outcome: Exclude<Outcome<unknown>, { kind: 'ok' }>): string | undefined {
  return outcome.kind === 'refused' && outcome.message ? outcome.message : undefined;
}
