/*
 * Pins down how wallet balances are masked on the card and in the details rows, and how the choice
 * to hide them is kept in AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DetailRow } from '../receipt';
import { BALANCE_HIDDEN_KEY, balanceShown, readBalanceHidden, withBalancesHidden, writeBalanceHidden } from '../balanceVisibility';

// The storage test starts by reading a store with nothing in it, so no earlier write may remain.
beforeEach(() => AsyncStorage.clear());

describe('hiding balances', () => {
  it.each([
    [false, '₦254,300.5'],
    [true, '₦ •••••'],
  ])('hidden %p: the card reads %p', (hidden, text) => {
    expect(balanceShown('₦254,300.5', hidden)).toBe(text);
  });

  const rows: DetailRow[] = [
    { key: 'serviceCharge', label: 'Service Charge', value: '₦100' },
    { key: 'preBalance', label: 'Pre Balance', value: '₦254,300.5' },
    { key: 'postBalance', label: 'Post Balance', value: '₦249,200.5' },
    { key: 'notes', label: 'Transaction Notes', value: 'DStv', block: true },
  ];

  // Rows are matched apart from their amounts: the ₦100 charge stays readable while both balances
  // turn to dots, and with hiding off the rows come back equal.
  it('hides only the balance rows of the details', () => {
    expect(withBalancesHidden(rows, true).map((row) => row.value)).toEqual(['₦100', '₦ •••••', '₦ •••••', 'DStv']);
    expect(withBalancesHidden(rows, false)).toEqual(rows);
  });

  it('is kept for the device, and shows the balance when nothing is kept', async () => {
    expect(await readBalanceHidden()).toBe(false);
    await writeBalanceHidden(true);
    expect(await AsyncStorage.getItem(BALANCE_HIDDEN_KEY)).toBe('true');
    expect(await readBalanceHidden()).toBe(true);
    await writeBalanceHidden(false);
    expect(await readBalanceHidden()).toBe(false);
  });
});
