/*
 * Checks the guard against paying the same bill twice. A payment about to be submitted is compared
 * by biller, customer and kobo amount with the payments the device holds and with transaction
 * rows; a recent match yields a moment and perhaps a name, from which the question is worded. The
 * current time is passed in as a fixed number, so no case depends on the clock of the machine. The
 * last group writes to AsyncStorage, through rememberTaken or straight under the unanswered key,
 * and reads back what heldPayments and retriesUnanswered make of it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AgentTransaction } from '../../../contract/types';
import { transaction } from '../../../test/fixtures';
import { amountKobo, amountTyped } from '../amount';
import { findRepeat, lagosClock, lagosMoment, repeatQuestion, rowRepeatQuestion, type HeldPayment } from '../repeats';
import type { PaymentDraft } from '../draft';
import { heldPayments, rememberTaken, retriesUnanswered, TAKEN_MAX, takenKey } from '../takenPayments';
import { unansweredKey, type UnansweredPosting } from '../unanswered';
import { repeatQuestionText } from '../../../screens/transactions/repeatText';

const MINUTE = 60_000;
// 14:05 in Lagos (13:05 UTC) on 1 March 2024, whatever zone the machine is in.
const NOW = Date.UTC(2024, 2, 1, 13, 5);
// A few minutes past midnight in Lagos on 2 March (23:10 UTC on 1 March).
const AFTER_MIDNIGHT = Date.UTC(2024, 2, 1, 23, 10);

/**
 * Takes the same two steps as a typed amount: amountTyped turns "5,000" into "5000", and
 * amountKobo turns that into 500000. The first step is needed because amountKobo gives undefined
 * for a text with commas. The assertions hold only for texts that are amounts.
 */
const kobo = (typed: string) => amountKobo(amountTyped(typed)!)!;
const intent = { billerCode: 'CIA', customerId: '45012345678', amountKobo: kobo('5,000') };

/**
 * By default a held payment matches the intent and is ten minutes old, but has neither a name nor
 * a transaction id. Cases that need either one must add it, which is why most expectations for
 * held payments carry only a moment.
 */
const held = (changes: Partial<HeldPayment> = {}): HeldPayment => ({
  billerCode: 'CIA',
  customerId: '45012345678',
  amountKobo: 500000,
  at: NOW - 10 * MINUTE,
  ...changes,
});

// 13:55 in Lagos: ten minutes before NOW.
const row = (changes: Partial<AgentTransaction> = {}): AgentTransaction =>
  transaction({
    biller_code: 'CIA',
    customer_id: '45012345678',
    customer_name: 'Musa Bello',
    transaction_amount: '5000.00',
    transaction_status: 2,
    created_at: '2024-03-01T13:55:00',
    agent_transaction_id: 880001,
    ...changes,
  });

describe('whether SUBMIT asks before paying again', () => {
  // Each case gives the held payments, the rows, the current moment and the expected match;
  // undefined means there is nothing to ask. The cases at 29 and 31 minutes bracket the limit on
  // age. A failed row cancels a held payment only when their transaction ids agree, here the text
  // "880001" with the number 880001, so a posting without an id still asks. Row times without a
  // zone are Lagos times: 13:55 is the same moment as 12:55Z. In the last case the held payment
  // from 14:02 gives the time, and the older row from 13:50 gives the name.
  it.each<[string, readonly HeldPayment[], readonly AgentTransaction[], number, { at: number; name?: string } | undefined]>([
    ['nothing held and no rows', [], [], NOW, undefined],
    ['the same payment taken 10 minutes ago', [held({ name: 'Musa Bello' })], [], NOW, { at: NOW - 10 * MINUTE, name: 'Musa Bello' }],
    ['another biller', [held({ billerCode: 'AVB' })], [], NOW, undefined],
    ['another meter', [held({ customerId: '45012345679' })], [], NOW, undefined],
    ['another amount', [held({ amountKobo: 500001 })], [], NOW, undefined],
    ['a meter written with blanks around it', [held({ customerId: ' 45012345678 ' })], [], NOW, { at: NOW - 10 * MINUTE }],
    ['held 29 minutes ago', [held({ at: NOW - 29 * MINUTE })], [], NOW, { at: NOW - 29 * MINUTE }],
    ['held 31 minutes ago', [held({ at: NOW - 31 * MINUTE })], [], NOW, undefined],
    ['held, but Home lists it as failed', [held({ transactionId: '880001' })], [row({ transaction_status: 1 })], NOW, undefined],
    ['held, and Home lists another transaction as failed', [held({ transactionId: '880002' })], [row({ transaction_status: 1 })], NOW, { at: NOW - 10 * MINUTE }],
    ['an unconfirmed posting (no transaction id)', [held({ at: NOW - 2 * MINUTE })], [row({ transaction_status: 1 })], NOW, { at: NOW - 2 * MINUTE }],
    ['a successful row, "5000.00" against "5,000"', [], [row()], NOW, { at: NOW - 10 * MINUTE, name: 'Musa Bello' }],
    ['a pending row', [], [row({ transaction_status: 0 })], NOW, { at: NOW - 10 * MINUTE, name: 'Musa Bello' }],
    ['a logged row (status 3)', [], [row({ transaction_status: 3 })], NOW, { at: NOW - 10 * MINUTE, name: 'Musa Bello' }],
    ['a logged row (status as text)', [], [row({ transaction_status: '2' })], NOW, { at: NOW - 10 * MINUTE, name: 'Musa Bello' }],
    ['a failed row', [], [row({ transaction_status: 1 })], NOW, undefined],
    ['a row of another biller', [], [row({ biller_code: 'AVB' })], NOW, undefined],
    ['a row of another customer', [], [row({ customer_id: '04123456789' })], NOW, undefined],
    ['a row of another amount', [], [row({ transaction_amount: 5000.5 })], NOW, undefined],
    ['a row whose meter is a number', [], [row({ customer_id: 45012345678 })], NOW, { at: NOW - 10 * MINUTE, name: 'Musa Bello' }],
    ['a row made 29 minutes ago', [], [row({ created_at: '2024-03-01T13:36:00' })], NOW, { at: NOW - 29 * MINUTE, name: 'Musa Bello' }],
    ['a row made 31 minutes ago', [], [row({ created_at: '2024-03-01T13:34:00' })], NOW, undefined],
    ['a row without a date', [], [row({ created_at: null })], NOW, undefined],
    ['a row with an unreadable date', [], [row({ created_at: 'yesterday' })], NOW, undefined],
    ['a row without an amount', [], [row({ transaction_amount: null })], NOW, undefined],
    ['a row with its zone written', [], [row({ created_at: '2024-03-01T12:55:00Z' })], NOW, { at: NOW - 10 * MINUTE, name: 'Musa Bello' }],
    ['a row before Lagos midnight, asked after it', [], [row({ created_at: '2024-03-01T23:50:00' })], AFTER_MIDNIGHT, { at: AFTER_MIDNIGHT - 20 * MINUTE, name: 'Musa Bello' }],
    ['a row 40 minutes before, across Lagos midnight', [], [row({ created_at: '2024-03-01T23:30:00' })], AFTER_MIDNIGHT, undefined],
    ['the same meter, amount and time the next day', [], [row({ created_at: '2024-03-02T13:55:00' })], NOW, undefined],
    [
      'the newest of several, with the name any of them knows',
      [held({ at: NOW - 3 * MINUTE })],
      [row({ created_at: '2024-03-01T13:50:00' })],
      NOW,
      { at: NOW - 3 * MINUTE, name: 'Musa Bello' },
    ],
  ])('%s', (_, heldPayments, rows, now, expected) => {
    // toEqual treats an absent name and a name of undefined as equal, so the cases without a name
    // accept either form.
    expect(findRepeat(intent, heldPayments, rows, now)).toEqual(expected);
  });
});

describe('the question', () => {
  // The amount is in kobo and is shown with two decimals even when they are zero: 500000 becomes
  // ₦5,000.00. The second case is 23:05 UTC, which must read 00:05 in Lagos. Without a time the
  // words "at ..." drop out as a whole.
  it.each<[string, number, string, number | undefined, string]>([
    ['a name and a time', 500000, 'Musa Bello', NOW - 10 * MINUTE, 'Paid ₦5,000.00 to Musa Bello at 13:55. Pay again?'],
    ['kobo, and a time after Lagos midnight', 150050, '45012345678', AFTER_MIDNIGHT - 5 * MINUTE, 'Paid ₦1,500.50 to 45012345678 at 00:05. Pay again?'],
    ['no time known', 500000, 'Musa Bello', undefined, 'Paid ₦5,000.00 to Musa Bello. Pay again?'],
  ])('%s', (_, amount, customer, at, expected) => {
    expect(repeatQuestionText(repeatQuestion(amount, customer, at))).toBe(expected);
  });

  it('reads the gateway\'s Lagos times on any machine', () => {
    // Lagos is one hour ahead of UTC all year, so 23:50 there is 22:50 UTC. Reading the text in
    // the zone of the machine would pass only where that zone has the same offset.
    expect(lagosMoment('2024-03-01T23:50:00')).toBe(Date.UTC(2024, 2, 1, 22, 50));
    // A blank in place of the "T" and a fraction of a second are accepted. Taking off the hour
    // moves this time back over midnight into 29 February, since 2024 is a leap year.
    expect(lagosMoment('2024-03-01 00:05:30.500')).toBe(Date.UTC(2024, 1, 29, 23, 5, 30, 500));
    // Midnight must be written 00:00, not 24:00.
    expect(lagosClock(Date.UTC(2024, 2, 1, 23, 0))).toBe('00:00');
  });

  // The boolean is the second argument of rowRepeatQuestion: when it is true there is no question,
  // even for a complete row. A missing name falls back to the customer identifier, but a missing
  // amount leaves nothing to ask about.
  it.each<[string, Partial<AgentTransaction>, boolean, string | undefined]>([
    ['a pending row on TD', { transaction_status: 0 }, false, 'Paid ₦5,000.00 to Musa Bello at 13:55. Pay again?'],
    ['a row without a name', { transaction_status: 3, customer_name: null }, false, 'Paid ₦5,000.00 to 45012345678 at 13:55. Pay again?'],
    ['a final row', { transaction_status: 2 }, true, undefined],
    ['a row without an amount', { transaction_status: 0, transaction_amount: null }, false, undefined],
  ])('%s', (_, changes, final, expected) => {
    const question = rowRepeatQuestion(row(changes), final);
    // The guard passes undefined on as the result, so a row without a question can be compared in
    // the same table.
    expect(question && repeatQuestionText(question)).toBe(expected);
  });
});

describe('what the device holds', () => {
  // Storage is shared by the cases of this group, and entries left by one would change the lists
  // and counts of the next. The promise is returned, so Jest waits for the clearing to finish.
  beforeEach(() => AsyncStorage.clear());

  // There is no billerCode here, so the biller has to come from the second element of the key. The
  // amount is in Naira, unlike that of a held payment: 1500 here is 150000 kobo there.
  const posting = (changes: Partial<UnansweredPosting>): UnansweredPosting => ({
    key: JSON.stringify(['demo', 'CIA', '2', 'CIA01', '45012345678', 1500]),
    offlineId: 'TRANS-1',
    at: NOW,
    billerName: 'Ikeja Electric',
    customerId: '45012345678',
    amount: 1500,
    ...changes,
  });

  it('the payments taken, newest first, and the postings not answered as failed', async () => {
    await rememberTaken('demo', { billerCode: 'CIA', customerId: '45012345678', amountKobo: 500000, at: NOW, transactionId: 880001, name: 'Musa Bello' });
    // Three postings are stored: one open, one settled with status 2 and one settled with status
    // 1. Only the last is left out of the result. The second has a billerCode of its own, which
    // wins over the CIA in its key.
    await AsyncStorage.setItem(
      unansweredKey('demo'),
      JSON.stringify([
        posting({ offlineId: 'TRANS-1' }),
        posting({ offlineId: 'TRANS-2', billerCode: 'AVB', settled: { status: 2, createdAt: '', row: 'r' } }),
        posting({ offlineId: 'TRANS-3', settled: { status: 1, createdAt: '', row: 'r' } }),
      ]),
    );
    // The order is part of the expectation: the taken payment comes before the postings. Its
    // numeric transaction id comes back as text, while the postings have no id or name to show.
    expect(await heldPayments('demo')).toEqual([
      { billerCode: 'CIA', customerId: '45012345678', amountKobo: 500000, at: NOW, transactionId: '880001', name: 'Musa Bello' },
      { billerCode: 'CIA', customerId: '45012345678', amountKobo: 150000, at: NOW },
      { billerCode: 'AVB', customerId: '45012345678', amountKobo: 150000, at: NOW },
    ]);
    // Both lists are kept per user, so another user sees none of these payments.
    expect(await heldPayments('otpagent')).toEqual([]);
  });

  it('keeps the newest, and no PIN, phone or position', async () => {
    // The calls start together without waiting for one another. If each read the list and wrote it
    // back on its own, later writes would drop earlier entries and the count below would fall
    // short.
    await Promise.all(
      Array.from({ length: TAKEN_MAX + 3 }, (_, i) => rememberTaken('demo', { billerCode: 'CIA', customerId: String(i), amountKobo: 100, at: NOW + i, transactionId: i })),
    );
    const kept = await heldPayments('demo');
    expect(kept).toHaveLength(TAKEN_MAX);
    // The customers are numbered from 0 to TAKEN_MAX + 2, and a higher number means a later time.
    // The highest must therefore come first, and the three oldest fall out.
    expect(kept[0].customerId).toBe(String(TAKEN_MAX + 2));
    // Reads the stored text itself, because heldPayments could hide a field that was written. No
    // name was given, so none is stored; sorting makes the order of the keys irrelevant.
    expect(Object.keys(JSON.parse((await AsyncStorage.getItem(takenKey('demo')))!)[0]).sort()).toEqual(['amountKobo', 'at', 'billerCode', 'customerId', 'transactionId']);
  });

  // Agrees with the stored posting in biller, payment code, customer and amount (150000 kobo is
  // its 1500 Naira), so without changes it counts as a retry. The cases below then alter one thing
  // at a time.
  const draft: PaymentDraft = {
    biller: { biller_api: 'BAXI', biller_code: 'CIA', service_charge: 100, biller_id: 2 },
    billerName: 'Ikeja Electric',
    amountKobo: 150000,
    customerId: '45012345678',
    phone: '08031234567',
    email: '',
    narration: '',
    agentCharge: 0,
    paymentCode: 'CIA01',
    customerName: 'Musa Bello',
    payee: 'Musa Bello',
    latitude: 0,
    longitude: 0,
  };

  // The first changes apply to the stored posting, the second to the draft. A different phone
  // number is still the same payment, while a difference of one kobo makes it another. The posting
  // in the last case is 25 hours old.
  it.each<[string, Partial<UnansweredPosting>, Partial<PaymentDraft>, boolean]>([
    ['a retry of a posting still unanswered (another phone number)', {}, { phone: '08039998877' }, true],
    ['another amount', {}, { amountKobo: 150001 }, false],
    ['a posting whose card was closed', { dismissed: true }, {}, false],
    ['a posting a row answered', { settled: { status: 2, createdAt: '', row: 'r' } }, {}, false],
    ['a posting of more than a day ago', { at: NOW - 25 * 60 * MINUTE }, {}, false],
  ])('%s', async (_, kept, changes, expected) => {
    await AsyncStorage.setItem(unansweredKey('demo'), JSON.stringify([posting(kept)]));
    expect(await retriesUnanswered('demo', { ...draft, ...changes }, NOW)).toBe(expected);
  });
});
