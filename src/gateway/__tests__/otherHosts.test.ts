/*
 * Runs `call` against a stubbed server for endpoints whose host is not the gateway, checking both
 * the outcome judged from the reply and the request that went out. No client is passed, so `call`
 * picks one by the endpoint's `host`, and its settings decide base path, headers and HTML
 * screening. The token and the HTML handler are shared module state, so they are reset after each
 * test.
 */
import * as v from 'valibot';

import { config } from '../../config';
import { gatewayServer, http, HttpResponse, seen, withGatewayServer } from '../../test/gateway';
import { call } from '../call';
import { gatewayClient, setHtmlReplyHandler } from '../client';
import { endpoint } from '../endpoints';
import { listOf } from '../schemas';
import type { Outcome } from '../outcome';
import { ada, json, malformed, okWith, refusedWith, text, type Answer } from '../../test/replies';

// The two services beside the gateway: the state and LGA lists, and the push registration.
withGatewayServer();
afterEach(() => {
  setHtmlReplyHandler(() => undefined);
  jest.restoreAllMocks();
  gatewayClient.clearToken();
});

const PATH = '/probe/record';
const person = v.looseObject({ name: v.string() });


describe('the state and LGA list service: its host, its headers and its twice-encoded lists', () => {
  const places = `${config.locationsHost}${PATH}`;
  const twice = endpoint('GET', PATH, 'http', () => listOf(person), { host: 'locations', form: 'twice-encoded' });
  // The inner `JSON.stringify` makes the list a string and `HttpResponse.json` encodes that string
  // again, so the client's one parse still leaves JSON text to decode.
  const encodedTwice = (list: unknown) => () => HttpResponse.json(JSON.stringify(list));

  // A row of the wrong shape is dropped without failing the list: `{ name: 7 }` goes, Ada and Obi
  // stay.
  it.each<[string, Answer, Outcome<unknown>]>([
    ['a string that holds the list', encodedTwice([ada, { name: 7 }, { name: 'Obi' }]), okWith([ada, { name: 'Obi' }])],
    ['a list encoded once', json([ada]), malformed],
    ['text that is not JSON', text('oops'), malformed],
    ['a string that holds a record', encodedTwice(ada), malformed],
    ['a 200 with an empty body', text(''), malformed],
    ['a 404 with its error_message', json({ error_message: 'State not found' }, 404), refusedWith('State not found', 404)],
    ['a 500 with garbled text', text('oops', 500), refusedWith('', 500)],
  ])('%s', async (_name, answer, expected) => {
    gatewayServer.use(http.get(places, answer));
    await expect(call(twice)).resolves.toEqual(expected);
  });

  it('goes to the service, not under /api/v1, with the App-Id and the JSON type but never the bearer token', async () => {
    gatewayServer.use(http.get(places, encodedTwice([])));
    // Each client keeps its own token, so one set on the gateway's client must not show up in this
    // request.
    gatewayClient.setToken('secret-token');
    await call(twice, { query: [['stateid', 14]] });
    expect(seen.map((r) => r.url)).toEqual([`${places}?stateid=14`]);
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(seen[0].headers['app-id']).toBe(config.appId);
    expect(seen[0].headers['content-type']).toContain('application/json');
  });
});

describe('the push registration service: only the status is read', () => {
  const pushed = `${config.pushHost}/api/v1${PATH}`;
  const bare = endpoint('PUT', PATH, 'http', () => v.unknown(), { host: 'push', form: 'none' });

  // A 400 is an accepted status and gets judged, whereas 503 is not in `ACCEPTED_STATUSES`, so the
  // client throws and `call` answers no-reply. The HTML row needs exactly `text/html`, since a
  // type with a charset would not be screened anyway.
  it.each<[string, Answer, Outcome<unknown>['kind']]>([
    ['a 200 in the service\'s own shape', json({ message: 'Installation registered' }), 'ok'],
    ['a 200 with an empty body', text(''), 'ok'],
    ['a 200 HTML page', () => new HttpResponse('<html></html>', { status: 200, headers: { 'content-type': 'text/html' } }), 'ok'],
    ['a 400', json({ message: 'Missing query parameter' }, 400), 'refused'],
    ['a 503', json({}, 503), 'no-reply'],
  ])('%s: %s', async (_name, answer, kind) => {
    const onHtml = jest.fn();
    setHtmlReplyHandler(onHtml);
    gatewayServer.use(http.put(pushed, answer));
    expect((await call(bare)).kind).toBe(kind);
    expect(onHtml).not.toHaveBeenCalled();
  });

  it('sends a bare request: no App-Id, no JSON type, no bearer token, no body', async () => {
    gatewayServer.use(http.put(pushed, json({})));
    gatewayClient.setToken('secret-token');
    // The plus must leave as `%2B`, because a bare one in a query is commonly read as a space.
    await call(bare, { query: [['Handle', 'a+b']] });
    expect(seen.map((r) => [r.method, r.url])).toEqual([['PUT', `${pushed}?Handle=a%2Bb`]]);
    expect(seen[0].headers['app-id']).toBeUndefined();
    expect(seen[0].headers['content-type']).toBeUndefined();
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(seen[0].text).toBe('');
  });
});
