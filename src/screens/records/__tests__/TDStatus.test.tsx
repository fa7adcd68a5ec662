/*
 * Covers two actions of the TD screen that depend on the gateway. Check Status asks for the
 * current state of an unfinished transaction and merges the reply into the badge, the amount and
 * the rows; Pay Again opens the biller's form filled in from the old payment, loading the
 * catalogue first if none is held. Gateway handlers are registered before the press, and `seen`
 * then shows which requests really went out. Messages to the agent are compared through `shown`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { colors } from '../../../components';
import { agent, biller, billerCategory, transaction as tx } from '../../../test/fixtures';
import { paths } from '../../../contract/paths';
import { flattenColour, renderDetails, row, STATE, watchTdFacilities } from '../../../test/tdScreen';
import { api, gatewayServer, http, HttpResponse, reply, seen, withGatewayServer } from '../../../test/gateway';

// Device facilities: the PDF renderer and the storage permission dialog.
jest.mock('../../../platform/pdf', () => ({ savePdf: jest.fn(), sharePdf: jest.fn() }));
jest.mock('../../../platform/permissions', () => ({ requestStorageWrite: jest.fn() }));

withGatewayServer();

const { shown } = watchTdFacilities();
/**
 * Fills the id into the contract's path template, so the handler listens on the address the screen
 * is expected to request.
 */
const statusPath = (id: string | number) => api(paths.transactionStatus.replace('{id}', String(id)));

describe('TD: Check Status', () => {
  // Only 1 (failed) and 2 (success) count as final. A status outside the four named ones, such as
  // 7, is treated as still open and gets the button.
  it.each([
    [0, true],
    [3, true],
    [7, true],
    [1, false],
    [2, false],
  ])('status %s offers "Check Status": %s', (status, offered) => {
    renderDetails(tx({ transaction_status: status }));
    expect(screen.queryByText('Check Status') !== null).toBe(offered);
  });

  it('is not offered for a record without the gateway\'s id', () => {
    // The request path is built from this id, so without it there is nothing to ask about, even
    // though status 0 alone would offer the button.
    renderDetails(tx({ transaction_status: 0, agent_transaction_id: undefined }));
    expect(screen.queryByText('Check Status')).toBeNull();
  });

  it('asks the gateway and shows the status it names on the badge and the amount', async () => {
    // 880001 is the fixture's `agent_transaction_id`. The gateway is asked by that number and not
    // by the BRD… id shown in the header.
    gatewayServer.use(http.get(statusPath(880001), () => reply({ status_code: 200, result: { transaction_status: 2 } })));
    renderDetails(tx({ transaction_status: 0 }));
    expect(within(row('status')!).getByText('PENDING')).toBeOnTheScreen();
    expect(flattenColour('td-amount')).toBe(colors.error);
    await act(async () => fireEvent.press(screen.getByText('Check Status')));
    // The reply arrives after the press has been handled, so the badge is awaited with
    // `findByText`. The colour and the message can then be read directly, as they follow from the
    // same reply.
    expect(await within(row('status')!).findByText('SUCCESS')).toBeOnTheScreen();
    expect(flattenColour('td-amount')).toBe(colors.success);
    expect(shown()).toEqual([['Status: SUCCESS']]);
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/v1/t/transaction/880001']);
    // Final now: nothing more to check.
    expect(screen.queryByText('Check Status')).toBeNull();
  });

  it('a status that turns to success brings the token and the reference rows with it', async () => {
    gatewayServer.use(
      http.get(statusPath(880001), () =>
        reply({ status_code: 200, result: { transaction_status: 2, pin: '1234-5678-9012-3456-7890', transaction_reference: 'REF00000000880001' } }),
      ),
    );
    // Both fields start as null and their rows are missing, so the rows found after the check can
    // only come from the gateway's reply.
    renderDetails(tx({ transaction_status: 0, pin: null, transaction_reference: null }));
    expect(row('pin')).toBeNull();
    expect(row('reference')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Check Status')));
    expect(await within(row('status')!).findByText('SUCCESS')).toBeOnTheScreen();
    expect(within(row('pin')!).getByText('1234-5678-9012-3456-7890')).toBeOnTheScreen();
    expect(within(row('reference')!).getByText('REF00000000880001')).toBeOnTheScreen();
  });

  it('a reply without a token keeps the one the record had', async () => {
    // The reply covers both forms of a missing value: `pin` is null and `transaction_reference` is
    // left out. In either case the record's own value stays, so a check cannot erase a token the
    // customer may still need.
    gatewayServer.use(http.get(statusPath(880001), () => reply({ status_code: 200, result: { transaction_status: 2, pin: null } })));
    renderDetails(tx({ transaction_status: 0, pin: '1111-2222', transaction_reference: 'REF9' }));
    await act(async () => fireEvent.press(screen.getByText('Check Status')));
    expect(await within(row('status')!).findByText('SUCCESS')).toBeOnTheScreen();
    expect(within(row('pin')!).getByText('1111-2222')).toBeOnTheScreen();
    expect(within(row('reference')!).getByText('REF9')).toBeOnTheScreen();
  });

  it('keeps the button while the gateway still says pending', async () => {
    gatewayServer.use(http.get(statusPath(880001), () => reply({ status_code: 200, result: { transaction_status: 0 } })));
    // Starting from 3 and being told 0 makes the update visible: the badge moves from LOGGED to
    // PENDING. The new status is taken over although it is not final, and the button stays.
    renderDetails(tx({ transaction_status: 3 }));
    await act(async () => fireEvent.press(screen.getByText('Check Status')));
    expect(await within(row('status')!).findByText('PENDING')).toBeOnTheScreen();
    expect(shown()).toEqual([['Status: PENDING']]);
    expect(screen.getByText('Check Status')).toBeOnTheScreen();
  });

  // The gateway's own message is shown when there is one, as with 'Transaction not found'. No
  // connection, a body that is not JSON and an empty message all end in the general network text.
  it.each([
    ['no reply', () => HttpResponse.error(), 'Could not check the status. Check your network and try again'],
    ['an HTML error page', () => new HttpResponse('<html>oops</html>', { status: 500, headers: { 'Content-Type': 'text/html' } }), 'Could not check the status. Check your network and try again'],
    ['an unknown transaction', () => reply({ status_code: 404, result: null, error_message: 'Transaction not found' }, 404), 'Transaction not found'],
    ['a refusal without a message', () => reply({ status_code: 400, result: null, error_message: '' }, 400), 'Could not check the status. Check your network and try again'],
  ])('%s leaves the status as it was and says why', async (_case, answer, message) => {
    gatewayServer.use(http.get(statusPath(880001), answer));
    renderDetails(tx({ transaction_status: 0 }));
    await act(async () => fireEvent.press(screen.getByText('Check Status')));
    // A further flush gives the failure path time to finish before the messages are read.
    await act(async () => undefined);
    expect(shown()).toEqual([[message, 'long']]);
    expect(within(row('status')!).getByText('PENDING')).toBeOnTheScreen();
  });

  it('sends one query for a double press', async () => {
    let answer!: () => void;
    // A promise's executor runs at once, so `answer` is assigned before anything can call it; the
    // `!` on its declaration tells the compiler so.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    gatewayServer.use(
      http.get(statusPath(880001), async () => {
        // The handler holds its reply until `answer` is called, which keeps the request in flight
        // during all three presses.
        await answered;
        return reply({ status_code: 200, result: { transaction_status: 1 } });
      }),
    );
    renderDetails(tx({ transaction_status: 0 }));
    fireEvent.press(screen.getByText('Check Status'));
    fireEvent.press(screen.getByText('Check Status'));
    await act(async () => undefined);
    fireEvent.press(screen.getByText('Check Status'));
    // Releasing the reply now lets the one request finish. One entry in `seen` and one message
    // show that the extra presses were dropped and not queued.
    answer();
    expect(await within(row('status')!).findByText('FAILED')).toBeOnTheScreen();
    expect(seen).toHaveLength(1);
    expect(shown()).toEqual([['Status: FAILED']]);
  });
});

describe('Pay Again', () => {
  const catalogue = [billerCategory({ billers: [biller({ biller_code: 'AQA', biller_name: 'DStv' })] })];
  // The two starting states differ only in the catalogue: with `held` the biller can be looked up
  // at once, with `none` it has to be requested first.
  const held = { ...STATE, billers: catalogue };
  const none = { ...STATE, billers: [] };
  const catalogueRequests = () => seen.filter((r) => r.path === `/api/v1${paths.billers}`).length;
  const payment = tx({ biller_code: 'AQA', customer_id: '7012345678', customer_mobile: '08051234567', transaction_amount: 2500 });
  // The BillersTrans element holds its route parameters as JSON text, so parsing its children
  // gives the title and the prefill that the screen navigated with.
  const opened = () => JSON.parse(String(screen.getByTestId('BillersTrans').props.children));

  it('opens the biller held with the customer, the phone and the amount, and asks the gateway nothing', async () => {
    renderDetails(payment, held);
    fireEvent.press(screen.getByText('Pay Again'));
    expect(await screen.findByTestId('BillersTrans')).toBeOnTheScreen();
    // The amount is passed on as text, 2500 becoming '2500', and the title is the catalogue's name
    // for AQA. There is no payment code, because no item was noted for this payment.
    expect(opened()).toEqual({ title: 'DStv', prefill: { customerId: '7012345678', phone: '08051234567', amount: '2500' } });
    expect(seen).toHaveLength(0);
  });

  it('starts from the item the device noted when the gateway took the payment, for that transaction only', async () => {
    const { paidItemsKey, rememberPaidItem } = await import('../../../services/paidItems');
    // The note is stored under the agent's username, with the gateway's transaction id and the
    // biller code beside the item. The transaction rendered next carries the same id, which is how
    // its item is found.
    await rememberPaidItem(agent().agent_username ?? '', 880001, 'AQA', 'AQA04');
    renderDetails({ ...payment, agent_transaction_id: 880001 }, held);
    fireEvent.press(screen.getByText('Pay Again'));
    expect(await screen.findByTestId('BillersTrans')).toBeOnTheScreen();
    expect(opened().prefill).toEqual({ customerId: '7012345678', phone: '08051234567', amount: '2500', paymentCode: 'AQA04' });
    const { removeValue } = await import('../../../services/storage');
    // The note sits in device storage and not in the rendered tree, so it is removed under the
    // same key. Left there, it could add a payment code to the prefill of another test.
    await removeValue(paidItemsKey(agent().agent_username ?? ''));
  });

  it('loads the catalogue when none is held, once for two presses', async () => {
    gatewayServer.use(http.get(api(paths.billers), () => HttpResponse.json({ status_code: 200, result: catalogue })));
    renderDetails(payment, none);
    fireEvent.press(screen.getByText('Pay Again'));
    // The second press comes before the catalogue has arrived. It must neither send another
    // request nor be needed for the form to open, which the count at the end confirms.
    fireEvent.press(screen.getByText('Pay Again'));
    expect(await screen.findByTestId('BillersTrans')).toBeOnTheScreen();
    expect(opened().title).toBe('DStv');
    expect(catalogueRequests()).toBe(1);
  });

  // The two failures are told apart: a catalogue that did not load invites another try, while one
  // that loaded with AQC but not AQA says the biller is gone.
  it.each([
    ['a catalogue that cannot be loaded', () => HttpResponse.json({ status_code: 500, error_message: 'down' }, { status: 500 }), 'Cannot get billers. Try again'],
    ['a catalogue without the biller', () => HttpResponse.json({ status_code: 200, result: [billerCategory({ billers: [biller({ biller_code: 'AQC' })] })] }), 'This biller is no longer offered'],
  ])('%s: a toast, and the details stay', async (_, answer, message) => {
    gatewayServer.use(http.get(api(paths.billers), answer));
    renderDetails(payment, none);
    fireEvent.press(screen.getByText('Pay Again'));
    // The message appears once the reply has been handled, so it is polled for. Checking earlier
    // that the form is absent would prove nothing, as it could still have opened.
    await waitFor(() => expect(shown()).toContainEqual([message, 'long']));
    expect(screen.getByTestId('TD')).toBeOnTheScreen();
    expect(screen.queryByTestId('BillersTrans')).toBeNull();
  });

  // An empty catalogue does not hide the button for a bill payment, so the first two cases are
  // ruled out by the kind of transaction. The third is a payment whose code is missing from a
  // catalogue that is already loaded.
  it.each([
    ['a card withdrawal', tx({ transaction_type: 'CashWithdrawal', biller_code: 'ZCWT' }), none],
    ['a wallet deposit', tx({ transaction_type: 'WalletDeposit' }), none],
    ['a biller the held catalogue no longer has', tx({ biller_code: 'GONE' }), held],
  ])('is not offered for %s', (_, transaction, state) => {
    renderDetails(transaction, state);
    expect(screen.queryByText('Pay Again')).toBeNull();
  });
});
