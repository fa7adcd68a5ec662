import * as toast from '../../platform/toast';
import { goToKYC } from '../kyc';
import { api, gatewayServer, http, HttpResponse, reply, withGatewayServer } from '../../test/gateway';
import { paths } from '../../contract/paths';

withGatewayServer();

let toasts: jest.SpyInstance;
beforeEach(() => {
  toasts = jest.spyOn(toast, 'displayToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const kyc = (answer: () => Response) => gatewayServer.use(http.get(api(paths.isKycVerified), answer));

describe('goToKYC', () => {
  it('opens the upload with a flag per document: null is missing, absent counts as uploaded', async () => {
    kyc(() => reply({ status_code: 200, result: { is_kyc_verified: false, passport: null, identity: 'id.png' } }));
    const navigate = jest.fn();
    await goToKYC({ navigate });
    expect(navigate).toHaveBeenCalledWith('KYCUpload', { passportStatus: false, nationalIDStatus: true, evidenceStatus: true });
    expect(toasts).not.toHaveBeenCalled();
  });

  it('says the KYC is already submitted when verified', async () => {
    kyc(() => reply({ status_code: 200, result: { is_kyc_verified: true } }));
    const navigate = jest.fn();
    await goToKYC({ navigate });
    expect(navigate).not.toHaveBeenCalled();
    expect(toasts).toHaveBeenCalledWith('KYC already submitted. Contact customer care for support');
  });

  it.each<[string, () => Response, string]>([
    ['a refusal with a message', () => reply({ status_code: 401, error_message: 'Session expired' }, 401), 'Session expired'],
    ['a refusal with an empty message', () => reply({ status_code: 500, error_message: '' }, 500), 'Cannot verify your KYC status. Please try again'],
    ['a 200 with an empty body', () => new HttpResponse('', { status: 200 }), 'Cannot verify your KYC status. Please try again'],
    ['no reply', () => HttpResponse.error(), 'Cannot verify your KYC status. Check your network and try again'],
    ['a refused status', () => reply({}, 403), 'Cannot verify your KYC status. Check your network and try again'],
  ])('%s shows a short toast', async (_name, answer, message) => {
    kyc(answer);
    const navigate = jest.fn();
    await goToKYC({ navigate });
    expect(navigate).not.toHaveBeenCalled();
    expect(toasts).toHaveBeenCalledWith(message);
  });
});
