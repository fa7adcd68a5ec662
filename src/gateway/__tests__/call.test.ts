/*
 * Serves one prepared HTTP reply at a time from a fake gateway and checks which Outcome call or
 * upload makes of it: ok, refused or no-reply. A test registers a handler for PATH, builds an
 * endpoint whose rules are under test, and compares the result with an expected outcome. The first
 * table crosses replies with the three success rules; later blocks set optional rules such as
 * empty, errorEnvelope or serverError to show what each one changes. Requests go through the
 * shared gatewayClient, so its token and HTML hook must be put back between tests.
 */
import { delay } from 'msw';
import * as v from 'valibot';

import { config } from '../../config';
import { api, gatewayServer, http, HttpResponse, seen, withGatewayServer } from '../../test/gateway';
import { call, upload } from '../call';
import { gatewayClient, REQUEST_TIMEOUT_MS, setHtmlReplyHandler } from '../client';
import { endpoint, type Endpoint, type EmptyRule, type ErrorEnvelopeRule, type ReplyRules, type SuccessRule } from '../endpoints';
import { listOf } from '../schemas';
import type { Outcome } from '../outcome';
import { ada, json, malformed, okWith, refusedWith, text, type Answer } from '../../test/replies';

withGatewayServer();
// The hook and the token live on a client shared by the tests in this module, so a value left
// behind would reach the next test. Real timers come back too, because the time-out test replaces
// the clock.
afterEach(() => {
  setHtmlReplyHandler(() => undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
  gatewayClient.clearToken();
});

const PATH = '/probe/record';
/**
 * looseObject lets unknown keys through but still demands a text name, so { name: 42 } fails the
 * check while extra fields do no harm.
 */
const person = v.looseObject({ name: v.string() });
const recordAt = (success: SuccessRule, rules: Partial<ReplyRules> = {}): Endpoint<unknown> => endpoint('GET', PATH, success, () => person, rules);
const listAt = (success: SuccessRule, rules: Partial<ReplyRules> = {}): Endpoint<unknown> => endpoint('GET', PATH, success, () => listOf(person), rules);

/**
 * The three outcomes are matched by position with RULES below, so the order 'status_code', 'http',
 * 'body' must be the same in both places.
 */
type Row = [string, Answer, 'record' | 'list', Outcome<unknown>, Outcome<unknown>, Outcome<unknown>];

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
/**
 * Unfolds each row into one case per rule, seven rows into 21 cases. For the row with an HTTP 400
 * and its envelope, index 0 and 1 pick the refusals and index 2, rule 'body', picks okWith(ada,
 * 400, 'Nope').
 */
const cases = table.flatMap(([name, answer, shape, ...outcomes]) =>
  RULES.map((rule, i) => [name, rule, answer, shape, outcomes[i]] as const),
);

describe('call: each reply judged by the endpoint rule', () => {
  it.each(cases)('%s, rule %s', async (_name, rule, answer, shape, expected) => {
    gatewayServer.use(http.get(api(PATH), answer));
    // This local name hides the imported endpoint builder inside the callback. recordAt and listAt
    // still use the import, since they were defined outside it.
    const endpoint = shape === 'list' ? listAt(rule) : recordAt(rule);
    await expect(call(endpoint)).resolves.toEqual(expected);
    // Comparing the whole list also proves that the call sent a single request and did not try
    // again.
    expect(seen.map((r) => [r.method, r.path])).toEqual([['GET', `/api/v1${PATH}`]]);
  });
});

// The 403 row carries a good envelope and a valid result, and rule 'body' accepts even an HTTP 400
// with such a result. It is still no reply, so this status is ruled out before the success rule
// has a say.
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
    const onHtml = jest.fn();
    setHtmlReplyHandler(onHtml);
    gatewayServer.use(http.get(api(PATH), answer));
    await expect(call(recordAt('body'))).resolves.toEqual({ kind: 'no-reply', reason });
    // Only the HTML page brings up the app's "Oops!" alert.
    expect(onHtml).toHaveBeenCalledTimes(reason === 'html' ? 1 : 0);
  });

  it('a reply that takes longer than the time-out gives no reply: timeout', async () => {
    // The three queues left real let the mocked request and its promises move on while the clock
    // stands still; only timers such as the time-out wait for the test.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    gatewayServer.use(
      http.get(api(PATH), async () => {
        // The handler does not answer during the test, so the client's own time-out is what ends
        // the call.
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    let outcome: Outcome<unknown> | undefined;
    // The result is stored on the side because awaiting the call here would hang: the clock moves
    // only when the test advances it.
    const pending = call(recordAt('body')).then((result) => (outcome = result));
    // Two steps pin the limit exactly: still pending one millisecond before REQUEST_TIMEOUT_MS,
    // settled once the last millisecond has passed.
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
    // The query is a list of pairs, so its order is explicit. The text 'null' is an ordinary value
    // and must be sent as written, not dropped.
    await call(recordAt('body'), { query: [['customerID', 'AB 12&x=1'], ['paymentCode', 'null'], ['billerCode', 'AWA']] });
    // In 'AB 12&x=1' the space becomes %20, not a plus sign, and & and = become %26 and %3D.
    // Unencoded, the value would split and add a parameter x of its own.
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

    // recordAt builds a GET endpoint, so the method is replaced in a copy; its path, schema and
    // rule 'http' are kept. The handler above answers only POST.
    const outcome = await upload({ ...recordAt('http'), method: 'POST' }, form);

    expect(outcome).toEqual(okWith(ada));
    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect(request.method).toBe('POST');
    expect(request.headers['app-id']).toBe(config.appId);
    expect(request.headers.authorization).toBe('Bearer tok-upload');
    // The platform writes the type with its boundary; the client never claims JSON for a form.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // In a multipart body a blank line parts the headers of a field from its value, hence the
    // double line break between the name and 1042.
    expect(request.text).toContain('name="AgentId"\r\n\r\n1042');
    expect(request.text).toContain('name="Passport"\r\n\r\naGVsbG8=');
  });
});

describe('an empty body', () => {
  // v.unknown() accepts a missing result, so the schema cannot cause a failure here and only the
  // empty rule and the HTTP status decide.
  const at = (empty: EmptyRule): Endpoint<unknown> => endpoint('GET', PATH, 'http', () => v.unknown(), { empty });
  // The rule names do not tell the whole story: 'no-reply' applies to a failing status and still
  // gives ok at 200, while 'no-reply-at-200' does the reverse and leaves a 400 refused.
  it.each<[EmptyRule, number, Outcome<unknown>['kind']]>([
    ['refused', 200, 'refused'],
    ['refused', 400, 'refused'],
    ['no-reply', 200, 'ok'],
    ['no-reply', 400, 'no-reply'],
    ['ok-if-200', 200, 'ok'],
    ['ok-if-200', 400, 'refused'],
    ['no-reply-at-200', 200, 'no-reply'],
    ['no-reply-at-200', 400, 'refused'],
  ])('counts as its endpoint says (%s, HTTP %i): %s', async (empty, status, kind) => {
    gatewayServer.use(http.get(api(PATH), () => new HttpResponse(null, { status })));
    expect((await call(at(empty))).kind).toBe(kind);
  });
});

// The error rules start at a status_code of 400: 399 with a message stays a success under all
// five. Numeric text counts as its number, so "400" acts like 400, while "4OO" with letters is no
// number and changes nothing.
describe('a 200 envelope that names its error, on an endpoint whose success is the HTTP status', () => {
  const at = (errorEnvelope: ErrorEnvelopeRule): Endpoint<unknown> => endpoint('GET', PATH, 'http', () => v.unknown(), { errorEnvelope });
  const gone: Outcome<unknown> = { kind: 'no-reply', reason: 'malformed' };
  // Hides the outer RULES within this block; its order must match the five outcome columns. Only
  // 'refused-always' acts without a message. 'refused-without-result' lets a reply through once a
  // result is present, and an empty list counts as one.
  const RULES: ErrorEnvelopeRule[] = ['status-only', 'refused', 'refused-always', 'refused-without-result', 'no-reply'];
  // The outcome under each rule, in the order of RULES.
  it.each<[string, Answer, Outcome<unknown>, Outcome<unknown>, Outcome<unknown>, Outcome<unknown>, Outcome<unknown>]>([
    ['status_code 400 and a message', json({ status_code: 400, error_message: 'Wrong PIN' }), okWith(undefined, 200, 'Wrong PIN'), refusedWith('Wrong PIN', 200), refusedWith('Wrong PIN', 200), refusedWith('Wrong PIN', 200), gone],
    ['status_code 500, a message and a result', json({ status_code: 500, error_message: 'Down', result: ada }), okWith(ada, 200, 'Down'), refusedWith('Down', 200), refusedWith('Down', 200), okWith(ada, 200, 'Down'), gone],
    ['status_code 400, a message and an empty list', json({ status_code: 400, error_message: 'Bad range', result: [] }), okWith([], 200, 'Bad range'), refusedWith('Bad range', 200), refusedWith('Bad range', 200), okWith([], 200, 'Bad range'), gone],
    ['status_code 400 and an empty message', json({ status_code: 400, error_message: '' }), okWith(undefined), okWith(undefined), refusedWith('', 200), okWith(undefined), okWith(undefined)],
    ['status_code 400 and a null message', json({ status_code: 400, error_message: null }), okWith(undefined), okWith(undefined), refusedWith('', 200), okWith(undefined), okWith(undefined)],
    ['status_code 400 and no message', json({ status_code: 400, result: ada }), okWith(ada), okWith(ada), refusedWith('', 200), okWith(ada), okWith(ada)],
    ['status_code 399 and a message', json({ status_code: 399, error_message: 'Odd' }), okWith(undefined, 200, 'Odd'), okWith(undefined, 200, 'Odd'), okWith(undefined, 200, 'Odd'), okWith(undefined, 200, 'Odd'), okWith(undefined, 200, 'Odd')],
    ['status_code 200 and a message', json({ status_code: 200, error_message: 'Note', result: ada }), okWith(ada, 200, 'Note'), okWith(ada, 200, 'Note'), okWith(ada, 200, 'Note'), okWith(ada, 200, 'Note'), okWith(ada, 200, 'Note')],
    ['status_code "400" as text', json({ status_code: '400', error_message: 'Text' }), okWith(undefined, 200, 'Text'), refusedWith('Text', 200), refusedWith('Text', 200), refusedWith('Text', 200), gone],
    ['status_code "400" as text, without a message', json({ status_code: '400' }), okWith(undefined), okWith(undefined), refusedWith('', 200), okWith(undefined), okWith(undefined)],
    ['status_code "4OO", which is no number', json({ status_code: '4OO', error_message: 'Odd' }), okWith(undefined, 200, 'Odd'), okWith(undefined, 200, 'Odd'), okWith(undefined, 200, 'Odd'), okWith(undefined, 200, 'Odd'), okWith(undefined, 200, 'Odd')],
    ['an HTTP 400 with its envelope', json({ status_code: 400, error_message: 'Nope' }, 400), refusedWith('Nope', 400), refusedWith('Nope', 400), refusedWith('Nope', 400), refusedWith('Nope', 400), refusedWith('Nope', 400)],
  ])('%s: judged by each rule', async (_name, answer, ...expected) => {
    gatewayServer.use(http.get(api(PATH), answer));
    // The handler stays registered, so it answers all five calls. toEqual treats a key holding
    // undefined like an absent key, so these checks do not tell the two apart.
    for (const [index, rule] of RULES.entries()) await expect(call(at(rule))).resolves.toEqual(expected[index]);
  });
});

describe('a 200 whose body is no envelope', () => {
  it.each<[string, Answer, Outcome<unknown>, Outcome<unknown>]>([
    ['true', json(true), okWith(undefined), malformed],
    ['a plain text', () => new HttpResponse('PIN is valid', { status: 200, headers: { 'content-type': 'text/plain' } }), okWith(undefined), malformed],
    ['a number', json(1), okWith(undefined), malformed],
    ['JSON cut short', text('{"status_code": 200'), malformed, malformed],
    ['a list cut short', text('[{"a": 1}'), malformed, malformed],
  ])('%s: a success where the HTTP status decides, no reply where the envelope does', async (_name, answer, atHttp, atStatusCode) => {
    gatewayServer.use(http.get(api(PATH), answer));
    // Under 'http' a body of true or plain text is a success without a value: the body itself is
    // not handed on as the result. JSON that was cut short remains no reply even here.
    await expect(call(endpoint('GET', PATH, 'http', (s) => s.anything))).resolves.toEqual(atHttp);
    await expect(call(endpoint('GET', PATH, 'status_code', (s) => s.anything))).resolves.toEqual(atStatusCode);
  });

  // v.optional(person) would accept undefined, yet the outcome is still malformed. Making a result
  // optional in the schema is therefore not enough to turn a body such as true into a success.
  it.each<[string, Endpoint<unknown>]>([
    ['a record', recordAt('http')],
    ['a result that may be missing', endpoint('GET', PATH, 'http', () => v.optional(person))],
  ])('no reply where %s is read from it', async (_name, readsResult) => {
    gatewayServer.use(http.get(api(PATH), json(true)));
    await expect(call(readsResult)).resolves.toEqual(malformed);
  });
});

describe('a server error, where it is no reply', () => {
  it.each<[string, Answer, Outcome<unknown>]>([
    ['an HTTP 500 envelope', json({ status_code: 500, error_message: 'Internal server error' }, 500), refusedWith('Internal server error', 500)],
    ['an HTTP 500 without a body', () => new HttpResponse(null, { status: 500 }), refusedWith('', 500)],
    ['a 200 envelope that says 502', json({ status_code: 502, error_message: 'Bad gateway' }), okWith(undefined, 200, 'Bad gateway')],
    ['a 200 envelope that says "504"', json({ status_code: '504' }), okWith(undefined)],
  ])('%s: judged by default, no reply where declared', async (_name, answer, judged) => {
    gatewayServer.use(http.get(api(PATH), answer));
    await expect(call(endpoint('GET', PATH, 'http', () => v.unknown()))).resolves.toEqual(judged);
    // With the rule declared, a status of 500 or above counts wherever it appears: in the HTTP
    // status, or in the envelope of a 200, as 502 or as the text "504". The reason is 'status',
    // not 'malformed'.
    await expect(call(endpoint('GET', PATH, 'http', () => v.unknown(), { serverError: 'no-reply' }))).resolves.toEqual({ kind: 'no-reply', reason: 'status' });
  });

  // Guards the lower edge of the rule: 400 is below the server errors, so the message still
  // reaches the caller as a refusal.
  it('a 400 is still a refusal there', async () => {
    gatewayServer.use(http.get(api(PATH), json({ status_code: 400, error_message: 'No' }, 400)));
    await expect(call(endpoint('GET', PATH, 'http', () => v.unknown(), { serverError: 'no-reply' }))).resolves.toEqual(refusedWith('No', 400));
  });
});

describe('a body that cannot be read, as its endpoint counts it', () => {
  // The refusal keeps the HTTP status but has an empty message, as no envelope could be read to
  // supply one.
  const unreadable: Outcome<unknown> = refusedWith('', 200);
  it.each<[string, Answer, Outcome<unknown>, Outcome<unknown>]>([
    ['a 200 with garbled text', text('{"status_code": 200, "result": '), malformed, unreadable],
    ['a 200 whose body is a list, not an envelope', json([ada]), malformed, unreadable],
    ['a result of the wrong shape', json({ status_code: 200, result: { name: 42 } }), malformed, unreadable],
    ['a 400 with garbled text', text('oops', 400), refusedWith('', 400), refusedWith('', 400)],
    ['a 200 envelope of the right shape', json({ status_code: 200, result: ada }), okWith(ada), okWith(ada)],
  ])('%s: by default %j, declared a refusal %j', async (_name, answer, byDefault, declared) => {
    gatewayServer.use(http.get(api(PATH), answer));
    await expect(call(recordAt('body'))).resolves.toEqual(byDefault);
    // Declaring the rule changes only the replies that were malformed by default. The garbled 400
    // is a refusal either way, and a readable envelope stays ok.
    await expect(call(recordAt('body', { unreadable: 'refused' }))).resolves.toEqual(declared);
  });
});

describe('an envelope without a result', () => {
  // The schema accepts both undefined and null, so by default a missing result is a success and
  // null stays null. Any no-reply in this block therefore comes from missingResult.
  const optional = (rules: Partial<ReplyRules> = {}) => endpoint('GET', PATH, 'body', () => v.optional(v.nullable(person)), rules);
  it.each<[string, Answer, Outcome<unknown>, Outcome<unknown>]>([
    ['no result', json({ status_code: 200 }), okWith(undefined), malformed],
    ['a null result', json({ status_code: 200, result: null }), okWith(null), malformed],
    ['a result', json({ status_code: 200, result: ada }), okWith(ada), okWith(ada)],
  ])('%s: checked by its shape %j, or declared no reply %j', async (_name, answer, checked, declared) => {
    gatewayServer.use(http.get(api(PATH), answer));
    await expect(call(optional())).resolves.toEqual(checked);
    // Under this rule an absent result and a null one count alike as missing, although the schema
    // would accept both.
    await expect(call(optional({ missingResult: 'no-reply' }))).resolves.toEqual(declared);
  });
});
