import { delay } from 'msw';

import { api, gatewayServer, http, HttpResponse, seen, withGatewayServer } from '../../test/gateway';
import { getAccountReciepient } from '../lookup';
import { paths } from '../../contract/paths';

const LOOKUP = api(paths.customerInfo);
withGatewayServer();

function reply(status: number, body: unknown) {
  gatewayServer.use(http.get(LOOKUP, () => HttpResponse.json(body as Record<string, unknown>, { status })));
}

const customer = (responseCode = '90000') => ({
  response_code: responseCode,
  account_name: 'CHIDI OKONKWO',
  full_name: 'Ngozi Eze',
});

/** Runs one lookup; the outputs hold every value written, in order. */
async function lookup(billerCode: string, customerId = '7012345678', ...rest: [paymentCode?: unknown]) {
  const paymentCode = rest.length > 0 ? rest[0] : 'AWA01';
  const recipient: string[] = [];
  const errors: string[] = [];
  await getAccountReciepient(customerId, paymentCode, billerCode, (v) => recipient.push(v), (v) => errors.push(v));
  return { recipient, errors, last: [recipient.at(-1), errors.at(-1)] };
}

describe('getAccountReciepient', () => {
  it('shows the account name for a transfer to a bank account', async () => {
    reply(200, { status_code: 200, result: [customer()] });
    const out = await lookup('ZCDT', '0123456789', '058');
    expect(out.recipient).toEqual(['Loading Account Number details...', 'CHIDI OKONKWO']);
    expect(out.errors).toEqual(['']);
  });

  it.each(['AWA', 'AQA', 'ZCWW', '281', 'CIA', 'ANB'])('shows the full name for %p', async (code) => {
    reply(200, { status_code: 200, result: [customer()] });
    const out = await lookup(code);
    expect(out.last).toEqual(['Ngozi Eze', '']);
  });

  it.each([
    ['HTTP 400 with the found code', 400, { status_code: 400, error_message: 'Customer is barred', result: [customer()] }, 'Customer is barred'],
    ['HTTP 400 without a message', 400, { status_code: 400, error_message: '', result: [customer()] }, 'Validation failed'],
    ['HTTP 401', 401, { status_code: 401, error_message: 'Session expired' }, 'Session expired'],
    ['HTTP 404', 404, { error_message: null }, 'Validation failed'],
    ['HTTP 500 whose envelope says 200', 500, { status_code: 200, result: [customer()] }, 'Validation failed'],
    ['HTTP 200 with another response code', 200, { status_code: 200, error_message: 'Invalid smart card', result: [customer('90009')] }, 'Invalid smart card'],
    ['HTTP 200 with another response code, no message', 200, { status_code: 200, result: [customer('90009')] }, 'Validation failed'],
  ])('%s: the refusal goes into both outputs', async (_, status, body, message) => {
    reply(status, body);
    const out = await lookup('AWA');
    expect(out.last).toEqual([message, message]);
  });

  it.each([
    ['an empty result list', { status_code: 200, result: [] }],
    ['no result', { status_code: 200 }],
    ['a result that is not a list', { status_code: 200, result: { response_code: '90000' } }],
  ])('a 200 reply with %s: not Found, nothing blocks', async (_, body) => {
    reply(200, body);
    const out = await lookup('CIA');
    expect(out.last).toEqual(['Meter Number not Found', '']);
  });

  it.each([
    ['a network failure', () => HttpResponse.error()],
    ['a refused status (403)', () => HttpResponse.json({ error_message: 'Forbidden' }, { status: 403 })],
    ['an HTML error page', () => new HttpResponse('<html>Oops</html>', { status: 500, headers: { 'content-type': 'text/html' } })],
  ])('no reply (%s): not Found, nothing blocks', async (_, answer) => {
    gatewayServer.use(http.get(LOOKUP, answer));
    const out = await lookup('281', 'ABC123');
    expect(out.recipient).toEqual(['Loading Booking Reference Number details...', 'Booking Reference Number not Found']);
    expect(out.errors).toEqual(['']);
  });

  it.each(['ALA', 'ASA', 'ZCWT', 'LCC'])('makes no lookup for %p and leaves both outputs alone', async (code) => {
    reply(200, { status_code: 200, result: [customer()] });
    const out = await lookup(code);
    expect(out.recipient).toEqual([]);
    expect(out.errors).toEqual([]);
    expect(seen).toHaveLength(0);
  });

  it.each([
    ['no item chosen', 'AB 12&x=1/é', null, '?customerID=AB%2012%26x%3D1%2F%C3%A9&paymentCode=null&billerCode=AWA'],
    ['no item chosen (undefined)', '7012345678', undefined, '?customerID=7012345678&paymentCode=null&billerCode=AWA'],
    ['an item chosen', '7012345678', 'AWA01', '?customerID=7012345678&paymentCode=AWA01&billerCode=AWA'],
    ['a numeric payment code', '7012345678', 58, '?customerID=7012345678&paymentCode=58&billerCode=AWA'],
  ])('writes the query in order, encoded (%s)', async (_, id, paymentCode, search) => {
    reply(200, { status_code: 200, result: [customer()] });
    await lookup('AWA', id, paymentCode);
    expect(seen.map((request) => request.search)).toEqual([search]);
  });

  it('drops a slow reply for an earlier identifier once a later lookup has started', async () => {
    gatewayServer.use(
      http.get(LOOKUP, async ({ request }) => {
        const id = new URL(request.url).searchParams.get('customerID');
        if (id === 'old') {
          await delay(80);
          return HttpResponse.json({ status_code: 200, result: [{ response_code: '90000', full_name: 'Old Name' }] });
        }
        return HttpResponse.json({ status_code: 400, error_message: 'Invalid smart card' }, { status: 400 });
      }),
    );
    const recipient: string[] = [];
    const errors: string[] = [];
    const write = [(v: string) => recipient.push(v), (v: string) => errors.push(v)] as const;
    const first = getAccountReciepient('old', null, 'AWA', ...write);
    const second = getAccountReciepient('new', null, 'AWA', ...write);
    await Promise.all([first, second]);
    expect(recipient.at(-1)).toBe('Invalid smart card');
    expect(errors.at(-1)).toBe('Invalid smart card');
    expect(recipient).not.toContain('Old Name');
  });

  it('drops a slow failure for an earlier identifier too', async () => {
    gatewayServer.use(
      http.get(LOOKUP, async ({ request }) => {
        if (new URL(request.url).searchParams.get('customerID') === 'old') {
          await delay(80);
          return HttpResponse.error();
        }
        return HttpResponse.json({ status_code: 200, result: [customer()] });
      }),
    );
    const recipient: string[] = [];
    const first = getAccountReciepient('old', null, 'AWA', (v) => recipient.push(v), () => {});
    const second = getAccountReciepient('new', null, 'AWA', (v) => recipient.push(v), () => {});
    await Promise.all([first, second]);
    expect(recipient.at(-1)).toBe('Ngozi Eze');
  });
});
