/*
 * Checks what happens when Share Receipt is pressed on the TD screen: a customer receipt is built
 * as HTML, handed to the mocked share function, and the outcome is reported through `shown`. The
 * biller's name on that receipt can need a catalogue request, which the mocked gateway answers and
 * records in `seen`. Tests set the result of `share`, and where needed the gateway's reply, before
 * the press, and then read the HTML from the recorded call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { biller, billerCategory, transaction as tx } from '../../../test/fixtures';
import { paths } from '../../../contract/paths';
import { deferred, plain, renderDetails, rollTable, STATE, watchTdFacilities } from '../../../test/tdScreen';
import { api, gatewayServer, http, HttpResponse, reply, seen, withGatewayServer } from '../../../test/gateway';

// Device facilities: the PDF renderer and the storage permission dialog.
jest.mock('../../../platform/pdf', () => ({ savePdf: jest.fn(), sharePdf: jest.fn() }));
jest.mock('../../../platform/permissions', () => ({ requestStorageWrite: jest.fn() }));

withGatewayServer();

const { save, share, shown } = watchTdFacilities();
describe('TD: Share Receipt', () => {
  it('hands the customer receipt, at till-roll width, to the share sheet', async () => {
    share.mockResolvedValue({ kind: 'shared' });
    renderDetails(tx({ transaction_amount: 1000, pin: '1234-5678-9012-3456-7890', pre_trans_wallet_account: 250000 }));
    // The async `act` waits for the promise work that the press starts, so the receipt has already
    // been handed over when the calls are counted.
    await act(async () => fireEvent.press(screen.getByText('Share Receipt')));
    expect(share).toHaveBeenCalledTimes(1);
    const [html, fileName, page] = share.mock.calls[0];
    expect(fileName).toBe('Brindle-Customer-BRD2403010001');
    expect(page.width).toBeLessThanOrEqual(136);
    expect(plain(html)).toContain('Brindle Customer Receipt');
    // The total is the amount plus the service charge: 1,000.00 + 100.00 = 1,100.00. Money has two
    // decimals here, unlike on the agent's own receipt, and status 2 reads 'Successful' where the
    // screen's badge says 'SUCCESS'.
    expect(rollTable(html)).toEqual([
      ['Date', 'Friday 1 March, 2024'],
      ['Time', '02:05\tpm'],
      ['Transaction ID', 'BRD2403010001'],
      ['Biller', 'DStv'],
      ['Customer Name', 'Ada Obi'],
      ['Smart Card Number', '7012345678'],
      ['Phone Number', '08031234567'],
      ['Token', '1234-5678-9012-3456-7890'],
      ['Amount', '₦1,000.00'],
      ['Service Charge', '₦100.00'],
      ['Total paid', '₦1,100.00'],
      ['Status', 'Successful'],
      ['Reference', 'REF00000000000001'],
      ['Agent', 'Ada Okafor'],
      ['Agent Number', 'BRD-001042'],
    ]);
    // The transaction was given this balance explicitly, so the check has something to find if the
    // customer's copy ever included it.
    expect(plain(html)).not.toContain('250,000');
    // The share sheet is what the agent sees; only the start is said.
    expect(shown()).toEqual([['Generating receipt...']]);
    // The agent's own receipt is a separate action, untouched.
    expect(save).not.toHaveBeenCalled();
  });

  // Both cases start without a catalogue. A loaded one maps the code AQA to 'DStv'; a failed
  // request does not stop the receipt, which then carries the transaction type's name.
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
    // There is one catalogue request in either case, so the failed one is not repeated before the
    // fallback is used.
    expect(seen.map((r) => r.path)).toEqual(['/api/v1/t/mobile/transaction/billers']);
  });

  it('says where the file went when a browser that cannot share files downloads it', async () => {
    // The `kind` of the result decides the message: 'shared' adds nothing after the start, while
    // 'downloaded' reports the path that came with it.
    share.mockResolvedValue({ kind: 'downloaded', path: 'Downloads/Brindle-Customer-BRD2403010001.pdf' });
    renderDetails(tx());
    await act(async () => fireEvent.press(screen.getByText('Share Receipt')));
    expect(shown()).toEqual([['Generating receipt...'], ['Receipt stored to Downloads/Brindle-Customer-BRD2403010001.pdf']]);
  });

  it('says it failed as the agent\'s receipt does', async () => {
    // A rejected share is caught by the screen and turned into the same long message that a failed
    // download gives.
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
    // The first two presses fall in the same turn; this flush lets the screen update before the
    // third. All three leave a single call, so the block lasts as long as the share sheet's
    // promise is open.
    await act(async () => undefined);
    fireEvent.press(screen.getByText('Share Receipt'));
    expect(share).toHaveBeenCalledTimes(1);
    await act(async () => shared.resolve({ kind: 'shared' }));
    // Once the share has settled the button works again. The mock hands back the same resolved
    // promise, so the second run can finish in the next `act`.
    fireEvent.press(screen.getByText('Share Receipt'));
    await act(async () => undefined);
    expect(share).toHaveBeenCalledTimes(2);
  });
});
