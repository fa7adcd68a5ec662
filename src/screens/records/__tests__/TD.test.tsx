import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { RootStackParamList, ScreenProps } from '../../../shell/navigation';
import type { AgentTransaction } from '../../../contract/types';
import { colors } from '../../../components';
import { savePdf, sharePdf } from '../../../platform/pdf';
import { requestStorageWrite } from '../../../platform/permissions';
import * as toast from '../../../platform/toast';
import { transactionDetailsParams } from '../../../services/transactions';
import TD from '../TD';
import { agent, biller, billerCategory, transaction as tx } from '../../../test/fixtures';
import { paths } from '../../../contract/paths';
import { initialGeneralState } from '../../../shell/state';
import { GeneralStore } from '../../../shell/store';
import { api, gatewayServer, http, HttpResponse, reply, seen, withGatewayServer } from '../../../test/gateway';

// Device facilities: the PDF renderer and the storage permission dialog.
jest.mock('../../../platform/pdf', () => ({ savePdf: jest.fn(), sharePdf: jest.fn() }));
jest.mock('../../../platform/permissions', () => ({ requestStorageWrite: jest.fn() }));

withGatewayServer();

const save = savePdf as jest.MockedFunction<typeof savePdf>;
const share = sharePdf as jest.MockedFunction<typeof sharePdf>;
const permission = requestStorageWrite as jest.MockedFunction<typeof requestStorageWrite>;


const Stack = createNativeStackNavigator<RootStackParamList>();

function TicketStub({ route }: ScreenProps<'CreateTicket'>) {
  return <Text testID="CreateTicket">{`ticket for ${route.params?.transactionId}`}</Text>;
}

// The signed-in agent, with the catalogue "Billers" loaded.
const STATE = {
  ...initialGeneralState,
  user: agent(),
  billers: [billerCategory({ billers: [biller({ biller_code: 'AQA', biller_name: 'DStv' })] })],
};

function EntryStub({ route }: ScreenProps<'BillersTrans'>) {
  return <Text testID="BillersTrans">{JSON.stringify({ title: route.params.pageTitle, prefill: route.params.prefill })}</Text>;
}

function renderDetails(transaction: AgentTransaction, state = STATE) {
  return render(
    <GeneralStore initial={state}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="TD" component={TD} initialParams={transactionDetailsParams(transaction)} />
          <Stack.Screen name="CreateTicket" component={TicketStub} />
          <Stack.Screen name="BillersTrans" component={EntryStub} />
        </Stack.Navigator>
      </NavigationContainer>
    </GeneralStore>,
  );
}

/** A promise settled from the test, to choose which of the two operations finishes first. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let toasts: jest.SpyInstance;
beforeEach(() => {
  toasts = jest.spyOn(toast, 'displayToast').mockImplementation(() => undefined);
  save.mockReset();
  share.mockReset();
  permission.mockReset();
});
afterEach(() => jest.restoreAllMocks());

const shown = () => toasts.mock.calls.map((call) => (call[1] ? [call[0], 'long'] : [call[0]]));
const row = (key: string) => screen.queryByTestId(`td-row-${key}`);
const ENTITIES: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'" };
const plain = (html: string) => html.replace(/<[^>]*>/g, '').replace(/&(amp|lt|gt|quot|#39);/g, (e) => ENTITIES[e]);

/** The receipt table as [label, value] pairs, read from the document handed to the renderer. */
function receiptTable(html: string): string[][] {
  return [...html.matchAll(/<tr\b[^>]*>([\s\S]*?)<\/tr>/g)].map(([, cells]) =>
    [...cells.matchAll(/<t[dh]\b[^>]*>([\s\S]*?)<\/t[dh]>/g)].map(([, cell]) => plain(cell)),
  );
}

/** The customer receipt as [label, value] pairs: each row a label over its value. */
function rollTable(html: string): string[][] {
  return [...html.matchAll(/<tr\b[^>]*>([\s\S]*?)<\/tr>/g)].map(([, cells]) =>
    [...cells.matchAll(/<div\b[^>]*>([\s\S]*?)<\/div>/g)].map(([, cell]) => plain(cell)),
  );
}

const flattenColour = (id: string) => {
  const style = screen.getByTestId(id).props.style;
  return Object.assign({}, ...[style].flat(Infinity).filter(Boolean)).color;
};

describe('TD', () => {
  it('shows the header block and the rows of the transaction', () => {
    renderDetails(tx());
    expect(screen.getByTestId('TD')).toBeOnTheScreen();
    expect(screen.getByText('Transaction Details')).toBeOnTheScreen();
    expect(screen.getByTestId('td-amount')).toHaveTextContent('₦12,500');
    expect(screen.getByTestId('td-transaction-id')).toHaveTextContent('BRD2403010001');
    expect(screen.getByText('Friday 1 March, 2024 | 02:05 pm')).toBeOnTheScreen();
    expect(screen.getByText('WALLET TRANSACTIONS')).toBeOnTheScreen();
    expect(within(row('status')!).getByText('SUCCESS')).toBeOnTheScreen();
    expect(within(row('customer')!).getByText('Smart Card Number')).toBeOnTheScreen();
    expect(within(row('customer')!).getByText('7012345678')).toBeOnTheScreen();
    expect(within(row('preBalance')!).getByText('₦250,000')).toBeOnTheScreen();
    expect(within(row('notes')!).getByText('Bill Payment')).toBeOnTheScreen();
    expect(screen.getByText('Download Receipt')).toBeOnTheScreen();
  });

  it.each([
    [1, 'FAILED', colors.error],
    [2, 'SUCCESS', colors.success],
    [0, 'PENDING', colors.error],
    [3, 'LOGGED', colors.error],
  ])('status %s: badge %s, amount in %s', (status, badge, colour) => {
    renderDetails(tx({ transaction_status: status }));
    expect(within(row('status')!).getByText(badge)).toBeOnTheScreen();
    expect(flattenColour('td-amount')).toBe(colour);
  });

  it('hides absent values and shows the card withdrawal extras', () => {
    renderDetails(
      tx({
        biller_code: 'ZCWT',
        customer_id: '2BRD0001',
        mask_pan: '539983******1234',
        stamp_duty: 50,
        customer_mobile: '0',
        service_charge: null,
        transaction_reference: null,
      }),
    );
    expect(row('phone')).toBeNull();
    expect(row('serviceCharge')).toBeNull();
    expect(row('reference')).toBeNull();
    expect(row('sessionId')).toBeNull();
    expect(within(row('customer')!).getByText('Masked PAN')).toBeOnTheScreen();
    expect(within(row('customer')!).getByText('539983******1234')).toBeOnTheScreen();
    expect(within(row('stampDuty')!).getByText('₦50')).toBeOnTheScreen();
  });

  it('shows the session id of a transfer and both debts in red when one is owed', () => {
    renderDetails(
      tx({
        biller_code: 'ZCDT',
        transaction_status_reason: 'Transfer successful session 000015240301 approved',
        previous_debt: 500,
        current_debt: 0,
      }),
    );
    expect(within(row('sessionId')!).getByText('000015240301')).toBeOnTheScreen();
    expect(within(row('currentDebt')!).getByText('₦0')).toHaveStyle({ color: colors.error });
    expect(within(row('previousDebt')!).getByText('₦500')).toHaveStyle({ color: colors.error });
    expect(row('stampDuty')).toBeNull();
  });

  it('opens a ticket about this transaction', async () => {
    renderDetails(tx());
    fireEvent.press(screen.getByText('Report an issue'));
    expect(await screen.findByText('ticket for BRD2403010001')).toBeOnTheScreen();
  });

  it('asks for the permission and renders at once, then reports where the receipt went', async () => {
    const asked = deferred<boolean>();
    const saved = deferred<string>();
    permission.mockReturnValue(asked.promise);
    save.mockReturnValue(saved.promise);
    renderDetails(
      tx({
        transaction_id: 'BRD2403010001',
        transaction_amount: 12500,
        transaction_status: 2,
        transaction_type_name: 'Bill Payment',
        biller_code: 'AQA',
        customer_id: '7012345678',
        customer_mobile: '08031234567',
        customer_name: 'Ada <b>Obi</b> & Co',
        service_charge: 100,
        pre_trans_wallet_account: 250000,
        post_trans_wallet_account: 237400,
        created_at: '2024-03-01T14:05:00',
        transaction_reference: 'REF00000000000001',
      }),
    );

    fireEvent.press(screen.getByText('Download Receipt'));
    expect(permission).toHaveBeenCalledWith({
      title: 'Brindle Receipt Downlaod Permission',
      message: 'Brindle App needs access to your external storage so you can download transactions receipts.',
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
    // The rendering does not wait for the answer.
    expect(save).toHaveBeenCalledTimes(1);
    const [html, fileName] = save.mock.calls[0];
    expect(fileName).toBe('Brindle-BRD2403010001');
    expect(html).toContain('<img src="https://assets.test/logo.png"');
    expect(plain(html)).toContain('Brindle Transaction Receipt');
    expect(receiptTable(html)).toEqual([
      ['Transaction Date', 'Friday 1 March, 2024'],
      ['Transaction Time', '02:05\tpm'],
      ['Transaction ID', 'BRD2403010001'],
      ['Phone Number', '08031234567'],
      ['Customer Name', 'Ada <b>Obi</b> & Co'],
      ['Smart Card Number', '7012345678'],
      ['Service Charge', '₦ 100'],
      ['Pre Balance', '₦ 250,000'],
      ['Post Balance', '₦ 237,400'],
      ['Transaction Notes', 'Bill Payment'],
    ]);
    // A value is written as text: the customer's name adds no markup of its own.
    expect(html).toContain('Ada &lt;b&gt;Obi&lt;/b&gt; &amp; Co');
    expect(html).not.toContain('<b>Obi');
    // Neither the amount, the status nor the reference is on the receipt.
    for (const absent of ['12,500', 'SUCCESS', 'REF00000000000001']) expect(plain(html)).not.toContain(absent);
    expect(shown()).toEqual([['Generating receipt...']]);

    await act(async () => saved.resolve('/storage/emulated/0/Downloads/Brindle-BRD2403010001.pdf'));
    await act(async () => asked.resolve(true));
    expect(shown()).toEqual([
      ['Generating receipt...'],
      ['Receipt stored to /storage/emulated/0/Downloads/Brindle-BRD2403010001.pdf'],
      ['You can now download receipts'],
    ]);
  });

  it.each([
    ['refused', (d: ReturnType<typeof deferred<boolean>>) => d.resolve(false), 'Storage permission denied'],
    ['failed', (d: ReturnType<typeof deferred<boolean>>) => d.reject(new Error('no activity')), 'Something went wrong. Storage permission failed.'],
  ])('a %s permission and a failed rendering', async (_case, settle, message) => {
    const asked = deferred<boolean>();
    permission.mockReturnValue(asked.promise);
    save.mockRejectedValue(new Error('write refused'));
    renderDetails(tx());

    fireEvent.press(screen.getByText('Download Receipt'));
    await act(async () => settle(asked));
    expect(shown()).toEqual([['Generating receipt...'], ['Failed to download receipt', 'long'], [message]]);
  });

  it('asks again on every press and writes the same file name', async () => {
    permission.mockResolvedValue(true);
    save.mockResolvedValue('Downloads/Brindle-123.pdf');
    renderDetails(tx({ transaction_id: 123 }));
    fireEvent.press(screen.getByText('Download Receipt'));
    await act(async () => undefined);
    fireEvent.press(screen.getByText('Download Receipt'));
    await act(async () => undefined);
    expect(permission).toHaveBeenCalledTimes(2);
    expect(save.mock.calls.map((call) => call[1])).toEqual(['Brindle-123', 'Brindle-123']);
    expect(shown().filter(([m]) => m === 'Receipt stored to Downloads/Brindle-123.pdf')).toHaveLength(2);
  });

  it('does nothing on a press while the receipt is being made', async () => {
    const saved = deferred<string>();
    permission.mockResolvedValue(true);
    save.mockReturnValue(saved.promise);
    renderDetails(tx({ transaction_id: 123 }));
    fireEvent.press(screen.getByText('Download Receipt'));
    fireEvent.press(screen.getByText('Download Receipt'));
    await act(async () => undefined);
    fireEvent.press(screen.getByText('Download Receipt'));
    expect(save).toHaveBeenCalledTimes(1);
    expect(permission).toHaveBeenCalledTimes(1);

    await act(async () => saved.resolve('Downloads/Brindle-123.pdf'));
    fireEvent.press(screen.getByText('Download Receipt'));
    expect(save).toHaveBeenCalledTimes(2);
    await act(async () => undefined);
  });

  it('keeps the header block out of the scrolling area', () => {
    renderDetails(tx());
    const scroll = screen.getByTestId('td-scroll');
    expect(within(scroll).getByText('WALLET TRANSACTIONS')).toBeOnTheScreen();
    for (const id of ['td-amount', 'td-transaction-id']) expect(within(scroll).queryByTestId(id)).toBeNull();
    expect(screen.getByTestId('td-amount')).toBeOnTheScreen();
  });
});

const statusPath = (id: string | number) => api(paths.transactionStatus.replace('{id}', String(id)));

describe('TD: Share Receipt', () => {
  it('hands the customer receipt, at till-roll width, to the share sheet', async () => {
    share.mockResolvedValue({ kind: 'shared' });
    renderDetails(tx({ transaction_amount: 1000, pin: '1234-5678-9012-3456-7890', pre_trans_wallet_account: 250000 }));
    await act(async () => fireEvent.press(screen.getByText('Share Receipt')));
    expect(share).toHaveBeenCalledTimes(1);
    const [html, fileName, page] = share.mock.calls[0];
    expect(fileName).toBe('Brindle-Customer-BRD2403010001');
    expect(page.width).toBeLessThanOrEqual(230);
    expect(plain(html)).toContain('Brindle Customer Receipt');
    expect(rollTable(html)).toEqual([
      ['Date', 'Friday 1 March, 2024'],
      ['Time', '02:05\tpm'],
      ['Transaction ID', 'BRD2403010001'],
      ['Biller', 'DStv'],
      ['Customer Name', 'Ada Obi'],
      ['Smart Card Number', '7012345678'],
      ['Phone Number', '08031234567'],
      ['PIN', '1234-5678-9012-3456-7890'],
      ['Amount', '₦1,000.00'],
      ['Service Charge', '₦100.00'],
      ['Status', 'Successful'],
      ['Reference', 'REF00000000000001'],
      ['Agent', 'Ada Okafor'],
      ['Agent Number', 'BRD-001042'],
    ]);
    expect(plain(html)).not.toContain('250,000');
    // The share sheet is what the agent sees; only the start is said.
    expect(shown()).toEqual([['Generating receipt...']]);
    // The agent's own receipt is a separate action, untouched.
    expect(save).not.toHaveBeenCalled();
  });

  it.each([
    ['names the biller from the catalogue, asked for when it is not loaded', () => reply({ status_code: 200, result: [billerCategory({ billers: [biller({ biller_code: 'AQA', biller_name: 'DStv' })] })] }), 'DStv'],
    ['falls back to the kind of transaction when the catalogue does not come', () => HttpResponse.error(), 'Bill Payment'],
  ])('%s', async (_case, answer, name) => {
    gatewayServer.use(http.get(api(paths.billers), answer));
    share.mockResolvedValue({ kind: 'shared' });
    renderDetails(tx(), { ...STATE, billers: [] });
    await act(async () => fireEvent.press(screen.getByText('Share Receipt')));
    expect(share).toHaveBeenCalledTimes(1);
    expect(rollTable(share.mock.calls[0][0])).toContainEqual(['Biller', name]);
    expect(seen.map((r) => r.path)).toEqual(['/api/v1/t/mobile/transaction/billers']);
  });

  it('says where the file went when a browser that cannot share files downloads it', async () => {
    share.mockResolvedValue({ kind: 'downloaded', path: 'Downloads/Brindle-Customer-BRD2403010001.pdf' });
    renderDetails(tx());
    await act(async () => fireEvent.press(screen.getByText('Share Receipt')));
    expect(shown()).toEqual([['Generating receipt...'], ['Receipt stored to Downloads/Brindle-Customer-BRD2403010001.pdf']]);
  });

  it('says it failed as the agent\'s receipt does', async () => {
    share.mockRejectedValue(new Error('no share sheet'));
    renderDetails(tx());
    await act(async () => fireEvent.press(screen.getByText('Share Receipt')));
    expect(shown()).toEqual([['Generating receipt...'], ['Failed to download receipt', 'long']]);
  });

  it('does nothing on a press while the receipt is being shared', async () => {
    const shared = deferred<{ kind: 'shared' }>();
    share.mockReturnValue(shared.promise);
    renderDetails(tx());
    fireEvent.press(screen.getByText('Share Receipt'));
    fireEvent.press(screen.getByText('Share Receipt'));
    await act(async () => undefined);
    fireEvent.press(screen.getByText('Share Receipt'));
    expect(share).toHaveBeenCalledTimes(1);
    await act(async () => shared.resolve({ kind: 'shared' }));
    fireEvent.press(screen.getByText('Share Receipt'));
    await act(async () => undefined);
    expect(share).toHaveBeenCalledTimes(2);
  });
});

describe('TD: Check Status', () => {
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
    renderDetails(tx({ transaction_status: 0, agent_transaction_id: undefined }));
    expect(screen.queryByText('Check Status')).toBeNull();
  });

  it('asks the gateway and shows the status it names on the badge and the amount', async () => {
    gatewayServer.use(http.get(statusPath(880001), () => reply({ status_code: 200, result: { transaction_status: 2 } })));
    renderDetails(tx({ transaction_status: 0 }));
    expect(within(row('status')!).getByText('PENDING')).toBeOnTheScreen();
    expect(flattenColour('td-amount')).toBe(colors.error);
    await act(async () => fireEvent.press(screen.getByText('Check Status')));
    expect(await within(row('status')!).findByText('SUCCESS')).toBeOnTheScreen();
    expect(flattenColour('td-amount')).toBe(colors.success);
    expect(shown()).toEqual([['Status: SUCCESS']]);
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/v1/t/transaction/880001']);
    // Final now: nothing more to check.
    expect(screen.queryByText('Check Status')).toBeNull();
  });

  it('keeps the button while the gateway still says pending', async () => {
    gatewayServer.use(http.get(statusPath(880001), () => reply({ status_code: 200, result: { transaction_status: 0 } })));
    renderDetails(tx({ transaction_status: 3 }));
    await act(async () => fireEvent.press(screen.getByText('Check Status')));
    expect(await within(row('status')!).findByText('PENDING')).toBeOnTheScreen();
    expect(shown()).toEqual([['Status: PENDING']]);
    expect(screen.getByText('Check Status')).toBeOnTheScreen();
  });

  it.each([
    ['no reply', () => HttpResponse.error(), 'Could not check the status. Check your network and try again'],
    ['an HTML error page', () => new HttpResponse('<html>oops</html>', { status: 500, headers: { 'Content-Type': 'text/html' } }), 'Could not check the status. Check your network and try again'],
    ['an unknown transaction', () => reply({ status_code: 404, result: null, error_message: 'Transaction not found' }, 404), 'Transaction not found'],
    ['a refusal without a message', () => reply({ status_code: 400, result: null, error_message: '' }, 400), 'Could not check the status. Check your network and try again'],
  ])('%s leaves the status as it was and says why', async (_case, answer, message) => {
    gatewayServer.use(http.get(statusPath(880001), answer));
    renderDetails(tx({ transaction_status: 0 }));
    await act(async () => fireEvent.press(screen.getByText('Check Status')));
    await act(async () => undefined);
    expect(shown()).toEqual([[message, 'long']]);
    expect(within(row('status')!).getByText('PENDING')).toBeOnTheScreen();
  });

  it('sends one query for a double press', async () => {
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    gatewayServer.use(
      http.get(statusPath(880001), async () => {
        await answered;
        return reply({ status_code: 200, result: { transaction_status: 1 } });
      }),
    );
    renderDetails(tx({ transaction_status: 0 }));
    fireEvent.press(screen.getByText('Check Status'));
    fireEvent.press(screen.getByText('Check Status'));
    await act(async () => undefined);
    fireEvent.press(screen.getByText('Check Status'));
    answer();
    expect(await within(row('status')!).findByText('FAILED')).toBeOnTheScreen();
    expect(seen).toHaveLength(1);
    expect(shown()).toEqual([['Status: FAILED']]);
  });
});

describe('Pay Again', () => {
  const catalogue = [billerCategory({ billers: [biller({ biller_code: 'AQA', biller_name: 'DStv' })] })];
  const held = { ...STATE, billers: catalogue };
  const none = { ...STATE, billers: [] };
  const catalogueRequests = () => seen.filter((r) => r.path === `/api/v1${paths.billers}`).length;
  const payment = tx({ biller_code: 'AQA', customer_id: '7012345678', customer_mobile: '08051234567', transaction_amount: 2500 });
  const opened = () => JSON.parse(String(screen.getByTestId('BillersTrans').props.children));

  it('opens the biller held with the customer, the phone and the amount, and asks the gateway nothing', async () => {
    renderDetails(payment, held);
    fireEvent.press(screen.getByText('Pay Again'));
    expect(await screen.findByTestId('BillersTrans')).toBeOnTheScreen();
    expect(opened()).toEqual({ title: 'DStv', prefill: { customerId: '7012345678', phone: '08051234567', amount: '2500' } });
    expect(seen).toHaveLength(0);
  });

  it('starts from the item the device noted when the gateway took the payment, for that transaction only', async () => {
    const { paidItemsKey, rememberPaidItem } = await import('../../../services/paidItems');
    await rememberPaidItem(agent().agent_username ?? '', 880001, 'AQA', 'AQA04');
    renderDetails({ ...payment, agent_transaction_id: 880001 }, held);
    fireEvent.press(screen.getByText('Pay Again'));
    expect(await screen.findByTestId('BillersTrans')).toBeOnTheScreen();
    expect(opened().prefill).toEqual({ customerId: '7012345678', phone: '08051234567', amount: '2500', paymentCode: 'AQA04' });
    const { removeValue } = await import('../../../services/storage');
    await removeValue(paidItemsKey(agent().agent_username ?? ''));
  });

  it('loads the catalogue when none is held, once for two presses', async () => {
    gatewayServer.use(http.get(api(paths.billers), () => HttpResponse.json({ status_code: 200, result: catalogue })));
    renderDetails(payment, none);
    fireEvent.press(screen.getByText('Pay Again'));
    fireEvent.press(screen.getByText('Pay Again'));
    expect(await screen.findByTestId('BillersTrans')).toBeOnTheScreen();
    expect(opened().title).toBe('DStv');
    expect(catalogueRequests()).toBe(1);
  });

  it.each([
    ['a catalogue that cannot be loaded', () => HttpResponse.json({ status_code: 500, error_message: 'down' }, { status: 500 }), 'Cannot get billers. Try again'],
    ['a catalogue without the biller', () => HttpResponse.json({ status_code: 200, result: [billerCategory({ billers: [biller({ biller_code: 'AQC' })] })] }), 'This biller is no longer offered'],
  ])('%s: a toast, and the details stay', async (_, answer, message) => {
    gatewayServer.use(http.get(api(paths.billers), answer));
    renderDetails(payment, none);
    fireEvent.press(screen.getByText('Pay Again'));
    await waitFor(() => expect(shown()).toContainEqual([message, 'long']));
    expect(screen.getByTestId('TD')).toBeOnTheScreen();
    expect(screen.queryByTestId('BillersTrans')).toBeNull();
  });

  it.each([
    ['a card withdrawal', tx({ transaction_type: 'CashWithdrawal', biller_code: 'ZCWT' }), none],
    ['a wallet deposit', tx({ transaction_type: 'WalletDeposit' }), none],
    ['a biller the held catalogue no longer has', tx({ biller_code: 'GONE' }), held],
  ])('is not offered for %s', (_, transaction, state) => {
    renderDetails(transaction, state);
    expect(screen.queryByText('Pay Again')).toBeNull();
  });
});
