// Payments: the PIN check, the posting of a transaction and its status read back later.
// Seeded customers end in each status so every alert of the app can be shown (see README).
import { buildCatalogue, voucherOf } from '../catalogue';
import { formatLagosDateTime } from '../dates';
import { TYPE_NAMES, type AgentTransaction, type TransactionType } from '../history';
import { fail, field, ok, text, type AgentCtx, type Reply, type Route } from '../http';
import type { Posting, SandboxState } from '../state';
import { paths } from '../../src/contract/paths';

/** How long a new payment stays pending before it takes its final status. */
export const SETTLE_MS = 3000;
/** The pending meter is still pending when the app reads it at 22 s, and has gone through when asked after this. */
export const PENDING_SETTLE_MS = 60_000;

/** Customer identifiers with a fixed outcome, for any biller. */
export const PAYMENT_CUSTOMERS = {
  /** refused by the gateway at once; nothing is debited */
  refused: '2222222222',
  /** taken and debited, but the reply is lost on the way (a proxy time-out); a retry with its offline_id is recognised */
  lostReply: '3333333333',
  /** settles as failed; nothing is debited */
  failed: '7023456789',
  /** stays pending until PENDING_SETTLE_MS after posting, then succeeds */
  pending: '04123456789',
  /** settles as logged (3) */
  logged: 'PNR7XK',
  /** settles with a status the app does not name (7) */
  unknown: 'ABC123',
} as const;

const REFUSED_MESSAGE = 'Beneficiary bank is unavailable. Please try again later.';
export const ACCOUNT_FROZEN_MESSAGE = 'This account is frozen. Answer your security questions to unfreeze it before you transact.';

function validatePin(ctx: AgentCtx): Reply {
  const pin = ctx.query.get('pin') ?? '';
  if (pin !== ctx.state.pinOf(ctx.agent)) return fail(400, 'Invalid PIN. Please try again.');
  return ok(true);
}

function finalStatusOf(customerId: string): number {
  switch (customerId) {
    case PAYMENT_CUSTOMERS.failed:
      return 1;
    case PAYMENT_CUSTOMERS.pending:
      return 0;
    case PAYMENT_CUSTOMERS.logged:
      return 3;
    case PAYMENT_CUSTOMERS.unknown:
      return 7;
    default:
      return 2;
  }
}

function typeOf(billerCode: string): TransactionType {
  if (billerCode === 'ZCDT') return 'CashDeposit';
  if (billerCode === 'ZCWW') return 'WalletWithdrawal';
  return 'BillPayment';
}

const round2 = (n: number): number => Math.round(n * 100) / 100;

function nextIds(state: SandboxState): { agentTransactionId: number; sequence: number } {
  let max = 880000;
  let count = 0;
  for (const list of state.transactions.values()) {
    for (const t of list) {
      max = Math.max(max, t.agent_transaction_id);
      count += 1;
    }
  }
  return { agentTransactionId: max + 1, sequence: count + 1 };
}

/** What makes a payment the one an offline_id was first posted for. */
function samePayment(known: Posting, body: unknown): boolean {
  const { record } = known;
  return (
    field(body, 'amount') === record.transaction_amount &&
    text(field(body, 'customer_id')) === record.customer_id &&
    text(field(body, 'biller_code')) === record.biller_code &&
    (field(body, 'payment_code') ?? null) === known.paymentCode
  );
}

const accepted = (posting: Posting): Reply =>
  ok({ agent_transaction_id: posting.record.agent_transaction_id, transaction_id: posting.record.transaction_id });

function processTransaction(ctx: AgentCtx): Reply {
  const { agent, state, body } = ctx;
  const offlineId = text(field(body, 'offline_id'));
  if (!/^TRANS-\S+$/.test(offlineId)) return fail(400, 'offline_id is required');

  // A repeat of a payment already taken: the same answer, nothing debited again.
  const known = state.postings.get(offlineId);
  if (known) {
    if (known.agentId !== agent.profile.agent_id) return fail(400, 'Duplicate offline_id');
    // The id names one payment: the same id for another one is a client fault, never a repeat.
    if (!samePayment(known, body)) return fail(409, `offline_id ${offlineId} was already used for another payment`);
    return accepted(known);
  }

  // A frozen account takes no new payment until it is unfrozen.
  if (state.isFrozen(agent.profile.agent_id)) return fail(400, ACCOUNT_FROZEN_MESSAGE);
  if (text(field(body, 'agent_username')) !== agent.username) return fail(400, 'Agent does not match the signed-in agent');
  const billerCode = text(field(body, 'biller_code'));
  const billerId = field(body, 'biller_id');
  const biller = buildCatalogue('')
    .flatMap((c) => c.billers)
    .find((b) => b.biller_code === billerCode && b.biller_id === billerId);
  if (!biller) return fail(400, 'Unknown biller');
  // A biller with items (banks, plans, services) cannot deliver a payment that names none of them.
  const paymentCode = field(body, 'payment_code');
  if (biller.biller_items.length > 0) {
    if (paymentCode === null || paymentCode === undefined || paymentCode === '') return fail(400, 'payment_code is required');
    if (!biller.biller_items.some((item) => item.payment_code === paymentCode)) return fail(400, 'Unknown payment_code');
  }
  const amount = field(body, 'amount');
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) return fail(400, 'Invalid amount');
  const customerId = text(field(body, 'customer_id'));
  if (customerId === '') return fail(400, 'customer_id is required');
  if (customerId === PAYMENT_CUSTOMERS.refused) return fail(400, REFUSED_MESSAGE);

  // The gateway charges its own service charge, whatever the client sent.
  const charge = biller.service_charge;
  const total = round2(amount + charge);
  if (total > agent.walletBalance) return fail(400, 'Insufficient wallet balance');

  const finalStatus = finalStatusOf(customerId);
  const pre = agent.walletBalance;
  // A payment that fails is not taken from the wallet.
  const post = finalStatus === 1 ? pre : round2(pre - total);
  agent.walletBalance = post;

  const now = state.now();
  const ids = nextIds(state);
  const type = typeOf(billerCode);
  const day = formatLagosDateTime(now).slice(0, 10).replace(/-/g, '');
  const record = {
    transaction_id: `BRD${day}${String(ids.sequence).padStart(4, '0')}`,
    agent_transaction_id: ids.agentTransactionId,
    transaction_amount: amount,
    transaction_status: 0,
    transaction_type: type,
    transaction_type_name: TYPE_NAMES[type],
    biller_code: billerCode,
    customer_id: customerId,
    customer_mobile: text(field(body, 'customer_mobile')) || null,
    customer_name: text(field(body, 'customer_name')) || null,
    mask_pan: '',
    stamp_duty: 0,
    service_charge: charge,
    pre_trans_wallet_account: pre,
    post_trans_wallet_account: post,
    created_at: formatLagosDateTime(now),
    pin: null,
    transaction_status_reason: null,
    transaction_reference: null,
    current_debt: 0,
    previous_debt: 0,
    // kept as posted, so a demo can show where the payment was made
    offline_id: offlineId,
    latitude: text(field(body, 'latitude')),
    longitude: text(field(body, 'longitude')),
    narration: text(field(body, 'narration')),
  } satisfies AgentTransaction & Record<string, unknown>;

  const posting: Posting = {
    agentId: agent.profile.agent_id,
    offlineId,
    record,
    finalStatus,
    settlesAt: now.getTime() + SETTLE_MS,
    ...(customerId === PAYMENT_CUSTOMERS.pending ? { later: { status: 2, at: now.getTime() + PENDING_SETTLE_MS } } : {}),
    voucher: voucherOf(billerCode, paymentCode, ids.agentTransactionId),
    paymentCode: paymentCode ?? null,
  };
  state.postings.set(offlineId, posting);
  const list = state.transactions.get(agent.profile.agent_id) ?? [];
  list.unshift(record);
  state.transactions.set(agent.profile.agent_id, list);

  // Taken, but the answer never reaches the phone: the proxy in front gives up.
  if (customerId === PAYMENT_CUSTOMERS.lostReply) return { status: 504, body: { status_code: 504, result: null, error_message: 'Gateway Time-out' } };
  return accepted(posting);
}

const STATUS_PREFIX = paths.transactionStatus.slice(0, paths.transactionStatus.indexOf('{'));

function transactionStatus(ctx: AgentCtx): Reply {
  const id = decodeURIComponent(ctx.path.slice(STATUS_PREFIX.length));
  ctx.state.settlePostings();
  const posting = [...ctx.state.postings.values()].find(
    (p) => p.agentId === ctx.agent.profile.agent_id && String(p.record.agent_transaction_id) === id,
  );
  const row =
    posting?.record ??
    (ctx.state.transactions.get(ctx.agent.profile.agent_id) ?? []).find((t) => String(t.agent_transaction_id) === id);
  if (!row) return fail(404, 'Transaction not found');
  return ok(row);
}

export const paymentRoutes: Route[] = [
  { method: 'GET', path: paths.validatePin, access: 'agent', handle: validatePin },
  { method: 'POST', path: paths.processTransaction, access: 'agent', handle: processTransaction },
  { method: 'GET', path: paths.transactionStatus, access: 'agent', handle: transactionStatus },
];
