/*
 * Checks how compileEarly splits a message: plain text and tags stay one string, each {name}
 * becomes a one-element array, and a plural comes back whole as its source text.
 */
import { compileEarly } from '../early';

describe('English read from the code before its catalogue loads', () => {
  it.each([
    ['Sign In', ['Sign In']],
    ['New to Brindle? <0>Create Account</0>', ['New to Brindle? <0>Create Account</0>']],
    ['Pay {amount} to {name}', ['Pay ', ['amount'], ' to ', ['name']]],
    ['{count}', [['count']]],
    ['{count, plural, one {# row} other {# rows}}', ['{count, plural, one {# row} other {# rows}}']],
  ])('%j', (message, compiled) => {
    expect(compileEarly(message)).toEqual(compiled);
  });
});
