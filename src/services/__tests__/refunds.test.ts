/*
 * Checks the refunds list from the search box to the rows on screen. typeSearchText shapes what is
 * typed, refundsPath puts it into the query with the dates, loadRefunds fetches and sorts the
 * reply into a list or a failure, and refundRow formats each record for the list and for the
 * details. The gateway is simulated, so each reply case installs its own handler before loading.
 * Odd records are kept and shown with gaps, not dropped.
 */
import { dispenseErrorRecord } from '../../test/fixtures';
import type { DispenseErrorRecord } from '../../contract/types';
import { paths } from '../../contract/paths';
import { api, gatewayServer, http, HttpResponse, reply, withGatewayServer } from '../../test/gateway';
import { canMarkClaimed, loadRefunds, refundRow, refundsFailure, refundsPath, typeSearchText } from '../refunds';

withGatewayServer();

/**
 * The words refundsFailure gives: one for a reply without a body, the other for no reply or one
 * that cannot be read.
 */
const REFUNDS_NO_BODY = 'no-body';
const REFUNDS_FAILED = 'no-reply';

describe('the refund search', () => {
  // Four asterisks are added when a masked PAN search reaches exactly six digits: '53998' stays,
  // '539983' becomes '539983****'. Text that already has them is left alone, and an RRN is never
  // masked.
  it.each([
    ['MaskedPAN', '53998', '53998'],
    ['MaskedPAN', '539983', '539983****'],
    ['MaskedPAN', '539983****1234', '539983****1234'],
    ['MaskedPAN', '539983****', '539983****'],
    ['RRN', '539983', '539983'],
    ['RRN', '', ''],
  ] as const)('with %s, typing %p holds %p', (kind, typed, held) => {
    expect(typeSearchText(kind, typed)).toBe(held);
  });

  // Date counts months from 0, so new Date(2024, 0, 3) is 3 January, written month first as
  // 01/03/2024.
  it('an empty search sends "searchstring=" with nothing after it', () => {
    const path = refundsPath('', new Date(2024, 0, 3), new Date(2024, 0, 4));
    expect(path).toBe('/t/mobile/GetFundedSettlementsList?searchstring=&daterange=01/03/2024-01/04/2024&pageSize=500');
  });
});

describe('a refund row', () => {
  // The numeric id 5 becomes the text '5' in the details parameters, and the formatted amount and
  // date are handed on as shown, so the details need not format them again.
  it('shows the amount, the masked PAN in the title and the date, and hands them to the details', () => {
    const row = refundRow(dispenseErrorRecord({ id: 5, transaction_amount: 10000, mask_pan: '539983******1234', transaction_date: '2024-01-04T09:00:00' }), 0);
    expect(row).toMatchObject({ amount: '10,000', titlePAN: '539983******1234', date: '4th January, 2024' });
    expect(row.params).toEqual({
      titlePAN: '539983******1234',
      amount: '10,000',
      ticketId: '5',
      status: 0,
      maskedPAN: '539983******1234',
      terminalID: '2070AB12',
      ticketDate: '4th January, 2024',
    });
  });

  // A missing value differs by place: the amount is undefined in the row but '' in the parameters,
  // while titlePAN is null in both.
  it('a record without amount, PAN or date has none of them', () => {
    const row = refundRow(dispenseErrorRecord({ transaction_amount: undefined, mask_pan: undefined, transaction_date: null }), 0);
    expect(row).toMatchObject({ titlePAN: null, date: '' });
    expect(row).toHaveProperty('amount', undefined);
    expect(row.params).toMatchObject({ titlePAN: null, amount: '', maskedPAN: '', ticketDate: '' });
  });

  // The comparison is strict: the number 0 qualifies, the text '0' does not.
  it.each([
    [0, true],
    [1, false],
    [3, false],
    [7, false],
    ['0', false],
  ])('status %p can be marked as claimed: %p', (status, can) => {
    expect(canMarkClaimed(status)).toBe(can);
  });
});

describe('what a list reply gives', () => {
  const record = dispenseErrorRecord({ id: 5 });
  // The header promises JSON whatever the text is, so a failure comes from parsing the body and
  // not from its content type.
  const garbled = (text: string, status = 200) => () => new HttpResponse(text, { status, headers: { 'content-type': 'application/json' } });
  // The result decides, not status_code: a 400 with an empty result is an empty list, while a 200
  // without a result is a failure. An absent body is kept apart from a broken one.
  it.each<[string, () => Response, DispenseErrorRecord[] | string]>([
    ['a result with its data', () => reply({ status_code: 200, result: { data: [record] } }), [record]],
    ['a result without data', () => reply({ status_code: 400, result: {} }), []],
    ['a 200 without a body', () => new HttpResponse(null, { status: 200 }), REFUNDS_NO_BODY],
    ['a 500 without a body', () => new HttpResponse(null, { status: 500 }), REFUNDS_NO_BODY],
    // A body came, but nothing in it can be read: as good as no reply.
    ['a 200 whose body is not JSON', garbled('{"result": '), REFUNDS_FAILED],
    ['a 200 whose body is a JSON list', () => reply([record]), REFUNDS_FAILED],
    ['a result of the wrong shape', () => reply({ status_code: 200, result: { data: 7 } }), REFUNDS_FAILED],
    ['a result that is a list', () => reply({ status_code: 200, result: [record] }), REFUNDS_FAILED],
    ['a body without a result', () => reply({ status_code: 200 }), REFUNDS_FAILED],
    ['no network', () => HttpResponse.error(), REFUNDS_FAILED],
  ])('%s', async (_name, answer, expected) => {
    gatewayServer.use(http.get(api(paths.fundedSettlements), answer));
    const outcome = await loadRefunds('', new Date(2024, 0, 3), new Date(2024, 0, 4));
    // Brings both outcomes down to one value, so a case can name either the expected records or
    // the failure word.
    expect(outcome.kind === 'ok' ? outcome.value : refundsFailure(outcome)).toEqual(expected);
  });
});

describe('odd records of the refunded list', () => {
  // Null and plain text still give a row, with status 0 as default. An amount of 'n/a' or a
  // numeric date leaves its field blank, a numeric PAN is turned into text, and '1500.00' keeps
  // its decimals as '1,500.00'. The casts to never let wrongly typed values past the compiler.
  it('keeps every record and shows each by the row rules', async () => {
    gatewayServer.use(
      http.get(api(paths.fundedSettlements), () =>
        reply({
          status_code: 200,
          result: {
            data: [
              null,
              'refund',
              dispenseErrorRecord({ id: 1, transaction_amount: null, mask_pan: null, transaction_date: null }),
              dispenseErrorRecord({ id: 2, transaction_amount: 'n/a', log_status: '0', transaction_date: 20240301 as never }),
              dispenseErrorRecord({ id: 3, transaction_amount: '1500.00', mask_pan: 5399831234 as never }),
            ],
          },
        }),
      ),
    );
    const outcome = await loadRefunds('', new Date(2024, 0, 3), new Date(2024, 0, 4));
    // Throwing narrows the type, so value can be read below, and it names the actual kind when the
    // load fails.
    if (outcome.kind !== 'ok') throw new Error(`expected a list, got ${outcome.kind}`);
    expect(outcome.value.map((r, i) => refundRow(r, i)).map(({ amount, titlePAN, date, status }) => ({ amount, titlePAN, date, status }))).toStrictEqual([
      { amount: undefined, titlePAN: null, date: '', status: 0 },
      { amount: undefined, titlePAN: '539983******1234', date: '', status: '0' },
      { amount: '1,500.00', titlePAN: '5399831234', date: '1st March, 2024', status: 0 },
    ]);
  });
});
