/*
 * Checks how a lookup's outcome becomes text, and when two outcomes count as equal.
 * `recipientText` gives the line the agent sees and `sentCustomerName` the name that goes with the
 * payment, both from the same outcome and biller code.
 */
import { sameLookup, type LookupOutcome } from '../../../services/lookup';
import { recipientText, sentCustomerName } from '../recipientText';

describe('what a lookup shows and sends', () => {
  // The last two columns are the text shown and the text sent. They differ only for no reply: the
  // agent is told that the number is not confirmed, but an empty name is sent. The code 'AWA'
  // supplies the words Smart Card Number.
  it.each<[string, LookupOutcome, string, string]>([
    ['before any lookup', { kind: 'none' }, '', ''],
    ['while it runs', { kind: 'pending' }, 'Loading Smart Card Number details...', 'Loading Smart Card Number details...'],
    ['a found customer', { kind: 'found', name: 'Ngozi Eze' }, 'Ngozi Eze', 'Ngozi Eze'],
    ['a refusal', { kind: 'refused', message: 'Invalid smart card' }, 'Invalid smart card', 'Invalid smart card'],
    ['a refusal without a message', { kind: 'refused', message: '' }, 'Validation failed', 'Validation failed'],
    ['nobody found', { kind: 'not-found' }, 'Smart Card Number not Found', 'Smart Card Number not Found'],
    ['no reply', { kind: 'no-reply' }, 'Smart Card Number not confirmed. Check your network and try again', ''],
  ])('%s: the recipient line and the customer_name sent', (_name, lookup, shown, sent) => {
    expect(recipientText(lookup, 'AWA')).toBe(shown);
    expect(sentCustomerName(lookup, 'AWA')).toBe(sent);
  });

  // The kind counts as well as the text: a customer named Barred is not the refusal Barred. Kinds
  // without a text are equal by kind alone.
  it.each<[string, LookupOutcome, LookupOutcome, boolean]>([
    ['the same name', { kind: 'found', name: 'Ngozi Eze' }, { kind: 'found', name: 'Ngozi Eze' }, true],
    ['another name', { kind: 'found', name: 'Ngozi Eze' }, { kind: 'found', name: 'Chidi Okonkwo' }, false],
    ['the same refusal', { kind: 'refused', message: 'Barred' }, { kind: 'refused', message: 'Barred' }, true],
    ['another refusal', { kind: 'refused', message: 'Barred' }, { kind: 'refused', message: 'Invalid' }, false],
    ['a name and a refusal of the same text', { kind: 'found', name: 'Barred' }, { kind: 'refused', message: 'Barred' }, false],
    ['nobody found twice', { kind: 'not-found' }, { kind: 'not-found' }, true],
    ['nobody found and no reply', { kind: 'not-found' }, { kind: 'no-reply' }, false],
  ])('two lookups with %s are the same: %p', (_name, a, b, same) => {
    expect(sameLookup(a, b)).toBe(same);
    // The swapped call makes sure that the order of the two outcomes does not matter.
    expect(sameLookup(b, a)).toBe(same);
  });
});
