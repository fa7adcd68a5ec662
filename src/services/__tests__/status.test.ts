/*
 * Pins how a raw transaction status becomes a badge, a receipt word, two colours and a final flag.
 * Codes are matched without conversion: the number 2 is a final success, while the text '2', null
 * and undefined get the same non-final look as 3.
 */
import { english, transactionStatus } from '../status';

describe('transactionStatus', () => {
  it.each<[unknown, string, string, string, string, boolean]>([
    [0, 'PENDING', 'Pending', 'pending', 'error', false],
    [1, 'FAILED', 'Failed', 'error', 'error', true],
    [2, 'SUCCESS', 'Successful', 'success', 'success', true],
    [3, 'LOGGED', 'Logged', 'success', 'error', false],
    ['2', 'LOGGED', 'Logged', 'success', 'error', false],
    [null, 'LOGGED', 'Logged', 'success', 'error', false],
    [undefined, 'LOGGED', 'Logged', 'success', 'error', false],
  ])('status %p: badge %s, receipt %s, badge colour %s, amount colour %s, final %s', (status, label, word, tone, amountTone, final) => {
    const look = transactionStatus(status);
    expect({ ...look, label: english(look.label), word: english(look.word) }).toMatchObject({ label, word, tone, amountTone, final });
  });
});
