/*
 * Checks the free-text search over transactions. matchesSearch decides for one row, looking in
 * five of its fields and, when a map of names is passed, in the name its biller code leads to.
 * searchTransactions applies the same search to a list and takes the same optional map.
 */
import { transaction } from '../../test/fixtures';
import type { AgentTransaction } from '../../contract/types';
import { matchesSearch, searchTransactions } from '../historySearch';

/**
 * The fields hold different texts, so a hit can be traced to one of them: '0803123' occurs only in
 * the phone.
 */
const row = transaction({
  transaction_id: 'BRD2403010001',
  customer_id: '7012345678',
  customer_mobile: '08031234567',
  customer_name: 'Ngozi Eze',
  transaction_reference: 'REF24122300AQA01',
});

describe('matchesSearch', () => {
  // Neither case nor blanks count, so 'NGOZIEZE' finds 'Ngozi Eze'. Text made only of blanks acts
  // as empty and matches.
  it.each([
    ['customer identifier', '70123', true],
    ['phone', '0803123', true],
    ['phone typed with blanks', '0803 123 4567', true],
    ['customer name in another case', 'ngozi', true],
    ['customer name without its blank', 'NGOZIEZE', true],
    ['reference', 'ref2412', true],
    ['transaction ID', 'brd24030100', true],
    ['blank text', '   ', true],
    ['text none of the five fields has', 'Musa', false],
    ['the type, a field the search does not read', 'BillPayment', false],
  ])('%s: %p → %p', (_, text, found) => {
    expect(matchesSearch(row, text)).toBe(found);
  });

  // A number is searched as its digits. A null field must not be turned into the text 'null', or
  // this search would find the row.
  it.each<[string, Partial<AgentTransaction>, string, boolean]>([
    ['a number transaction ID', { transaction_id: 990012 }, '9900', true],
    ['missing name, phone and reference', { transaction_id: 'X1', customer_name: null, customer_mobile: null, transaction_reference: null }, 'null', false],
  ])('%s', (_, overrides, text, found) => {
    expect(matchesSearch(transaction(overrides), text)).toBe(found);
  });
});

describe('searchTransactions', () => {
  const rows = [row, transaction({ transaction_id: 'T2', customer_id: '45098765432', customer_name: 'Musa Bello', customer_mobile: '0', transaction_reference: null })];

  it('keeps the list as it is for an empty text and narrows it otherwise', () => {
    // The same array comes back, not a copy, so sorting the result in place would reorder the
    // caller's list too.
    expect(searchTransactions(rows, '')).toBe(rows);
    expect(searchTransactions(rows, 'musa').map((t) => t.transaction_id)).toEqual(['T2']);
    expect(searchTransactions(rows, 'zzz')).toEqual([]);
  });
});

describe('matchesSearch with the catalogue\'s biller names', () => {
  // Keyed by biller code. A code without an entry, 'ZZZ' or the number 281 below, adds no name to
  // search and raises no error.
  const names = new Map([
    ['AQA', 'DStv'],
    ['CIA', 'Ikeja Electric'],
  ]);
  it.each<[string, Partial<AgentTransaction>, string, boolean]>([
    ['the biller\'s name', { biller_code: 'CIA' }, 'ikeja', true],
    ['the biller\'s name typed without its blank', { biller_code: 'CIA' }, 'IkejaElectric', true],
    ['another biller\'s name', { biller_code: 'AQA' }, 'ikeja', false],
    ['a biller the catalogue does not name', { biller_code: 'ZZZ' }, 'ikeja', false],
    ['a numeric biller code', { biller_code: 281 }, 'ikeja', false],
  ])('%s', (_, overrides, text, found) => {
    expect(matchesSearch(transaction(overrides), text, names)).toBe(found);
  });

  it('finds no biller\'s name without the catalogue', () => {
    expect(matchesSearch(transaction({ biller_code: 'CIA' }), 'ikeja')).toBe(false);
    expect(searchTransactions([transaction({ biller_code: 'CIA' })], 'ikeja')).toEqual([]);
    expect(searchTransactions([transaction({ biller_code: 'CIA' })], 'ikeja', names)).toHaveLength(1);
  });
});
