/*
 * Checks that an outcome counts as unknown after no reply or a refusal at 500 or 503, while
 * refusals at 400, 404 or 200 and a success are definite.
 */
import { isUnknown, noReply, ok, refused, type Outcome } from '../outcome';

describe('isUnknown', () => {
  it.each<[string, Outcome<unknown>, boolean]>([
    ['no reply', noReply('network'), true],
    ['a refusal at 500', refused('Internal server error', 500), true],
    ['a refusal at 503', refused('', 503), true],
    ['a refusal at 400', refused('Bad request', 400), false],
    ['a refusal at 404', refused('', 404), false],
    ["an envelope's refusal at 200", refused('Declined', 200), false],
    ['a success', ok(null), false],
  ])('%s: %s', (_, outcome, unknown) => {
    expect(isUnknown(outcome)).toBe(unknown);
  });
});
