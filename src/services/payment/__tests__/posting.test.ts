/*
 * Exercises the poster against a mocked gateway, to show when a repeated payment carries its
 * earlier offline_id and when it gets a new one. A posting is written to device storage before its
 * request leaves, stays there while the outcome is unknown, and is removed by a definite answer.
 * Most tests build a new poster for each attempt, so an id can be carried over only through
 * AsyncStorage. The clock and the id serial are shared by the file: the clock and storage are
 * reset before each test, the serial is not.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { paths } from '../../../contract/paths';
import { call } from '../../../gateway/call';
import { endpoints } from '../../../gateway/endpoints';
import { api, gatewayServer, http, HttpResponse, reply, seen, withGatewayServer } from '../../../test/gateway';
import { draftOf, DSTV, paymentPayload, type TransactionPayload } from '../../../test/payment';
import { createOfflineIds, createPoster } from '../posting';
import { readUnanswered, REUSE_MS } from '../unanswered';

withGatewayServer();

const PROCESS = api(paths.processTransaction);
const HOUR = 60 * 60 * 1000;

let clock = Date.UTC(2026, 2, 4, 9);
/**
 * Never reset, so two posters can't produce the same id by chance: equal ids in a test mean that
 * the stored one was reused.
 */
let serial = 0;

/** A poster as a fresh start of the app makes it: nothing in memory, only what the device kept. */
const freshPoster = () =>
  createPoster({
    // Uses the real call and endpoint, so the reading of HTTP statuses and envelopes is tested
    // along with the poster.
    post: (body) => call(endpoints.processTransaction, { body }),
    deviceId: async () => 'device-1',
    offlineIds: createOfflineIds(() => `id-${++serial}`, () => clock),
    // The poster and its id source read the same clock, so moving it forward ages the kept
    // postings for both.
    now: () => clock,
  });

const request = (payload: Partial<TransactionPayload> = {}, agentUsername = 'demo') => ({
  draft: draftOf(paymentPayload(payload), DSTV, 'DStv'),
  agentUsername,
});

/**
 * Lists the offline_id of each POST in the order the requests arrived; the tests compare attempts
 * by position in this list.
 */
const ids = () => seen.filter((r) => r.method === 'POST').map((r) => (r.body as { offline_id: string }).offline_id);

/**
 * A network failure: the request goes out but no HTTP response comes back.
 */
const lost = () => HttpResponse.error();
const serverError = () => reply({ status_code: 500, error_message: 'Internal error' }, 500);
const htmlPage = () => new HttpResponse('<html><body>500</body></html>', { status: 500, headers: { 'Content-Type': 'text/html' } });
/**
 * The next two are both refusals, one told by the HTTP status as well, the other by status_code
 * inside the envelope alone.
 */
const refused4xx = () => reply({ status_code: 400, error_message: 'Insufficient wallet balance' }, 400);
const refusedEnvelope = () => reply({ status_code: 400, error_message: 'Invalid amount' });
const accepted = () => reply({ status_code: 200, result: { agent_transaction_id: 9 } });

function answers(...list: (() => Response)[]) {
  // Replies are used up in order, one per posting, so a test must list as many as it posts.
  gatewayServer.use(http.post(PROCESS, () => list.shift()!()));
}

beforeEach(async () => {
  // A posting left over from another test would lend its id to the same payment here.
  await AsyncStorage.clear();
  clock = Date.UTC(2026, 2, 4, 9);
});

describe('the offline_id of a payment whose outcome is unknown', () => {
  it.each<[string, () => Response, 'no-reply' | 'refused']>([
    ['no reply', lost, 'no-reply'],
    ['a 500 with an envelope', serverError, 'no-reply'],
    ['an HTML error page', htmlPage, 'no-reply'],
  ])('after %s the same payment, posted again after a restart, a newer position and a corrected phone, carries the same id', async (_name, first, kind) => {
    answers(first, accepted);
    expect((await freshPoster()(request())).kind).toBe(kind);
    clock += 11_000;
    // Position and phone are not part of what identifies a payment, so this still counts as the
    // same one after the restart.
    const retry = await freshPoster()(request({ latitude: 6.7001, phone: '08099999999' }));
    expect(retry).toMatchObject({ kind: 'accepted', transactionId: 9 });
    expect(ids()).toHaveLength(2);
    expect(ids()[1]).toBe(ids()[0]);
  });

  it.each<[string, () => Response]>([
    ['a 4xx refusal', refused4xx],
    ['a refusal in an envelope', refusedEnvelope],
    ['an acceptance', accepted],
  ])('%s is a definite answer: the next posting of the payment is a new one, and nothing is kept', async (_name, definite) => {
    // The first loss stores the id, the second posting reuses it and gets the definite answer, and
    // the third must then start afresh.
    answers(lost, definite, lost);
    const poster = freshPoster();
    await poster(request());
    await poster(request());
    // Checked before the third posting, because that one is lost too and would be kept again.
    expect(await readUnanswered('demo')).toEqual([]);
    await poster(request());
    const [first, second, third] = ids();
    expect(second).toBe(first);
    expect(third).not.toBe(first);
  });

  it('several payments stay unanswered at once, each with its own id, other payments between them', async () => {
    answers(lost, lost, refused4xx, lost, lost);
    const poster = freshPoster();
    await poster(request({ amount: '100' }));
    await poster(request({ amount: '200' }));
    await poster(request({ customerId: '2222222222' }));
    await poster(request({ amount: '200' }));
    await poster(request({ amount: '100' }));
    const [a, b, other, b2, a2] = ids();
    expect(new Set([a, b, other]).size).toBe(3);
    expect([b2, a2]).toEqual([b, a]);
    // The 200 payment, first posted after the 100 one, stays ahead of it although 100 was retried
    // last: a retry doesn't move its entry.
    expect(await readUnanswered('demo')).toMatchObject([
      { offlineId: b, amount: 200, customerId: '7012345678', billerName: 'DStv' },
      { offlineId: a, amount: 100, customerId: '7012345678', billerName: 'DStv' },
    ]);
  });

  it.each<[string, number, boolean]>([
    ['an hour later reuses the id', HOUR, true],
    ['just under 24 hours later reuses the id', REUSE_MS - 1, true],
    ['24 hours later is a new payment', REUSE_MS, false],
  ])('the same payment %s', async (_name, later, reused) => {
    answers(lost, lost);
    await freshPoster()(request());
    // The limit itself is excluded: at REUSE_MS - 1 the id is reused, at exactly REUSE_MS it is
    // not.
    clock += later;
    await freshPoster()(request());
    const [first, second] = ids();
    expect(second === first).toBe(reused);
  });

  it("another agent on the same device never takes the first agent's id", async () => {
    answers(lost, lost);
    await freshPoster()(request({}, 'demo'));
    await freshPoster()(request({}, 'otpagent'));
    const [first, second] = ids();
    expect(second).not.toBe(first);
    // Each agent has a separate list, so the second agent sees one entry and not the first agent's
    // as well.
    expect(await readUnanswered('otpagent')).toHaveLength(1);
  });

  it('keeps the time of the first attempt for the card and the 24 hours', async () => {
    answers(lost, lost);
    const start = clock;
    await freshPoster()(request());
    clock += HOUR;
    await freshPoster()(request());
    // If a retry renewed the time, repeated attempts could stretch the reuse window without end.
    expect(await readUnanswered('demo')).toMatchObject([{ at: start }]);
  });
});

describe('how a reply to a posting counts', () => {
  // Cut off in the middle, so parsing fails although the visible part looks like a success.
  const NOT_JSON = '{"status_code": 200, "result": ';
  const json = (body: unknown) => () => JSON.stringify(body);
  const FORMS: Record<string, { body: () => string | null; type?: string }> = {
    'an acceptance': { body: json({ status_code: 200, result: { agent_transaction_id: 9 } }) },
    'a refusal with a message': { body: json({ status_code: 400, error_message: 'Invalid amount' }) },
    'a refusal without a message': { body: json({ status_code: 400 }) },
    'a 504 envelope': { body: json({ status_code: 504, result: null, error_message: 'Gateway Time-out' }) },
    'a "504" envelope': { body: json({ status_code: '504', result: null, error_message: 'Gateway Time-out' }) },
    'a 500 envelope': { body: json({ status_code: 500, error_message: 'Internal error' }) },
    'an empty body': { body: () => null },
    'a body that is not JSON': { body: () => NOT_JSON },
    'an HTML page': { body: () => '<html><body>Bad gateway</body></html>', type: 'text/html' },
  };
  type Class = 'accepted' | 'refused' | 'unknown';
  const A: Class = 'accepted';
  const R: Class = 'refused';
  const U: Class = 'unknown';
  // HTTP status:                    200 400 401 404 500 403 502 504
  const STATUSES = [200, 400, 401, 404, 500, 403, 502, 504];
  // Each row is a body and each column the status at the same index in STATUSES. An acceptance in
  // the body wins even over HTTP 400 or 500, but 403, 502 and 504 leave every form unknown. An
  // empty body with 200 is unknown, while with 400 it is a refusal. A status_code of '504' as text
  // counts like the number.
  const TABLE: [string, Class[]][] = [
    ['an acceptance', /*         */ [A, A, A, A, A, U, U, U]],
    ['a refusal with a message', /**/ [R, R, R, R, U, U, U, U]],
    ['a refusal without a message', [R, R, R, R, U, U, U, U]],
    ['a 504 envelope', /*        */ [U, U, U, U, U, U, U, U]],
    ['a "504" envelope', /*      */ [U, U, U, U, U, U, U, U]],
    ['a 500 envelope', /*        */ [U, U, U, U, U, U, U, U]],
    ['an empty body', /*         */ [U, R, R, R, U, U, U, U]],
    ['a body that is not JSON', /**/ [U, R, R, R, U, U, U, U]],
    ['an HTML page', /*          */ [U, U, U, U, U, U, U, U]],
  ];
  const KIND: Record<Class, string> = { accepted: 'accepted', refused: 'refused', unknown: 'no-reply' };
  // Pairs each class with its status by index, 9 forms by 8 statuses giving 72 cases, so a new
  // status needs one more entry in every row.
  const cases = TABLE.flatMap(([form, classes]) => classes.map((expected, i) => [form, STATUSES[i], expected] as const));

  it.each(cases)('%s with HTTP %i is %s', async (form, status, expected) => {
    const { body, type = 'application/json' } = FORMS[form];
    gatewayServer.use(http.post(PROCESS, () => new HttpResponse(body(), { status, headers: { 'Content-Type': type } })));
    const outcome = await freshPoster()(request());
    expect(outcome.kind).toBe(KIND[expected]);
    // An unknown outcome keeps the posting, so the next identical payment carries its id; a definite one clears it.
    const kept = await readUnanswered('demo');
    // One posting was made, so ids() holds exactly the id that must be kept when the outcome is
    // unknown.
    expect(kept.map((entry) => entry.offlineId)).toEqual(expected === 'unknown' ? ids() : []);
  });
});

describe('the posting is kept before its request leaves', () => {
  it('a second tab (or a reload) posting the same payment while the first waits carries the same id', async () => {
    let release: (() => void) | undefined;
    gatewayServer.use(
      http.post(PROCESS, async () => {
        // The first request parks here until release is called and then fails. Later requests find
        // release already set and are accepted at once.
        if (!release) {
          await new Promise<void>((resolve) => (release = resolve));
          return HttpResponse.error();
        }
        return accepted();
      }),
    );
    const first = freshPoster()(request());
    // Wait until the first request has reached the gateway; otherwise the second could arrive
    // first and be the one that is parked.
    await waitFor(() => expect(ids()).toHaveLength(1));
    // No answer has been given yet, so this entry can only have been written before the request
    // was sent.
    expect(await readUnanswered('demo')).toMatchObject([{ offlineId: ids()[0], customerId: '7012345678', billerCode: 'AQA', amount: 12500 }]);
    // the other tab: nothing in memory, only the device's storage
    expect(await freshPoster()(request({ phone: '08099999999' }))).toMatchObject({ kind: 'accepted' });
    // Released after the second posting was accepted, so the first ends with no reply while the
    // payment has already gone through under the same id.
    release!();
    expect((await first).kind).toBe('no-reply');
    const [a, b] = ids();
    expect(b).toBe(a);
  });

  it('nothing is posted when the device cannot keep it', async () => {
    const poster = createPoster({
      post: (body) => call(endpoints.processTransaction, { body }),
      deviceId: async () => 'device-1',
      offlineIds: {
        take: async () => 'TRANS-x',
        // Stands for a device that fails to store the posting. The error must reach the caller
        // before post is called.
        unanswered: async () => {
          throw new Error('storage full');
        },
        answered: async () => undefined,
      },
    });
    await expect(poster(request())).rejects.toThrow('storage full');
    // An id that wasn't kept couldn't be reused after a lost reply, so no request may go out at
    // all.
    expect(ids()).toEqual([]);
  });
});

describe('a posting a row answered, or whose card was closed, lends its id no more', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a row went through', { settled: { status: 2, createdAt: '2026-03-04T09:00:05', row: '1' } }],
    ['a row failed', { settled: { status: 1, createdAt: '2026-03-04T09:00:05', row: '1' } }],
    ['its card was closed', { dismissed: true }],
  ])('%s: the same payment again is a new one, and the old card stays', async (_name, change) => {
    answers(lost, accepted);
    await freshPoster()(request());
    const [kept] = await readUnanswered('demo');
    // Writes the stored entry directly, which ties this test to the storage key with the agent's
    // name and to the JSON array format. Changing either means changing this line.
    await AsyncStorage.setItem('@unansweredPostings:demo', JSON.stringify([{ ...kept, ...change }]));
    expect((await freshPoster()(request())).kind).toBe('accepted');
    const [first, again] = ids();
    expect(again).not.toBe(first);
    // The accepted posting clears its own entry and nothing else; the old one stays in the list
    // although it no longer lends its id.
    expect((await readUnanswered('demo')).map((entry) => entry.offlineId)).toEqual([first]);
  });
});
