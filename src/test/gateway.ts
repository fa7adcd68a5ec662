import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/native';

import { config } from '../config';

/** The gateway faked at the network boundary; the real client with its headers and rules is used. */
export const gatewayServer = setupServer();

export const api = (path: string) => `${config.gatewayHost}/api/v1${path}`;

export interface Seen {
  method: string;
  path: string;
  search: string;
  headers: Record<string, string>;
  body: unknown;
}

export const seen: Seen[] = [];

export function recordRequests() {
  gatewayServer.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    const headers: Record<string, string> = {};
    request.headers.forEach((value, key) => (headers[key] = value));
    let body: unknown;
    try {
      const text = await request.clone().text();
      body = text ? JSON.parse(text) : undefined;
    } catch {
      body = undefined;
    }
    seen.push({ method: request.method, path: url.pathname, search: url.search, headers, body });
  });
}

export function withGatewayServer() {
  beforeAll(() => {
    gatewayServer.listen({ onUnhandledRequest: 'bypass' });
    recordRequests();
  });
  afterEach(() => {
    gatewayServer.resetHandlers();
    seen.length = 0;
  });
  afterAll(() => gatewayServer.close());
}

export const reply = (body: JsonBodyType, status = 200) => HttpResponse.json(body, { status });
export { http, HttpResponse };
