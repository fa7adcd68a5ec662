/*
 * Covers the CreateTicket form: its inputs, the attachment, the detour for cash deposits, and
 * above all what it does after each kind of gateway answer. A definite answer, be it success or
 * refusal, lets the next press send at once, while an attempt whose outcome is unknown makes the
 * form ask first. That knowledge outlives the form in AsyncStorage, so storage is cleared before
 * each case and some tests unmount the form and render it again. The tests count posts in `seen`
 * and call alert buttons through a spy, as no native dialog opens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import * as toast from '../../../platform/toast';
import { api, gatewayServer, http, HttpResponse, reply, seen, withGatewayServer } from '../../../test/gateway';
import { renderScreen } from '../../../test/supportScreens';
import { pickPhoto } from '../../../platform/photo';
import CreateTicket from '../CreateTicket';
import { paths } from '../../../contract/paths';

jest.mock('../../../platform/photo', () => ({ pickPhoto: jest.fn() }));
/**
 * The mock factory is hoisted above the imports, so the imported `pickPhoto` already is the mock;
 * this line only gives it the type with the mock methods.
 */
const picked = pickPhoto as jest.MockedFunction<typeof pickPhoto>;

// The native alert the platform module calls; the screen itself never touches it.
const { Alert } = jest.requireActual<typeof import('react-native')>('react-native');

withGatewayServer();

const TICKET = api(paths.createTicket);

let toasts: jest.SpyInstance;
beforeEach(() => {
  toasts = jest.spyOn(toast, 'displayToast').mockImplementation(() => undefined);
  // Also drops queued one-time answers, which a test that stopped early would otherwise leave for
  // the next test's picker.
  picked.mockReset();
});
afterEach(() => jest.restoreAllMocks());

describe('CreateTicket', () => {
  // An unanswered ticket is kept on the device: each case starts with none.
  beforeEach(() => AsyncStorage.clear());
  // The two names are the routes the form can leave for; a test recognises the arrival by a test
  // ID equal to the route name.
  const renderForm = () => renderScreen('CreateTicket', CreateTicket as unknown as ComponentType<object>, ['TicketHistory', 'CashDepositTicket']);

  it('the e-mail input takes the e-mail keyboard, the transaction ID the full one', async () => {
    renderForm();
    expect((await screen.findByTestId('ticket-email')).props.keyboardType).toBe('email-address');
    expect(screen.getByTestId('ticket-transaction').props.keyboardType).toBe('default');
  });

  it('"Cash Deposits" asks first: "NO" leaves no subject, "Yes" opens the cash-deposit ticket', async () => {
    const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    renderForm();
    const subject = await screen.findByTestId('ticket-subject');
    // The picker passes the value and its index. '2' is the subject that raises the notice; the
    // other tests use '8', which is accepted directly.
    fireEvent(subject, 'valueChange', '2', 2);
    expect(alerts).toHaveBeenLastCalledWith('Notice!', 'You will be redirected to select the transaction you want to report.', expect.anything());
    const [no] = alerts.mock.calls[0][2]!;
    act(() => no.onPress?.());
    // With the description filled in, the missing subject is what the submit can still refuse,
    // which shows that "NO" did not keep '2' selected.
    fireEvent(screen.getByTestId('ticket-description'), 'changeText', 'Deposit missing');
    fireEvent.press(screen.getByTestId('ticket-submit'));
    expect(await screen.findByText('Ensure the highlighted field(s) is given the right value')).toBeOnTheScreen();

    fireEvent(subject, 'valueChange', '2', 2);
    // `calls[1]` is the second notice, since the first one stays recorded; the leading comma skips
    // its "NO" button.
    const [, yes] = alerts.mock.calls[1][2]!;
    act(() => yes.onPress?.());
    expect(await screen.findByTestId('CashDepositTicket')).toBeOnTheScreen();
  });

  const photo = { base64: 'iVBORw0KGgo', width: 700, height: 500, mime: 'image/png', taken: { width: 700, height: 500 } };
  it.each([
    ['cancelling drops the held image', async () => undefined, 'Upload an attachment', undefined],
    ['a failing picker keeps it and says why', async () => Promise.reject(new Error('no access')), 'Image added', 'An error occur no access'],
  ])('after a photo was picked, %s', async (_case, second, row, message) => {
    // The answers are used up in order: the first press gets the photo, the second gets the case's
    // own outcome. Cancelling is a resolved undefined and a failure is a rejection, and the form
    // treats them differently: 'Image added' goes away after the first and stays after the second.
    picked.mockResolvedValueOnce(photo).mockImplementationOnce(second);
    renderForm();
    fireEvent.press(await screen.findByTestId('ticket-attachment'));
    expect(await screen.findByText('Image added')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('ticket-attachment'));
    await waitFor(() => expect(picked).toHaveBeenCalledTimes(2));
    // the ticket's picture fits 650x650, not the KYC documents' 700x700
    expect(picked.mock.calls).toEqual([[650], [650]]);
    expect(await screen.findByText(row)).toBeOnTheScreen();
    // The toast joins a fixed text and the error's own message, 'no access'. A cancel is the
    // user's choice and stays silent.
    if (message) await waitFor(() => expect(toasts).toHaveBeenCalledWith(message));
    else expect(toasts).not.toHaveBeenCalled();
  });

  it('refuses an empty subject or description without a request', async () => {
    renderForm();
    fireEvent.press(await screen.findByTestId('ticket-submit'));
    expect(await screen.findByText('Ensure the highlighted field(s) is given the right value')).toBeOnTheScreen();
    // Counted after the help line is on screen, so the press has been handled by then and zero
    // posts means the form refused by itself.
    expect(seen.filter((r) => r.path.endsWith('/support/Ticket'))).toHaveLength(0);
  });

  const HELP = 'Ensure the highlighted field(s) is given the right value';
  // Shown when the answer does not settle whether a ticket exists. It therefore warns of a
  // duplicate and does not simply invite another try.
  const NETWORK = 'No reply came: the ticket may have been created. Check Ticket History before you send it again.';
  // The least the form accepts: a description and a subject, with e-mail, transaction ID and
  // attachment left alone.
  const fillForm = async () => {
    fireEvent(await screen.findByTestId('ticket-description'), 'changeText', 'Broken');
    fireEvent(await screen.findByTestId('ticket-subject'), 'valueChange', '8', 8);
  };
  // Computed at each call, so it serves inside `waitFor` and inside a gateway handler, where it
  // already includes the request being answered.
  const posts = () => seen.filter((r) => r.path.endsWith('/support/Ticket'));

  // The table sorts answers into three outcomes. A 400 without a reason points to the fields, a
  // reason named by the gateway is shown word for word, and the rest, including a 403 and a 200
  // that cannot be read, counts as no reply. An error named in the envelope wins over the HTTP
  // status: the 200 with status_code 400 shows 'Invalid e-mail'.
  it.each([
    // a 200 that says nothing of the ticket: no field is wrong
    ['a 200 with garbled text', NETWORK, () => new HttpResponse('{"body": ', { headers: { 'content-type': 'application/json' } })],
    ['a 200 without a body', NETWORK, () => new HttpResponse('', { status: 200 })],
    ['a 400 without a body', HELP, () => new HttpResponse('', { status: 400 })],
    ['a 400 without a message', HELP, () => reply({ status_code: 400 }, 400)],
    // the gateway's reason, not a help line that points at no highlighted field
    ['a 400 with its reason', 'The e-mail address is not valid', () => reply({ status_code: 400, error_message: 'The e-mail address is not valid' }, 400)],
    ['a 200 whose envelope names its error', 'Invalid e-mail', () => reply({ status_code: 400, error_message: 'Invalid e-mail' })],
    ['no network', NETWORK, () => HttpResponse.error()],
    ['a refused status (403)', NETWORK, () => reply({}, 403)],
    ['an HTML error page', NETWORK, () => new HttpResponse('<html><body>Bad gateway</body></html>', { status: 500, headers: { 'content-type': 'text/html' } })],
  ])('%s shows %p, and no dialog; the form keeps its values', async (_case, shown, answer) => {
    gatewayServer.use(http.post(TICKET, answer));
    renderForm();
    await fillForm();
    fireEvent.press(screen.getByTestId('ticket-submit'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // Rules out the wrong standard line next to the right one: for NETWORK and for the gateway's
    // own reasons that is HELP, for HELP it is NETWORK.
    expect(screen.queryByText(shown === HELP ? NETWORK : HELP)).toBeNull();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.queryByText('Ticket successfully created')).toBeNull();
    expect(screen.getByTestId('ticket-description').props.value).toBe('Broken');
  });

  it('after a lost reply the next press asks first: "Check history" opens the history, "Send anyway" sends', async () => {
    const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const answers = [() => HttpResponse.error(), () => reply({ status_code: 200, result: { ticket_request_id: 'TKT-3' } })];
    // The running request is already in `seen`, so the first post reads index 0, the lost reply,
    // and the second index 1, the created ticket.
    gatewayServer.use(http.post(TICKET, () => answers[posts().length - 1]()));
    renderForm();
    await fillForm();
    fireEvent.press(screen.getByTestId('ticket-submit'));
    expect(await screen.findByText(NETWORK)).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('ticket-submit'));
    await waitFor(() =>
      expect(alerts).toHaveBeenLastCalledWith('The last attempt got no reply: check Ticket History before you send it again.', undefined, expect.anything()),
    );
    // Kept in a variable because both buttons of this one alert are called below, the second after
    // the history has opened.
    const buttons = alerts.mock.lastCall![2]!;
    // Sorted, so the test fixes which buttons there are and not their order on the platform.
    expect(buttons.map((b) => b.text).sort()).toEqual(['Check history', 'Send anyway']);
    expect(posts()).toHaveLength(1);
    act(() => buttons.find((b) => b.text === 'Check history')!.onPress?.());
    expect(await screen.findByTestId('TicketHistory')).toBeOnTheScreen();
    expect(posts()).toHaveLength(1);
    // the form is still below the history, as it was
    expect(screen.getByTestId('ticket-description', { includeHiddenElements: true }).props.value).toBe('Broken');

    // The form is still mounted under the history, so its handler can send; this is the second
    // post, and it gets the successful answer.
    await act(async () => buttons.find((b) => b.text === 'Send anyway')!.onPress?.());
    await waitFor(() => expect(posts()).toHaveLength(2));
  });

  // Columns: the case, the first answer, the description typed into the second form, and whether
  // that form must ask. The subject is '8' both times, so the description alone decides whether it
  // is the same ticket; blanks around it do not count, so '  Broken ' matches 'Broken'. A 500
  // leaves the outcome open even with a message, whereas a 400 or a created ticket settles it.
  it.each<[string, () => Response, string, boolean]>([
    ['no reply, then the same ticket', () => HttpResponse.error(), 'Broken', true],
    ['no reply, then a ticket of another description', () => HttpResponse.error(), 'Screen is blank', false],
    ['no reply, then the same one with blanks around it', () => HttpResponse.error(), '  Broken ', true],
    ['a 500 envelope, then the same ticket', () => reply({ status_code: 500, error_message: 'Gateway Time-out' }, 500), 'Broken', true],
    ['a refusal, then the same ticket', () => reply({ status_code: 400, error_message: 'Try later' }, 400), 'Broken', false],
    ['a ticket created, then the same one', () => reply({ status_code: 200, result: { ticket_request_id: 'TKT-9' } }), 'Broken', false],
  ])('a form opened again after %s: asks first only for an unanswered one', async (_, first, description, asks) => {
    const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    gatewayServer.use(http.post(TICKET, first));
    const form = renderForm();
    await fillForm();
    fireEvent.press(screen.getByTestId('ticket-submit'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    // The spinner's end shows that the first attempt was handled before the form goes away.
    // Without this wait the case would turn into that of a ticket still on its way, which has its
    // own test below.
    await waitFor(() => expect(screen.queryByTestId('loading-spinner')).toBeNull());
    form.unmount();

    // the form opened anew, as after a reload: nothing of the first one is held but the device's note
    gatewayServer.use(http.post(TICKET, () => reply({ status_code: 200, result: { ticket_request_id: 'TKT-10' } })));
    renderForm();
    fireEvent(await screen.findByTestId('ticket-description'), 'changeText', description);
    fireEvent(await screen.findByTestId('ticket-subject'), 'valueChange', '8', 8);
    fireEvent.press(screen.getByTestId('ticket-submit'));
    if (asks) {
      await waitFor(() => expect(alerts).toHaveBeenCalledWith('The last attempt got no reply: check Ticket History before you send it again.', undefined, expect.anything()));
      expect(posts()).toHaveLength(1);
    } else {
      // The second post is awaited before the alert is checked; checked earlier, its absence would
      // prove nothing.
      await waitFor(() => expect(posts()).toHaveLength(2));
      expect(alerts).not.toHaveBeenCalledWith('The last attempt got no reply: check Ticket History before you send it again.', undefined, expect.anything());
    }
  });

  it('a ticket still on its way when the form is left counts as unanswered', async () => {
    const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // This promise never settles, so whatever makes the second form ask cannot come from handling
    // a reply to the first post.
    gatewayServer.use(http.post(TICKET, () => new Promise<Response>(() => undefined)));
    const form = renderForm();
    await fillForm();
    fireEvent.press(screen.getByTestId('ticket-submit'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    form.unmount();
    renderForm();
    await fillForm();
    fireEvent.press(screen.getByTestId('ticket-submit'));
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('The last attempt got no reply: check Ticket History before you send it again.', undefined, expect.anything()));
    expect(posts()).toHaveLength(1);
  });

  it('a refusal is a definite answer: the next press sends without asking', async () => {
    const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    gatewayServer.use(http.post(TICKET, () => reply({ status_code: 400, error_message: 'Try later' }, 400)));
    renderForm();
    await fillForm();
    fireEvent.press(screen.getByTestId('ticket-submit'));
    expect(await screen.findByText('Try later')).toBeOnTheScreen();
    // The same mounted form is used again, so neither its own state nor the stored note may hold
    // the refused attempt as unanswered.
    fireEvent.press(screen.getByTestId('ticket-submit'));
    await waitFor(() => expect(posts()).toHaveLength(2));
    expect(alerts).not.toHaveBeenCalled();
  });

  it('a second press while the ticket is on its way sends nothing, and success leads to the history', async () => {
    // The promise's executor runs at once, so `release` is the real resolver before the handler
    // can be called; the empty function only gives the variable a value until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    gatewayServer.use(
      http.post(TICKET, async () => {
        await held;
        return reply({ status_code: 200, result: { ticket_request_id: 'TKT-2' } });
      }),
    );
    renderForm();
    fireEvent(await screen.findByTestId('ticket-description'), 'changeText', 'Broken');
    const subject = await screen.findByTestId('ticket-subject');
    fireEvent(subject, 'valueChange', '8', 8);
    fireEvent.press(screen.getByTestId('ticket-submit'));
    // Nothing is awaited between the two presses and the gateway is holding its reply, so the form
    // has to block the second press while the first is pending.
    fireEvent.press(screen.getByTestId('ticket-submit'));
    await waitFor(() => expect(seen.filter((r) => r.path.endsWith('/support/Ticket'))).toHaveLength(1));
    await act(async () => release());
    expect(await screen.findByText('Ticket successfully created')).toBeOnTheScreen();
    // Counted again after the success, when a post set off by the second press would have shown up
    // too.
    expect(seen.filter((r) => r.path.endsWith('/support/Ticket'))).toHaveLength(1);
    // The pattern is open at the end because a multipart content type goes on with its boundary.
    // Index 0 also means that the form made no request before the ticket.
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data/);
    fireEvent.press(screen.getByText('VIEW TICKETS'));
    expect(await screen.findByTestId('TicketHistory')).toBeOnTheScreen();
  });
});
