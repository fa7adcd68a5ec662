/*
 * Checks the short list of customers an agent has recently paid for, which is kept in AsyncStorage
 * under one key and divided by agent and then by biller. withCustomer is the pure step that puts a
 * customer first, merges what is known and trims the list; rememberCustomer stores lists ordered
 * in that way and recentCustomers reads them back. Reading has to cope with whatever text is
 * stored, and forgetRecentCustomers removes the key. lookedUpName, tested last, turns the outcome
 * of a lookup into a name or undefined.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  forgetRecentCustomers,
  recentCustomers,
  rememberCustomer,
  RECENT_CUSTOMERS_KEY,
  withCustomer,
} from '../recentCustomers';
import { lookedUpName, type LookupOutcome } from '../lookup';

// The storage outlives a single test, and several tests expect the key to be absent. Returning the
// promise makes Jest wait for the clearing.
beforeEach(() => AsyncStorage.clear());

describe('withCustomer', () => {
  const ids = (list: { customerId: string }[]) => list.map((c) => c.customerId);
  const five = ['1', '2', '3', '4', '5'].map((customerId) => ({ customerId }));

  // Moving a known customer does not count as growth: paying '4' again reorders the five and drops
  // nobody, whereas the new '6' pushes out '5'.
  it.each([
    ['a new customer goes first', [], { customerId: 'A' }, ['A']],
    ['the list keeps five, dropping the oldest', five, { customerId: '6' }, ['6', '1', '2', '3', '4']],
    ['a customer paid again moves to the front, once', five, { customerId: '4' }, ['4', '1', '2', '3', '5']],
  ])('%s', (_, list, customer, expected) => {
    expect(ids(withCustomer(list, customer))).toEqual(expected);
  });

  // Fields merge one by one: a new phone replaces the old one while the name, not given this time,
  // stays 'Ngozi Eze'.
  it('a payment without a name or phone keeps what an earlier one learnt, and a new one replaces it', () => {
    const earlier = [{ customerId: 'A', name: 'Ngozi Eze', phone: '08051234567' }];
    expect(withCustomer(earlier, { customerId: 'A' })).toEqual(earlier);
    expect(withCustomer(earlier, { customerId: 'A', phone: '08099999999' })).toEqual([{ customerId: 'A', name: 'Ngozi Eze', phone: '08099999999' }]);
  });
});

describe('stored customers', () => {
  it('are kept per agent and per biller, newest first, without PIN or amount', async () => {
    await rememberCustomer('demo', 'AQA', { customerId: '7012345678', name: 'Ngozi Eze', phone: '08051234567' });
    await rememberCustomer('demo', 'AQA', { customerId: '7099999999' });
    await rememberCustomer('demo', 'CIA', { customerId: '45012345678' });
    await rememberCustomer('otpagent', 'AQA', { customerId: '7000000001' });

    expect(await recentCustomers('demo', 'AQA')).toEqual([
      { customerId: '7099999999' },
      { customerId: '7012345678', name: 'Ngozi Eze', phone: '08051234567' },
    ]);
    expect(await recentCustomers('demo', 'CIA')).toEqual([{ customerId: '45012345678' }]);
    expect(await recentCustomers('otpagent', 'AQA')).toEqual([{ customerId: '7000000001' }]);
    expect(await recentCustomers('otpagent', 'CIA')).toEqual([]);
    // Looks at the raw stored text, so the words are barred from keys and values alike, for all
    // agents at once.
    expect(await AsyncStorage.getItem(RECENT_CUSTOMERS_KEY)).not.toMatch(/amount|pin/i);
  });

  // The three calls start without waiting for each other. Each must read the list only after the
  // one before has written it; otherwise the last write would overwrite the others. The result
  // also shows that they land in call order.
  it('writes that overlap both land', async () => {
    await Promise.all(['1', '2', '3'].map((customerId) => rememberCustomer('demo', 'AQA', { customerId })));
    expect((await recentCustomers('demo', 'AQA')).map((c) => c.customerId)).toEqual(['3', '2', '1']);
  });

  // An identifier of blanks counts as empty. Null shows that nothing was written at all, not even
  // an empty record.
  it('an empty identifier or agent is not kept', async () => {
    await rememberCustomer('demo', 'AQA', { customerId: '  ' });
    await rememberCustomer('', 'AQA', { customerId: '1' });
    expect(await AsyncStorage.getItem(RECENT_CUSTOMERS_KEY)).toBeNull();
  });

  // Damage is contained at the smallest level: unreadable text or a wrong container gives an empty
  // list, an entry without a text id is dropped, and an entry with a bad name loses only the name.
  it.each([
    ['text that is no JSON', 'not json', []],
    ['a list in place of the record', '[1,2]', []],
    ['a record in place of the list', JSON.stringify({ demo: { AQA: { customerId: '1' } } }), []],
    ['entries of the wrong shape', JSON.stringify({ demo: { AQA: [{ customerId: 7 }, null, { customerId: 'ok', name: 3 }] } }), [{ customerId: 'ok' }]],
  ])('%s reads as what can be read', async (_, raw, expected) => {
    await AsyncStorage.setItem(RECENT_CUSTOMERS_KEY, raw);
    expect(await recentCustomers('demo', 'AQA')).toEqual(expected);
  });

  // One key holds the lists of all agents, so removing it forgets every agent's customers and not
  // just those of the one logging out.
  it('are all forgotten at logout', async () => {
    await rememberCustomer('demo', 'AQA', { customerId: '7012345678' });
    await forgetRecentCustomers();
    expect(await AsyncStorage.getItem(RECENT_CUSTOMERS_KEY)).toBeNull();
    expect(await recentCustomers('demo', 'AQA')).toEqual([]);
  });
});

describe('lookedUpName', () => {
  // An empty name is turned into undefined, so callers have a single way to see that no name is
  // known.
  it.each<[string, LookupOutcome, string | undefined]>([
    ['a found customer', { kind: 'found', name: 'Ngozi Eze' }, 'Ngozi Eze'],
    ['a found customer without a name', { kind: 'found', name: '' }, undefined],
    ['no lookup', { kind: 'none' }, undefined],
    ['a lookup that found no one', { kind: 'not-found' }, undefined],
    ['a lookup still running', { kind: 'pending' }, undefined],
    ['a lookup without a reply', { kind: 'no-reply' }, undefined],
  ])('%s gives %p', (_name, lookup, name) => {
    expect(lookedUpName(lookup)).toBe(name);
  });
});
