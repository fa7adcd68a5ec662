// The support desk's data: tickets with their conversation, the agents' dispense-error logs, the funded
// settlements waiting to be claimed, and the terminals mapped to each agent.
import type { DispenseErrorRecord, SupportTicket } from '../src/contract/types';
import { dispenseErrorRecord, supportTicket } from '../src/test/fixtures';
import { formatLagosDateTime } from './dates';
import type { Agent } from './seed';

/** How long the support desk takes to answer, read lazily from the clock. */
export const SUPPORT_REPLY_DELAY_MS = 5000;
export const SUPPORT_REPLY = 'Thank you for reaching out. We are looking into this and will update you shortly.';

export interface Message {
  from: 'agent' | 'support';
  body: string;
  at: string;
}

export interface TicketRecord extends SupportTicket {
  ticket_request_id: string;
  id: number;
  ticket_id: number;
  subject: string;
  requester_id: string;
  ticket_status: number;
  created_at: string;
  description: string;
  email: string;
  priority: number | null;
  transaction_id: string;
  /** bytes of the attached picture, when one came */
  attachment_size: number | null;
  conversation: Message[];
  agentId: number;
  /** ms since the epoch of the last message from the agent; support answers it after the delay */
  awaitingSince: number | null;
}

export interface LogRecord extends DispenseErrorRecord {
  id: number;
  agentId: number;
  retrieval_ref_number: string;
  customer_mobile: string;
  card_holder_name: string;
  account_number: string;
  /** the claim's parts, to tell an unchanged retry from a second claim */
  claimKey: string;
}

export interface SettlementRecord extends DispenseErrorRecord {
  id: number;
  agentId: number;
  rrn: string;
  claimed_at: string | null;
}

export interface SupportData {
  tickets: TicketRecord[];
  logs: LogRecord[];
  settlements: SettlementRecord[];
  terminals: Map<number, string[]>;
  nextId: number;
}

const hoursAgo = (now: Date, hours: number) => formatLagosDateTime(new Date(now.getTime() - hours * 3600_000));

export function terminalsFor(agent: Agent): string[] {
  const n = String(agent.profile.agent_id).slice(-2).padStart(2, '0');
  return [`2070${n}A1`, `2070${n}B2`];
}

/** Every agent has two terminals, two tickets, a log entry and funded settlements in every state. */
export function createSupportData(now: Date, agents: readonly Agent[]): SupportData {
  const data: SupportData = { tickets: [], logs: [], settlements: [], terminals: new Map(), nextId: 9000 };
  for (const agent of agents) {
    const agentId = agent.profile.agent_id;
    const [first, second] = terminalsFor(agent);
    data.terminals.set(agentId, [first, second]);
    const ticket = (subject: string, status: number, hours: number, description: string): TicketRecord => {
      const id = data.nextId++;
      const created = hoursAgo(now, hours);
      return {
        ...supportTicket(),
        ticket_request_id: `TKT-${id}`,
        id,
        ticket_id: id,
        subject,
        requester_id: agent.username,
        ticket_status: status,
        created_at: created,
        description,
        email: agent.email,
        priority: 2,
        transaction_id: '',
        attachment_size: null,
        conversation: [
          { from: 'agent', body: description, at: created },
          { from: 'support', body: SUPPORT_REPLY, at: hoursAgo(now, hours - 1) },
        ],
        agentId,
        awaitingSince: null,
      };
    };
    data.tickets.push(
      ticket('POS connection', 4, 96, 'The POS drops its connection every few minutes.'),
      ticket('Bill payment', 3, 26, 'A DStv payment shows pending since yesterday.'),
    );
    const logId = data.nextId++;
    data.logs.push({
      ...dispenseErrorRecord(),
      id: logId,
      agentId,
      mask_pan: '418742******7731',
      transaction_amount: 20000,
      log_status: 1,
      pos_terminal_id: first,
      transaction_date: hoursAgo(now, 50),
      created_at: hoursAgo(now, 49),
      retrieval_ref_number: `seed-${logId}`,
      customer_mobile: '08029876543',
      card_holder_name: 'EMEKA NWOSU',
      account_number: '',
      claimKey: '',
    });
    const settlement = (hours: number, status: number, pan: string, amount: number, terminal: string): SettlementRecord => {
      const id = data.nextId++;
      return {
        ...dispenseErrorRecord(),
        id,
        agentId,
        rrn: `30${String(id).padStart(10, '0')}`,
        mask_pan: pan,
        transaction_amount: amount,
        log_status: status,
        pos_terminal_id: terminal,
        transaction_date: hoursAgo(now, hours),
        created_at: hoursAgo(now, hours - 0.5),
        claimed_at: null,
      };
    };
    data.settlements.push(
      settlement(2, 0, '539983******1234', 10000, first),
      settlement(5, 1, '506099******4421', 5000, second),
      settlement(9, 3, '418742******7731', 15000, first),
      settlement(72, 0, '539983******9876', 2500, second),
    );
  }
  return data;
}

/** Support answers each agent message once the delay has passed; read lazily, so nothing runs in the background. */
export function catchUp(ticket: TicketRecord, now: Date): void {
  if (ticket.awaitingSince === null || now.getTime() - ticket.awaitingSince < SUPPORT_REPLY_DELAY_MS) return;
  ticket.conversation.push({ from: 'support', body: SUPPORT_REPLY, at: formatLagosDateTime(new Date(ticket.awaitingSince + SUPPORT_REPLY_DELAY_MS)) });
  ticket.awaitingSince = null;
  // answered by support: the agent's turn
  if (ticket.ticket_status === 2) ticket.ticket_status = 3;
}

/** The ticket as the list gives it: the record less the sandbox's own keys. */
export function publicTicket(ticket: TicketRecord): SupportTicket {
  const { agentId: _agent, awaitingSince: _since, ...rest } = ticket;
  return rest;
}

export function publicLog(log: LogRecord): DispenseErrorRecord {
  const { agentId: _agent, claimKey: _key, ...rest } = log;
  return rest;
}

export function publicSettlement(settlement: SettlementRecord): DispenseErrorRecord {
  const { agentId: _agent, ...rest } = settlement;
  return rest;
}
