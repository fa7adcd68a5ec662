/*
 * Runs the KYC upload screen inside the rendered app, with the photo picker mocked and the
 * gateway's replies set by each test. A test opens the screen through openKyc, queues a picker
 * result, presses a document row and then, where it matters, submits. Outcomes are read from the
 * row's label, the spied toasts and the recorded requests that uploads() filters. A picker result
 * has to be queued before the press that consumes it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { agent } from '../../../test/fixtures';
import { pickPhoto } from '../../../platform/photo';
import * as toast from '../../../platform/toast';
import { api, gatewayServer, http, HttpResponse, reply, seen, withGatewayServer } from '../../../test/gateway';
import { renderApp } from '../../../test/renderApp';
import { paths } from '../../../contract/paths';

jest.mock('../../../platform/photo', () => ({ pickPhoto: jest.fn() }));
/**
 * The cast only adds the mock's types. Jest hoists jest.mock above the imports, so this is the
 * same function the screen calls.
 */
const pick = pickPhoto as jest.MockedFunction<typeof pickPhoto>;

withGatewayServer();

/**
 * A picture that passes the size check: 700x500 is the 1400x1000 original halved, and both of its
 * sides stay above the minimum of 100.
 */
const photo = (base64: string) => ({ base64, width: 700, height: 500, mime: 'image/jpeg', taken: { width: 1400, height: 1000 } });

let toasts: jest.SpyInstance;
beforeEach(() => {
  // mockReset also drops queued one-time results, so a picture left unused by one test cannot
  // answer the next test's press.
  pick.mockReset();
  toasts = jest.spyOn(toast, 'displayToast').mockImplementation(() => undefined);
  // openKyc passes through Home before it reaches KYCUpload, so these replies have to be in place
  // before the app is rendered.
  gatewayServer.use(
    http.get(api(paths.home), () => reply({ status_code: 200, result: { wallet_balance: 0, agent_transactions: [] } })),
    http.get(api(paths.inAppNotifications), () => reply({ status_code: 200, result: [] })),
    http.get(api(paths.transactionList), () => reply({ status_code: 200, result: [] })),
    http.put('https://push.test/api/v1/pushnotifications/installation', () => reply({ message: 'Installation registered' })),
  );
});
afterEach(() => toasts.mockRestore());

/**
 * A flag of true means the document is already held and its row is disabled. The defaults leave
 * only the passport open, so a single picked picture completes the form.
 */
async function openKyc(flags = { passportStatus: false, nationalIDStatus: true, evidenceStatus: true }) {
  const app = renderApp({ user: agent({ is_kyc_verified: true }) });
  await screen.findByTestId('Home');
  // This navigation does not come from a fired event, so act is needed to flush the updates it
  // causes.
  await act(async () => {
    (app.navigation.navigate as (route: string, params?: object) => void)('KYCUpload', flags);
  });
  await screen.findByTestId('KYCUpload');
  return app;
}

/**
 * Filters at the time of the call, so it has to be called again after a wait to count newer
 * requests.
 */
const uploads = () => seen.filter((r) => r.path === '/api/v1/i/mobile/agent/UploadKyc');

describe('KYCUpload', () => {
  it('only the rows of documents not held can be picked; a cancelled second pick drops the first', async () => {
    await openKyc();
    expect(screen.getByTestId('kyc-identity')).toBeDisabled();
    expect(screen.getByTestId('kyc-evidence')).toBeDisabled();

    pick.mockResolvedValueOnce(photo('UEFTUw=='));
    fireEvent.press(screen.getByTestId('kyc-passport'));
    expect(await screen.findByText('Passport added')).toBeOnTheScreen();

    // The picker resolves to undefined when it is cancelled. The row's label then goes back from
    // "Passport added" to its empty text.
    pick.mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByTestId('kyc-passport'));
    expect(await screen.findByText('Passport Photograph')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('kyc-submit'));
    // The other two documents are held, so the dropped passport alone makes the form incomplete,
    // and it is stopped before any request.
    expect(await screen.findByText('*All fields are required')).toBeOnTheScreen();
    expect(uploads()).toHaveLength(0);
    expect(pick).toHaveBeenCalledTimes(2);
  });

  it('a photo library error is a toast and keeps the picture', async () => {
    await openKyc();
    pick.mockResolvedValueOnce(photo('UEFTUw=='));
    fireEvent.press(screen.getByTestId('kyc-passport'));
    await screen.findByText('Passport added');
    // Unlike a cancelled pick, a rejected one leaves the earlier picture in place. The toast is a
    // fixed prefix followed by the error's message.
    pick.mockRejectedValueOnce(new Error('no access to the photos'));
    fireEvent.press(screen.getByTestId('kyc-passport'));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('An error occur no access to the photos'));
    expect(screen.getByText('Passport added')).toBeOnTheScreen();
  });

  // One side under 100 is enough for a refusal: 99x700 fails on width, 700x99 on height and 1x1 on
  // both.
  it.each([
    [99, 700],
    [700, 99],
    [1, 1],
  ])('a picture of %sx%s is refused as too small; the row keeps what it had', async (width, height) => {
    await openKyc();
    pick.mockResolvedValueOnce({ base64: 'VElOWQ==', width, height, mime: 'image/jpeg', taken: { width, height } });
    fireEvent.press(screen.getByTestId('kyc-passport'));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('The picture is too small. Take it again closer.'));
    expect(screen.getByText('Passport Photograph')).toBeOnTheScreen();

    // 100x100 is accepted where 99 was refused, so the minimum is inclusive. It also shows that
    // the row can still be used after a refusal.
    pick.mockResolvedValueOnce({ base64: 'RklUUw==', width: 100, height: 100, mime: 'image/jpeg', taken: { width: 100, height: 100 } });
    fireEvent.press(screen.getByTestId('kyc-passport'));
    expect(await screen.findByText('Passport added')).toBeOnTheScreen();
  });

  // 1400x180 halved is sent as 700x90 and passes because 180 is at least 100. 180x2100 is sent as
  // 60x700 and passes on its 180. 1400x90 is refused because the original's short side is already
  // 90.
  it.each([
    // scaled to fit 700x700, its short side drops below the minimum: the picture as taken is what counts
    [{ width: 1400, height: 180 }, { width: 700, height: 90 }, true],
    [{ width: 180, height: 2100 }, { width: 60, height: 700 }, true],
    [{ width: 1400, height: 90 }, { width: 700, height: 45 }, false],
  ])('a picture taken at %o and sent at %o is taken: %s', async (taken, sent, accepted) => {
    await openKyc();
    pick.mockResolvedValueOnce({ base64: 'TE9ORw==', ...sent, mime: 'image/jpeg', taken });
    fireEvent.press(screen.getByTestId('kyc-passport'));
    if (accepted) {
      expect(await screen.findByText('Passport added')).toBeOnTheScreen();
      expect(toasts).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(toasts).toHaveBeenCalledWith('The picture is too small. Take it again closer.'));
      expect(screen.getByText('Passport Photograph')).toBeOnTheScreen();
    }
  });

  it('a press of Submit KYC while the upload runs does nothing; Go Back returns to the opener', async () => {
    let release!: () => void;
    // The promise's executor runs at once, so release is assigned before the handler can wait on
    // held. The upload stays pending until release is called.
    const held = new Promise<void>((resolve) => (release = resolve));
    gatewayServer.use(
      http.post(api(paths.uploadKyc), async () => {
        await held;
        return reply({ status_code: 200, result: null });
      }),
    );
    await openKyc();
    pick.mockResolvedValueOnce(photo('UEFTUw=='));
    fireEvent.press(screen.getByTestId('kyc-passport'));
    await screen.findByText('Passport added');

    fireEvent.press(screen.getByTestId('kyc-submit'));
    // Waiting for this label makes sure the first press has taken effect, so the next two presses
    // land while the upload is running.
    expect(await screen.findByText('Submitting KYC...')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('kyc-submit'));
    fireEvent.press(screen.getByTestId('kyc-submit'));
    release();
    expect(await screen.findByText('KYC Submitted')).toBeOnTheScreen();
    expect(uploads()).toHaveLength(1);
    // Only the start is matched, because a multipart content type goes on with a boundary that
    // differs between requests.
    expect(uploads()[0].headers['content-type']).toMatch(/^multipart\/form-data/);
    fireEvent.press(screen.getByText('Go Back'));
    expect(await screen.findByTestId('Home')).toBeOnTheScreen();
  });

  it('a refusal keeps the pictures and shows its message', async () => {
    // The error_message is empty, so the screen falls back to its own text, "Failed to submit
    // KYC".
    gatewayServer.use(http.post(api(paths.uploadKyc), () => reply({ status_code: 400, error_message: '' }, 400)));
    await openKyc();
    pick.mockResolvedValueOnce(photo('UEFTUw=='));
    fireEvent.press(screen.getByTestId('kyc-passport'));
    await screen.findByText('Passport added');
    fireEvent.press(screen.getByTestId('kyc-submit'));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('Failed to submit KYC'));
    expect(screen.getByText('Passport added')).toBeOnTheScreen();
  });

  // The third value is the expected toast, and undefined means the upload counts as submitted.
  // With HTTP status 200 the envelope's error_message decides: "Passport is not clear" is a
  // refusal, while an empty message or no body at all ends in "KYC Submitted".
  it.each<[string, () => Response, string | undefined]>([
    ['a 200 whose envelope names its error', () => reply({ status_code: 400, error_message: 'Passport is not clear' }), 'Passport is not clear'],
    ['a 200 without a body', () => new HttpResponse(null, { status: 200 }), undefined],
    ['a 200 whose envelope has no message', () => reply({ status_code: 500, error_message: '' }), undefined],
  ])('an upload answered with %s: the refusal\'s toast, or "KYC Submitted"', async (_name, answer, message) => {
    gatewayServer.use(http.post(api(paths.uploadKyc), answer));
    await openKyc();
    pick.mockResolvedValueOnce(photo('UEFTUw=='));
    fireEvent.press(screen.getByTestId('kyc-passport'));
    await screen.findByText('Passport added');
    fireEvent.press(screen.getByTestId('kyc-submit'));
    await waitFor(() => expect(uploads()).toHaveLength(1));
    if (message) await waitFor(() => expect(toasts).toHaveBeenCalledWith(message));
    else expect(await screen.findByText('KYC Submitted')).toBeOnTheScreen();
    // Covers both directions at once: the dialog must be absent when a message is expected and
    // present when none is. It comes after the waits above, so the screen has already settled.
    expect(screen.queryByText('KYC Submitted') === null).toBe(message !== undefined);
    expect(screen.getByText('Passport added')).toBeOnTheScreen();
  });
});
