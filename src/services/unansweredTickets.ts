// Tickets whose post got no definite answer, kept on the device per agent: the gateway may have filed
// them, so the same ticket sent again later (after a reopened form or a restart) is asked about first.
import { isUnknown, type Outcome } from '../gateway/outcome';
import type { FormParts } from './form';
import { readStoredList, writeStoredJson } from './storage';

/** How long an unanswered ticket is asked about. */
export const TICKET_ASK_MS = 24 * 60 * 60 * 1000;
/** The newest kept; older ones go first. */
export const TICKETS_KEPT = 20;

export interface UnansweredTicket {
  /** The ticket's subject and description (ticketKey). */
  key: string;
  /** When it was sent (ms since the epoch, the device's clock). */
  at: number;
}

export const unansweredTicketsKey = (agent: string) => `@unansweredTickets:${agent}`;

/** A ticket is the same one when its subject and description are: the other fields do not make it another. */
export function ticketKey(parts: FormParts): string {
  const part = (name: string) => parts.find(([key]) => key === name)?.[1] ?? '';
  return JSON.stringify([part('Subject'), part('Description').trim()]);
}

function isEntry(value: unknown): value is UnansweredTicket {
  const entry = value as UnansweredTicket | null;
  return typeof entry === 'object' && entry !== null && typeof entry.key === 'string' && typeof entry.at === 'number';
}

const read = (agent: string) => readStoredList(unansweredTicketsKey(agent), isEntry);

// One change at a time, so a quick second ticket cannot overwrite the first one's entry.
let writing: Promise<unknown> = Promise.resolve();

function change(agent: string, update: (list: UnansweredTicket[]) => UnansweredTicket[]): Promise<void> {
  const next = writing.then(async () => writeStoredJson(unansweredTicketsKey(agent), update(await read(agent)).slice(0, TICKETS_KEPT)));
  writing = next.catch(() => undefined);
  return next;
}

/** The ticket was sent some time in the last day and got no definite answer. */
export async function ticketUnanswered(agent: string, key: string, now = Date.now()): Promise<boolean> {
  await writing;
  return (await read(agent)).some((entry) => entry.key === key && now - entry.at < TICKET_ASK_MS && now >= entry.at - TICKET_ASK_MS);
}

/** Noted before the ticket leaves: until a definite answer comes it counts as unanswered. */
export function ticketSending(agent: string, key: string, now = Date.now()): Promise<void> {
  return change(agent, (list) => [{ key, at: now }, ...list.filter((entry) => entry.key !== key)]);
}

/** How its post ended: a definite answer (filed, or refused) forgets it; any other keeps it. */
export function ticketSettled(agent: string, key: string, outcome: Outcome<unknown>): Promise<void> {
  if (isUnknown(outcome)) return writing.then(() => undefined);
  return change(agent, (list) => list.filter((entry) => entry.key !== key));
}
