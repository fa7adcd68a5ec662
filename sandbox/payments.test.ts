/*
 * Runs payments through a booted sandbox over HTTP and checks each outcome from several sides: the
 * reply, the agent's wallet balance, the transaction history and the control API's ledger. The
 * tests share one sandbox, one session token and one adjustable clock, and all but the sandbox are
 * renewed before each test. A payment is built by body(), sent by post() and followed up by
 * status(), with the clock moved forward in between where settlement matters. The amounts rest on
 * the fixture's 12500 plus the gateway's charge of 100, so an accepted payment normally takes
 * 12600 from the wallet.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { paymentBody } from '../src/test/fixtures';
import { PAYMENT_CUSTOMERS, SETTLE_MS } from './routes/payments';
import { DEMO_PIN } from './seed';
import type { Sandbox } from './server';
import { boot, call, cases, FIXED_NOW, signIn } from './testkit';

let sb: Sandbox;
let token: string;
/**
 * The sandbox reads this variable through the function given to boot(), so adding SETTLE_MS to it
 * makes a payment due without any real waiting.
 */
let now = FIXED_NOW.getTime();
before(async () => {
  sb = await boot({ now: () => new Date(now) });
});
after(() => sb.close());
// The order counts: the clock goes back first so the fresh state and session start at the fixed
// time, and the sign-in follows the reset so that the token belongs to the new state.
beforeEach(async () => {
  now = FIXED_NOW.getTime();
  sb.state.reset();
  token = await signIn(sb);
});

/**
 * Looks the agent up at each use, so a balance is read from the current state and not from an
 * object held since before a reset.
 */
const demo = () => sb.state.findAgent('demo')!;
/**
 * Keeps counting across tests. Two payments sharing an id would be taken as a repeat or refused as
 * a conflict, so a default body must never reuse one; overrides come last and can still set an id
 * on purpose.
 */
let serial = 0;

/** A DStv payment as the app posts it, each with its own offline id. */
const body = (overrides: Record<string, unknown> = {}) => paymentBody({ offline_id: `TRANS-test-${++serial}`, ...overrides });

const post = (b: unknown) => call(sb, '/t/transaction/ProcessTransaction', { token, body: b });
const status = (id: unknown) => call(sb, `/t/transaction/${id}`, { token });

test('validate-pin: the demo PIN passes, and only in a session', async () => {
  const good = await call(sb, `/i/mobile/agent/validate-pin?pin=${DEMO_PIN}`, { token });
  assert.equal(good.status, 200);
  assert.equal((await call(sb, `/i/mobile/agent/validate-pin?pin=${DEMO_PIN}`)).status, 401, 'needs a session');
});

// A wrong, an empty and a five-digit PIN get the same message. The status is 400 because the
// session itself is valid; 401 is kept for a missing one.
cases('validate-pin refuses the PIN %s with a message', ['1234', '', '13570'], async (pin) => {
  const bad = await call(sb, `/i/mobile/agent/validate-pin?pin=${pin}`, { token });
  assert.equal(bad.status, 400);
  assert.equal(bad.json.error_message, 'Invalid PIN. Please try again.');
});

// The posted service_charge of 1 has no effect on the debit: the gateway adds its own 100 to 12500
// and takes 12600.
test('a payment debits amount and the gateway own charge, is pending, then settles; history and home show it', async () => {
  const before = demo().walletBalance;
  const res = await post(body({ service_charge: 1 }));
  assert.equal(res.status, 200);
  assert.equal(res.json.status_code, 200);
  const id = res.json.result.agent_transaction_id;
  assert.equal(typeof id, 'number');
  // Rounded to two decimals because a binary subtraction can leave a tail: 0.3 - 0.1 gives
  // 0.19999999999999998, which rounds to 0.2.
  assert.equal(demo().walletBalance, Math.round((before - 12600) * 100) / 100);

  const pending = (await status(id)).json.result;
  assert.equal(pending.transaction_status, 0);
  assert.equal(pending.transaction_reference, null);
  // Moves the clock by exactly SETTLE_MS, so the payment must count as settled at the limit
  // itself, not only after it.
  now += SETTLE_MS;
  const settled = (await status(id)).json.result;
  assert.equal(settled.transaction_status, 2);
  // the reference comes with the success
  assert.match(settled.transaction_reference, /^REF\d{14}$/);
  assert.equal(settled.latitude, '6.6018');
  assert.equal(settled.longitude, '3.3515');
  assert.match(settled.offline_id, /^TRANS-test-/);

  const home = await call(sb, '/t/mobile/transaction/home', { token });
  assert.equal(home.json.result.wallet_balance, demo().walletBalance);
  // The newest transaction comes first. Its recorded balance equals the wallet's present one
  // because no later payment has been made.
  assert.equal(home.json.result.agent_transactions[0].agent_transaction_id, id);
  assert.equal(home.json.result.agent_transactions[0].post_trans_wallet_account, demo().walletBalance);
});

// The second post gets the first transaction's id with a normal 200, so a client can repeat a
// payment without knowing whether the first attempt arrived.
test('a repeated offline_id is the same payment: same id, debited once', async () => {
  const before = demo().walletBalance;
  const first = await post(body({ offline_id: 'TRANS-repeat' }));
  const again = await post(body({ offline_id: 'TRANS-repeat' }));
  assert.equal(again.status, 200);
  assert.equal(again.json.result.agent_transaction_id, first.json.result.agent_transaction_id);
  assert.equal(demo().walletBalance, before - 12600);
  assert.equal(sb.state.transactionsOf(demo()).filter((t) => (t as { offline_id?: string }).offline_id === 'TRANS-repeat').length, 1);
});

// The 504 says nothing about the money: the wallet is already 12600 lower when it arrives. The
// retry has to keep the same offline_id, which is how the sandbox finds the payment it took.
test('the lost reply: taken and debited, answered 504; its retry is recognised and not debited again', async () => {
  const before = demo().walletBalance;
  const lost = await post(body({ offline_id: 'TRANS-lost', customer_id: PAYMENT_CUSTOMERS.lostReply }));
  assert.equal(lost.status, 504);
  assert.equal(demo().walletBalance, before - 12600);
  const retry = await post(body({ offline_id: 'TRANS-lost', customer_id: PAYMENT_CUSTOMERS.lostReply }));
  assert.equal(retry.status, 200);
  assert.equal(demo().walletBalance, before - 12600);
});

// The same offline_id for another payment: refused as a conflict, nothing debited, the first row untouched.
const CONFLICTS: [name: string, overrides: Record<string, unknown>][] = [
  ['another amount', { amount: 12600 }],
  ['another customer', { customer_id: '7023456789' }],
  ['another plan', { payment_code: 'AQA03', amount: 12500 }],
  ['another biller', { biller_code: 'AQC', biller_id: 5, payment_code: 'AQC04', amount: 12500 }],
];
// The first payment is made before the balance and row count are noted, so both already include it
// and any further change comes from the conflicting post. The plan and biller cases keep the
// amount at 12500, so the sandbox must compare more than the amount.
cases('a known offline_id posted with %s is refused with 409, naming it', CONFLICTS, async ([, overrides]) => {
  await post(body({ offline_id: 'TRANS-taken' }));
  const before = demo().walletBalance;
  const rows = sb.state.transactionsOf(demo()).length;
  const res = await post(body({ offline_id: 'TRANS-taken', ...overrides }));
  assert.equal(res.status, 409);
  assert.deepEqual([res.json.status_code, res.json.error_message], [409, 'offline_id TRANS-taken was already used for another payment']);
  assert.equal(demo().walletBalance, before);
  assert.equal(sb.state.transactionsOf(demo()).length, rows);
});

/**
 * The overrides are functions because the wallet case needs the balance at run time: an amount
 * equal to the whole balance is still too much once the gateway's charge is added.
 */
const REFUSALS: [name: string, overrides: (balance: number) => Record<string, unknown>, message: string][] = [
  ['wallet short', (balance) => ({ amount: balance }), 'Insufficient wallet balance'],
  ['seeded refusal', () => ({ customer_id: PAYMENT_CUSTOMERS.refused }), 'Beneficiary bank is unavailable. Please try again later.'],
  ['amount null', () => ({ amount: null }), 'Invalid amount'],
  ['amount 0', () => ({ amount: 0 }), 'Invalid amount'],
  ['no offline_id', () => ({ offline_id: '' }), 'offline_id is required'],
  ['another agent', () => ({ agent_username: 'otpagent' }), 'Agent does not match the signed-in agent'],
  ['unknown biller', () => ({ biller_id: 999 }), 'Unknown biller'],
  // a biller with items cannot deliver a payment that names none: a transfer without a bank, a meter without its kind
  ['a plan without its item', () => ({ payment_code: null }), 'payment_code is required'],
  ['a transfer without a bank', () => ({ biller_code: 'ZCDT', biller_id: 1, payment_code: null, customer_id: '0123456789' }), 'payment_code is required'],
  ['a meter without its kind', () => ({ biller_code: 'CIA', biller_id: 7, payment_code: '', customer_id: '45012345678' }), 'payment_code is required'],
  ['airtime without its item', () => ({ biller_code: 'ALA', biller_id: 15, customer_id: '08031234567', payment_code: undefined }), 'payment_code is required'],
  ['an item of another biller', () => ({ biller_code: 'ZCDT', biller_id: 1, payment_code: 'AQA04', customer_id: '0123456789' }), 'Unknown payment_code'],
];
cases('a refusal (%s) leaves the wallet and the history as they were', REFUSALS, async ([, overrides, message]) => {
  const before = demo().walletBalance;
  const rows = sb.state.transactionsOf(demo()).length;
  const res = await post(body(overrides(before)));
  assert.equal(res.status, 400);
  assert.equal(res.json.status_code, 400);
  assert.equal(res.json.error_message, message);
  assert.equal(demo().walletBalance, before);
  assert.equal(sb.state.transactionsOf(demo()).length, rows);
});

/**
 * Only the failed payment, status 1, leaves the wallet alone. One that stays at 0 or ends in 3 or
 * 7 has an open outcome, yet its 12600 is gone just as for a success, status 2.
 */
const SETTLED: [customer: string, status: number, debited: number][] = [
  [PAYMENT_CUSTOMERS.failed, 1, 0],
  [PAYMENT_CUSTOMERS.pending, 0, 12600],
  [PAYMENT_CUSTOMERS.logged, 3, 12600],
  [PAYMENT_CUSTOMERS.unknown, 7, 12600],
  ['7012345678', 2, 12600],
];
// A null payment_code is refused for billers that have items, as the refusals above show; this
// biller has none, so nothing is missing.
test('a biller without items takes a payment without a payment_code', async () => {
  const res = await post(body({ biller_code: 'ZCWW', biller_id: 2, payment_code: null, customer_id: 'BRD-001050', amount: 500 }));
  assert.equal(res.status, 200);
});

cases('a payment for the customer %s settles in status %s, debited %s', SETTLED, async ([customer, expected, debited]) => {
  const before = demo().walletBalance;
  const res = await post(body({ customer_id: customer }));
  // Checked before the clock moves: a payment bound to fail is not debited at posting time, so
  // there is no debit to give back when it settles.
  assert.equal(demo().walletBalance, before - debited);
  now += SETTLE_MS;
  assert.equal((await status(res.json.result.agent_transaction_id)).json.result.transaction_status, expected);
});

// Another agent's transaction gets the same 404 as an id that does not exist, so the answer does
// not reveal that it exists.
test('a status query for an unknown or another agent transaction is not found', async () => {
  assert.equal((await status(123)).status, 404);
  const other = await signIn(sb, 'otpagent');
  const res = await post(body());
  const theirs = await call(sb, `/t/transaction/${res.json.result.agent_transaction_id}`, { token: other });
  assert.equal(theirs.status, 404);
});

/**
 * The ledger derives debited from the status a payment will end in, not its present one, so it is
 * already right while the payment is pending and the clock need not be moved.
 */
const ledger = async () => (await call(sb, '/__sandbox/postings')).json as { offline_id: string; amount: number; customer_id: string; debited: boolean }[];

// Both faults answer HTTP 200 although the payment went through: one with no text at all, the
// other with a 504 inside the envelope. A client that trusts the HTTP status alone would misread
// either.
cases(
  'a "%s" fault lets the payment be taken, then loses or bends its answer; the ledger counts one debit, also for a repeat',
  [
    ['taken-empty', 200, ''],
    ['taken-504-envelope', 200, JSON.stringify({ status_code: 504, result: null, error_message: 'Gateway Time-out' })],
  ] as const,
  async ([fault, httpStatus, text]) => {
    // With times set to 1 the fault is used up by the first post, so the retry below gets the
    // sandbox's real answer.
    await call(sb, '/__sandbox/faults', { body: { path: '/t/transaction/ProcessTransaction', fault, times: 1 } });
    const before = demo().walletBalance;
    const first = body();
    const res = await post(first);
    assert.equal(res.status, httpStatus);
    assert.equal(res.text, text);
    assert.equal(demo().walletBalance, Math.round((before - 12600) * 100) / 100);
    // the retry with the same id is answered with the first transaction, and nothing more is taken
    const again = await post(first);
    assert.equal(again.json.status_code, 200);
    assert.equal(demo().walletBalance, Math.round((before - 12600) * 100) / 100);
    // One row after two posts. Its amount is 12500, without the charge of 100 that the wallet also
    // paid.
    assert.deepEqual(
      (await ledger()).map((p) => [p.offline_id, p.amount, p.customer_id, p.debited]),
      [[first.offline_id, 12500, first.customer_id, true]],
    );
  },
);

// The request would hang for good, so fetch is called directly with a 300 ms limit, and the
// error's name tells that timeout from a refused connection. The ledger then proves that the
// payment was taken all the same.
test('a "taken-no-answer" fault takes the payment and never answers', async () => {
  await call(sb, '/__sandbox/faults', { body: { path: '/t/transaction/ProcessTransaction', fault: 'taken-no-answer', times: 1 } });
  const first = body();
  await assert.rejects(
    fetch(`${sb.url}/api/v1/t/transaction/ProcessTransaction`, {
      method: 'POST',
      headers: { 'App-Id': 'BrindleSandboxDemoAppIdentifier1', Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(first),
      signal: AbortSignal.timeout(300),
    }),
    (err: Error) => err.name === 'TimeoutError',
  );
  assert.deepEqual((await ledger()).map((p) => p.offline_id), [first.offline_id]);
});

// Four posts leave two rows, in the order they were taken: the repeat joins the first row, the
// failed payment is listed with debited false, and the refused one never enters the ledger.
test('the ledger lists every payment taken once, and a failed one as not debited', async () => {
  const paid = body();
  const failed = body({ customer_id: PAYMENT_CUSTOMERS.failed });
  await post(paid);
  await post(paid);
  await post(failed);
  await post(body({ customer_id: PAYMENT_CUSTOMERS.refused }));
  assert.deepEqual(
    (await ledger()).map((p) => [p.offline_id, p.debited]),
    [
      [paid.offline_id, true],
      [failed.offline_id, false],
    ],
  );
});
