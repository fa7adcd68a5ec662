/*
 * Follows a cash deposit from the transaction list to its support ticket and on to the reason
 * shown when the ticket fails. The pure steps (amount, ticket parts, list filter, failure reason)
 * are called directly on one shared deposit, which cases copy rather than change. The last group
 * sends the ticket to a mocked gateway and passes the outcome through the same failure mapping.
 */
import { transaction } from '../../test/fixtures';
import { paths } from '../../contract/paths';
import { api, gatewayServer, http, HttpResponse, withGatewayServer } from '../../test/gateway';
import { cashDepositAmount, cashDepositTicketParts, cashDeposits, cashTicketFailure, sendCashDepositTicket } from '../cashDeposit';

withGatewayServer();

const deposit = transaction({
  transaction_id: 'BRD2401040007',
  transaction_type: 'CashDeposit',
  customer_id: '0234567891',
  transaction_amount: 15000.5,
  created_at: '2024-01-04T14:05:00',
});

describe('the cash-deposit ticket', () => {
  // Parts are compared as ordered pairs, so a moved or extra part fails. The date is written month
  // first: 4 January 2024 becomes 01/04/2024. The amount keeps its single decimal, ₦15,000.5.
  it('sends exactly its five parts, in order, with the written description', () => {
    expect(cashDepositTicketParts(deposit, 'demo')).toEqual([
      ['Subject', 'Cash Deposits'],
      ['Priority', '4'],
      [
        'Description',
        'Automated cash deposit ticket. Account Number: 0234567891. Amount: ₦15,000.5. Date: 01/04/2024. Transaction ID: BRD2401040007.',
      ],
      ['TransactionId', 'BRD2401040007'],
      ['Username', 'demo'],
    ]);
  });

  it('asks with the grouped amount', () => {
    expect(cashDepositAmount(deposit)).toBe('15,000.5');
  });

  // The filter applies only at 10 characters: the nine of "023456789" still list both deposits,
  // and the full number leaves one. A full number that matches nothing gives an empty list, not
  // the whole one.
  it('lists cash deposits only, filtered by a 10-character account number', () => {
    const list = [deposit, transaction({ transaction_id: 'bill' }), transaction({ transaction_id: 'other', transaction_type: 'CashDeposit', customer_id: '3012345678' })];
    const ids = (filter: string) => cashDeposits(list, filter).map((t) => t.transaction_id);
    expect(ids('')).toEqual(['BRD2401040007', 'other']);
    expect(ids('023456789')).toEqual(['BRD2401040007', 'other']);
    expect(ids('0234567891')).toEqual(['BRD2401040007']);
    expect(ids('9999999999')).toEqual([]);
  });
});

describe('odd cash deposits', () => {
  // Odd values must still give a complete sentence. Text "1500.00" keeps both decimals, an
  // unusable amount leaves a bare ₦, and a numeric identifier appears without a leading zero.
  it.each([
    ['numeric text, kept as its own text', { transaction_amount: '1500.00' }, '₦1,500.00', 'Account Number: 0234567891.'],
    ['no amount', { transaction_amount: null }, '₦', 'Account Number: 0234567891.'],
    ['an amount that is no number', { transaction_amount: 'n/a' }, '₦', 'Account Number: 0234567891.'],
    ['a customer identifier given as a number', { customer_id: 234567891 }, '₦15,000.5', 'Account Number: 234567891.'],
    ['a customer identifier of null', { customer_id: null }, '₦15,000.5', 'Account Number: .'],
  ])('%s', (_, over, amount, account) => {
    const odd = { ...deposit, ...over };
    expect(`₦${cashDepositAmount(odd)}`).toBe(amount);
    // Index 2 is the Description pair and 1 its text, so this relies on the order of parts checked
    // above.
    const description = cashDepositTicketParts(odd, 'demo')[2][1];
    expect(description).toContain(`${account} Amount: ${amount}. Date: 01/04/2024.`);
  });

  it('a time that cannot be read gives the description no date', () => {
    expect(cashDepositTicketParts({ ...deposit, created_at: null }, 'demo')[2][1]).toContain('Date: . Transaction ID');
  });
});

describe('the reasons after a ticket that did not go through', () => {
  it.each([
    [{ kind: 'refused', message: 'Duplicate ticket', status: 400 } as const, { reason: 'refused', message: 'Duplicate ticket' }],
    [{ kind: 'refused', message: '', status: 500 } as const, { reason: 'refused' }],
    [{ kind: 'no-reply', reason: 'network' } as const, { reason: 'no-reply' }],
    [{ kind: 'no-reply', reason: 'timeout' } as const, { reason: 'no-reply' }],
  ])('%p reads %p', (outcome, failure) => {
    // Strict equality matters for the empty refusal: a message key holding undefined would fail,
    // so the key has to be absent.
    expect(cashTicketFailure(outcome)).toStrictEqual(failure);
  });
});

describe('the ticket reply as the ticket endpoint judges it', () => {
  const FAILED = { reason: 'refused' };
  const NO_REPLY = { reason: 'no-reply' };
  // The status alone does not decide the reason. A 400 is a refusal with or without a body, yet a
  // 403 reads as no reply, as does a 200 whose body cannot be understood.
  it.each([
    // A 200 that says nothing of the ticket is no refusal.
    ['a 200 with garbled text', () => new HttpResponse('{"body": ', { headers: { 'content-type': 'application/json' } }), NO_REPLY],
    ['a 200 with an empty body', () => new HttpResponse('', { status: 200 }), NO_REPLY],
    ['a 400 without a body', () => new HttpResponse('', { status: 400 }), FAILED],
    ['a 400 with its error_message', () => HttpResponse.json({ error_message: 'Duplicate ticket' }, { status: 400 }), { reason: 'refused', message: 'Duplicate ticket' }],
    ['no network', () => HttpResponse.error(), NO_REPLY],
    ['a refused status (403)', () => HttpResponse.json({}, { status: 403 }), NO_REPLY],
  ])('%s reads %p', async (_name, answer, message) => {
    gatewayServer.use(http.post(api(paths.createTicket), answer));
    const outcome = await sendCashDepositTicket(deposit, 'demo');
    // An outcome of "ok" becomes "created", which no case expects, so a wrongly accepted reply
    // fails the comparison.
    expect(outcome.kind === 'ok' ? 'created' : cashTicketFailure(outcome)).toStrictEqual(message);
  });
});
