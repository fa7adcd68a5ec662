/*
 * Runs the history and details screens against a fake gateway: handlers set up in each test answer
 * the requests, `seen` keeps what was sent, and a spy takes the toasts. A test sets its handlers
 * first, then renders, because the history loads as soon as it is shown. From there it presses
 * what the agent would press and checks the text, the route reached or the request. The block on
 * filing puts the real history, subject and form screens in one navigator, since the reload
 * depends on a flag set by the form and taken by the history.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { initialGeneralState } from '../../../shell/state';
import { GeneralStore } from '../../../shell/store';
import { agent, dispenseErrorRecord, supportTicket } from '../../../test/fixtures';
import * as toast from '../../../platform/toast';
import { api, gatewayServer, http, HttpResponse, reply, seen, withGatewayServer } from '../../../test/gateway';
import { renderWithCache, StandIn } from '../../../test/renderApp';
import { renderScreen, Stack } from '../../../test/supportScreens';
import { pickPhoto } from '../../../platform/photo';
import CreateTicket from '../CreateTicket';
import SelectTicket from '../SelectTicket';
import TicketDetails from '../TicketDetails';
import TicketHistory from '../TicketHistory';
import { paths } from '../../../contract/paths';

// Jest lifts this call above the imports, so the screens imported above already get the mocked
// picker and no test opens the device's own.
jest.mock('../../../platform/photo', () => ({ pickPhoto: jest.fn() }));
const picked = pickPhoto as jest.MockedFunction<typeof pickPhoto>;

withGatewayServer();

const TICKETS = api(paths.retrieveTickets);
const LOG = api(paths.dispenseErrorLog);
const TICKET = api(paths.createTicket);

let toasts: jest.SpyInstance;
// The toast spy is made again for each test because the restore after each test removes it.
// Resetting the picker drops both its recorded calls and any result a test gave it.
beforeEach(() => {
  toasts = jest.spyOn(toast, 'displayToast').mockImplementation(() => undefined);
  picked.mockReset();
});
afterEach(() => jest.restoreAllMocks());

describe('TicketHistory', () => {
  // The cast drops the screen's own props, which the helper's type does not know. The listed names
  // are the routes a row or button can lead to, and must match the names the screen navigates to,
  // letter for letter.
  const renderHistory = () => renderScreen('TicketHistory', TicketHistory as unknown as ComponentType<object>, ['SelectTicket', 'TicketDetails', 'DispensDetails']);

  it('asks for both lists of the last week and shows them joined, newest first', async () => {
    // The log entry is a day younger than the ticket, so newest first has to put 55 above TKT-1;
    // showing the tickets first and the log after them would fail the row checks.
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

    // The user name holds an `&`, which must go out as `%26`: sent raw, it would end the value at
    // "ada" and start another parameter. The dates depend on the day of the run, so the pattern
    // checks only their shape.
    const ticketQuery = seen.find((r) => r.path.endsWith('/RetrieveTickets'))!.search;
    expect(ticketQuery).toMatch(/^\?username=ada%26co&daterange=\d{2}\/\d{2}\/\d{4}-\d{2}\/\d{2}\/\d{4}$/);
    // The log request carries the range alone; the anchors at both ends of the pattern would fail
    // on a user name or any other extra parameter.
    expect(seen.find((r) => r.path.endsWith('/GetAgentDispenseErrorLog'))!.search).toMatch(/^\?daterange=\d{2}\/\d{2}\/\d{4}-\d{2}\/\d{2}\/\d{4}$/);

    fireEvent.press(rows[0]);
    expect(await screen.findByTestId('DispensDetails')).toBeOnTheScreen();
  });

  // The two kinds of row treat the id differently: the log's numeric 55 arrives at its details as
  // the text '55', while a ticket's 901 stays a number. The amount keeps its trailing zeros
  // because it travels as text.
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
    // The route's params are read back from JSON text, which keeps 901 and "901" apart, so a
    // changed type fails here. Params not named in the table are allowed.
    expect(JSON.parse(screen.getByTestId('params').props.children)).toMatchObject(params);
  });

  it('when one list fails, says so in a long toast', async () => {
    // `HttpResponse.error()` is a failed connection, not a reply with an error status. The tickets
    // still answer, so a single failed list is enough for the toast.
    gatewayServer.use(
      http.get(TICKETS, () => reply({ status_code: 200, result: [] })),
      http.get(LOG, () => HttpResponse.error()),
    );
    renderHistory();
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('Failed to fetch tickets. Please, check your network and try again.', true));
    // The text is matched whole, and for zero it reads "result" without the final s.
    expect(screen.getByText('Showing 0 result')).toBeOnTheScreen();
  });

  it('the range chosen last wins over a slower earlier load', async () => {
    // The empty function only gives `release` a value the compiler accepts. The promise's executor
    // runs at once, so the real resolver is in place before the first request arrives.
    let release: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => {
      release = resolve;
    });
    let calls = 0;
    gatewayServer.use(
      http.get(TICKETS, async () => {
        // Requests are told apart by their order: the first is held until `release` and then
        // answers OLD, and later ones answer NEW at once. This makes the older load finish last.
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
    // The first request must have reached the handler before the range is touched; otherwise the
    // count could not tell which load is the held one.
    await waitFor(() => expect(calls).toBe(1));
    fireEvent.press(screen.getByTestId('range-end'));
    const picker = await screen.findByTestId('date-picker');
    // The picker is closed without a date, and this still leads to a second load: NEW comes only
    // from a second request.
    act(() => picker.props.onChange?.({ type: 'dismissed' }, undefined));
    expect(await screen.findByText('NEW')).toBeOnTheScreen();
    // The late reply lands, and the list's next render batch runs, inside act.
    await act(async () => {
      release();
      // The pause gives the late reply time to pass through the screen. Without it the check for
      // OLD would pass merely because the reply had not arrived yet.
      await new Promise((resolve) => setTimeout(resolve, 60));
    });
    expect(screen.queryByText('OLD')).toBeNull();
    expect(screen.getByText('NEW')).toBeOnTheScreen();
  });
});

describe('TicketHistory after a ticket', () => {
  it('loads again when a ticket filed from it comes back there, and on no other return', async () => {
    // Stands for the gateway's memory: the post adds an id and each later fetch lists it. TKT-NEW
    // can therefore show only if the history fetched again after the filing.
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
    // The ref lets the test go back without a header button and read the stack's routes at the
    // end.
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
    // Each load of the history sends one request for the tickets, so counting those counts the
    // loads.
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
    // Two steps back: from the form to the subject choice, then from there to the history.
    act(() => navigation.goBack());
    act(() => navigation.goBack());
    await screen.findByText('TKT-OLD');
    // Still the first load alone, after one return from the details and one from the unsent form.
    expect(loads()).toBe(1);

    fireEvent.press(screen.getByText('Report An Issue'));
    fireEvent.press(await screen.findByText('Create Other Tickets'));
    // Description and subject are the two fields the form checks before it posts; with either one
    // empty, no request would leave and no success dialog would come.
    fireEvent(await screen.findByTestId('ticket-description'), 'changeText', 'The receipt does not print');
    fireEvent(screen.getByTestId('ticket-subject'), 'valueChange', '8', 8);
    fireEvent.press(screen.getByTestId('ticket-submit'));
    // This button shows only after the post succeeded. Pressing it sets the reload flag and resets
    // the stack to the history.
    fireEvent.press(await screen.findByText('VIEW TICKETS'));
    // the history it came from, loaded again: the new ticket shows
    expect(await screen.findByText('TKT-NEW')).toBeOnTheScreen();
    expect(screen.getByText('Showing 2 results')).toBeOnTheScreen();
    expect(loads()).toBe(2);
    // The stack was history, subject choice, form; it is cut after the history, so going back
    // cannot reach the form that was just sent.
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
    // `requestId` differs from `ticketId`, so the check of the body shows which of the two is
    // sent.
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
    // The comparison is strict about types: 901 sent as "901" would fail, and so would any further
    // field in the body.
    expect(seen.find((r) => r.path.endsWith('/ReplyTicket'))!.body).toEqual({ body: 'Still broken', ticket_id: ticketId });
  });
});
