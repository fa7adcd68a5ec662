/*
 * Follows a customer lookup from the gateway's answer to what the entry screen shows.
 * lookUpCustomer turns the answer into an outcome with a kind; recipientText words it for the
 * biller, and lookupRefusal gives the blocking error. The helpers join these steps, so each case
 * compares the recipient, the error and the kind together. Among these cases only a refusal that
 * brings a message has a non-empty error.
 */
import { api, gatewayServer, http, HttpResponse, seen, withGatewayServer } from '../../test/gateway';
import { LOOKUP_PENDING, lookUpCustomer, lookupRefusal, type LookupOutcome } from '../lookup';
import { recipientText } from '../../screens/transactions/recipientText';
import { paths } from '../../contract/paths';

const LOOKUP = api(paths.customerInfo);
withGatewayServer();

/** What the entry screen shows of a lookup for a biller: its recipient text and the error that blocks. */
const shown = (lookup: LookupOutcome, billerCode: string) => ({ recipient: recipientText(lookup, billerCode), error: lookupRefusal(lookup), kind: lookup.kind });

/** The lookup made, and what it shows. */
const shownLookup = async (customerId: string, paymentCode: unknown, billerCode: string) =>
  shown(await lookUpCustomer(customerId, paymentCode, billerCode), billerCode);

/**
 * Sets the HTTP status apart from the status_code in the body, so that a test can make the two
 * disagree.
 */
function reply(status: number, body: unknown) {
  gatewayServer.use(http.get(LOOKUP, () => HttpResponse.json(body as Record<string, unknown>, { status })));
}

/**
 * The two names differ on purpose: the result shows which one was picked. '90000' is the response
 * code of a found customer, and another code turns the same record into a refusal.
 */
const customer = (responseCode = '90000') => ({
  response_code: responseCode,
  account_name: 'CHIDI OKONKWO',
  full_name: 'Ngozi Eze',
});

describe('lookUpCustomer', () => {
  // ZCDT reads account_name, whereas the codes in the next test read full_name from the same
  // record.
  it('shows the account name for a transfer to a bank account', async () => {
    reply(200, { status_code: 200, result: [customer()] });
    expect(await shownLookup('0123456789', '058', 'ZCDT')).toEqual({ recipient: 'CHIDI OKONKWO', error: '', kind: 'found' });
  });

  it.each(['AWA', 'AQA', 'ZCWW', '281', 'CIA', 'ANB'])('shows the full name for %p', async (code) => {
    reply(200, { status_code: 200, result: [customer()] });
    expect(await shownLookup('7012345678', 'AWA01', code)).toEqual({ recipient: 'Ngozi Eze', error: '', kind: 'found' });
  });

  // A 400 is refused even when its result holds a found customer. Without a message the recipient
  // text falls back to 'Validation failed' but the error stays empty, so there only the kind and
  // the recipient text tell of the refusal.
  it.each([
    ['HTTP 400 with the found code', 400, { status_code: 400, error_message: 'Customer is barred', result: [customer()] }, 'Customer is barred'],
    ['HTTP 400 without a message', 400, { status_code: 400, error_message: '', result: [customer()] }, ''],
    ['HTTP 401', 401, { status_code: 401, error_message: 'Session expired' }, 'Session expired'],
    ['HTTP 404', 404, { error_message: null }, ''],
    ['HTTP 200 with another response code', 200, { status_code: 200, error_message: 'Invalid smart card', result: [customer('90009')] }, 'Invalid smart card'],
    ['HTTP 200 with another response code, no message', 200, { status_code: 200, result: [customer('90009')] }, ''],
  ])('%s: the refusal is the recipient text ("Validation failed" without a message) and the error', async (_, status, body, message) => {
    reply(status, body);
    expect(await shownLookup('7012345678', 'AWA01', 'AWA')).toEqual({ recipient: message || 'Validation failed', error: message, kind: 'refused' });
  });

  it.each([
    ['an empty result list', { status_code: 200, result: [] }, 'not-found'],
    ['no result', { status_code: 200 }, 'not-found'],
    ['no body at all', null, 'not-found'],
  ])('a 200 reply with %s: not Found, no lookup error, told apart as %p', async (_, body, kind) => {
    // A null body is sent as a truly empty reply, since HttpResponse.json(null) would send the
    // text "null" instead.
    gatewayServer.use(http.get(LOOKUP, () => (body === null ? new HttpResponse(null, { status: 200 }) : HttpResponse.json(body, { status: 200 }))));
    expect(await shownLookup('04123456789', null, 'CIA')).toEqual({ recipient: 'Meter Number not Found', error: '', kind });
  });

  // The HTTP status outranks the body: a 500 whose envelope says 200 and holds a found customer is
  // still no reply. A 200 fails as well when its result isn't a list or its JSON breaks off.
  it.each([
    ['a network failure', () => HttpResponse.error()],
    ['a refused status (403)', () => HttpResponse.json({ error_message: 'Forbidden' }, { status: 403 })],
    ['an HTML error page', () => new HttpResponse('<html>Oops</html>', { status: 500, headers: { 'content-type': 'text/html' } })],
    ['a 400 without a body', () => new HttpResponse(null, { status: 400 })],
    ['a JSON 500', () => HttpResponse.json({ status_code: 500, error_message: 'Internal server error' }, { status: 500 })],
    ['HTTP 500 whose envelope says 200', () => HttpResponse.json({ status_code: 200, result: [customer()] }, { status: 500 })],
    ['a 200 whose result is not a list', () => HttpResponse.json({ status_code: 200, result: { response_code: '90000' } })],
    ['a 200 that is not JSON', () => new HttpResponse('{"status_code": 200, "result": ', { status: 200, headers: { 'content-type': 'application/json' } })],
  ])('no reply (%s): not confirmed, nothing blocks', async (_, answer) => {
    gatewayServer.use(http.get(LOOKUP, answer));
    expect(await shownLookup('ABC123', null, '281')).toEqual({
      recipient: 'Booking Reference Number not confirmed. Check your network and try again',
      error: '',
      kind: 'no-reply',
    });
  });

  // The identifier must be encoded, or the & in 'AB 12&x=1/é' would start a new parameter. A
  // payment code of null or undefined is sent as the word null, not left out.
  it.each([
    ['no item chosen', 'AB 12&x=1/é', null, '?customerID=AB%2012%26x%3D1%2F%C3%A9&paymentCode=null&billerCode=AWA'],
    ['no item chosen (undefined)', '7012345678', undefined, '?customerID=7012345678&paymentCode=null&billerCode=AWA'],
    ['an item chosen', '7012345678', 'AWA01', '?customerID=7012345678&paymentCode=AWA01&billerCode=AWA'],
    ['a numeric payment code', '7012345678', 58, '?customerID=7012345678&paymentCode=58&billerCode=AWA'],
  ])('writes the query in order, encoded (%s)', async (_, id, paymentCode, search) => {
    reply(200, { status_code: 200, result: [customer()] });
    await lookUpCustomer(id, paymentCode, 'AWA');
    // The list has one entry, so this also shows that one lookup sends one request.
    expect(seen.map((request) => request.search)).toEqual([search]);
  });
});

// The pending outcome is a constant, so these cases need no gateway answer; the biller code alone
// picks the wording.
describe('lookupPending', () => {
  it.each([
    ['ZCDT', 'Loading Account Number details...'],
    ['281', 'Loading Booking Reference Number details...'],
  ])('%p reads %p and blocks nothing', (code, text) => {
    expect(shown(LOOKUP_PENDING, code)).toEqual({ recipient: text, error: '', kind: 'pending' });
  });
});
