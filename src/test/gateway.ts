import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/native';

import { config } from '../config';
import { paths } from '../contract/paths';

/**
 * The gateway faked at the network boundary; the real client with its headers and rules is used.
 * Use `withGatewayServer()` in a test file, then `gatewayServer.use(http.get(api('/path'), () => reply({...})))`.
 */
export const gatewayServer = setupServer();

/** The gateway's address of a path, joined with one slash as the client joins it. */
export const api = (path: string) => `${config.gatewayHost}/api/v1/${path.replace(/^\/+/, '')}`;
/** The push registration service's address of a path. */
export const pushApi = (path: string) => `${config.pushHost}/api/v1${path}`;
/** The state and LGA list service's address of a path. */
export const locationsApi = (path: string) => `${config.locationsHost}${path}`;

export interface Seen {
  method: string;
  /** The whole address, query included. */
  url: string;
  path: string;
  search: string;
  headers: Record<string, string>;
  /** The body as sent, '' when there is none. */
  text: string;
  /** The body parsed as JSON, undefined when empty or not JSON. */
  body: unknown;
}

export const seen: Seen[] = [];
const unexpected: string[] = [];

export function recordRequests() {
  gatewayServer.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    const headers: Record<string, string> = {};
    request.headers.forEach((value, key) => (headers[key] = value));
    // Recorded at once, so `seen` keeps the order the requests went out in; the body follows.
    const entry: Seen = { method: request.method, url: request.url, path: url.pathname, search: url.search, headers, text: '', body: undefined };
    seen.push(entry);
    try {
      entry.text = await request.clone().text();
      entry.body = entry.text ? JSON.parse(entry.text) : undefined;
    } catch {
      entry.body = undefined;
    }
  });
}

export function withGatewayServer() {
  beforeAll(() => {
    // A request no test asked for fails the test: nothing reaches a real network, nothing goes unseen.
    gatewayServer.listen({
      onUnhandledRequest: (request, print) => {
        unexpected.push(`${request.method} ${request.url}`);
        print.error();
      },
    });
    recordRequests();
  });
  afterEach(() => {
    gatewayServer.resetHandlers();
    seen.length = 0;
    const stray = unexpected.splice(0);
    if (stray.length > 0) throw new Error(`Requests no handler expected:\n${stray.join('\n')}`);
  });
  afterAll(() => gatewayServer.close());
}

export const reply = (body: JsonBodyType, status = 200) => HttpResponse.json(body, { status });
export { http, HttpResponse };

/** What "Home" asks for as it opens: the dashboard, the notices, today's list and the push registration. */
export function homeHandlers(result: { wallet_balance?: unknown; agent_transactions?: unknown[] } = { wallet_balance: 5000, agent_transactions: [] }) {
  return [
    http.get(api(paths.home), () => reply({ status_code: 200, result })),
    http.get(api(paths.inAppNotifications), () => reply({ status_code: 200, result: [] })),
    // Today's own list, which Home's line under the balance counts.
    http.get(api(paths.transactionList), () => reply({ status_code: 200, result: [] })),
    http.put(pushApi(paths.pushInstallation), () => new HttpResponse(null, { status: 200 })),
  ];
}
