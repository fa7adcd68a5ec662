/*
 * Serves the agent's support tickets, dispense-error claims, terminals and settlements from
 * ctx.state.support. The two handlers that create records read a multipart form, insist on its
 * exact part order, check the values, and only then take a number from the shared nextId counter
 * and push the record. The dated lists keep the agent's own rows within an inclusive day range and
 * pass them through the public functions before replying. A claim made from a refund also marks
 * its settlement, so the claim log and the settlement list change together.
 */
import { DISPENSE_CLAIM_PARTS as CLAIM_PARTS, TICKET_ATTACHMENT_SIDE } from '../../src/contract/forms';
import { imageSize } from './kyc';
import { formatLagosDateTime, parseDateRange } from '../dates';
import { fail, field, ok, text, type AgentCtx, type Reply, type Route } from '../http';
import { namesOf, parseMultipart, valueOf, type FormPairs } from '../multipart';
import { catchUp, publicLog, publicSettlement, publicTicket, type LogRecord, type TicketRecord } from '../support';
import { paths } from '../../src/contract/paths';

/**
 * createTicket compares subjects exactly, spacing and capitals included, and its cash-deposit rule
 * names one of them literally. Rewording an entry refuses clients that still send the old text.
 */
export const SUBJECTS = [
  'Cash withdrawal- Approved but not credited',
  'Cash Deposits',
  'Transaction Limit Increase',
  'POS connection',
  'BVN Verification',
  'KYC ID and Proof of Address Update',
  'POS Terminal issues',
  'App Issue',
  'Bill payment',
  'Others',
];

/** The general ticket's parts, and the cash-deposit ticket's (no Email, no Attachments). */
export const TICKET_PARTS = ['Email', 'Subject', 'Priority', 'Description', 'TransactionId', 'Username'];
/**
 * The order matters: the part names are joined with commas and compared as one string.
 */
export const CASH_DEPOSIT_PARTS = ['Subject', 'Priority', 'Description', 'TransactionId', 'Username'];

/**
 * Both the largest page and the one used when no usable pageSize is given.
 */
const MAX_PAGE = 500;

function formOf(ctx: AgentCtx): FormPairs | undefined {
  return typeof ctx.body === 'string' ? parseMultipart(ctx.body, ctx.req.headers['content-type']) : undefined;
}

/** Base64 text that decodes to a PNG or JPEG picture. */
function pictureKind(value: string): 'png' | 'jpeg' | undefined {
  // Buffer.from skips characters that are not base64 instead of failing, so the text is checked
  // first. Empty text, line breaks and a "data:" prefix are all refused here.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(value)) return undefined;
  const bytes = Buffer.from(value, 'base64');
  // The eight bytes are the standard PNG signature, and the length test asks for at least one byte
  // after it.
  if (bytes.length > 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  return undefined;
}

/**
 * Cuts "2024-12-21T16:48:03" to "2024-12-21", a form in which comparing text is comparing dates. A
 * missing date becomes empty text, sorts before every day and so falls outside any range.
 */
const day = (value: string | null | undefined) => (value ?? '').slice(0, 10);

/**
 * Gives either the range or a finished error reply; callers tell them apart by the presence of
 * "status" and must return the reply as it is.
 */
function inRange(ctx: AgentCtx): { from: string; to: string } | Reply {
  const range = parseDateRange(ctx.query.get('daterange') ?? '');
  return range ?? fail(400, 'Invalid date range', []);
}

/**
 * Each ticket is brought up to the present before it is handed out, so callers see its current
 * status. These are the stored records, not copies, which is why replyTicket can change what it
 * finds here.
 */
function ticketsOf(ctx: AgentCtx): TicketRecord[] {
  const now = ctx.state.now();
  return ctx.state.support.tickets.filter((t) => t.agentId === ctx.agent.profile.agent_id).map((t) => {
    catchUp(t, now);
    return t;
  });
}

function listTickets(ctx: AgentCtx): Reply {
  const range = inRange(ctx);
  if ('status' in range) return range;
  if ((ctx.query.get('username') ?? '') !== ctx.agent.username) return fail(400, 'You can only list your own tickets', []);
  // oldest first, as the desk stores them: the app orders the history itself
  const rows = ticketsOf(ctx).filter((t) => day(t.created_at) >= range.from && day(t.created_at) <= range.to);
  return ok(rows.map(publicTicket));
}

function listLog(ctx: AgentCtx): Reply {
  const range = inRange(ctx);
  if ('status' in range) return range;
  const rows = ctx.state.support.logs.filter(
    (l) => l.agentId === ctx.agent.profile.agent_id && day(l.created_at) >= range.from && day(l.created_at) <= range.to,
  );
  return ok(rows.map(publicLog));
}

function createTicket(ctx: AgentCtx): Reply {
  const form = formOf(ctx);
  if (!form) return fail(400, 'The ticket must be sent as a multipart form');
  const names = namesOf(form);
  // The general form is accepted with or without a final Attachments part; any other addition or
  // order fails.
  const general = names.join(',') === TICKET_PARTS.join(',') || names.join(',') === [...TICKET_PARTS, 'Attachments'].join(',');
  const cash = names.join(',') === CASH_DEPOSIT_PARTS.join(',');
  if (!general && !cash) return fail(400, `Form parts must be, in order: ${TICKET_PARTS.join(', ')} and optionally Attachments`);
  // An absent part reads as empty text. The cash-deposit form has no Email, so the e-mail check
  // below has to let an empty value through.
  const get = (name: string) => valueOf(form, name) ?? '';
  const subject = get('Subject');
  if (!SUBJECTS.includes(subject)) return fail(400, 'Please choose a valid subject');
  const priority = get('Priority');
  // Priority may be left empty on a general ticket and is then stored as null.
  if (priority !== '' && !/^[1-4]$/.test(priority)) return fail(400, 'Priority must be 1, 2, 3 or 4');
  if (get('Description') === '') return fail(400, 'A description is required');
  if (get('Username') !== ctx.agent.username) return fail(400, 'Username does not match the signed-in agent');
  const email = get('Email');
  if (email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return fail(400, 'The e-mail address is not valid');
  const attachment = valueOf(form, 'Attachments');
  if (attachment !== undefined && !pictureKind(attachment)) return fail(400, 'The attachment must be a PNG or JPEG picture as base64 text');
  const size = attachment === undefined ? undefined : imageSize(Buffer.from(attachment, 'base64'));
  if (size && (size.width > TICKET_ATTACHMENT_SIDE || size.height > TICKET_ATTACHMENT_SIDE)) {
    return fail(400, `The attachment must fit within ${TICKET_ATTACHMENT_SIDE}x${TICKET_ATTACHMENT_SIDE} pixels (it is ${size.width}x${size.height})`);
  }
  // Only the form without Email is held to this. A general ticket may use the same subject with
  // another priority.
  if (cash && (subject !== 'Cash Deposits' || priority !== '4')) return fail(400, 'A cash-deposit ticket is urgent and about cash deposits');

  const data = ctx.state.support;
  // Claims draw from the same counter, so a ticket and a claim created here never share an id. It
  // moves only after all checks, so a refused form uses up no number.
  const id = data.nextId++;
  const now = ctx.state.now();
  const created = formatLagosDateTime(now);
  const ticket: TicketRecord = {
    ticket_request_id: `TKT-${id}`,
    id,
    ticket_id: id,
    subject,
    requester_id: ctx.agent.username,
    ticket_status: 2,
    created_at: created,
    description: get('Description'),
    email,
    priority: priority === '' ? null : Number(priority),
    transaction_id: get('TransactionId'),
    attachment_size: attachment === undefined ? null : Buffer.from(attachment, 'base64').length,
    conversation: [{ from: 'agent', body: get('Description'), at: created }],
    agentId: ctx.agent.profile.agent_id,
    awaitingSince: now.getTime(),
  };
  data.tickets.push(ticket);
  return ok(publicTicket(ticket));
}

function replyTicket(ctx: AgentCtx): Reply {
  const body = field(ctx.body, 'body');
  const ticketId = text(field(ctx.body, 'ticket_id'));
  if (typeof body !== 'string' || body === '') return fail(400, 'You cannot send an empty message');
  // Both "TKT-12" and "12" find ticket 12. The search covers only the agent's own tickets, so
  // another agent's number gets a 404.
  const ticket = ticketsOf(ctx).find((t) => t.ticket_request_id === ticketId || String(t.id) === ticketId);
  if (!ticket) return fail(404, 'Ticket not found');
  if (ticket.ticket_status === 5) return fail(400, 'This ticket is closed');
  const now = ctx.state.now();
  ticket.conversation.push({ from: 'agent', body, at: formatLagosDateTime(now) });
  // The wait starts again from this message, and the status returns to 2, the value a new ticket
  // starts with.
  ticket.awaitingSince = now.getTime();
  ticket.ticket_status = 2;
  return ok({ ticket_id: ticket.ticket_request_id, messages: ticket.conversation.length });
}

function terminals(ctx: AgentCtx): Reply {
  if ((ctx.query.get('id') ?? '') !== String(ctx.agent.profile.agent_id)) return fail(400, 'Unknown agent', []);
  const list = ctx.state.support.terminals.get(ctx.agent.profile.agent_id) ?? [];
  return ok(list.map((terminal_id) => ({ terminal_id, agent_id: ctx.agent.profile.agent_id })));
}

/** "MM/dd/yyyy" of a real calendar day, as "yyyy-MM-dd". */
function calendarDay(value: string): string | undefined {
  // Uses the day as both ends of a range, "12/21/2024-12/21/2024", so the range parser's own date
  // rules decide whether it is valid.
  const range = parseDateRange(`${value}-${value}`);
  return range?.from;
}

function postDispenseError(ctx: AgentCtx): Reply {
  const form = formOf(ctx);
  if (!form) return fail(400, 'The claim must be sent as a multipart form');
  const names = namesOf(form);
  // One part more than the plain claim marks a claim made from a refund; the next check then
  // requires that part to be Id, in last place.
  const fromRefund = names.length === CLAIM_PARTS.length + 1;
  if (names.join(',') !== (fromRefund ? [...CLAIM_PARTS, 'Id'] : CLAIM_PARTS).join(',')) {
    return fail(400, `Form parts must be, in order: ${CLAIM_PARTS.join(', ')} and, for a refund, Id`);
  }
  const get = (name: string) => valueOf(form, name) ?? '';
  const agentId = ctx.agent.profile.agent_id;
  const pan = get('MaskPan');
  // Exactly two asterisks, as in "539983**1234"; longer masks are accepted only in the settlement
  // search.
  if (!/^\d{6}\*\*\d{4}$/.test(pan)) return fail(400, 'Card PAN must be the first six digits, ** and the last four digits');
  if (!/^\d{7,15}$/.test(get('CustomerMobile'))) return fail(400, "The card holder's phone number is not valid");
  if (get('AccountNumber') !== '' && !/^\d{10}$/.test(get('AccountNumber'))) return fail(400, 'The account number must be 10 digits');
  if (get('AgentId') !== String(agentId)) return fail(400, 'AgentId does not match the signed-in agent');
  const terminal = get('PosterminalId');
  if (!(ctx.state.support.terminals.get(agentId) ?? []).includes(terminal)) return fail(400, 'The terminal is not mapped to this agent');
  // pictureKind also recognises JPEG, but a signature has to be PNG.
  if (pictureKind(get('Signature2')) !== 'png') return fail(400, "The customer's signature must be a PNG picture as base64 text");
  // "12,500.50" becomes 12500.5. Number turns an empty value into 0, which the next check refuses
  // along with text that is not a number.
  const amount = Number(get('TransactionAmount').replace(/,/g, ''));
  if (!Number.isFinite(amount) || amount <= 0) return fail(400, 'The amount is not valid');
  if (get('CardHolderName').trim() === '') return fail(400, "The card holder's name is required");
  const ref = get('RetrievalRefNumber');
  if (ref.trim() === '') return fail(400, 'A retrieval reference number is required');
  const txDay = calendarDay(get('TransactionDate'));
  if (!txDay) return fail(400, 'The transaction date must be MM/dd/yyyy');

  const data = ctx.state.support;
  // Every part except the reference number, in order, including the signature text. Two claims
  // count as the same only when all of it matches.
  const claimKey = JSON.stringify(form.filter(([name]) => name !== 'RetrievalRefNumber'));
  // Must come before the refund step: a resent refund claim would otherwise find its settlement
  // already marked and be refused instead of getting its first id back. The search covers all
  // agents, so a reference number can be used only once overall.
  const earlier = data.logs.find((l) => l.retrieval_ref_number === ref);
  if (earlier) {
    // the same claim sent again after a lost reply is the claim already filed, not a second one
    if (earlier.claimKey === claimKey && earlier.agentId === agentId) return ok({ id: earlier.id, duplicate: true });
    return fail(400, 'This retrieval reference number was used for another claim');
  }

  const now = ctx.state.now();
  let status = 0;
  if (fromRefund) {
    // The form value is text, so the id is compared as text. Another agent's settlement is
    // reported as not found.
    const settlement = data.settlements.find((s) => String(s.id) === get('Id') && s.agentId === agentId);
    if (!settlement) return fail(404, 'Refund not found');
    if (settlement.log_status !== 0) return fail(400, 'This refund has already been claimed');
    // No check follows this point, so a marked settlement always gets its claim in the log.
    settlement.log_status = 3;
    settlement.claimed_at = formatLagosDateTime(now);
    status = 3;
  }
  const id = data.nextId++;
  const log: LogRecord = {
    id,
    agentId,
    mask_pan: pan,
    transaction_amount: amount,
    log_status: status,
    pos_terminal_id: terminal,
    transaction_date: `${txDay}T00:00:00`,
    created_at: formatLagosDateTime(now),
    retrieval_ref_number: ref,
    customer_mobile: get('CustomerMobile'),
    card_holder_name: get('CardHolderName'),
    account_number: get('AccountNumber'),
    claimKey,
  };
  data.logs.push(log);
  return ok({ id });
}

/** A masked PAN search ("539983****1234") matches on the first six and last four digits. */
function matchesSearch(search: string, pan: string, rrn: string): boolean {
  if (search === '') return true;
  if (rrn.includes(search)) return true;
  // The number of asterisks may differ: "539983****1234" finds "539983******1234", since both give
  // 539983 and 1234. Any other search is a plain part-of-text match.
  const masked = /^(\d{6})\*+(\d{4})$/.exec(search);
  const digits = /^(\d{6})\*+(\d{4})$/.exec(pan);
  if (masked && digits) return masked[1] === digits[1] && masked[2] === digits[2];
  return pan.includes(search);
}

function fundedList(ctx: AgentCtx): Reply {
  const range = inRange(ctx);
  if ('status' in range) return range;
  const search = ctx.query.get('searchstring') ?? '';
  const asked = Number.parseInt(ctx.query.get('pageSize') ?? '', 10);
  // 20 stays 20 and 900 becomes 500; a missing, zero or negative size also gives 500.
  const size = Number.isFinite(asked) && asked > 0 ? Math.min(asked, MAX_PAGE) : MAX_PAGE;
  // Sorted newest first. The filters have already made a new array, so sorting in place leaves the
  // stored order alone.
  const rows = ctx.state.support.settlements
    .filter((s) => s.agentId === ctx.agent.profile.agent_id)
    .filter((s) => day(s.transaction_date) >= range.from && day(s.transaction_date) <= range.to)
    .filter((s) => matchesSearch(search, s.mask_pan ?? '', s.rrn))
    .sort((a, b) => ((a.transaction_date ?? '') < (b.transaction_date ?? '') ? 1 : -1));
  // The total is counted before the cut: with 620 matches and a size of 500, data holds 500 rows
  // and total says 620.
  return ok({ data: rows.slice(0, size).map(publicSettlement), total: rows.length, page: 1, pageSize: size });
}

export const supportRoutes: Route[] = [
  { method: 'GET', path: paths.retrieveTickets, access: 'agent', handle: listTickets },
  { method: 'GET', path: paths.dispenseErrorLog, access: 'agent', handle: listLog },
  { method: 'POST', path: paths.createTicket, access: 'agent', handle: createTicket },
  { method: 'POST', path: paths.replyTicket, access: 'agent', handle: replyTicket },
  { method: 'GET', path: paths.agentTerminals, access: 'agent', handle: terminals },
  { method: 'POST', path: paths.postDispenseError, access: 'agent', handle: postDispenseError },
  { method: 'GET', path: paths.fundedSettlements, access: 'agent', handle: fundedList },
];
