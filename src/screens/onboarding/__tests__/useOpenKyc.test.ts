// The app activates English at start-up; this test renders nothing that would.
import '../../../i18n';
import * as toast from '../../../platform/toast';
import { api, gatewayServer, http, HttpResponse, reply, withGatewayServer } from '../../../test/gateway';
import { goToKYC } from '../useOpenKyc';
import { paths } from '../../../contract/paths';

withGatewayServer();

let toasts: jest.SpyInstance;
beforeEach(() => {
  // The spy replaces the export on the module object, so a toast asked for by goToKYC is recorded
  // and nothing is drawn.
  toasts = jest.spyOn(toast, 'displayToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The answer is passed as a function so that each request gets a fresh Response, whose body can be
 * read just once.
 */
const kyc = (answer: () => Response) => gatewayServer.use(http.get(api(paths.isKycVerified), answer));

describe('goToKYC', () => {
  it('opens the upload with the flags, and shows no toast', async () => {
    // Each flag has a different source: passport is null and gives false, 'id.png' gives true, and
    // the reply has no field for evidence, for which true is expected.
    kyc(() => reply({ status_code: 200, result: { is_kyc_verified: false, passport: null, identity: 'id.png' } }));
    const navigate = jest.fn();
    await goToKYC({ navigate });
    expect(navigate).toHaveBeenCalledWith('KYCUpload', { passportStatus: false, nationalIDStatus: true, evidenceStatus: true });
    expect(toasts).not.toHaveBeenCalled();
  });

  // The empty message checks that '' falls through to the general text. HttpResponse.error() fails
  // the request itself, so no status or envelope arrives.
  it.each<[string, () => Response, string]>([
    ['already verified', () => reply({ status_code: 200, result: { is_kyc_verified: true } }), 'KYC already submitted. Contact customer care for support'],
    ['a refusal', () => reply({ status_code: 401, error_message: 'Session expired' }, 401), 'Session expired'],
    ['a refusal with an empty message', () => reply({ status_code: 500, error_message: '' }, 500), 'Cannot verify your KYC status. Please try again'],
    ['no reply', () => HttpResponse.error(), 'Cannot verify your KYC status. Check your network and try again'],
  ])('%s: a short toast and nothing opened', async (_name, answer, message) => {
    kyc(answer);
    const navigate = jest.fn();
    await goToKYC({ navigate });
    expect(navigate).not.toHaveBeenCalled();
    expect(toasts).toHaveBeenCalledWith(message);
    // Even an undefined second argument would make this length 2.
    expect(toasts.mock.calls[0]).toHaveLength(1);
  });
});
