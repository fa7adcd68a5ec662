import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { initialGeneralState } from '../../../shell/state';
import { GeneralStore } from '../../../shell/store';
import { agent, dispenseErrorRecord, supportTicket } from '../../../test/fixtures';
import * as toast from '../../../platform/toast';
import { api, gatewayServer, http, HttpResponse, reply, seen, withGatewayServer } from '../../../test/gateway';
import { renderWithCache, StandIn } from '../../../test/renderApp';
import { pickPhoto } from '../../../platform/photo';
import CreateTicket from '../CreateTicket';
import SelectTicket from '../SelectTicket';
import TicketDetails from '../TicketDetails';
import TicketHistory from '../TicketHistory';
import { paths } from '../../../contract/paths';

jest.mock('../../../platform/photo', () => ({ pickPhoto: jest.fn() }));
const picked = pickPhoto as jest.MockedFunction<typeof pickPhoto>;

// The native alert the platform module calls; the screen itself never touches it.
const { Alert } = jest.requireActual<typeof import('react-native')>('react-native');

withGatewayServer();

const TICKETS = api(paths.retrieveTickets);
const LOG = api(paths.dispenseErrorLog);
const TICKET = api(paths.createTicket);

const Stack = createNativeStackNavigator();

function renderScreen(name: string, component: ComponentType<object>, others: string[]) {
  return renderWithCache(
    <GeneralStore initial={{ ...initialGeneralState, user: agent({ agent_username: 'ada&co' }) }}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={component} />
          {others.map((other) => (
            <Stack.Screen key={other} name={other} component={StandIn} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </GeneralStore>,
  );
}

let toasts: jest.SpyInstance;
beforeEach(() => {
  toasts = jest.spyOn(toast, 'displayToast').mockImplementation(() => undefined);
  picked.mockReset();
});
afterEach(() => jest.restoreAllMocks());

describe('TicketHistory', () => {
  const renderHistory = () => renderScreen('TicketHistory', TicketHistory as unknown as ComponentType<object>, ['SelectTicket', 'TicketDetails', 'DispensDetails']);

  it('asks for both lists of the last week and shows them joined, newest first', async () => {
    gatewayServer.use(
      http.get(TICKETS, () => reply({ status_code: 200, result: [supportTicket({ ticket_request_id: 'TKT-1', subject: 'App Issue', created_at: '2024-03-01T08:00:00' })] })),
      http.get(LOG, () => reply({ status_code: 200, result: [dispenseErrorRecord({ id: 55, created_at: '2024-03-02T08:00:00' })] })),
    );
    renderHistory();
    expect(await screen.findByText('Showing 2 results')).toBeOnTheScreen();
    const rows = screen.getAllByTestId('ticket-row');
    expect(within(rows[0]).getByText('55')).toBeOnTheScreen();
    expect(within(rows[0]).getByText('Dispense Error')).toBeOnTheScreen();
    expect(within(rows[0]).getByText('PENDING')).toBeOnTheScreen();
    expect(within(rows[1]).getByText('TKT-1')).toBeOnTheScreen();
    expect(within(rows[1]).getByText('OPEN')).toBeOnTheScreen();

    const ticketQuery = seen.find((r) => r.path.endsWith('/RetrieveTickets'))!.search;
    expect(ticketQuery).toMatch(/^\?username=ada%26co&daterange=\d{2}\/\d{2}\/\d{4}-\d{2}\/\d{2}\/\d{4}$/);
    expect(seen.find((r) => r.path.endsWith('/GetAgentDispenseErrorLog'))!.search).toMatch(/^\?daterange=\d{2}\/\d{2}\/\d{4}-\d{2}\/\d{2}\/\d{4}$/);

    fireEvent.press(rows[0]);
    expect(await screen.findByTestId('DispensDetails')).toBeOnTheScreen();
  });

  it.each([
    ['a log entry', () => [], [dispenseErrorRecord({ id: 55, transaction_amount: '1500.00' })], 'DispensDetails', { ticketId: '55', amount: '1500.00' }],
    ['a numbered ticket', () => [supportTicket({ ticket_request_id: 901, subject: 'App Issue' })], [], 'TicketDetails', { ticketId: 901 }],
  ])('%s opens with its values as received', async (_case, tickets, log, route, params) => {
    gatewayServer.use(
      http.get(TICKETS, () => reply({ status_code: 200, result: tickets() })),
      http.get(LOG, () => reply({ status_code: 200, result: log })),
    );
    renderHistory();
    fireEvent.press((await screen.findAllByTestId('ticket-row'))[0]);
    expect(await screen.findByTestId(route)).toBeOnTheScreen();
    expect(JSON.parse(screen.getByTestId('params').props.children)).toMatchObject(params);
  });

  it('when one list fails, says so in a long toast', async () => {
    gatewayServer.use(
      http.get(TICKETS, () => reply({ status_code: 200, result: [] })),
      http.get(LOG, () => HttpResponse.error()),
    );
    renderHistory();
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('Failed to fetch tickets. Please, check your network and try again.', true));
    expect(screen.getByText('Showing 0 result')).toBeOnTheScreen();
  });

  it('the range chosen last wins over a slower earlier load', async () => {
    let release: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => {
      release = resolve;
    });
    let calls = 0;
    gatewayServer.use(
      http.get(TICKETS, async () => {
        calls += 1;
        if (calls === 1) {
          await slow;
          return reply({ status_code: 200, result: [supportTicket({ ticket_request_id: 'OLD' })] });
        }
        return reply({ status_code: 200, result: [supportTicket({ ticket_request_id: 'NEW' })] });
      }),
      http.get(LOG, () => reply({ status_code: 200, result: [] })),
    );
    renderHistory();
    await waitFor(() => expect(calls).toBe(1));
    fireEvent.press(screen.getByTestId('range-end'));
    const picker = await screen.findByTestId('date-picker');
    act(() => picker.props.onChange?.({ type: 'dismissed' }, undefined));
    expect(await screen.findByText('NEW')).toBeOnTheScreen();
    // The late reply lands, and the list's next render batch runs, inside act.
    await act(async () => {
      release();
      await new Promise((resolve) => setTimeout(resolve, 60));
    });
    expect(screen.queryByText('OLD')).toBeNull();
    expect(screen.getByText('NEW')).toBeOnTheScreen();
  });
});

describe('TicketHistory after a ticket', () => {
  it('loads again when a ticket filed from it comes back there, and on no other return', async () => {
    const filed: string[] = [];
    gatewayServer.use(
      http.get(TICKETS, () =>
        reply({ status_code: 200, result: [supportTicket({ ticket_request_id: 'TKT-OLD', subject: 'POS connection' }), ...filed.map((id) => supportTicket({ ticket_request_id: id, subject: 'App Issue' }))] }),
      ),
      http.get(LOG, () => reply({ status_code: 200, result: [] })),
      http.post(TICKET, () => {
        filed.push('TKT-NEW');
        return reply({ status_code: 200, result: { ticket_request_id: 'TKT-NEW' } });
      }),
    );
    const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
    const screens: [string, ComponentType<object>][] = [
      ['TicketHistory', TicketHistory as unknown as ComponentType<object>],
      ['SelectTicket', SelectTicket as unknown as ComponentType<object>],
      ['CreateTicket', CreateTicket as unknown as ComponentType<object>],
      ['TicketDetails', StandIn as unknown as ComponentType<object>],
      ['DispenseErrorForm', StandIn as unknown as ComponentType<object>],
      ['CashDepositTicket', StandIn as unknown as ComponentType<object>],
    ];
    renderWithCache(
      <GeneralStore initial={{ ...initialGeneralState, user: agent({ agent_username: 'ada' }) }}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {screens.map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </GeneralStore>,
    );
    const loads = () => seen.filter((r) => r.path.endsWith('/RetrieveTickets')).length;
    expect(await screen.findByText('Showing 1 results')).toBeOnTheScreen();
    expect(loads()).toBe(1);

    // back from a ticket's details: the list stays as it was
    fireEvent.press(screen.getByTestId('ticket-row'));
    await screen.findByTestId('TicketDetails');
    act(() => navigation.goBack());
    await screen.findByText('TKT-OLD');
    // back from the forms without filing: no reload either
    fireEvent.press(screen.getByText('Report An Issue'));
    fireEvent.press(await screen.findByText('Create Other Tickets'));
    await screen.findByTestId('ticket-submit');
    act(() => navigation.goBack());
    act(() => navigation.goBack());
    await screen.findByText('TKT-OLD');
    expect(loads()).toBe(1);

    fireEvent.press(screen.getByText('Report An Issue'));
    fireEvent.press(await screen.findByText('Create Other Tickets'));
    fireEvent(await screen.findByTestId('ticket-description'), 'changeText', 'The receipt does not print');
    fireEvent(screen.getByTestId('ticket-subject'), 'valueChange', '8', 8);
    fireEvent.press(screen.getByTestId('ticket-submit'));
    fireEvent.press(await screen.findByText('VIEW TICKETS'));
    // the history it came from, loaded again: the new ticket shows
    expect(await screen.findByText('TKT-NEW')).toBeOnTheScreen();
    expect(screen.getByText('Showing 2 results')).toBeOnTheScreen();
    expect(loads()).toBe(2);
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['TicketHistory']);

    // and the next plain return keeps the list again
    fireEvent.press(screen.getAllByTestId('ticket-row')[0]);
    await screen.findByTestId('TicketDetails');
    act(() => navigation.goBack());
    await screen.findByText('TKT-NEW');
    expect(loads()).toBe(2);
  });
});

describe('TicketDetails', () => {
  it.each([
    ['a number', 901],
    ['a text', 'TKT-7'],
  ])('a reply sends the ticket id back as %s', async (_case, ticketId) => {
    gatewayServer.use(http.post(api(paths.replyTicket), () => reply({ status_code: 200, result: null })));
    const params = { title: 'App Issue', ticketId, requestId: 'demo', ticketStatus: 2, ticketDate: '', ticketTime: '' };
    renderWithCache(
      <GeneralStore initial={{ ...initialGeneralState, user: agent() }}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="TicketDetails" component={TicketDetails as never} initialParams={params} />
          </Stack.Navigator>
        </NavigationContainer>
      </GeneralStore>,
    );
    fireEvent.changeText(await screen.findByTestId('ticket-reply'), 'Still broken');
    fireEvent.press(screen.getByTestId('ticket-send'));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('Reply sent!', true));
    expect(seen.find((r) => r.path.endsWith('/ReplyTicket'))!.body).toEqual({ body: 'Still broken', ticket_id: ticketId });
  });
});

describe('CreateTicket', () => {
  // An unanswered ticket is kept on the device: each case starts with none.
  beforeEach(() => AsyncStorage.clear());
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
    fireEvent(subject, 'valueChange', '2', 2);
    expect(alerts).toHaveBeenLastCalledWith('Notice!', 'You will be redirected to select the transaction you want to report.', expect.anything());
    const [no] = alerts.mock.calls[0][2]!;
    act(() => no.onPress?.());
    fireEvent(screen.getByTestId('ticket-description'), 'changeText', 'Deposit missing');
    fireEvent.press(screen.getByTestId('ticket-submit'));
    expect(await screen.findByText('Ensure the highlighted field(s) is given the right value')).toBeOnTheScreen();

    fireEvent(subject, 'valueChange', '2', 2);
    const [, yes] = alerts.mock.calls[1][2]!;
    act(() => yes.onPress?.());
    expect(await screen.findByTestId('CashDepositTicket')).toBeOnTheScreen();
  });

  const photo = { base64: 'iVBORw0KGgo', width: 700, height: 500, mime: 'image/png', taken: { width: 700, height: 500 } };
  it.each([
    ['cancelling drops the held image', async () => undefined, 'Upload an attachment', undefined],
    ['a failing picker keeps it and says why', async () => Promise.reject(new Error('no access')), 'Image added', 'An error occur no access'],
  ])('after a photo was picked, %s', async (_case, second, row, message) => {
    picked.mockResolvedValueOnce(photo).mockImplementationOnce(second);
    renderForm();
    fireEvent.press(await screen.findByTestId('ticket-attachment'));
    expect(await screen.findByText('Image added')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('ticket-attachment'));
    await waitFor(() => expect(picked).toHaveBeenCalledTimes(2));
    // the ticket's picture fits 650x650, not the KYC documents' 700x700
    expect(picked.mock.calls).toEqual([[650], [650]]);
    expect(await screen.findByText(row)).toBeOnTheScreen();
    if (message) await waitFor(() => expect(toasts).toHaveBeenCalledWith(message));
    else expect(toasts).not.toHaveBeenCalled();
  });

  it('refuses an empty subject or description without a request', async () => {
    renderForm();
    fireEvent.press(await screen.findByTestId('ticket-submit'));
    expect(await screen.findByText('Ensure the highlighted field(s) is given the right value')).toBeOnTheScreen();
    expect(seen.filter((r) => r.path.endsWith('/support/Ticket'))).toHaveLength(0);
  });

  const HELP = 'Ensure the highlighted field(s) is given the right value';
  const NETWORK = 'No reply came: the ticket may have been created. Check Ticket History before you send it again.';
  const fillForm = async () => {
    fireEvent(await screen.findByTestId('ticket-description'), 'changeText', 'Broken');
    fireEvent(await screen.findByTestId('ticket-subject'), 'valueChange', '8', 8);
  };
  const posts = () => seen.filter((r) => r.path.endsWith('/support/Ticket'));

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
    expect(screen.queryByText(shown === HELP ? NETWORK : HELP)).toBeNull();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.queryByText('Ticket successfully created')).toBeNull();
    expect(screen.getByTestId('ticket-description').props.value).toBe('Broken');
  });

  it('after a lost reply the next press asks first: "Check history" opens the history, "Send anyway" sends', async () => {
    const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const answers = [() => HttpResponse.error(), () => reply({ status_code: 200, result: { ticket_request_id: 'TKT-3' } })];
    gatewayServer.use(http.post(TICKET, () => answers[posts().length - 1]()));
    renderForm();
    await fillForm();
    fireEvent.press(screen.getByTestId('ticket-submit'));
    expect(await screen.findByText(NETWORK)).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('ticket-submit'));
    await waitFor(() =>
      expect(alerts).toHaveBeenLastCalledWith('The last attempt got no reply: check Ticket History before you send it again.', undefined, expect.anything()),
    );
    const buttons = alerts.mock.lastCall![2]!;
    expect(buttons.map((b) => b.text).sort()).toEqual(['Check history', 'Send anyway']);
    expect(posts()).toHaveLength(1);
    act(() => buttons.find((b) => b.text === 'Check history')!.onPress?.());
    expect(await screen.findByTestId('TicketHistory')).toBeOnTheScreen();
    expect(posts()).toHaveLength(1);
    // the form is still below the history, as it was
    expect(screen.getByTestId('ticket-description', { includeHiddenElements: true }).props.value).toBe('Broken');

    await act(async () => buttons.find((b) => b.text === 'Send anyway')!.onPress?.());
    await waitFor(() => expect(posts()).toHaveLength(2));
  });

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
      await waitFor(() => expect(posts()).toHaveLength(2));
      expect(alerts).not.toHaveBeenCalledWith('The last attempt got no reply: check Ticket History before you send it again.', undefined, expect.anything());
    }
  });

  it('a ticket still on its way when the form is left counts as unanswered', async () => {
    const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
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
    fireEvent.press(screen.getByTestId('ticket-submit'));
    await waitFor(() => expect(posts()).toHaveLength(2));
    expect(alerts).not.toHaveBeenCalled();
  });

  it('a second press while the ticket is on its way sends nothing, and success leads to the history', async () => {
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
    fireEvent.press(screen.getByTestId('ticket-submit'));
    await waitFor(() => expect(seen.filter((r) => r.path.endsWith('/support/Ticket'))).toHaveLength(1));
    await act(async () => release());
    expect(await screen.findByText('Ticket successfully created')).toBeOnTheScreen();
    expect(seen.filter((r) => r.path.endsWith('/support/Ticket'))).toHaveLength(1);
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data/);
    fireEvent.press(screen.getByText('VIEW TICKETS'));
    expect(await screen.findByTestId('TicketHistory')).toBeOnTheScreen();
  });
});
