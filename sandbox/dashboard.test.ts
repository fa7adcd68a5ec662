/*
 * Checks what the app's start screen loads: KYC status, the home summary and in-app notices. One
 * sandbox serves all tests, with two agents signed in up front so that each answer can be compared
 * between them. The tests only read, which keeps the seeded balances and rows valid in any order.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Sandbox } from './server';
import { boot, call, signIn } from './testkit';

let sb: Sandbox;
/**
 * Keyed by sign-in name; filled before the first test runs.
 */
const tokens: Record<string, string> = {};
before(async () => {
  sb = await boot();
  for (const name of ['demo', 'otpagent']) tokens[name] = await signIn(sb, name);
});
after(() => sb.close());

test('KYC status per agent, with document links on this host', async () => {
  const demo = (await call(sb, '/i/mobile/agent/IsKycVerified', { token: tokens.demo })).json;
  assert.equal(demo.status_code, 200);
  assert.equal(demo.result.is_kyc_verified, false);
  // A document not yet handed in is null rather than an empty string or a missing key.
  assert.equal(demo.result.passport, null);
  assert.equal(demo.result.evidence_of_address, null);
  assert.equal(demo.result.identity, `${sb.url}/sandbox-assets/kyc/identity.png`);
  assert.equal((await fetch(demo.result.identity)).headers.get('content-type'), 'image/png');

  const otp = (await call(sb, '/i/mobile/agent/IsKycVerified', { token: tokens.otpagent })).json.result;
  assert.equal(otp.is_kyc_verified, true);
  for (const key of ['passport', 'identity', 'evidence_of_address']) assert.equal(typeof otp[key], 'string', key);
});

test('home gives the balance and the ten newest transactions of that agent', async () => {
  const home = (await call(sb, '/t/mobile/transaction/home', { token: tokens.demo })).json;
  assert.equal(home.status_code, 200);
  assert.equal(home.result.wallet_balance, 254300.5);
  const rows = home.result.agent_transactions;
  assert.equal(rows.length, 10);
  const stamps = rows.map((r: any) => r.created_at);
  // The timestamps compare as text in time order, so a reversed text sort is newest first. The
  // spread copies the array because sort works in place and would otherwise change the list under
  // test.
  assert.deepEqual(stamps, [...stamps].sort().reverse());
  // the newest row ends at the balance shown
  assert.equal(rows[0].post_trans_wallet_account, 254300.5);

  // Read straight from the sandbox's state, past HTTP, to prove that home returns the first ten
  // rows of the full history in the same order.
  const all = sb.state.transactionsOf(sb.state.findAgent('demo')!);
  assert.deepEqual(rows.map((r: any) => r.transaction_id), all.slice(0, 10).map((t) => t.transaction_id));

  const other = (await call(sb, '/t/mobile/transaction/home', { token: tokens.otpagent })).json.result;
  assert.equal(other.wallet_balance, 48750);
  const demoIds = new Set(all.map((t) => t.transaction_id));
  // No row of the demo agent, even one older than its ten newest, may show up for the other agent.
  assert.ok(other.agent_transactions.every((t: any) => !demoIds.has(t.transaction_id)));
});

test('in-app notices from the gateway', async () => {
  const res = (await call(sb, '/n/notifications/mobile/RetrieveInAppNotification', { token: tokens.demo })).json;
  assert.equal(res.status_code, 200);
  assert.equal(res.result.length, 2);
  for (const n of res.result) assert.deepEqual(Object.keys(n).sort(), ['id', 'link', 'linkMsg', 'message', 'title']);
  // The message ends in a comma and a space because linkMsg completes the sentence.
  assert.deepEqual(res.result[0], {
    id: 5001,
    title: 'Weekend downtime',
    message: 'Transfers pause on Sunday 02:00-04:00. For questions, ',
    linkMsg: 'raise a ticket.',
    link: 'CreateTicket',
  });
  assert.deepEqual(res.result.map((n: any) => n.link), ['CreateTicket', 'SelectTicket']);
});
