/*
 * Follows a status outcome down its two paths: without a token it goes to the alert passed in,
 * with one it joins a module-level list that the mounted host draws from. Clipboard, messaging and
 * toasts are mocked, so the tests read what the dialog hands to them. Because the list outlives
 * each test, it is emptied afterwards. Calls that change the list under a mounted host run inside
 * `act`, so the redraw is done before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { copyText } from '../../platform/clipboard';
import { sendText } from '../../platform/sendText';
import * as toast from '../../platform/toast';
import { dropStatusOutcomes, presentStatusOutcome, StatusOutcomeHost } from '../StatusOutcome';

jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('../../platform/sendText', () => ({ sendText: jest.fn() }));

// The texts as a descriptor: the outcome translates them as it shows.
const SUCCESS = { title: { id: 'success', message: 'Success' }, message: { id: 'successful', message: 'Transaction Successful.' } };
const TOKEN = { kind: 'token', value: '1234-5678-9012-3456-7890' } as const;
const PAYMENT = { billerName: 'Ikeja Electric', payee: 'Musa Bello', customerId: '45012345678', amount: 1500 };

describe('the status outcome', () => {
  let toasts: jest.SpyInstance;
  beforeEach(() => {
    toasts = jest.spyOn(toast, 'displayToast').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Dropping does not run the `onClose` callbacks, so the clean-up cannot add to a test's
    // counts.
    act(() => dropStatusOutcomes());
    jest.restoreAllMocks();
  });

  it('without a token: the plain alert, whose OK closes it', () => {
    const alert = jest.fn();
    const onClose = jest.fn();
    // The host is mounted only after this call and still draws nothing, since an outcome without a
    // token never enters the list.
    presentStatusOutcome({ ...SUCCESS, reference: 'REF1' }, PAYMENT, onClose, alert);
    expect(alert).toHaveBeenCalledWith('Success', 'Transaction Successful.', [{ text: 'OK', onPress: onClose }]);
    render(<StatusOutcomeHost />);
    expect(screen.queryByTestId('outcome-value')).toBeNull();
  });

  it('with a token: the dialog shows it, copies it, sends it with the payment, and OK closes it once', async () => {
    const alert = jest.fn();
    const onClose = jest.fn();
    render(<StatusOutcomeHost />);
    act(() => presentStatusOutcome({ ...SUCCESS, token: TOKEN, reference: 'REF1' }, PAYMENT, onClose, alert));
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Success');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Transaction Successful.');
    expect(screen.getByTestId('outcome-value-label')).toHaveTextContent('Token');

    // The first press gets true and the second false, one for each toast text. Each press has its
    // own awaited `act`, so the first copy has settled before the second starts and the toasts
    // keep their order.
    jest.mocked(copyText).mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(screen.getByText('Copy')));
    await act(async () => fireEvent.press(screen.getByText('Copy')));
    expect(jest.mocked(copyText).mock.calls).toEqual([[TOKEN.value], [TOKEN.value]]);
    expect(toasts.mock.calls).toEqual([['Token copied'], ['Could not copy the token']]);

    // Only the result 'failed' raises a toast; other results pass silently.
    jest.mocked(sendText).mockResolvedValueOnce('failed');
    await act(async () => fireEvent.press(screen.getByText('Send to customer')));
    expect(jest.mocked(sendText).mock.calls[0][0]).toBe(
      'Ikeja Electric payment\nCustomer: Musa Bello (45012345678)\nAmount: ₦1,500\nToken: 1234-5678-9012-3456-7890\nReference: REF1',
    );
    expect(toasts).toHaveBeenLastCalledWith('Could not open a message. Copy the token instead', true);

    // Two copies and a failed send have left the dialog open; only OK removes the entry and runs
    // its callback.
    expect(onClose).not.toHaveBeenCalled();
    act(() => fireEvent.press(screen.getByText('OK')));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('outcome-value')).toBeNull();
  });

  it('two outcomes at once show one after the other', () => {
    render(<StatusOutcomeHost />);
    const closes = [jest.fn(), jest.fn()];
    // Both are published before the host redraws, so the list holds two entries and the first is
    // drawn. OK removes that one by its id and the second moves to the front, which the label
    // shows by changing from "Token" to "e-PIN". Each callback must run once, for its own entry.
    act(() => {
      presentStatusOutcome({ ...SUCCESS, token: TOKEN }, PAYMENT, closes[0]);
      presentStatusOutcome({ ...SUCCESS, token: { kind: 'e-pin', value: '425012345678' } }, PAYMENT, closes[1]);
    });
    expect(screen.getByTestId('outcome-value-label')).toHaveTextContent('Token');
    act(() => fireEvent.press(screen.getByText('OK')));
    expect(screen.getByTestId('outcome-value-label')).toHaveTextContent('e-PIN');
    act(() => fireEvent.press(screen.getByText('OK')));
    expect(closes.map((close) => close.mock.calls.length)).toEqual([1, 1]);
  });
});
