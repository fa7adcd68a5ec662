import { statusAlert } from '../status';

describe('statusAlert', () => {
  const PENDING = ['Pending', 'Transaction processing is taking longer than expected. Please check your transaction history.'];
  const LOGGED = ['Logged', 'Please wait for a few minutes and confirm the status from the transaction history.'];
  it.each<[unknown, string[]]>([
    [0, PENDING],
    [1, ['Failed', 'Transaction failed. Please try again.']],
    [2, ['Success', 'Transaction Successful.']],
    [3, LOGGED],
    [7, LOGGED],
    ['2', LOGGED],
    [null, LOGGED],
    [undefined, LOGGED],
  ])('status %p', (status, [title, message]) => {
    expect(statusAlert(status)).toEqual({ title, message });
  });
});
