import { config } from '../config';
import { pageOrigin } from '../platform/origin';

export const ACCEPTED_STATUSES: readonly number[] = [200, 400, 401, 404, 500];
export const REQUEST_TIMEOUT_MS = 60000;

/** A reply with an accepted status, handed to the caller as it came. */
export interface GatewayReply<T = unknown> {
  status: number;
  headers: Record<string, string>;
  /** The parsed JSON body, or the text itself when it is not JSON. */
  data: T | string;
}

/** Why no usable reply came: time-out, no network, a refused status, an HTML page, or a body that is not the contract's. */
export type FailureKind = 'timeout' | 'network' | 'status' | 'html' | 'malformed';

/** No usable reply: time-out, no network, a refused status or an HTML error page. */
export class GatewayFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    readonly status?: number,
  ) {
    super(status ? `Gateway request failed (${kind} ${status})` : `Gateway request failed (${kind})`);
    this.name = 'GatewayFailure';
  }
}

export interface RequestOptions {
  headers?: Record<string, string>;
}

export type Method = 'GET' | 'POST' | 'PATCH' | 'PUT';

/** Where a request goes: the gateway, or one of the services beside it, each with its own headers. */
export type Host = 'gateway' | 'locations' | 'push';

export interface GatewayClient {
  /** One request; a JSON record, a multipart form, or nothing as its body. */
  request(method: Method, path: string, body?: unknown, options?: RequestOptions): Promise<GatewayReply>;
  get(path: string, options?: RequestOptions): Promise<GatewayReply>;
  post(path: string, body?: unknown, options?: RequestOptions): Promise<GatewayReply>;
  patch(path: string, body?: unknown, options?: RequestOptions): Promise<GatewayReply>;
  put(path: string, body?: unknown, options?: RequestOptions): Promise<GatewayReply>;
  /** A multipart form; the platform writes its content type with the boundary. */
  upload(path: string, form: FormData, options?: RequestOptions): Promise<GatewayReply>;
  /** The address a path resolves to. */
  addressOf(path: string): string;
  setToken(token: string): void;
  clearToken(): void;
}

export interface ClientSettings {
  /** Scheme and host. */
  host: string;
  /** An empty host: the page's own origin (the web build served beside its gateway), or no request at all. */
  emptyHost?: 'page-origin' | 'unset';
  /** Between the host and every path that is not a full address. */
  basePath?: string;
  /** The App-Id header's value; with it every request that carries no form declares JSON. */
  appId?: string;
  /** Whether an HTML error page is screened (the alert, then no reply) or read as any reply. */
  screensHtml?: boolean;
  timeoutMs?: number;
  /** Shown when a reply is an HTML error page; by default the handler the app sets. */
  onHtmlReply?: () => void;
}

let htmlReplyHandler: () => void = () => undefined;

/** What the app shows when a reply is an HTML error page ("Oops!"); the app's shell sets it at start-up. */
export function setHtmlReplyHandler(handler: () => void): void {
  htmlReplyHandler = handler;
}

const FULL_ADDRESS = /^https?:\/\//i;

function parseBody(text: string): unknown {
  if (text.length === 0) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function plainHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

/** A content type of exactly text/html; one with parameters (a charset) is a normal reply. */
export function isHtmlPage(contentType: string | undefined): boolean {
  return (contentType ?? '').trim().toLowerCase() === 'text/html';
}

const isForm = (body: unknown): body is FormData => typeof FormData !== 'undefined' && body instanceof FormData;

export function createGatewayClient(settings: ClientSettings): GatewayClient {
  const { emptyHost = 'page-origin', basePath = '/api/v1', appId, screensHtml = true, timeoutMs = REQUEST_TIMEOUT_MS } = settings;
  const host = () => (settings.host || (emptyHost === 'page-origin' ? pageOrigin() : '')).replace(/\/+$/, '');
  const onHtmlReply = () => (settings.onHtmlReply ?? htmlReplyHandler)();
  let token: string | undefined;

  const addressOf = (path: string): string =>
    FULL_ADDRESS.test(path) ? path : `${host()}${basePath}/${path.replace(/^\/+/, '')}`;

  async function request(
    method: Method,
    path: string,
    body: unknown,
    options: RequestOptions = {},
  ): Promise<GatewayReply> {
    const full = FULL_ADDRESS.test(path);
    // A service that is not set (or was refused at build time) is never asked.
    if (!full && !host()) throw new GatewayFailure('network');
    // Every request declares JSON, GETs included; a form's type (with its boundary) is the platform's to write.
    // A service outside the gateway's circle gets neither header.
    const headers: Record<string, string> = {};
    if (appId !== undefined) {
      if (!isForm(body)) headers['Content-Type'] = 'application/json';
      headers['App-Id'] = appId;
    }
    let payload: BodyInit | undefined;
    if (isForm(body)) payload = body;
    else if (body !== undefined) payload = JSON.stringify(body);
    // The bearer token goes to the gateway alone, never to another service's full address.
    if (token && !full) headers.Authorization = `Bearer ${token}`;
    Object.assign(headers, options.headers);

    // A timer of our own covers the whole exchange, body included, and a fake clock drives it.
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);

    try {
      let response: Response;
      try {
        response = await fetch(addressOf(path), {
          method,
          headers,
          body: payload,
          signal: controller.signal,
          credentials: 'omit',
          redirect: 'error',
        });
      } catch {
        throw new GatewayFailure(timedOut ? 'timeout' : 'network');
      }
      if (!ACCEPTED_STATUSES.includes(response.status)) throw new GatewayFailure('status', response.status);

      const replyHeaders = plainHeaders(response.headers);
      if (screensHtml && isHtmlPage(replyHeaders['content-type'])) {
        onHtmlReply();
        throw new GatewayFailure('html', response.status);
      }
      let text: string;
      try {
        text = await response.text();
      } catch {
        throw new GatewayFailure(timedOut ? 'timeout' : 'network');
      }
      return { status: response.status, headers: replyHeaders, data: parseBody(text) };
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    request,
    get: (path, options) => request('GET', path, undefined, options),
    post: (path, body, options) => request('POST', path, body, options),
    patch: (path, body, options) => request('PATCH', path, body, options),
    put: (path, body, options) => request('PUT', path, body, options),
    upload: (path, form, options) => request('POST', path, form, options),
    addressOf,
    setToken: (value) => {
      token = value;
    },
    clearToken: () => {
      token = undefined;
    },
  };
}

/** The one client of the gateway. */
export const gatewayClient = createGatewayClient({ host: config.gatewayHost, appId: config.appId });

/** The client of each host an endpoint can name: the gateway, and the two services beside it. */
export const clients: Record<Host, GatewayClient> = {
  gateway: gatewayClient,
  // The gateway's headers, but never its bearer token.
  locations: createGatewayClient({ host: config.locationsHost, emptyHost: 'unset', basePath: '', appId: config.appId }),
  // A plain request: the push service learns neither the App-Id nor the token, and only its status is read.
  push: createGatewayClient({ host: config.pushHost, emptyHost: 'unset', screensHtml: false }),
};

/** "Authorization: Bearer {token}" on every later request to the gateway. */
export function setAuthHeader(token: string): void {
  gatewayClient.setToken(token);
}

/** Drops the bearer token, so a signed-out client holds no credential. */
export function clearAuthHeader(): void {
  gatewayClient.clearToken();
}
