/*
 * Drives the rendered Settings screen by test ID, label and text, and checks what comes back:
 * toasts, alerts, dialogs, browser addresses and the requests that reach the gateway. A test puts
 * its answer in place with gatewayServer.use before the press that sends, then waits for the
 * visible result. The lists seen and alerts are shared by both blocks, and exact counts, such as
 * one request after two presses, rely on them being empty when a test starts. The second block
 * runs the same steps over three dialogs whose test IDs are built from a common prefix.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as browser from '../../../platform/browser';
import * as toast from '../../../platform/toast';
import { api, gatewayServer, http, HttpResponse, reply, seen, withGatewayServer } from '../../../test/gateway';
import { paths } from '../../../contract/paths';
import { alerts, held, pressAlert, renderScreen, watchAlerts } from '../../../test/settingsScreens';

// Jest's Babel plugin lifts this call above the imports, so the screen already reads the replaced
// config when it loads. That is also why the factory builds everything it needs inside itself:
// outer variables would not be initialised yet.
jest.mock('../../../config', () => {
  const actual = jest.requireActual('../../../config');
  // Each key has its own address, so a row wired to the wrong form shows up in the comparison of
  // opened addresses.
  const forms = {
    aggregator: 'https://forms.test/aggregator',
    referral: 'https://forms.test/referral',
    posRequest: 'https://forms.test/pos-request',
    posTerms: 'https://forms.test/pos-terms',
  };
  // Both levels are spread: the module's other exports and the other config keys stay real, and
  // forms is replaced as a whole.
  return { ...actual, config: { ...actual.config, forms } };
});

// Called at file level, outside both describe blocks, so the two of them share one setup.
withGatewayServer();
watchAlerts();

describe('Settings', () => {
  it('shows the agent and every row in order', () => {
    renderScreen('Settings');
    expect(screen.getByTestId('settings-agent-name')).toHaveTextContent('Ada Okafor');
    expect(screen.getByTestId('settings-agent-handle')).toHaveTextContent('@demo | BRD-001042');
    const texts = [
      'Change PIN', 'Reset PIN', 'Change Password', 'Become Aggregator', 'Upload KYC', 'Become Super Agent',
      'Refer A Friend', 'Request P.O.S Terminal', 'Request Old Statement', 'P.O.S Terms Of Usage',
      'Dispense Error Refund', 'About', 'Security', 'LOGOUT',
    ];
    // The labels become one anchored pattern, with the dots of "P.O.S" escaped so that they match
    // only dots. Matches come back in tree order, so a label that is absent, doubled or out of
    // place breaks the equality below.
    const shown = screen.getAllByText(new RegExp(`^(${texts.map((t) => t.replace(/[.]/g, '\\.')).join('|')})$`)).map((n) => n.props.children);
    expect(shown).toEqual(texts);
  });

  it('opens each web form in the browser; both aggregator rows open the same address', () => {
    // The spy replaces the real call with one that resolves at once, so no browser is started and
    // the addresses can be read from its calls.
    const open = jest.spyOn(browser, 'openAddress').mockResolvedValue();
    renderScreen('Settings');
    for (const row of ['settings-aggregator', 'settings-super-agent', 'settings-referral', 'settings-pos-request', 'settings-pos-terms']) {
      fireEvent.press(screen.getByTestId(row));
    }
    // Only the first argument of each call is compared. Five presses give five addresses in press
    // order, and the first two are equal because the aggregator and super agent rows share a form.
    expect(open.mock.calls.map(([address]) => address)).toEqual([
      'https://forms.test/aggregator',
      'https://forms.test/aggregator',
      'https://forms.test/referral',
      'https://forms.test/pos-request',
      'https://forms.test/pos-terms',
    ]);
    // Opening a form is left to the browser; nothing goes to the gateway.
    expect(seen).toHaveLength(0);
  });

  it('"Reset PIN": "No" sends nothing; "Yes" sends once, however often the row is pressed, then opens the reset dialog', async () => {
    // The answer stays pending until release is called, which leaves time to press the row again
    // while the request is still running.
    const reset = held({ status_code: 200, result: null });
    gatewayServer.use(http.get(api(paths.requestPinReset), reset.answer));
    renderScreen('Settings');

    fireEvent.press(screen.getByTestId('settings-reset-pin'));
    expect(alerts.at(-1)).toMatchObject({ title: 'Confirmation', message: 'Are you sure you want to reset your PIN?' });
    pressAlert('No');
    // The count is already 1, so this wait does not look for a new alert; it lets the answered
    // "No" settle before the row is pressed again.
    await waitFor(() => expect(alerts).toHaveLength(1));

    fireEvent.press(screen.getByTestId('settings-reset-pin'));
    // A second alert shows that answering "No" left the row usable.
    await waitFor(() => expect(alerts).toHaveLength(2));
    pressAlert('Yes');
    await waitFor(() => expect(seen).toHaveLength(1));
    // Pressed while the request is still held: the count below stays at 2, so the confirmation is
    // not even asked again.
    fireEvent.press(screen.getByTestId('settings-reset-pin'));
    expect(alerts).toHaveLength(2);
    reset.release();

    await waitFor(() => expect(toast.displayToast).toHaveBeenCalledWith('Reset request successful. Check your inbox for OTP'));
    expect(screen.getByTestId('reset-pin-dialog')).toBeOnTheScreen();
    expect(screen.getByLabelText('OTP')).toBeOnTheScreen();
    // One path in the whole list covers both claims: "No" sent nothing, and the press during the
    // running request added nothing.
    expect(seen.map((r) => r.path)).toEqual(['/api/v1/i/mobile/agent/request-pin-reset']);
  });

  it('a refused reset request says so without the gateway\'s message', async () => {
    // The 400 inside the body is the envelope's own code; the second argument sets the HTTP
    // status. "Locked" must not reach the agent, so the toast expected below is the fixed text.
    gatewayServer.use(http.get(api(paths.requestPinReset), () => reply({ status_code: 400, error_message: 'Locked' }, 400)));
    renderScreen('Settings');
    fireEvent.press(screen.getByTestId('settings-reset-pin'));
    pressAlert('Yes');
    await waitFor(() => expect(toast.displayToast).toHaveBeenCalledWith('Reset request failed. Please, try again'));
    expect(screen.queryByTestId('reset-pin-dialog')).toBeNull();
  });

  // All three answers are HTTP 200, and the error message decides between them. "Too many
  // requests" makes a failure, while an empty body or an empty message counts as success, even
  // with status_code 400 in the envelope.
  it.each<[string, () => Response, string]>([
    ['a 200 whose envelope names its error', () => reply({ status_code: 400, error_message: 'Too many requests' }), 'Reset request failed. Please, try again'],
    ['a 200 without a body', () => new HttpResponse(null, { status: 200 }), 'Reset request successful. Check your inbox for OTP'],
    ['a 200 whose envelope has no message', () => reply({ status_code: 400, error_message: '' }), 'Reset request successful. Check your inbox for OTP'],
  ])('a reset request answered with %s: its toast, and the dialog only on success', async (_name, answer, message) => {
    gatewayServer.use(http.get(api(paths.requestPinReset), answer));
    renderScreen('Settings');
    fireEvent.press(screen.getByTestId('settings-reset-pin'));
    pressAlert('Yes');
    await waitFor(() => expect(toast.displayToast).toHaveBeenCalledWith(message));
    // The expected dialog state is derived from the toast text: a message starting with "Reset
    // request successful" demands the dialog, and the failure text demands its absence.
    expect(screen.queryByTestId('reset-pin-dialog') !== null).toBe(message.startsWith('Reset request successful'));
  });

  it('a statement answered 200 with an envelope that names its error shows that message, not the success dialog', async () => {
    // HTTP says 200 but the envelope carries a message, and that message wins: it becomes the
    // alert's title.
    gatewayServer.use(http.get(api(paths.oldStatement), () => reply({ status_code: 404, error_message: 'No transactions in that period' })));
    renderScreen('Settings');
    fireEvent.press(screen.getByTestId('settings-statement'));
    // The list must hold exactly one alert with a title and nothing else. toEqual treats an
    // undefined property like an absent one, so a body text or buttons would fail here.
    await waitFor(() => expect(alerts).toEqual([{ title: 'No transactions in that period', message: undefined, buttons: undefined }]));
    expect(screen.queryByText('Statement request is successful')).toBeNull();
  });

  it('"Request Old Statement" pressed twice sends once; a refusal shows its message alone', async () => {
    // Held so that the second press and the spinner check both happen before the refusal arrives.
    const statement = held({ status_code: 400, error_message: 'No statement for this period' }, 400);
    gatewayServer.use(http.get(api(paths.oldStatement), statement.answer));
    renderScreen('Settings');
    fireEvent.press(screen.getByTestId('settings-statement'));
    // Follows the first press without an await, so no reply can have come in between.
    fireEvent.press(screen.getByTestId('settings-statement'));
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(screen.getByTestId('loading-spinner')).toBeOnTheScreen();
    statement.release();
    await waitFor(() => expect(alerts).toEqual([{ title: 'No statement for this period', message: undefined, buttons: undefined }]));
    expect(seen[0].search).toBe('?username=demo');
    // The spinner has to stop after a refusal too, not just after a success.
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });

  it('a statement sent opens its success dialog', async () => {
    // An envelope with neither result nor error message is enough for success.
    gatewayServer.use(http.get(api(paths.oldStatement), () => reply({ status_code: 200 })));
    renderScreen('Settings');
    fireEvent.press(screen.getByTestId('settings-statement'));
    expect(await screen.findByText('Statement request is successful')).toBeOnTheScreen();
    expect(screen.getByText('Check your email inbox for the statement')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByText('Statement request is successful')).toBeNull());
  });

  // Goes through one dialog twice: first with a PIN that is turned down on the device, then, after
  // closing and reopening, with one that is sent.
  it('a dialog closed and opened again is empty; it checks before sending and ends in its success dialog', async () => {
    gatewayServer.use(http.patch(api(paths.changePin), () => reply({ status_code: 200, result: null })));
    renderScreen('Settings');
    fireEvent.press(screen.getByTestId('settings-change-pin'));
    fireEvent.changeText(screen.getByLabelText('Current PIN'), '1357');
    // 1990 reads as a birth year, so the strength check stops it although both entries match. The
    // empty seen list below proves the check ran before sending.
    fireEvent.changeText(screen.getByLabelText('New PIN'), '1990');
    fireEvent.changeText(screen.getByLabelText('Confirm New PIN'), '1990');
    fireEvent.press(screen.getByTestId('change-pin-dialog-cta'));
    expect(await screen.findByText('PIN is too weak. Make sure the digits are not all the same or a birth year.')).toBeOnTheScreen();
    expect(seen).toHaveLength(0);

    // the PINs are secrets: closing the dialog forgets them and its message
    fireEvent.press(screen.getByTestId('modal-close'));
    // Waits until the dialog has gone, because reopening it earlier could find the old fields
    // still mounted.
    await waitFor(() => expect(screen.queryByTestId('change-pin-dialog')).toBeNull());
    fireEvent.press(screen.getByTestId('settings-change-pin'));
    expect(['Current PIN', 'New PIN', 'Confirm New PIN'].map((label) => screen.getByLabelText(label).props.value)).toEqual(['', '', '']);
    expect(screen.queryByTestId('change-pin-dialog-error')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Current PIN'), '1357');
    fireEvent.changeText(screen.getByLabelText('New PIN'), '2468');
    fireEvent.changeText(screen.getByLabelText('Confirm New PIN'), '2468');
    fireEvent.press(screen.getByTestId('change-pin-dialog-cta'));
    // A second press before the reply; the single body expected at the end shows that it sent
    // nothing.
    fireEvent.press(screen.getByTestId('change-pin-dialog-cta'));
    expect(await screen.findByText('PIN update is successful')).toBeOnTheScreen();
    expect(screen.queryByTestId('change-pin-dialog')).toBeNull();
    // Comparing the bodies as text also fixes the order of the keys and that PINs travel as
    // strings; as numbers, a PIN such as 0246 would lose its leading zero.
    expect(seen.map((r) => JSON.stringify(r.body))).toEqual(['{"old_pin":"1357","new_pin":"2468","confirm_pin":"2468"}']);
  });

  // Here the dialog goes away through a success instead of its close button, a separate path on
  // which the typed secrets must be forgotten as well.
  it.each([
    ['settings-change-pin', 'change-pin-dialog', paths.changePin, ['1357', '2468', '2468']],
    ['settings-change-password', 'change-password-dialog', paths.changePassword, ['Demo@1234', 'Fresh@5678', 'Fresh@5678']],
  ] as const)('%s: after a success the dialog opens again empty', async (row, dialog, path, typed) => {
    gatewayServer.use(http.patch(api(path), () => reply({ status_code: 200, result: null })));
    renderScreen('Settings');
    fireEvent.press(screen.getByTestId(row));
    // Input IDs count from 1 while the array counts from 0, so typed[0], the current secret, goes
    // into input 1 and the new one into inputs 2 and 3.
    typed.forEach((text, index) => fireEvent.changeText(screen.getByTestId(`${dialog}-input-${index + 1}`), text));
    fireEvent.press(screen.getByTestId(`${dialog}-cta`));
    await screen.findByTestId('success-modal');
    fireEvent.press(screen.getByText('GO BACK'));
    // The success dialog has to be gone before the row is pressed again.
    await waitFor(() => expect(screen.queryByTestId('success-modal')).toBeNull());
    fireEvent.press(screen.getByTestId(row));
    expect([1, 2, 3].map((n) => screen.getByTestId(`${dialog}-input-${n}`).props.value)).toEqual(['', '', '']);
  });

  it('the new password is offered to password managers as a new one, the current as the current', () => {
    renderScreen('Settings');
    fireEvent.press(screen.getByTestId('settings-change-password'));
    // Inputs 2 and 3 both carry new-password, so a manager can suggest or save a new secret there
    // instead of filling in the old one.
    expect([1, 2, 3].map((n) => screen.getByTestId(`change-password-dialog-input-${n}`).props.autoComplete)).toEqual([
      'current-password',
      'new-password',
      'new-password',
    ]);
  });
});

describe('each dialog writes its own error line', () => {
  // Values that pass each dialog's own checks, in the order of its inputs. For the reset dialog
  // the first is the OTP, 123456, and the PIN follows twice.
  const VALUES: Record<string, readonly string[]> = {
    'change-pin-dialog': ['1357', '2468', '2468'],
    'reset-pin-dialog': ['123456', '2468', '2468'],
    'change-password-dialog': ['Demo@1234', 'Fresh@5678', 'Fresh@5678'],
  };
  // Differs from VALUES only in the last character of the third entry, 2468 against 2469, so the
  // confirmation is the one rule broken.
  const MISMATCH: Record<string, readonly string[]> = {
    'change-pin-dialog': ['1357', '2468', '2469'],
    'reset-pin-dialog': ['123456', '2468', '2469'],
    'change-password-dialog': ['Demo@1234', 'Fresh@5678', 'Fresh@5679'],
  };

  // Renders the screen and leaves the named dialog open. The PIN and password dialogs open
  // straight from their rows; the reset dialog appears only after a confirmed request has
  // succeeded, which is why this helper is async and leaves a GET in seen.
  async function openDialog(dialog: string) {
    renderScreen('Settings');
    if (dialog === 'reset-pin-dialog') {
      // Adding the handler after rendering is early enough, since the request leaves only once
      // "Yes" is pressed.
      gatewayServer.use(http.get(api(paths.requestPinReset), () => reply({ status_code: 200 })));
      fireEvent.press(screen.getByTestId('settings-reset-pin'));
      pressAlert('Yes');
      await screen.findByTestId('reset-pin-dialog');
    } else {
      fireEvent.press(screen.getByTestId(dialog === 'change-pin-dialog' ? 'settings-change-pin' : 'settings-change-password'));
    }
  }

  // Fills the inputs from the first on and submits. Each call overwrites the three fields, so it
  // can be called again on an open dialog without clearing it.
  function type(dialog: string, values: readonly string[]) {
    values.forEach((text, index) => fireEvent.changeText(screen.getByTestId(`${dialog}-input-${index + 1}`), text));
    fireEvent.press(screen.getByTestId(`${dialog}-cta`));
  }

  it.each([
    ['change-pin-dialog', 'PIN does not match'],
    ['reset-pin-dialog', 'PIN does not match'],
    ['change-password-dialog', 'Password does not match'],
  ])('%s: a field left empty, then a confirmation that differs', async (dialog, mismatch) => {
    await openDialog(dialog);
    // Empties the first field only and keeps valid values in the others, so the missing field is
    // the sole reason for the error.
    type(dialog, ['', ...VALUES[dialog].slice(1)]);
    expect(await screen.findByTestId(`${dialog}-error`)).toHaveTextContent('All fields are required');
    type(dialog, MISMATCH[dialog]);
    // The error line is already on screen from the step before, so finding it by ID would return
    // the old text; the wait is for its content to change.
    await waitFor(() => expect(screen.getByTestId(`${dialog}-error`)).toHaveTextContent(mismatch));
    // Counts PATCH requests only, because opening the reset dialog has already sent its GET.
    expect(seen.filter((r) => r.method === 'PATCH')).toHaveLength(0);
  });

  // Pairs each kind of failure with its line: the gateway's message if it has one, a fixed text if
  // the message is empty or null, and a network text if no reply came. The password refusal is
  // sent without an HTTP error status, so there the envelope's 401 alone marks the failure, unlike
  // the reset request above, where an empty message passes as success.
  it.each([
    ['change-pin-dialog', paths.changePin, 'a refusal without a message', () => reply({ status_code: 400, error_message: '' }, 400), 'PIN update failed. Please try again later.'],
    ['change-pin-dialog', paths.changePin, 'no reply', () => HttpResponse.error(), 'PIN update failed. Please check your network and again later.'],
    ['change-pin-dialog', paths.changePin, "the gateway's message", () => reply({ status_code: 400, error_message: 'Old PIN is wrong' }, 400), 'Old PIN is wrong'],
    ['reset-pin-dialog', paths.resetPin, 'a refusal without a message', () => reply({ status_code: 404, error_message: null }, 404), 'PIN reset failed. Please try again later.'],
    ['reset-pin-dialog', paths.resetPin, 'no reply', () => HttpResponse.error(), 'PIN reset failed. Please check your network and again later.'],
    ['change-password-dialog', paths.changePassword, 'a refusal without a message', () => reply({ status_code: 401, error_message: '' }), 'Password update failed. Please try again later.'],
    ['change-password-dialog', paths.changePassword, 'no reply', () => HttpResponse.error(), 'Password update failed. Please check your network and again later.'],
  ] as const)('%s (%s) answered with %s', async (dialog, path, _name, answer, line) => {
    // Stays in force when openDialog adds its own handler, since that one answers a different
    // method and path.
    gatewayServer.use(http.patch(api(path), answer));
    await openDialog(dialog);
    type(dialog, VALUES[dialog]);
    expect(await screen.findByTestId(`${dialog}-error`)).toHaveTextContent(line);
    expect(screen.queryByTestId('success-modal')).toBeNull();
  });
});
