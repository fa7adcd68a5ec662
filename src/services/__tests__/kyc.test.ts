/*
 * Runs checkKyc against the test gateway and compares the step it returns: either open, with a
 * flag per document, or stop, with a reason. Each test sets the gateway's answer first, then makes
 * the call.
 */
import { checkKyc } from '../kyc';
import { api, gatewayServer, http, HttpResponse, reply, withGatewayServer } from '../../test/gateway';
import { paths } from '../../contract/paths';

withGatewayServer();

/**
 * Takes a function, so that each request gets a fresh Response; a body can be read only once.
 */
const kyc = (answer: () => Response) => gatewayServer.use(http.get(api(paths.isKycVerified), answer));

describe('checkKyc', () => {
  it('opens the upload with a flag per document: null is missing, absent counts as uploaded', async () => {
    kyc(() => reply({ status_code: 200, result: { is_kyc_verified: false, passport: null, identity: 'id.png' } }));
    expect(await checkKyc()).toEqual({ open: { passportStatus: false, nationalIDStatus: true, evidenceStatus: true } });
  });

  it('says the KYC is already submitted when verified', async () => {
    kyc(() => reply({ status_code: 200, result: { is_kyc_verified: true } }));
    expect(await checkKyc()).toEqual({ stop: 'submitted' });
  });

  // An empty message is dropped from the step. The HTTP status alone doesn't decide: a 200 whose
  // body says 404 is refused, while a 403 counts as no reply.
  it.each<[string, () => Response, object]>([
    ['a refusal with a message', () => reply({ status_code: 401, error_message: 'Session expired' }, 401), { stop: 'refused', message: 'Session expired' }],
    ['a refusal with an empty message', () => reply({ status_code: 500, error_message: '' }, 500), { stop: 'refused' }],
    ['a 200 with an empty body', () => new HttpResponse('', { status: 200 }), { stop: 'refused' }],
    // It would otherwise open the upload with every row taken for a document held.
    ['a 200 whose envelope names its error', () => reply({ status_code: 404, error_message: 'Agent not found' }), { stop: 'refused', message: 'Agent not found' }],
    ['no reply', () => HttpResponse.error(), { stop: 'no-reply' }],
    ['a refused status', () => reply({}, 403), { stop: 'no-reply' }],
  ])('%s gives its reason', async (_name, answer, step) => {
    kyc(answer);
    expect(await checkKyc()).toEqual(step);
  });
});
