/*
 * Renders the TD screen with fixture transactions and checks the rows, texts and colours it shows,
 * then the way Download Receipt runs a permission question and a PDF rendering side by side. The
 * device facilities are mocks, reached through the handles of `watchTdFacilities`, and a test
 * gives them their answers before it presses the button. Deferred promises hold an operation open,
 * so the state in between can be checked before the promise is settled. Messages to the agent are
 * read back through `shown` in the order they appeared, with their arguments.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { colors } from '../../../components';
import { transaction as tx } from '../../../test/fixtures';
import { deferred, flattenColour, plain, receiptTable, renderDetails, row, watchTdFacilities } from '../../../test/tdScreen';
import { withGatewayServer } from '../../../test/gateway';
import { setBalanceHidden } from '../../../state/balanceVisibility';

// Device facilities: the PDF renderer and the storage permission dialog.
jest.mock('../../../platform/pdf', () => ({ savePdf: jest.fn(), sharePdf: jest.fn() }));
// Jest's Babel transform hoists both mock calls above the imports, so the platform modules are
// already replaced when the screen that uses them is loaded.
jest.mock('../../../platform/permissions', () => ({ requestStorageWrite: jest.fn() }));

withGatewayServer();

/**
 * The handles are shared by the whole file, and the tests below compare exact call counts and
 * complete message lists. That holds only if calls and messages start from zero in each test.
 */
const { save, permission, shown } = watchTdFacilities();
describe('TD', () => {
  it('shows the header block and the rows of the transaction', () => {
    renderDetails(tx());
    expect(screen.getByTestId('TD')).toBeOnTheScreen();
    expect(screen.getByText('Transaction Details')).toBeOnTheScreen();
    expect(screen.getByTestId('td-amount')).toHaveTextContent('₦12,500');
    expect(screen.getByTestId('td-transaction-id')).toHaveTextContent('BRD2403010001');
    expect(screen.getByText('Friday 1 March, 2024 | 02:05 pm')).toBeOnTheScreen();
    expect(screen.getByText('WALLET TRANSACTIONS')).toBeOnTheScreen();
    // `row` gives null for a row that is not on the screen. The `!` satisfies the compiler and
    // checks nothing at run time, so a missing row makes the test fail in `within`.
    expect(within(row('status')!).getByText('SUCCESS')).toBeOnTheScreen();
    expect(within(row('customer')!).getByText('Smart Card Number')).toBeOnTheScreen();
    expect(within(row('customer')!).getByText('7012345678')).toBeOnTheScreen();
    expect(within(row('preBalance')!).getByText('₦250,000')).toBeOnTheScreen();
    expect(within(row('notes')!).getByText('Bill Payment')).toBeOnTheScreen();
    expect(screen.getByText('Download Receipt')).toBeOnTheScreen();
  });

  // The badge tells the four statuses apart but the amount's colour does not: of these, 2 alone
  // has the success colour, while pending and logged share the error colour with failed.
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
    // There are two ways to be absent here: the charge and the reference are null, while the phone
    // is the string '0', which counts as no number although it is not empty.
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
    // The masked card number takes over the customer row, label and value both, so the customer_id
    // '2BRD0001' is not what that row shows.
    expect(within(row('customer')!).getByText('Masked PAN')).toBeOnTheScreen();
    expect(within(row('customer')!).getByText('539983******1234')).toBeOnTheScreen();
    expect(within(row('stampDuty')!).getByText('₦50')).toBeOnTheScreen();
  });

  it('shows the session id of a transfer and both debts in red when one is owed', () => {
    // The session id has no field of its own in this record. It is picked out of the free text of
    // the status reason: 'Transfer successful session 000015240301 approved' gives '000015240301'.
    renderDetails(
      tx({
        biller_code: 'ZCDT',
        transaction_status_reason: 'Transfer successful session 000015240301 approved',
        previous_debt: 500,
        current_debt: 0,
      }),
    );
    expect(within(row('sessionId')!).getByText('000015240301')).toBeOnTheScreen();
    // A current debt of 0 still gets its row, and in the error colour, because the previous debt
    // is 500: one debt that is not zero brings out both rows.
    expect(within(row('currentDebt')!).getByText('₦0')).toHaveStyle({ color: colors.error });
    expect(within(row('previousDebt')!).getByText('₦500')).toHaveStyle({ color: colors.error });
    expect(row('stampDuty')).toBeNull();
  });

  it('while balances are hidden, the rows before and after read ₦ ••••• and the rest are as they were', () => {
    // The setting lives outside the rendered tree and outlasts the test, so it is switched back in
    // `finally`. Otherwise a failed expectation here would leave the balances masked for the tests
    // that follow.
    act(() => setBalanceHidden(true));
    try {
      renderDetails(tx());
      expect(within(row('preBalance')!).getByText('₦ •••••')).toBeOnTheScreen();
      expect(within(row('postBalance')!).getByText('₦ •••••')).toBeOnTheScreen();
      // These two look through the whole screen and not just the two rows, so a balance printed
      // anywhere else as its own text would be found as well.
      expect(screen.queryByText('₦250,000')).toBeNull();
      expect(screen.queryByText('₦237,400')).toBeNull();
      expect(screen.getByTestId('td-amount')).toHaveTextContent('₦12,500');
      expect(within(row('customer')!).getByText('7012345678')).toBeOnTheScreen();
    } finally {
      act(() => setBalanceHidden(false));
    }
  });

  it('opens a ticket about this transaction', async () => {
    renderDetails(tx());
    fireEvent.press(screen.getByText('Report an issue'));
    expect(await screen.findByText('ticket for BRD2403010001')).toBeOnTheScreen();
  });

  it('asks for the permission and renders at once, then reports where the receipt went', async () => {
    // With separate promises for the answer and the file, the test chooses which finishes first.
    // The file is settled before the permission, an order that could not pass if the rendering
    // waited for the dialog.
    const asked = deferred<boolean>();
    const saved = deferred<string>();
    permission.mockReturnValue(asked.promise);
    save.mockReturnValue(saved.promise);
    // The values that reach the receipt are spelled out, so the table below can be compared with
    // them. The customer's name holds tags and an ampersand, which makes the escaping visible.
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

    // Nothing is awaited between this press and the checks on both mocks, so the question and the
    // rendering must start within the press itself.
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
    // The comparison covers the order of the rows as well as their content. `receiptTable` returns
    // cells with entities decoded, so the name reads as it was entered; the escaped form is
    // checked on the raw HTML further down.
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
    // Both promises are still open here, so the start is all that has been announced.
    expect(shown()).toEqual([['Generating receipt...']]);

    // Each promise is settled in its own async `act`, which lets the screen's continuation run
    // before the next one. The message about the file therefore comes ahead of the one about the
    // permission.
    await act(async () => saved.resolve('/storage/emulated/0/Downloads/Brindle-BRD2403010001.pdf'));
    await act(async () => asked.resolve(true));
    expect(shown()).toEqual([
      ['Generating receipt...'],
      ['Receipt stored to /storage/emulated/0/Downloads/Brindle-BRD2403010001.pdf'],
      ['You can now download receipts'],
    ]);
  });

  // The cases pass a function that settles the promise and not the promise itself, because the
  // deferred is created anew inside the test.
  it.each([
    ['refused', (d: ReturnType<typeof deferred<boolean>>) => d.resolve(false), 'Storage permission denied'],
    ['failed', (d: ReturnType<typeof deferred<boolean>>) => d.reject(new Error('no activity')), 'Something went wrong. Storage permission failed.'],
  ])('a %s permission and a failed rendering', async (_case, settle, message) => {
    const asked = deferred<boolean>();
    permission.mockReturnValue(asked.promise);
    save.mockRejectedValue(new Error('write refused'));
    renderDetails(tx());

    fireEvent.press(screen.getByText('Download Receipt'));
    // The rendering fails by itself once the press has started it, while the permission waits for
    // this line. That puts the download failure before the permission's message, and shows that
    // neither outcome suppresses the other.
    await act(async () => settle(asked));
    expect(shown()).toEqual([['Generating receipt...'], ['Failed to download receipt', 'long'], [message]]);
  });

  it('asks again on every press and writes the same file name', async () => {
    permission.mockResolvedValue(true);
    save.mockResolvedValue('Downloads/Brindle-123.pdf');
    renderDetails(tx({ transaction_id: 123 }));
    fireEvent.press(screen.getByText('Download Receipt'));
    // The empty async `act` lets the settled promises and their updates run. Without it the first
    // receipt would still be in progress and the second press would be ignored.
    await act(async () => undefined);
    fireEvent.press(screen.getByText('Download Receipt'));
    await act(async () => undefined);
    expect(permission).toHaveBeenCalledTimes(2);
    // `call[1]` is the file name passed to `save`. It depends on the transaction id alone, here
    // the number 123, so a repeated download asks for the same name.
    expect(save.mock.calls.map((call) => call[1])).toEqual(['Brindle-123', 'Brindle-123']);
    // The list also holds the start and permission messages of both runs, so it is filtered before
    // counting.
    expect(shown().filter(([m]) => m === 'Receipt stored to Downloads/Brindle-123.pdf')).toHaveLength(2);
  });

  it('does nothing on a press while the receipt is being made', async () => {
    const saved = deferred<string>();
    permission.mockResolvedValue(true);
    save.mockReturnValue(saved.promise);
    renderDetails(tx({ transaction_id: 123 }));
    fireEvent.press(screen.getByText('Download Receipt'));
    // The second press comes before any promise work has run, the third after the permission was
    // granted but with the file still pending. Both are ignored, so it is the rendering that keeps
    // the button blocked, not the question.
    fireEvent.press(screen.getByText('Download Receipt'));
    await act(async () => undefined);
    fireEvent.press(screen.getByText('Download Receipt'));
    expect(save).toHaveBeenCalledTimes(1);
    expect(permission).toHaveBeenCalledTimes(1);

    await act(async () => saved.resolve('Downloads/Brindle-123.pdf'));
    // The finished file releases the button. The mock returns the same promise, now resolved, so
    // this second run ends in the `act` below and leaves no update behind for after the test.
    fireEvent.press(screen.getByText('Download Receipt'));
    expect(save).toHaveBeenCalledTimes(2);
    await act(async () => undefined);
  });

  it('keeps the header block out of the scrolling area', () => {
    renderDetails(tx());
    const scroll = screen.getByTestId('td-scroll');
    expect(within(scroll).getByText('WALLET TRANSACTIONS')).toBeOnTheScreen();
    // The lookup is limited to the scrolling area, and the amount is then found on the full
    // screen, so its absence inside cannot be explained by the header not being rendered at all.
    for (const id of ['td-amount', 'td-transaction-id']) expect(within(scroll).queryByTestId(id)).toBeNull();
    expect(screen.getByTestId('td-amount')).toBeOnTheScreen();
  });
});
