/*
 * Covers the agent's day summary in two stages: summarizeDay turns transaction rows into figures,
 * and the report functions turn those figures into lines, HTML and a file name. Totals are kept in
 * kobo, while the opening and closing balances stay in naira as the rows carry them. A small row
 * builder supplies successful rows on one fixed day, and each case overrides only what it is
 * about. The report cases share one summary, and the language case restores English for those
 * after it.
 */
import type { AgentTransaction } from '../../contract/types';
import { activateLanguage } from '../../i18n';
import { transaction } from '../../test/fixtures';
import { summarizeDay, type DaySummary } from '../daySummary';
import { balanceLines, daySummaryFileName, daySummaryHtml, summaryLines } from '../daySummaryReport';

/**
 * The first day of a year, so the rows just outside it fall in another year or on the next date.
 */
const DAY = '2027-01-01';
let n = 0;
/**
 * Defaults describe a row that counts: status 2, no charge, mid-morning on the day. The counter
 * gives each row its own identifier, so no two rows look like the same transaction.
 */
const row = (type: string, amount: unknown, over: Partial<AgentTransaction> = {}): AgentTransaction =>
  transaction({
    transaction_id: `T${(n += 1)}`,
    transaction_type: type,
    transaction_amount: amount,
    transaction_status: 2,
    service_charge: 0,
    created_at: `${DAY}T10:00:00`,
    ...over,
  });

/**
 * Tuples are in kobo, not naira: [2, 1400050, 20000] means two payments worth ₦14,000.50 with
 * ₦200.00 in charges.
 */
type Figures = {
  services?: Partial<Record<'BillPayment' | 'CashDeposit' | 'CashWithdrawal', [count: number, kobo: number, charges: number]>>;
  failed?: [number, number];
  others?: Partial<Record<'Reversal' | 'CommissionDeposit' | 'DispenseErrorRefund' | 'WalletDeposit' | 'WalletWithdrawal', [number, number]>>;
  successful?: [number, number];
};

/** The summary's counts as [count, kobo(, charges)], zero where the case names none. */
function figuresOf(s: DaySummary): Required<Figures> {
  // A service with charges but no count is kept, so a charge added for a row that was not counted
  // shows up as a difference instead of being filtered away.
  const services = Object.fromEntries(
    Object.entries(s.services).filter(([, t]) => t.count > 0 || t.chargesKobo > 0).map(([k, t]) => [k, [t.count, t.kobo, t.chargesKobo]]),
  );
  const others = Object.fromEntries(Object.entries(s.others).filter(([, t]) => t.count > 0).map(([k, t]) => [k, [t.count, t.kobo]]));
  return { services, failed: [s.failed.count, s.failed.kobo], others, successful: [s.successful.count, s.successful.kobo] };
}

/**
 * Fills in what a case leaves out with zeros, so each case also asserts that nothing else was
 * counted.
 */
const figures = (f: Figures): Required<Figures> => ({ services: {}, failed: [0, 0], others: {}, successful: [0, 0], ...f });

describe('summarizeDay: rows to figures', () => {
  // A row must pass several gates before it counts: the day, a known type, a numeric status and a
  // usable amount. A row with amount "abc" loses its ₦100 charge too, so that case has 10000 kobo
  // in charges and not 20000. A failed wallet deposit is not a failed service and appears nowhere.
  // Day limits follow Lagos time, one hour ahead of UTC: 23:30Z on 31 December is 00:30 on 1
  // January, so 1,600 + 3,200 gives 480000 kobo.
  it.each<[string, AgentTransaction[], Figures]>([
    ['no rows', [], {}],
    [
      'each service counted with its charges',
      [row('BillPayment', 12500, { service_charge: 100 }), row('BillPayment', 1500.5, { service_charge: 100 }), row('CashDeposit', 15000, { service_charge: 25 }), row('CashWithdrawal', 20000)],
      { services: { BillPayment: [2, 1400050, 20000], CashDeposit: [1, 1500000, 2500], CashWithdrawal: [1, 2000000, 0] }, successful: [4, 4900050] },
    ],
    [
      'failed services apart; pending and logged ones nowhere',
      [row('BillPayment', 5000, { transaction_status: 1 }), row('CashDeposit', 700, { transaction_status: 1 }), row('BillPayment', 800, { transaction_status: 0 }), row('CashDeposit', 900, { transaction_status: 3 })],
      { failed: [2, 570000] },
    ],
    [
      'a status "2" as text is logged: counted nowhere',
      [row('BillPayment', 700, { transaction_status: '2' }), row('CommissionDeposit', 50, { transaction_status: '2' }), row('BillPayment', 900, { transaction_status: '1' })],
      {},
    ],
    [
      'reversals, commission, refunds and wallet moves are no sales',
      [
        row('Reversal', 3000),
        row('CommissionDeposit', 12.75),
        row('CommissionDeposit', 7.25),
        row('DispenseErrorRefund', 10000),
        row('WalletDeposit', 100000),
        row('WalletWithdrawal', 5000),
        row('WalletDeposit', 2000, { transaction_status: 1 }),
      ],
      { others: { Reversal: [1, 300000], CommissionDeposit: [2, 2000], DispenseErrorRefund: [1, 1000000], WalletDeposit: [1, 10000000], WalletWithdrawal: [1, 500000] } },
    ],
    [
      'an amount in text counts as its number; one that is no number is left out',
      [row('BillPayment', '1500.25', { service_charge: 100 }), row('BillPayment', 'abc', { service_charge: 100 }), row('CashDeposit', null), row('BillPayment', '')],
      { services: { BillPayment: [1, 150025, 10000] }, successful: [1, 150025] },
    ],
    [
      'a null or text charge carried none',
      [row('BillPayment', 100, { service_charge: null }), row('BillPayment', 100, { service_charge: '100' }), row('CashDeposit', 100, { service_charge: 25 })],
      { services: { BillPayment: [2, 20000, 0], CashDeposit: [1, 10000, 2500] }, successful: [3, 30000] },
    ],
    [
      'rows of another day, or of no readable time, are left out',
      [
        row('BillPayment', 100, { created_at: '2026-12-31T23:59:59' }),
        row('BillPayment', 200, { created_at: '2027-01-02T00:00:00' }),
        row('BillPayment', 400, { created_at: null }),
        row('BillPayment', 800, { created_at: 'yesterday' }),
        // 23:30 UTC on the last day of the year is already the first in Lagos.
        row('BillPayment', 1600, { created_at: '2026-12-31T23:30:00Z' }),
        row('BillPayment', 3200, { created_at: `${DAY} 00:00:00` }),
      ],
      { services: { BillPayment: [2, 480000, 0] }, successful: [2, 480000] },
    ],
    [
      'kobo add up exactly',
      [row('CashDeposit', 0.1), row('CashDeposit', 0.2), row('CashDeposit', 1234567.89)],
      { services: { CashDeposit: [3, 123456819, 0] }, successful: [3, 123456819] },
    ],
    ['an unknown type counts nowhere', [row('Airtime', 500), row('', 500), row(null as unknown as string, 500)], {}],
  ])('%s', (_, rows, expected) => {
    expect(figuresOf(summarizeDay(rows, DAY))).toEqual(figures(expected));
  });
});

describe('the wallet across the day', () => {
  // Amount and charge do not matter here. Only the time and the wallet balances before and after
  // the row are varied.
  const at = (time: string, pre: unknown, post: unknown, over: Partial<AgentTransaction> = {}) =>
    row('BillPayment', 100, { created_at: `${DAY}T${time}`, pre_trans_wallet_account: pre, post_trans_wallet_account: post, ...over });

  // Opening is the balance before the earliest row of the day, closing the balance after the
  // latest, whatever order they arrive in. If that one row has no numeric balance the result is
  // undefined: with "800" as text at 18:00, the 1000 from 08:00 is not used instead, since it
  // would be a wrong closing figure.
  it.each<[string, AgentTransaction[], number | undefined, number | undefined]>([
    // Newest first, as the gateway lists them.
    ['the first row in time opens, the last closes', [at('18:00:00', 900, 800), at('12:00:00', 1000, 900), at('08:00:00', 1200.5, 1000)], 1200.5, 800],
    ['the order in the reply does not matter', [at('12:00:00', 1000, 900), at('18:00:00', 900, 800), at('08:00:00', 1200, 1000)], 1200, 800],
    ['a failed row still carries the balances', [at('09:00:00', 500, 500, { transaction_status: 1 })], 500, 500],
    ['a balance that is no number is not shown', [at('18:00:00', 900, '800'), at('08:00:00', null, 1000)], undefined, undefined],
    ['rows of other days do not open or close it', [at('10:00:00', 700, 600), row('BillPayment', 1, { created_at: '2027-01-02T08:00:00', post_trans_wallet_account: 1 }), row('BillPayment', 1, { created_at: '2026-12-31T20:00:00', pre_trans_wallet_account: 1 })], 700, 600],
    ['no rows, no balances', [], undefined, undefined],
  ])('%s', (_, rows, opening, closing) => {
    const summary = summarizeDay(rows, DAY);
    expect([summary.opening, summary.closing]).toEqual([opening, closing]);
  });
});

describe('the page of 500', () => {
  // The limit itself counts as full: 500 rows may be a cut-off list, while 499 shows that the page
  // had room left.
  it.each([
    [499, false],
    [500, true],
  ])('%i rows from the gateway: full page %s', (count, full) => {
    const rows = Array.from({ length: count }, (_, i) => row('BillPayment', 1, { transaction_id: `P${i}` }));
    expect(summarizeDay(rows, DAY).pageFull).toBe(full);
  });
});

describe('the summary as read and as saved', () => {
  // Rows are out of time order on purpose. The 09:00 transfer opens the day at 101,525.50 and the
  // 15:00 commission closes it at 87,440. The balances link up: 101,525.50 less 1,500.50 and 25 is
  // 100,000, less 12,600 is 87,400, plus 40 is 87,440.
  const summary = summarizeDay(
    [
      row('BillPayment', 12500, { service_charge: 100, created_at: `${DAY}T14:00:00`, pre_trans_wallet_account: 100000, post_trans_wallet_account: 87400 }),
      row('CashDeposit', 1500.5, { service_charge: 25, created_at: `${DAY}T09:00:00`, pre_trans_wallet_account: 101525.5, post_trans_wallet_account: 100000 }),
      row('CommissionDeposit', 40, { created_at: `${DAY}T15:00:00`, pre_trans_wallet_account: 87400, post_trans_wallet_account: 87440 }),
    ],
    DAY,
  );

  // Groups with no rows are still listed with zeros, so the list keeps its length and order from
  // day to day. Only the three services carry a charges detail; it is undefined for the others.
  it('lists each group as the app writes amounts', () => {
    expect(summaryLines(summary).map(({ label, value, detail }) => [label, value, detail])).toEqual([
      ['Bill payments', '1 for ₦12,500.00', 'Service charges ₦100.00'],
      ['Transfers', '1 for ₦1,500.50', 'Service charges ₦25.00'],
      ['Withdrawals', '0 for ₦0.00', 'Service charges ₦0.00'],
      ['Failed services', '0 for ₦0.00', undefined],
      ['Reversals', '0 for ₦0.00', undefined],
      ['Commission received', '1 for ₦40.00', undefined],
      ['Refunds', '0 for ₦0.00', undefined],
      ['Wallet funding', '0 for ₦0.00', undefined],
      ['Wallet withdrawals', '0 for ₦0.00', undefined],
    ]);
    expect(balanceLines(summary).map(({ label, value }) => [label, value])).toEqual([
      ['Opening balance', '₦101,525.50'],
      ['Closing balance', '₦87,440.00'],
    ]);
  });

  it('reads, and saves, in the language chosen', async () => {
    await activateLanguage('ig');
    try {
      // The key stays in its untranslated form, so only the label, value and detail change with
      // the language.
      expect(summaryLines(summary)[0]).toEqual({ key: 'BillPayment', label: 'Ịkwụ ụgwọ bil', value: '1 maka ₦12,500.00', detail: 'Ụgwọ ọrụ ₦100.00' });
      expect(balanceLines(summary)[0]).toEqual({ key: 'opening', label: 'Ego fọdụrụ na mmalite', value: '₦101,525.50' });
      expect(daySummaryHtml({ ...summary, day: '2027-01-01' }, 'https://assets.test/logo.png')).toContain('Nchịkọta Ụbọchị Brindle');
    } finally {
      // Sits in finally because a failed expectation would otherwise leave Igbo active for the
      // English checks below.
      await activateLanguage('en');
    }
  });

  it('saves as a page of the receipts\' kind, every value written as text', () => {
    const html = daySummaryHtml({ ...summary, day: '2027-01-01' }, 'https://assets.test/logo.png');
    expect(html).toContain('<h2 style="text-align:center;font-size:20px;font-weight:bold;margin:0 0 16px 0;">Brindle Day Summary</h2>');
    expect(html).toContain('>Friday 1 January, 2027</td>');
    // In the saved page the value and its detail share one cell, joined by a semicolon, with the
    // detail starting in lower case.
    expect(html).toContain('>1 for ₦12,500.00; service charges ₦100.00</td>');
    expect(html).toContain("font-family:'DejaVu Sans'");
    expect(html).not.toContain('First 500 transactions of the day');
    // The note about the first 500 appears only with pageFull set, telling the reader that the
    // figures may not cover the whole day.
    expect(daySummaryHtml({ ...summary, pageFull: true }, '')).toContain('>First 500 transactions of the day</td>');
  });

  // Text that is not a date is replaced as a whole by "unknown", so no part of it reaches the file
  // name.
  it.each([
    ['2027-01-01', 'Brindle-Day-2027-01-01'],
    ['../../etc', 'Brindle-Day-unknown'],
  ])('the file for %s is %s', (day, name) => {
    expect(daySummaryFileName(day)).toBe(name);
  });
});
