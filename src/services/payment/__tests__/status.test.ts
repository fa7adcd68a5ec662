/*
 * Checks how a transaction status becomes the title and message an agent reads, and which token
 * and reference go with it. statusAlert is tested directly; readTransactionStatus is tested
 * through HTTP replies that each case installs on the mock gateway server. Texts are compared
 * after translation into English, so a changed wording in the catalogue fails here too.
 */
import { paths } from '../../../contract/paths';
import { withParams } from '../../../gateway/endpoints';
import { api, gatewayServer, http, HttpResponse, reply, withGatewayServer } from '../../../test/gateway';
import { english, statusAlert } from '../../status';
import { readTransactionStatus } from '../status';
import type { StatusOutcome } from '../status';

/** The outcome with its texts as the English catalogue writes them. */
type EnglishOutcome = Omit<StatusOutcome, 'title' | 'message'> & { title: string; message: string };
/**
 * Replaces only the two texts and copies the other fields as they are, so a token or reference
 * that should not be there still fails the comparison.
 */
const inEnglish = ({ title, message, ...rest }: StatusOutcome): EnglishOutcome => ({ ...rest, title: english(title), message: english(message) });

withGatewayServer();

describe('statusAlert', () => {
  const PENDING = ['Pending', 'Transaction processing is taking longer than expected. Please check your transaction history.'];
  const LOGGED = ['Logged', 'Please wait for a few minutes and confirm the status from the transaction history.'];
  // Only the numbers 0, 1 and 2 have texts of their own. Anything else reads as Logged, including
  // the text "2", so a value of the wrong type is never announced as a success.
  it.each<[unknown, string[]]>([
    [0, PENDING],
    [1, ['Failed', 'Transaction failed. Please try again.']],
    [2, ['Success', 'Transaction Successful.']],
    [3, LOGGED],
    [7, LOGGED],
    ['2', LOGGED],
    [null, LOGGED],
    [undefined, LOGGED],
  ])('status %p', (status, [title, message]) => {
    expect(inEnglish(statusAlert(status))).toEqual({ title, message });
  });
});

/**
 * The id in this path must be the one given to readTransactionStatus below, or the request would
 * not reach the handler of the case.
 */
const STATUS_PATH = api(withParams(paths.transactionStatus, { id: 'T-77' }));

describe('the status query: only a 200 reply names the status', () => {
  // The HTTP status decides, not the status_code in the body: a 200 reply with status_code 202
  // still yields its Failed record, while a 404 that carries status 2 does not yield Success. A
  // 200 reply with an error message is not believed either. Each of these doubtful replies, like
  // an empty one, ends as Logged, which sends the agent to the history instead of claiming a
  // result.
  it.each<[string, string, () => Response]>([
    ['a 200 with the record', 'Success', () => reply({ status_code: 200, result: { transaction_status: 2 } })],
    ['a 200 whose envelope says another status_code', 'Failed', () => reply({ status_code: 202, result: { transaction_status: 1 } })],
    ['an HTTP 404 envelope that carries status 2', 'Logged', () => reply({ status_code: 404, error_message: 'Not found', result: { transaction_status: 2 } }, 404)],
    ['an HTTP 500 envelope that carries status 2', 'Logged', () => reply({ status_code: 500, error_message: '', result: { transaction_status: 2 } }, 500)],
    ['an HTTP 400 envelope that carries status 0', 'Logged', () => reply({ status_code: 400, result: { transaction_status: 0 } }, 400)],
    ['a 200 envelope that names its error', 'Logged', () => reply({ status_code: 404, error_message: 'No such transaction', result: { transaction_status: 2 } })],
    ['a 200 without a record', 'Logged', () => reply({ status_code: 200, result: null })],
    ['a 200 without a body', 'Logged', () => new HttpResponse(null, { status: 200 })],
  ])('%s: "%s"', async (_name, title, answer) => {
    gatewayServer.use(http.get(STATUS_PATH, answer));
    expect(english((await readTransactionStatus('T-77')).title)).toBe(title);
  });
});

describe('the outcome carries the token of a payment that went through', () => {
  const SUCCESS = { title: 'Success', message: 'Transaction Successful.' };
  const TOKEN = '1234-5678-9012-3456-7890';
  // After the record come the biller code and the pin known from the acceptance. The latter fills
  // in when the record has none, as in the third case. The biller decides the kind: ASA gives an
  // e-pin. Status 0 or 1 yields no token even though a pin is present, since the payment has not
  // gone through.
  it.each<[string, Record<string, unknown>, unknown, unknown, EnglishOutcome]>([
    ['a prepaid meter', { transaction_status: 2, pin: TOKEN, transaction_reference: 'REF1' }, 'CIA', undefined, { ...SUCCESS, token: { kind: 'token', value: TOKEN }, reference: 'REF1' }],
    ['a WAEC e-PIN', { transaction_status: 2, pin: '425012345678' }, 'ASA', undefined, { ...SUCCESS, token: { kind: 'e-pin', value: '425012345678' } }],
    ['no pin on the record, one on the acceptance', { transaction_status: 2, pin: null }, 'CIA', TOKEN, { ...SUCCESS, token: { kind: 'token', value: TOKEN } }],
    ['a success without a token', { transaction_status: 2, pin: null, transaction_reference: 'REF2' }, 'AQA', undefined, { ...SUCCESS, reference: 'REF2' }],
    [
      'a pending payment with a pin: no token yet',
      { transaction_status: 0, pin: TOKEN },
      'CIA',
      TOKEN,
      { title: 'Pending', message: 'Transaction processing is taking longer than expected. Please check your transaction history.' },
    ],
    ['a failure', { transaction_status: 1, pin: TOKEN }, 'CIA', undefined, { title: 'Failed', message: 'Transaction failed. Please try again.' }],
  ])('%s', async (_name, record, billerCode, acceptedPin, expected) => {
    gatewayServer.use(http.get(STATUS_PATH, () => reply({ status_code: 200, result: record })));
    expect(inEnglish(await readTransactionStatus('T-77', billerCode, acceptedPin))).toEqual(expected);
  });
});
