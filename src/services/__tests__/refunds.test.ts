import { dispenseErrorRecord } from '../../contract/fixtures';
import { canMarkClaimed, refundRow, refundsPath, typeSearchText } from '../refunds';

describe('the refund search', () => {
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

  it('an empty search sends "searchstring=" with nothing after it', () => {
    const path = refundsPath('', new Date(2024, 0, 3), new Date(2024, 0, 4));
    expect(path).toBe('/t/mobile/GetFundedSettlementsList?searchstring=&daterange=01/03/2024-01/04/2024&pageSize=500');
  });
});

describe('a refund row', () => {
  it('shows the amount, the masked PAN in the title and the date, and hands them to the details', () => {
    const row = refundRow(dispenseErrorRecord({ id: 5, transaction_amount: 10000, mask_pan: '539983******1234', transaction_date: '2024-01-04T09:00:00' }), 0);
    expect(row).toMatchObject({ amountLine: '₦ 10,000', title: 'Dispense Error Re-fund (539983******1234)', dateLine: '4th January, 2024' });
    expect(row.params).toEqual({
      title: 'Dispense Error Re-fund (539983******1234)',
      amount: '10,000',
      ticketId: '5',
      status: 0,
      maskedPAN: '539983******1234',
      terminalID: '2070AB12',
      ticketDate: '4th January, 2024',
    });
  });

  it('a record without amount, PAN or date reads "Null" and "MaskedPAN is missing"', () => {
    const row = refundRow(dispenseErrorRecord({ transaction_amount: undefined, mask_pan: undefined, transaction_date: null }), 0);
    expect(row).toMatchObject({ amountLine: 'Null', title: 'Dispense Error Re-fund (MaskedPAN is missing)', dateLine: 'Null' });
    expect(row.params).toMatchObject({ amount: '', maskedPAN: '', ticketDate: 'N/A' });
  });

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
