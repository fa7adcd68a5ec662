/*
 * Checks how postings that got no answer are matched with rows of the transaction list, and the
 * texts shown while a payment is awaited. answeringRows pairs each posting with at most one row
 * and returns a map from offline id to row. The remaining cases cover the countdown and the name a
 * payment is shown under.
 */
import { transaction } from '../../../test/fixtures';
import type { UnansweredPosting } from '../unanswered';
import { answeringRows } from '../unconfirmed';
import type { LookupKind } from '../../lookup';
import { answeredText, waitingText } from '../../../payment/waitTexts';
import { payeeOf, secondsLeft, type StoredWait } from '../waits';

// 09:00:00 local time on the fourth of March
const AT = new Date(2026, 2, 4, 9, 0, 0).getTime();
const posting = (changes: Partial<UnansweredPosting> = {}): UnansweredPosting => ({
  key: 'k',
  offlineId: 'TRANS-1',
  at: AT,
  billerName: 'Send Money',
  customerId: '3333333333',
  amount: 5000,
  billerCode: 'ZCDT',
  ...changes,
});
const row = (created_at: string, changes: Record<string, unknown> = {}) =>
  transaction({
    agent_transaction_id: 1,
    biller_code: 'ZCDT',
    customer_id: '3333333333',
    transaction_amount: 5000,
    transaction_status: 2,
    created_at,
    ...changes,
  });

describe('answeringRows: the row that answers an unanswered posting', () => {
  // A row answers only when its status is the number 1 or 2; any other status leaves the posting
  // open. Biller, customer and amount must agree, though the customer may be a number and the
  // amount numeric text. The time allows for clocks that differ: a row stamped 30 seconds before
  // the attempt is accepted, one stamped five minutes before is not.
  it.each<[string, ReturnType<typeof row>, boolean]>([
    ['same biller, customer and amount, gone through after the attempt', row('2026-03-04T09:00:02'), true],
    ['the same, failed', row('2026-03-04T09:00:02', { transaction_status: 1 }), true],
    ['the same, still pending', row('2026-03-04T09:00:02', { transaction_status: 0 }), false],
    ['the same, logged', row('2026-03-04T09:00:02', { transaction_status: 3 }), false],
    ['the same, with a status the app does not name', row('2026-03-04T09:00:02', { transaction_status: 7 }), false],
    ['stamped in the same second, to the second', row('2026-03-04T09:00:00'), true],
    ['stamped a little earlier by the gateway clock', row('2026-03-04T08:59:30'), true],
    ['made well before the attempt', row('2026-03-04T08:55:00'), false],
    ['another biller', row('2026-03-04T09:00:02', { biller_code: 'ZCWW' }), false],
    ['another customer', row('2026-03-04T09:00:02', { customer_id: '3333333334' }), false],
    ['another amount', row('2026-03-04T09:00:02', { transaction_amount: 5025 }), false],
    ['no readable date', row('yesterday'), false],
    // Odd values as a list keeps them: the row answers when its customer, amount and time do.
    // A status given as text is shown as LOGGED: neither gone through nor failed.
    ['a status given as text', row('2026-03-04T09:00:02', { transaction_status: '2' }), false],
    ['a customer identifier given as a number', row('2026-03-04T09:00:02', { customer_id: 3333333333 }), true],
    ['an amount given as numeric text', row('2026-03-04T09:00:02', { transaction_amount: '5000' }), true],
    ['no time', row('2026-03-04T09:00:02', { created_at: null }), false],
    ['no amount', row('2026-03-04T09:00:02', { transaction_amount: null }), false],
  ])('%s', (_name, candidate, found) => {
    expect(answeringRows([posting()], [candidate]).has('TRANS-1')).toBe(found);
  });

  it('a posting kept by an older version is matched by the biller code of its key', () => {
    // With no billerCode field, the second element of the key is used. The second expectation
    // shows that the biller is really compared and not skipped when the field is absent.
    const old = posting({ billerCode: undefined, key: JSON.stringify(['demo', 'ZCDT', '1', null, '3333333333', 5000]) });
    expect(answeringRows([old], [row('2026-03-04T09:00:02')]).has('TRANS-1')).toBe(true);
    expect(answeringRows([old], [row('2026-03-04T09:00:02', { biller_code: 'AQA' })]).has('TRANS-1')).toBe(false);
  });

  it('a row without an amount answers no posting, not even one of ₦0', () => {
    // If a missing amount were read as 0, this row would match the posting of ₦0 and settle it
    // wrongly.
    expect(answeringRows([posting({ amount: 0 })], [row('2026-03-04T09:00:02', { transaction_amount: null })]).size).toBe(0);
  });

  it('one row answers one posting: the oldest posting takes the earliest row made after it', () => {
    // An hour before the other, so at 08:00. Both postings accept a row from 09:00:05, and the age
    // of the postings decides who gets it.
    const older = posting({ offlineId: 'TRANS-old', at: AT - 3_600_000 });
    const newer = posting({ offlineId: 'TRANS-new' });
    expect([...answeringRows([newer, older], [row('2026-03-04T09:00:05')]).keys()]).toEqual(['TRANS-old']);
    // Postings and rows are both given newest first, so the result cannot come from the order of
    // the input. The row from 08:10 goes to the posting from 08:00, which leaves the one from
    // 09:00:05 for the posting from 09:00.
    const rows = [row('2026-03-04T09:00:05', { agent_transaction_id: 2 }), row('2026-03-04T08:10:00', { agent_transaction_id: 3 })];
    const found = answeringRows([newer, older], rows);
    expect([found.get('TRANS-old')?.agent_transaction_id, found.get('TRANS-new')?.agent_transaction_id]).toEqual([3, 2]);
  });

  it('a posting already answered keeps its row, which no other posting takes', () => {
    // The stored row "1" is the agent_transaction_id that row() gives by default. The row would
    // fit the open posting as well, so the case fails if settled postings do not claim their rows
    // first.
    const settled = posting({ offlineId: 'TRANS-old', at: AT - 60_000, settled: { status: 2, createdAt: '2026-03-04T09:00:05', row: '1' } });
    const open = posting({ offlineId: 'TRANS-new' });
    const found = answeringRows([settled, open], [row('2026-03-04T09:00:05')]);
    expect([...found.keys()]).toEqual(['TRANS-old']);
  });
});

describe('the wait bar texts', () => {
  const wait: StoredWait = { transactionId: 7, amount: 5000, payee: 'CHIDI OKONKWO', acceptedAt: AT };

  // The wait lasts 22 seconds and what is left is rounded up: after 21,500 ms half a second
  // remains and shows as 1. The result stays between 0 and 22, so a late look shows 0, and a clock
  // set back by five seconds does not show 27.
  it.each<[number, string]>([
    [0, 'Confirming ₦5,000 to CHIDI OKONKWO… 22 s'],
    [1, 'Confirming ₦5,000 to CHIDI OKONKWO… 22 s'],
    [1000, 'Confirming ₦5,000 to CHIDI OKONKWO… 21 s'],
    [21_500, 'Confirming ₦5,000 to CHIDI OKONKWO… 1 s'],
    [22_000, 'Confirming ₦5,000 to CHIDI OKONKWO… 0 s'],
    [60_000, 'Confirming ₦5,000 to CHIDI OKONKWO… 0 s'],
    [-5_000, 'Confirming ₦5,000 to CHIDI OKONKWO… 22 s'],
  ])('%i ms after the acceptance: %s', (elapsed, text) => {
    expect(waitingText(wait, AT + elapsed)).toBe(text);
    // Takes the number out of the expected text, so the bar and secondsLeft are held to the same
    // value.
    expect(secondsLeft(wait, AT + elapsed)).toBe(Number(text.split('… ')[1].split(' ')[0]));
  });

  it('names the payment while its alert shows', () => {
    expect(answeredText(wait)).toBe('Status of ₦5,000 to CHIDI OKONKWO');
  });

  // The recipient text is used only when the lookup found someone. After a failed lookup it may
  // hold a message such as "Account Number not Found", which must not appear as a name, so the
  // identifier is shown instead.
  it.each<[string, string, LookupKind, string]>([
    ['a confirmed name', 'CHIDI OKONKWO', 'found', 'CHIDI OKONKWO'],
    ['no lookup', '', 'none', '08031234567'],
    ['a lookup that found no one', 'Account Number not Found', 'not-found', '08031234567'],
    ['a lookup without a reply', '', 'no-reply', '08031234567'],
  ])('the payee with %s', (_name, recipient, lookup, payee) => {
    expect(payeeOf(lookup, recipient, '08031234567')).toBe(payee);
  });
});
