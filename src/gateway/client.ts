import { create as createAxios, isAxiosError, type AxiosRequestConfig, type AxiosResponse } from 'axios';

import { config } from '../config';
import { showAlert } from '../platform/alert';

export const ACCEPTED_STATUSES: readonly number[] = [200, 400, 401, 404, 500];
export const REQUEST_TIMEOUT_MS = 60000;

export const HTML_ALERT_TITLE = 'Oops!';
export const HTML_ALERT_MESSAGE = 'We are unable to process your request. Please, contact brindle support.';

/** A reply with an accepted status, handed to the caller as it came. */
export interface GatewayReply<T = unknown> {
  status: number;
  headers: Record<string, string>;
  /** The parsed JSON body, or the text itself when it is not JSON. */
  data: T | string;
}

export type FailureKind = 'timeout' | 'network' | 'status' | 'html';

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

export interface GatewayClient {
  get<T = unknown>(path: string, options?: RequestOptions): Promise<GatewayReply<T>>;
  post<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<GatewayReply<T>>;
  patch<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<GatewayReply<T>>;
  put<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<GatewayReply<T>>;
  /** The address a path resolves to. */
  addressOf(path: string): string;
  setToken(token: string): void;
  clearToken(): void;
}

export interface ClientSettings {
  host: string;
  appId: string;
  /** Shown when a reply is an HTML error page. */
  onHtmlReply?: () => void;
}

const FULL_ADDRESS = /^https?:\/\//i;

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data.length === 0) return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function plainHeaders(headers: AxiosResponse['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (value === undefined || value === null) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

/** A content type of exactly text/html; one with parameters (a charset) is a normal reply. */
export function isHtmlPage(contentType: string | undefined): boolean {
  return (contentType ?? '').trim().toLowerCase() === 'text/html';
}

export function createGatewayClient(settings: ClientSettings): GatewayClient {
  const base = `${settings.host.replace(/\/+$/, '')}/api/v1`;
  const onHtmlReply =
    settings.onHtmlReply ?? (() => showAlert(HTML_ALERT_TITLE, HTML_ALERT_MESSAGE));
  let token: string | undefined;

  const http = createAxios({
    validateStatus: (status) => ACCEPTED_STATUSES.includes(status),
    transformResponse: [parseBody],
    // Redirects and cookies are not part of the contract.
    withCredentials: false,
  });

  const addressOf = (path: string): string =>
    FULL_ADDRESS.test(path) ? path : `${base}/${path.replace(/^\/+/, '')}`;

  async function send<T>(
    method: 'get' | 'post' | 'patch' | 'put',
    path: string,
    body: unknown,
    options: RequestOptions = {},
  ): Promise<GatewayReply<T>> {
    const full = FULL_ADDRESS.test(path);
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      'App-Id': settings.appId,
    };
    // The bearer token goes to the gateway alone, never to another service's full address.
    if (token && !full) headers.Authorization = `Bearer ${token}`;
    Object.assign(headers, options.headers);

    // A timer of our own rather than the adapter's: the same on every platform, and a fake clock drives it.
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, REQUEST_TIMEOUT_MS);

    const request: AxiosRequestConfig = {
      method,
      url: addressOf(path),
      headers,
      data: body,
      signal: controller.signal,
    };
    let response: AxiosResponse;
    try {
      response = await http.request(request);
    } catch (error) {
      if (timedOut) throw new GatewayFailure('timeout');
      if (isAxiosError(error)) {
        if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') throw new GatewayFailure('timeout');
        if (error.response) throw new GatewayFailure('status', error.response.status);
      }
      throw new GatewayFailure('network');
    } finally {
      clearTimeout(timer);
    }

    const replyHeaders = plainHeaders(response.headers);
    if (isHtmlPage(replyHeaders['content-type'])) {
      onHtmlReply();
      throw new GatewayFailure('html', response.status);
    }
    return { status: response.status, headers: replyHeaders, data: response.data as T | string };
  }

  return {
    get: (path, options) => send('get', path, undefined, options),
    post: (path, body, options) => send('post', path, body, options),
    patch: (path, body, options) => send('patch', path, body, options),
    put: (path, body, options) => send('put', path, body, options),
    addressOf,
    setToken: (value) => {
      token = value;
    },
    clearToken: () => {
      token = undefined;
    },
  };
}

/** The one client every screen uses. */
export const gatewayClient = createGatewayClient({ host: config.gatewayHost, appId: config.appId });

/** "Authorization: Bearer {token}" on every later request to the gateway. */
export function setAuthHeader(token: string): void {
  gatewayClient.setToken(token);
}

/** Drops the bearer token, so a signed-out client holds no credential. */
export function clearAuthHeader(): void {
  gatewayClient.clearToken();
}
