/*
 * Checks that long values split into groups of four, short ones stay whole, and the groups join
 * back into the same value.
 */
import { valueGroups } from '../feedback/OutcomeDialog';

describe('valueGroups: where a long value may wrap', () => {
  it.each<[string, string[]]>([
    ['1234-5678-9012-3456-7890', ['1234-', '5678-', '9012-', '3456-', '7890']],
    ['425012345678', ['4250', '1234', '5678']],
    ['12345678', ['12345678']],
    ['ABC', ['ABC']],
  ])('%s', (value, groups) => {
    expect(valueGroups(value)).toEqual(groups);
    expect(groups.join('')).toBe(value);
  });
});
