/*
 * Runs the balance-visibility hook, setter and loader against AsyncStorage. The three tests share
 * one module instance, whose held choice and single read outlive each test, so they must run in
 * order. The first uses up the only device read and leaves balances shown; the other two start
 * from that value.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { BALANCE_HIDDEN_KEY } from '../../services/balanceVisibility';
import { loadBalanceVisibility, setBalanceHidden, useBalanceHidden } from '../balanceVisibility';

// One app run, in order: the choice is read once, the first time a screen asks.
describe('useBalanceHidden', () => {
  it('hides balances until the device answers, then follows what it keeps', async () => {
    await AsyncStorage.setItem(BALANCE_HIDDEN_KEY, 'false');
    let answer: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (answer = resolve));
    const read = AsyncStorage.getItem;
    // Holds back one read only, until answer() opens the gate, so the state before the device
    // replies can be observed.
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(async (key) => {
      await gate;
      return read(key);
    });
    const { result } = renderHook(() => useBalanceHidden());
    // 'false' is already stored, yet an unread choice counts as hidden.
    expect(result.current).toBe(true);
    await act(async () => answer());
    await waitFor(() => expect(result.current).toBe(false));
  });

  it('keeps a change on the device, and every screen that asks follows it', async () => {
    const home = renderHook(() => useBalanceHidden());
    const details = renderHook(() => useBalanceHidden());
    expect([home.result.current, details.result.current]).toEqual([false, false]);
    act(() => setBalanceHidden(true));
    expect([home.result.current, details.result.current]).toEqual([true, true]);
    // setBalanceHidden does not wait for its write, so the device is polled while the hooks have
    // already changed.
    await waitFor(async () => expect(await AsyncStorage.getItem(BALANCE_HIDDEN_KEY)).toBe('true'));
    act(() => setBalanceHidden(false));
    expect(home.result.current).toBe(false);
    await waitFor(async () => expect(await AsyncStorage.getItem(BALANCE_HIDDEN_KEY)).toBe('false'));
  });

  it('is not read again: what the app holds wins over a later change on the device', async () => {
    const reads = jest.spyOn(AsyncStorage, 'getItem');
    reads.mockClear();
    await AsyncStorage.setItem(BALANCE_HIDDEN_KEY, 'true');
    // Returns the promise kept from the first test, so the stored 'true' is never looked at.
    await loadBalanceVisibility();
    const { result } = renderHook(() => useBalanceHidden());
    expect(result.current).toBe(false);
    expect(reads.mock.calls.filter(([key]) => key === BALANCE_HIDDEN_KEY)).toHaveLength(0);
  });
});
