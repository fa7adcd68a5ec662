/*
 * Pins down the transaction history from request to row text. The request tests turn a date range
 * into the list path. The reply tests pass a raw answer through judge with the loaded checks: an
 * ok outcome holds the rows checked at once in first, and all() promises the complete list once
 * the rest is checked. The remaining tests feed plain rows, ranges and amounts to the functions
 * that filter them and write their text, with the current time passed in so that results don't
 * depend on the clock.
 */
import type { AgentTransaction } from '../../contract/types';
import { transaction } from '../../test/fixtures';
import {
  countLine,
  filterTransactions,
  initialRange,
  rowAmount,
  rowDateLine,
  selectDate,
  servedLine,
  TRANSACTION_TYPES,
  transactionListPath,
} from '../history';
import { english } from '../status';
import { judge, loadReplyChecks } from '../../gateway/call';
import { endpoints } from '../../gateway/endpoints';

/**
 * Only the identifier, customer and type vary, so a filter result can be traced to them.
 * created_at carries no zone offset, which JavaScript's Date reads as local time.
 */
const tx = (id: string, customer_id: string, transaction_type: string): AgentTransaction => ({
  transaction_id: id,
  transaction_amount: 1000,
  transaction_status: 2,
  customer_id,
  transaction_type,
  created_at: '2024-03-04T14:05:00',
});

describe('the list request', () => {
  it('opens on the last three days: on the 4th of March it asks for 03/01-03/04, unescaped, 500 rows', () => {
    const now = new Date(2025, 2, 4, 9, 30);
    const { start, end } = initialRange(now);
    // Date months count from 0, so 2 is March. The start keeps the time of day, 9:30, though the
    // path writes only the dates.
    expect(start).toEqual(new Date(2025, 2, 1, 9, 30));
    // toBe asks for the same object: the range holds the Date passed in, so changing that Date
    // later would change the range too.
    expect(end).toBe(now);
    expect(transactionListPath(start, end)).toBe(
      '/t/mobile/transaction/list?daterange=03/01/2025-03/04/2025&pagesize=500',
    );
  });

  it('writes the year in full and crosses a year end', () => {
    // Three days back from 2 January 2024 is 30 December 2023. At five past midnight, a date
    // written in UTC would fall on the day before in zones east of it.
    const { start, end } = initialRange(new Date(2024, 0, 2, 0, 5));
    expect(transactionListPath(start, end)).toBe(
      '/t/mobile/transaction/list?daterange=12/30/2023-01/02/2024&pagesize=500',
    );
  });

  it('sends a range as chosen, even one that ends before it starts', () => {
    expect(transactionListPath(new Date(2024, 5, 9), new Date(2024, 5, 1))).toContain('daterange=06/09/2024-06/01/2024&');
  });
});

describe('a list reply', () => {
  const reply = (data: unknown, status = 200) => ({ status, headers: {}, data });
  // The expected value is either the rows of an ok outcome or the kind of any other. The HTTP
  // status and the body's status_code are separate inputs. A 400 that still carries a result list
  // counts as a list, here an empty one, while an empty body is refused and a text body counts as
  // no reply.
  it.each<[string, unknown, number, AgentTransaction[] | 'no-reply' | 'refused']>([
    ['a list', { status_code: 200, result: [tx('1', 'a', 'Reversal')] }, 200, [tx('1', 'a', 'Reversal')]],
    ['a refusal with an empty result', { status_code: 400, error_message: 'Invalid date range', result: [] }, 400, []],
    ['a body without result', { status_code: 200 }, 200, []],
    // A row is left out only when it is no record or has no identifier; a bare one is kept as it came.
    ['a list with a null, a text and a record without an identifier', { status_code: 200, result: [null, 'row', { transaction_amount: 5 }, { transaction_id: 2 }, tx('3', 'c', 'Reversal')] }, 200, [{ transaction_id: 2 }, tx('3', 'c', 'Reversal')]],
    ['a text body', 'Service unavailable', 200, 'no-reply'],
    ['no body', '', 200, 'refused'],
  ])('%s', async (_name, body, status, expected) => {
    const outcome = judge(endpoints.transactionList, reply(body, status), await loadReplyChecks());
    if (typeof expected === 'string') return expect(outcome.kind).toBe(expected);
    // Throwing here narrows the outcome to ok for the lines below and names the kind that came
    // instead.
    if (outcome.kind !== 'ok') throw new Error(`expected a list, got ${outcome.kind}`);
    // A list this short is complete after the first step, so first and all() must agree.
    expect(outcome.value.first).toEqual(expected);
    return expect(outcome.value.all()).resolves.toEqual(expected);
  });

  it('checks a long list in two steps, and either step drops the rows it cannot show', async () => {
    const good = Array.from({ length: 40 }, (_, i) => tx(String(i + 1), 'a', 'Reversal'));
    // A row without an identifier among the first ones, and two after them: a null and one whose identifier is a record.
    const result = [...good.slice(0, 5), { transaction_amount: 5 }, ...good.slice(5, 30), null, ...good.slice(30), { ...good[0], transaction_id: { value: 1 } }];
    const outcome = judge(endpoints.transactionList, reply({ status_code: 200, result }), await loadReplyChecks());
    if (outcome.kind !== 'ok') throw new Error(`expected a list, got ${outcome.kind}`);
    const ids = (rows: AgentTransaction[]) => rows.map((t) => t.transaction_id);
    // The first step holds fewer rows than the list and none of the wrong shape.
    expect(outcome.value.first.length).toBeGreaterThan(5);
    // More than 5 rows shows that the first step went past the wrong row at index 5; fewer than 40
    // shows that it left some of the list for later.
    expect(outcome.value.first.length).toBeLessThan(good.length);
    // Compared with a prefix of its own length, so the size of the first step can change without
    // breaking this test.
    expect(ids(outcome.value.first)).toEqual(ids(good.slice(0, outcome.value.first.length)));
    const all = await outcome.value.all();
    expect(ids(all)).toEqual(ids(good));
    // Both calls return the same promise, so callers share one check of the rest instead of
    // starting another.
    expect(outcome.value.all()).toBe(outcome.value.all());
  });

  it('checks the rest of a long list a slice per task, dropping wrong rows in any slice, in order', async () => {
    // The 200 good rows and two wrong ones make 202 entries. With 178 left for later, the first
    // step takes 24, so the null at index 30 falls in the rest.
    const good = Array.from({ length: 200 }, (_, i) => tx(String(i + 1), 'a', 'Reversal'));
    // Wrong rows in the first slice of the rest and in the last one.
    const result = [...good.slice(0, 30), null, ...good.slice(30, 190), { transaction_id: null }, ...good.slice(190)];
    const outcome = judge(endpoints.transactionList, reply({ status_code: 200, result }), await loadReplyChecks());
    if (outcome.kind !== 'ok') throw new Error(`expected a list, got ${outcome.kind}`);
    // The fake clock must be in place before all() is called, so that the tasks it schedules wait
    // until the test runs them.
    jest.useFakeTimers();
    try {
      let settled = false;
      // A promise's state can't be read directly, so this callback records when it settles and
      // passes the rows on.
      const all = outcome.value.all().then((rows) => {
        settled = true;
        return rows;
      });
      // One task checks one slice: after two tasks the rest of 178 rows is not checked yet.
      jest.runOnlyPendingTimers();
      // runOnlyPendingTimers runs what is already queued but not what those tasks schedule, so
      // each call moves the check on by one task.
      jest.runOnlyPendingTimers();
      // Gives a waiting promise callback its turn; without it settled could still be false
      // although the list was done.
      await Promise.resolve();
      expect(settled).toBe(false);
      // Unlike the calls above, this also runs the tasks that tasks schedule, until none is left.
      jest.runAllTimers();
      expect((await all).map((t) => t.transaction_id)).toEqual(good.map((t) => t.transaction_id));
    } finally {
      // Runs after a failed expectation too; otherwise later tests would inherit the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('filterTransactions', () => {
  // Customer 123 is a prefix of 1234, which tells an exact match from a partial one. It also has
  // two rows of different types, so only both filters together narrow it to row 3.
  const list = [
    tx('1', '1234', 'BillPayment'),
    tx('2', '123', 'CashDeposit'),
    tx('3', '123', 'BillPayment'),
    tx('4', '7012345678', 'BillPayment'),
  ];
  const ids = (rows: AgentTransaction[]) => rows.map((t) => t.transaction_id);

  it.each<[string, string, string | null, string[]]>([
    ['no filter keeps all, in order', '', null, ['1', '2', '3', '4']],
    ['"123" does not match "1234"', '123', null, ['2', '3']],
    ['"12" matches nothing', '12', null, []],
    ['a type alone', '', 'BillPayment', ['1', '3', '4']],
    ['both together', '123', 'BillPayment', ['3']],
    ['both, matching nothing', '1234', 'CashDeposit', []],
  ])('%s', (_name, customer, type, expected) => {
    expect(ids(filterTransactions(list, customer, type))).toEqual(expected);
  });

  it('compares a numeric customer_id as text', () => {
    // The type says text, but the cast puts a number there: a strict comparison of 42 with '42'
    // would lose the row.
    const numeric = { ...tx('9', '', 'Reversal'), customer_id: 42 as unknown as string };
    expect(ids(filterTransactions([numeric], '42', null))).toEqual(['9']);
  });

  it('"Select Option" is the first entry and means no type filter', () => {
    expect({ ...TRANSACTION_TYPES[0], label: english(TRANSACTION_TYPES[0].label) }).toEqual({ id: 0, label: 'Select Option', value: null });
    expect(ids(filterTransactions(list, '', TRANSACTION_TYPES[0].value))).toHaveLength(4);
    expect(TRANSACTION_TYPES.map((t) => english(t.label))).toEqual([
      'Select Option', 'Reversal', 'Cash Deposit', 'Bill Payment', 'Wallet Deposit',
      'Cash Withdrawal', 'Wallet Withdrawal', 'Commission Deposit', 'Dispense Error Refund',
    ]);
  });
});

describe('countLine', () => {
  it.each([
    [0, 'Showing 0 result'],
    [1, 'Showing 1 results'],
    [500, 'Showing 500 results'],
  ])('%i gives %p', (n, text) => {
    expect(countLine(n)).toBe(text);
  });
});

describe('selectDate', () => {
  const range = { start: new Date(2024, 2, 1), end: new Date(2024, 2, 4) };
  const now = new Date(2024, 2, 10, 12);
  // Earlier than the range's start, so choosing it as the end gives 1 March to 20 February, which
  // is kept as chosen. Without a date, now takes its place.
  const picked = new Date(2024, 1, 20);

  it.each<['start' | 'end', Date | undefined, { start: Date; end: Date }]>([
    ['start', picked, { start: picked, end: range.end }],
    ['end', picked, { start: range.start, end: picked }],
    ['start', undefined, { start: now, end: range.end }],
    ['end', undefined, { start: range.start, end: now }],
  ])('%s with %p', (kind, date, expected) => {
    expect(selectDate(range, kind, date, now)).toEqual(expected);
  });

  it('refuses any other kind', () => {
    expect(() => selectDate(range, 'middle', picked, now)).toThrow('Unknown selection type');
  });
});

describe('rows', () => {
  // Whole and fraction come apart, the fraction with two digits: 1500.5 gives ₦1,500 and .50. The
  // whole part isn't rounded up, and an amount that arrives as text is accepted.
  it.each<[number | string, string, string]>([
    [15000, '₦15,000', '.00'],
    [1500.5, '₦1,500', '.50'],
    [0.25, '₦0', '.25'],
    [1234567, '₦1,234,567', '.00'],
    ['2000', '₦2,000', '.00'],
  ])('%p reads %s%s', (amount, whole, fraction) => {
    expect(rowAmount(amount)).toEqual({ whole, fraction });
  });

  it('writes the date and time as the details screen does', () => {
    expect(rowDateLine(tx('1', 'a', 'Reversal'))).toBe('Monday 4 March, 2024 | 02:05\tpm');
  });
});

describe('servedLine', () => {
  // The biller comes first, then the customer, and the dot appears only when both are there. A
  // name that is blank or one letter long gives way to the identifier, and in the card withdrawal
  // the masked card is shown instead of customer_id.
  it.each<[string, Partial<AgentTransaction>, string | undefined, string]>([
    ['name and biller', { customer_name: 'Funke Adebayo', customer_id: '45012345678' }, 'Ikeja Electric', 'Ikeja Electric · Funke Adebayo'],
    ['no name: the identifier', { customer_name: null, customer_id: '7012345678' }, 'DStv', 'DStv · 7012345678'],
    ['a one-letter name counts as none', { customer_name: 'A', customer_id: '7012345678' }, undefined, '7012345678'],
    ['a blank name counts as none', { customer_name: '   ', customer_id: '7012345678' }, undefined, '7012345678'],
    ['a numeric identifier', { customer_name: null, customer_id: 7012345678 }, undefined, '7012345678'],
    ['a card withdrawal: the masked card', { biller_code: 'ZCWT', customer_name: null, customer_id: '2BRD0001', mask_pan: '539983******1234' }, undefined, '539983******1234'],
    ['no biller name known', { customer_name: 'Ada Obi' }, undefined, 'Ada Obi'],
    ['a blank biller name', { customer_name: 'Ada Obi' }, '  ', 'Ada Obi'],
    ['the biller alone', { customer_name: null, customer_id: null }, 'DStv', 'DStv'],
    ['neither', { customer_name: null, customer_id: null }, undefined, ''],
  ])('%s', (_, overrides, biller, line) => {
    expect(servedLine(transaction(overrides), biller)).toBe(line);
  });
});
