/*
 * Exercises the support desk's routes over HTTP: tickets, dispense-error claims and the funded
 * settlements that claims are made against. One sandbox serves all the tests, and the clock and
 * seed are put back before each, so a test may change data without affecting the next. A test
 * signs in for a token, lists its form parts in order, posts them as raw multipart text and checks
 * the reply or reads the lists back. Time moves only when a test adds to the shared clock.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { encodePng } from './png';
import { DISPENSE_CLAIM_PARTS as CLAIM_PARTS } from '../src/contract/forms';
import type { Sandbox } from './server';
import { SUPPORT_REPLY_DELAY_MS } from './support';
import { boot, call, cases, FIXED_NOW, signIn, usDate } from './testkit';

let sb: Sandbox;
/**
 * The sandbox reads this variable whenever it asks for the time, so adding to it moves the running
 * server's clock without any waiting.
 */
let clock = FIXED_NOW.getTime();
before(async () => {
  sb = await boot({ now: () => new Date(clock) });
});
after(() => sb.close());
// The clock goes back first because reset() dates the seeded tickets and settlements from it; the
// other way round, a test that moved the clock would shift the next one's data.
beforeEach(() => {
  clock = FIXED_NOW.getTime();
  sb.state.reset();
});

/**
 * Written by hand so a test decides exactly which parts are sent and in what order, since the
 * order itself is checked. The headers must travel with the raw text: without them call() would
 * label the body application/json.
 */
function multipart(parts: [string, string][], boundary = '----supporttest'): { raw: string; headers: Record<string, string> } {
  const raw =
    parts.map(([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`).join('') +
    `--${boundary}--\r\n`;
  return { raw, headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` } };
}

/**
 * FIXED_NOW is 23 December 2024, so this is 12/16/2024-12/23/2024.
 */
const week = `${usDate(FIXED_NOW, 7)}-${usDate(FIXED_NOW)}`;
const png = () => encodePng(4, 4, () => [0, 0, 0]).toString('base64');

/**
 * The query names demo, so the token has to be the demo agent's.
 */
async function tickets(token: string) {
  const res = await call(sb, `/t/mobile/support/RetrieveTickets?username=demo&daterange=${week}`, { token });
  return res.json.result as { ticket_request_id: string; subject: string; ticket_status: number; conversation: { from: string }[] }[];
}

test('a ticket in the right parts is listed, and support answers it five seconds later', async () => {
  const token = await signIn(sb);
  // Counted first, so the final check holds however many seeded tickets fall in this week.
  const before = (await tickets(token)).length;
  const form = multipart([
    ['Email', ''],
    ['Subject', 'App Issue'],
    ['Priority', ''],
    ['Description', 'The app freezes'],
    ['TransactionId', ''],
    ['Username', 'demo'],
    ['Attachments', png()],
  ]);
  const res = await call(sb, '/t/mobile/support/Ticket', { method: 'POST', raw: form.raw, headers: form.headers, token });
  assert.equal(res.status, 200);
  const id = res.json.result.ticket_request_id;
  let mine = (await tickets(token)).find((t) => t.ticket_request_id === id)!;
  assert.equal(mine.ticket_status, 2);
  assert.deepEqual(mine.conversation.map((m) => m.from), ['agent']);
  // Exactly the delay is enough: catchUp() holds the answer back only while less than 5000 ms have
  // passed.
  clock += SUPPORT_REPLY_DELAY_MS;
  mine = (await tickets(token)).find((t) => t.ticket_request_id === id)!;
  assert.deepEqual(mine.conversation.map((m) => m.from), ['agent', 'support']);
  assert.equal(mine.ticket_status, 3);
  assert.equal((await tickets(token)).length, before + 1);

  const reply = await call(sb, '/t/mobile/support/ReplyTicket', { body: { body: 'Still frozen', ticket_id: id }, token });
  assert.equal(reply.json.status_code, 200);
});

const GOOD_TICKET: [string, string][] = [
  ['Email', 'ada@brindle.test'],
  ['Subject', 'Others'],
  ['Priority', '2'],
  ['Description', 'x'],
  ['TransactionId', ''],
  ['Username', 'demo'],
];
/**
 * Swaps one value in place and keeps the order, so only the named part can cause the refusal.
 */
const ticketWith = (name: string, value: string) => GOOD_TICKET.map(([n, v]) => [n, n === name ? value : v] as [string, string]);
/**
 * GOOD_TICKET has no Attachments part, so the attachment rows append one in last place. The
 * 700x500 picture is too wide but not too high, which shows that one side over 650 is enough.
 */
const TICKET_REFUSALS: [string, [string, string][], RegExp][] = [
  ['order', [...GOOD_TICKET].reverse(), /in order/],
  ['subject', ticketWith('Subject', 'Nonsense'), /subject/],
  ['user', ticketWith('Username', 'otpagent'), /Username/],
  ['attachment', [...GOOD_TICKET, ['Attachments', 'bm90IGEgcGljdHVyZQ==']], /attachment/],
  ['attachment size', [...GOOD_TICKET, ['Attachments', encodePng(700, 500, () => [0, 0, 0]).toString('base64')]], /fit within 650x650 .*700x500/],
  ['description', ticketWith('Description', ''), /description/],
];
cases('a ticket is refused for its %s', TICKET_REFUSALS, async ([, parts, message]) => {
  const token = await signIn(sb);
  const form = multipart(parts);
  const res = await call(sb, '/t/mobile/support/Ticket', { method: 'POST', raw: form.raw, headers: form.headers, token });
  assert.equal(res.status, 400);
  assert.match(res.json.error_message, message);
});

/**
 * Reads the seeded agent and terminal from sb.state, so it can run only once the sandbox is up.
 * CLAIM_PARTS decides the order, not the object below, and an override under a name outside that
 * list is dropped. The optional id goes last and ties the claim to a funded settlement.
 */
function claim(over: Record<string, string> = {}, id?: string): [string, string][] {
  const values: Record<string, string> = {
    MaskPan: '539983**1234',
    CustomerMobile: '08031112222',
    AccountNumber: '',
    AgentId: String(sb.state.agents[0].profile.agent_id),
    PosterminalId: sb.state.support.terminals.get(sb.state.agents[0].profile.agent_id)![0],
    Signature2: png(),
    TransactionAmount: '10,000',
    CardHolderName: 'Ngozi Eze',
    RetrievalRefNumber: 'ref-1',
    TransactionDate: usDate(FIXED_NOW),
    ...over,
  };
  const parts = CLAIM_PARTS.map((name) => [name, values[name]] as [string, string]);
  return id === undefined ? parts : [...parts, ['Id', id]];
}

async function postClaim(token: string, parts: [string, string][]) {
  const form = multipart(parts);
  return call(sb, '/t/mobile/support/PostDispenseError', { method: 'POST', raw: form.raw, headers: form.headers, token });
}

test('a refund is claimed once: pending becomes completed, a second claim is refused', async () => {
  const token = await signIn(sb);
  const day = `${usDate(FIXED_NOW, 1)}-${usDate(FIXED_NOW)}`;
  const list = await call(sb, `/t/mobile/GetFundedSettlementsList?searchstring=&daterange=${day}&pageSize=500`, { token });
  // Only one seeded settlement fits: the one made two hours ago with status 0. The other with
  // status 0 is 72 hours old, outside yesterday and today.
  const pending = list.json.result.data.find((r: { log_status: number }) => r.log_status === 0);
  assert.ok(pending);

  const first = await postClaim(token, claim({ RetrievalRefNumber: 'ref-a' }, String(pending.id)));
  assert.equal(first.json.status_code, 200);
  // A new reference keeps this from passing as a retry of the first claim, so the settlement's own
  // state has to refuse it.
  const again = await postClaim(token, claim({ RetrievalRefNumber: 'ref-b' }, String(pending.id)));
  assert.equal(again.json.status_code, 400);
  assert.equal(again.json.error_message, 'This refund has already been claimed');

  const after = await call(sb, `/t/mobile/GetFundedSettlementsList?searchstring=&daterange=${day}&pageSize=500`, { token });
  assert.equal(after.json.result.data.find((r: { id: number }) => r.id === pending.id).log_status, 3);
});

test('an unchanged retry with the same reference is the same claim; a changed one is refused', async () => {
  const token = await signIn(sb);
  const first = await postClaim(token, claim());
  const retry = await postClaim(token, claim());
  assert.equal(retry.json.result.id, first.json.result.id);
  const changed = await postClaim(token, claim({ CardHolderName: 'Someone Else' }));
  assert.equal(changed.json.status_code, 400);
  const log = await call(sb, `/t/mobile/support/GetAgentDispenseErrorLog?daterange=${week}`, { token });
  // The retry returned the first id, and the log must show that id once, not a second entry for
  // the resend.
  assert.equal(log.json.result.filter((l: { id: number }) => l.id === first.json.result.id).length, 1);
});

// The claim's parts are built as the test runs: they name the seeded agent and terminal.
const CLAIM_REFUSALS: [string, () => [string, string][], RegExp][] = [
  ['card', () => claim({ MaskPan: '5399831234' }), /Card PAN/],
  ['terminal', () => claim({ PosterminalId: 'NOT-MINE' }), /terminal/],
  ['signature', () => claim({ Signature2: 'aGVsbG8=' }), /signature/],
  ['date', () => claim({ TransactionDate: '2024-12-23' }), /date/],
  ['order', () => claim().reverse(), /in order/],
];
// The refusal is read from status_code in the JSON body, whereas the ticket refusals also check
// the HTTP status.
cases('a claim is refused for its %s', CLAIM_REFUSALS, async ([, parts, message]) => {
  const token = await signIn(sb);
  const res = await postClaim(token, parts());
  assert.equal(res.json.status_code, 400);
  assert.match(res.json.error_message, message);
});

test('the funded list finds a record by masked PAN and by RRN', async () => {
  const token = await signIn(sb);
  const day = `${usDate(FIXED_NOW, 1)}-${usDate(FIXED_NOW)}`;
  // The search has four asterisks where the stored PAN has six, so the match can't depend on the
  // length of the mask.
  const byPan = await call(sb, `/t/mobile/GetFundedSettlementsList?searchstring=539983****1234&daterange=${day}&pageSize=500`, { token });
  assert.deepEqual(byPan.json.result.data.map((r: { mask_pan: string }) => r.mask_pan), ['539983******1234']);
  // Taken from the reply because it is built from a running id: the first agent's first settlement
  // has id 9003, giving 300000009003.
  const rrn = byPan.json.result.data[0].rrn;
  const byRrn = await call(sb, `/t/mobile/GetFundedSettlementsList?searchstring=${rrn}&daterange=${day}&pageSize=500`, { token });
  assert.equal(byRrn.json.result.data.length, 1);
});
