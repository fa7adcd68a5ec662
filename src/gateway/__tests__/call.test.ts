import { delay } from 'msw';
import * as v from 'valibot';

import { config } from '../../config';
import * as alert from '../../platform/alert';
import { api, gatewayServer, http, HttpResponse, seen, withGatewayServer } from '../../test/gateway';
import { call, upload } from '../call';
import { gatewayClient, REQUEST_TIMEOUT_MS } from '../client';
import type { Endpoint, SuccessRule } from '../endpoints';
import { listOf } from '../schemas';
import type { Outcome } from '../outcome';

withGatewayServer();
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  gatewayClient.clearToken();
});

const PATH = '/probe/record';
const person = v.looseObject({ name: v.string() });
const recordAt = (success: SuccessRule): Endpoint<unknown> => ({ method: 'GET', path: PATH, success, result: () => person, bodyless: 'refused' });
const listAt = (success: SuccessRule): Endpoint<unknown> => ({ method: 'GET', path: PATH, success, result: () => listOf(person), bodyless: 'refused' });

const json = (body: unknown, status = 200) => () => HttpResponse.json(body as Record<string, unknown>, { status });
const text = (body: string, status = 200) => () =>
  new HttpResponse(body, { status, headers: { 'content-type': 'application/json' } });

type Answer = () => Response;
type Row = [string, Answer, 'record' | 'list', Outcome<unknown>, Outcome<unknown>, Outcome<unknown>];

const ada = { name: 'Ada' };
const okWith = (value: unknown, status = 200, message = ''): Outcome<unknown> => ({ kind: 'ok', value, status, message });
const refusedWith = (message: string, status: number): Outcome<unknown> => ({ kind: 'refused', message, status });
const malformed: Outcome<unknown> = { kind: 'no-reply', reason: 'malformed' };

// Each reply, and the outcome under the rules 'status_code', 'http' and 'body'.
const table: Row[] = [
  ['a 200 envelope that says 200', json({ status_code: 200, result: ada, error_message: null }), 'record', okWith(ada), okWith(ada), okWith(ada)],
  [
    'a 200 reply whose envelope says 400',
    json({ status_code: 400, error_message: 'Nope', result: ada }),
    'record',
    refusedWith('Nope', 200),
    okWith(ada, 200, 'Nope'),
    okWith(ada, 200, 'Nope'),
  ],
  [
    'an HTTP 400 with its envelope',
    json({ status_code: 400, error_message: 'Nope', result: ada }, 400),
    'record',
    refusedWith('Nope', 400),
    refusedWith('Nope', 400),
    okWith(ada, 400, 'Nope'),
  ],
  ['a 200 with garbled text', text('{"status_code": 200, "result": '), 'record', malformed, malformed, malformed],
  ['a 200 with an empty body', text(''), 'record', refusedWith('', 200), refusedWith('', 200), refusedWith('', 200)],
  ['a result of the wrong shape', json({ status_code: 200, result: { name: 42 } }), 'record', malformed, malformed, malformed],
  [
    'a list with a null record',
    json({ status_code: 200, result: [ada, null, { name: 'Obi' }] }),
    'list',
    okWith([ada, { name: 'Obi' }]),
    okWith([ada, { name: 'Obi' }]),
    okWith([ada, { name: 'Obi' }]),
  ],
];

const RULES: SuccessRule[] = ['status_code', 'http', 'body'];
const cases = table.flatMap(([name, answer, shape, ...outcomes]) =>
  RULES.map((rule, i) => [name, rule, answer, shape, outcomes[i]] as const),
);

describe('call: each reply judged by the endpoint rule', () => {
  it.each(cases)('%s, rule %s', async (_name, rule, answer, shape, expected) => {
    gatewayServer.use(http.get(api(PATH), answer));
    const endpoint = shape === 'list' ? listAt(rule) : recordAt(rule);
    await expect(call(endpoint)).resolves.toEqual(expected);
    expect(seen.map((r) => [r.method, r.path])).toEqual([['GET', `/api/v1${PATH}`]]);
  });
});

describe('call: no reply, with its reason', () => {
  it.each([
    ['no network', 'network', () => HttpResponse.error()],
    ['a refused status (403)', 'status', json({ status_code: 200, result: ada }, 403)],
    [
      'an HTML error page',
      'html',
      () => new HttpResponse('<html><body>Error</body></html>', { status: 200, headers: { 'content-type': 'text/html' } }),
    ],
  ] as const)('%s gives no reply: %s', async (_name, reason, answer) => {
    const alerts = jest.spyOn(alert, 'showAlert').mockImplementation(() => undefined);
    gatewayServer.use(http.get(api(PATH), answer));
    await expect(call(recordAt('body'))).resolves.toEqual({ kind: 'no-reply', reason });
    // Only the HTML page brings up the "Oops!" alert.
    expect(alerts.mock.calls).toEqual(
      reason === 'html' ? [['Oops!', 'We are unable to process your request. Please, contact brindle support.']] : [],
    );
  });

  it('a reply that takes longer than the time-out gives no reply: timeout', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    gatewayServer.use(
      http.get(api(PATH), async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    let outcome: Outcome<unknown> | undefined;
    const pending = call(recordAt('body')).then((result) => (outcome = result));
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await pending;
    expect(outcome).toEqual({ kind: 'no-reply', reason: 'timeout' });
  });
});

describe('call: the request', () => {
  it('writes the query keys in the order given, each value encoded', async () => {
    gatewayServer.use(http.get(api(PATH), json({ status_code: 200, result: ada })));
    await call(recordAt('body'), { query: [['customerID', 'AB 12&x=1'], ['paymentCode', 'null'], ['billerCode', 'AWA']] });
    expect(seen.map((r) => r.search)).toEqual(['?customerID=AB%2012%26x%3D1&paymentCode=null&billerCode=AWA']);
  });
});

describe('upload', () => {
  it('posts the form as multipart, with the App-Id and the bearer token but no JSON type', async () => {
    gatewayServer.use(http.post(api(PATH), json({ status_code: 200, result: ada })));
    gatewayClient.setToken('tok-upload');
    const form = new FormData();
    form.append('AgentId', '1042');
    form.append('Passport', 'aGVsbG8=');

    const outcome = await upload({ ...recordAt('http'), method: 'POST' }, form);

    expect(outcome).toEqual(okWith(ada));
    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect(request.method).toBe('POST');
    expect(request.headers['app-id']).toBe(config.appId);
    expect(request.headers.authorization).toBe('Bearer tok-upload');
    // The platform writes the type with its boundary; the client never claims JSON for a form.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.text).toContain('name="AgentId"\r\n\r\n1042');
    expect(request.text).toContain('name="Passport"\r\n\r\naGVsbG8=');
  });
});

describe('an empty body', () => {
  const at = (bodyless: Endpoint<unknown>['bodyless']): Endpoint<unknown> => ({ method: 'GET', path: PATH, success: 'http', result: () => v.unknown(), bodyless });
  it.each<[Endpoint<unknown>['bodyless'], number, Outcome<unknown>['kind']]>([
    ['refused', 200, 'refused'],
    ['refused', 400, 'refused'],
    ['no-reply', 200, 'ok'],
    ['no-reply', 400, 'no-reply'],
    ['ok-if-200', 200, 'ok'],
    ['ok-if-200', 400, 'refused'],
  ])('counts as its endpoint says (%s, HTTP %i): %s', async (bodyless, status, kind) => {
    gatewayServer.use(http.get(api(PATH), () => new HttpResponse(null, { status })));
    expect((await call(at(bodyless))).kind).toBe(kind);
  });
});
