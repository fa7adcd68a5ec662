/*
 * Exercises the HTTP client beneath call: which address and headers a request gets, and whether a
 * reply is handed back or rejected with a kind of failure. Tests build a client with
 * createGatewayClient, let the fake gateway answer, and then inspect either the recorded requests
 * in seen or the settled promise. Replies that are handed back keep their status and body
 * unjudged; the rejections seen here are of kind network, status, html or timeout.
 */
import { delay } from 'msw';

import { config } from '../../config';
import { gatewayServer, http, HttpResponse, seen, withGatewayServer } from '../../test/gateway';
import { createGatewayClient, GatewayFailure, REQUEST_TIMEOUT_MS } from '../client';

// The shared fake gateway, with its rule that a request no test expects fails the test. The client
// under test is a fresh one, so its App-Id, its token and its HTML hook are this file's own.
const HOST = config.gatewayHost;
withGatewayServer();
afterEach(() => jest.useRealTimers());

/**
 * Answers any method at any address, so requests to other hosts are also caught and recorded
 * without a real network.
 */
function echo(status = 200, body: unknown = { status_code: 200, result: { ok: true } }) {
  gatewayServer.use(http.all('*', () => HttpResponse.json(body as Record<string, unknown>, { status })));
}

/**
 * The default is evaluated on each call, so every client made without an argument gets a fresh
 * mock.
 */
const client = (onHtmlReply = jest.fn()) => createGatewayClient({ host: HOST, appId: 'APPID', onHtmlReply });

describe('gatewayClient', () => {
  it('sends the default headers and adds the bearer token only after it is set', async () => {
    echo();
    const gateway = client();
    await gateway.get('/t/mobile/transaction/home');
    gateway.setToken('first');
    await gateway.get('/t/mobile/transaction/home');
    gateway.setToken('second');
    await gateway.get('/t/mobile/transaction/home');
    gateway.clearToken();
    await gateway.get('/t/mobile/transaction/home');

    // One client sends all four requests, which shows that the token is looked up per request: a
    // second setToken replaces the first, and clearToken removes the header altogether.
    expect(seen.map((s) => s.headers.authorization)).toEqual([undefined, 'Bearer first', 'Bearer second', undefined]);
    expect(seen[0].headers['app-id']).toBe('APPID');
    expect(seen[0].headers['content-type']).toContain('application/json');
  });

  it('joins paths with or without a leading slash under /api/v1', async () => {
    echo();
    const gateway = client();
    await gateway.get('/t/mobile/transaction/home');
    await gateway.get('t/mobile/transaction/customerinfo?customerID=');
    expect(seen.map((s) => s.url)).toEqual([
      `${HOST}/api/v1/t/mobile/transaction/home`,
      `${HOST}/api/v1/t/mobile/transaction/customerinfo?customerID=`,
    ]);
  });

  it('joins a host written with a trailing slash and its own base path with one slash', async () => {
    echo();
    await createGatewayClient({ host: 'https://push.test/', basePath: '/api/v1' }).get('/pushnotifications/installation');
    // An empty basePath means no prefix at all; it must not fall back to /api/v1, which a client
    // made without a basePath uses.
    await createGatewayClient({ host: 'https://places.test/', basePath: '' }).get('/basic/getstatelist');
    expect(seen.map((s) => s.url)).toEqual(['https://push.test/api/v1/pushnotifications/installation', 'https://places.test/basic/getstatelist']);
  });

  it('asks nothing of a service whose host is not set: no reply', async () => {
    echo();
    // The catch-all handler would have answered, so the rejection together with an empty seen
    // shows that the client gave up before sending.
    await expect(createGatewayClient({ host: '', emptyHost: 'unset' }).get('/basic/getstatelist')).rejects.toMatchObject({ kind: 'network' });
    expect(seen).toHaveLength(0);
  });

  it('sends a full address unchanged, without the bearer token', async () => {
    echo();
    const gateway = client();
    gateway.setToken('secret-token');
    await gateway.get('https://places.test/basic/getstatelist');
    expect(seen[0].url).toBe('https://places.test/basic/getstatelist');
    // The bearer token must not leave for a host other than the client's own, while the App-Id
    // header still goes along.
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(seen[0].headers['app-id']).toBe('APPID');
  });

  it.each([200, 400, 401, 404, 500])('hands a %i reply to the caller with its body', async (status) => {
    echo(status, { status_code: status, error_message: 'Nope' });
    const reply = await client().post('/i/account/login', { username: 'a' });
    expect(reply.status).toBe(status);
    expect(reply.data).toEqual({ status_code: status, error_message: 'Nope' });
  });

  // These statuses reject, whereas those in the list above, 500 included, resolve. Moving a status
  // between the lists decides whether callers ever see its body.
  it.each([403, 409, 502, 503])('treats status %i as a failure without the alert', async (status) => {
    echo(status, { status_code: status });
    const onHtml = jest.fn();
    await expect(client(onHtml).get('/x')).rejects.toMatchObject({ kind: 'status', status });
    expect(onHtml).not.toHaveBeenCalled();
  });

  // Only the bare value text/html counts as an error page; with a charset added, the same page is
  // handed over as text. Status 500 is one the client normally hands back, so the content type
  // alone makes the difference.
  it.each([
    ['text/html', true],
    ['text/html; charset=utf-8', false],
    ['application/json', false],
  ])('content type %s: alert shown and no reply = %s', async (contentType, html) => {
    gatewayServer.use(
      http.get('*', () => new HttpResponse('<html><body>Error</body></html>', { status: 500, headers: { 'content-type': contentType } })),
    );
    const onHtml = jest.fn();
    const result = client(onHtml).get('/x');
    if (html) {
      await expect(result).rejects.toMatchObject({ kind: 'html' });
      expect(onHtml).toHaveBeenCalledTimes(1);
    } else {
      await expect(result).resolves.toMatchObject({ status: 500, data: '<html><body>Error</body></html>' });
      expect(onHtml).not.toHaveBeenCalled();
    }
  });

  it('gives the text itself when the body is not JSON', async () => {
    gatewayServer.use(
      http.get('*', () => new HttpResponse('{"status_code": 200, "result": ', { headers: { 'content-type': 'application/json' } })),
    );
    const reply = await client().get('/x');
    // A body that fails to parse is not a rejection here; judging it is left to the caller.
    expect(reply.data).toBe('{"status_code": 200, "result": ');
  });

  it('fails with a time-out after 60 seconds', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    gatewayServer.use(
      http.get('*', async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const pending = client().get('/slow');
    // Turns both endings into a text and attaches the rejection handler before the clock moves, so
    // the time-out does not surface as an unhandled rejection.
    const outcome = pending.then(
      () => 'reply',
      (error: GatewayFailure) => error.kind,
    );
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    let settled = false;
    // Awaiting outcome here would hang, so a flag records whether it has settled. The empty await
    // below gives that callback a turn to run before the flag is read.
    void outcome.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe('timeout');
  });

  it('fails as a network failure when nothing answers', async () => {
    gatewayServer.use(http.get('*', () => HttpResponse.error()));
    await expect(client().get('/x')).rejects.toMatchObject({ kind: 'network' });
  });
});
