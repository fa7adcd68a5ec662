// Shared helpers for the sandbox's own tests.
import { after, before, beforeEach, test } from 'node:test';

import { formatLagosDate, startOfLagosDay } from './dates';
import { DEFAULT_APP_ID, DEMO_PASSWORD } from './seed';
import { startSandbox, type Sandbox, type SandboxOptions } from './server';

export const APP_ID = DEFAULT_APP_ID;
/** A Monday afternoon in Lagos, so "today" has a full morning of rows. */
export const FIXED_NOW = lagosTime('2024-12-23T15:30:00');

/** The moment a Lagos wall-clock time ("yyyy-MM-ddTHH:mm:ss") names, whatever zone this machine is in. */
export function lagosTime(wallClock: string): Date {
  return new Date(`${wallClock}+01:00`);
}

export interface CallOptions {
  method?: string;
  body?: unknown;
  /** raw text body, sent as is */
  raw?: string;
  token?: string;
  /** null: send no App-Id */
  appId?: string | null;
  headers?: Record<string, string>;
}

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** parsed body; undefined when it is not JSON */
  json: any;
}

export function boot(opts: SandboxOptions = {}): Promise<Sandbox> {
  return startSandbox({ port: 0, now: () => FIXED_NOW, ...opts });
}

export async function call(sb: Sandbox, path: string, opts: CallOptions = {}): Promise<Answer> {
  const headers: Record<string, string> = { ...opts.headers };
  if (opts.appId !== null) headers['App-Id'] = opts.appId ?? APP_ID;
  if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
  let body: string | undefined = opts.raw;
  if (opts.body !== undefined) body = JSON.stringify(opts.body);
  if (body !== undefined) headers['Content-Type'] ??= 'application/json';
  const method = opts.method ?? (body === undefined ? 'GET' : 'POST');
  if (path.startsWith('/__sandbox/')) {
    headers['X-Sandbox-Control'] ??= '1';
    if (method !== 'GET') headers['Content-Type'] ??= 'application/json';
  }
  const url = path.startsWith('/api/') || path.startsWith('/__') || path.startsWith('/sandbox-assets') ? path : `/api/v1${path}`;
  const res = await fetch(sb.url + url, { method, headers, body });
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, headers: res.headers, text, json };
}

export function loginBody(username: string, password = DEMO_PASSWORD, device = 'device-A'): Record<string, unknown> {
  return { password, username, channel: 'mobile', device_imei: device };
}

export async function signIn(sb: Sandbox, username = 'demo'): Promise<string> {
  const res = await call(sb, '/i/account/login', { body: loginBody(username) });
  if (res.json?.result?.otp_required) {
    await call(sb, '/i/mobile/agent/validate-otp', {
      body: { otp: '123456', identifier: username, is_device_imei_otp: true, device_imei: 'device-A' },
    });
    return signIn(sb, username);
  }
  const token = res.json?.result?.token;
  if (typeof token !== 'string') throw new Error(`sign-in failed: ${res.text}`);
  return token;
}

/** "MM/dd/yyyy" of the Lagos day `days` before `d`. */
export function usDate(d: Date, days = 0): string {
  const [year, month, day] = isoDay(d, days).split('-');
  return `${month}/${day}/${year}`;
}

/** "yyyy-MM-dd" of the Lagos day `days` before `d`. */
export function isoDay(d: Date, days = 0): string {
  return formatLagosDate(startOfLagosDay(d, days));
}

export interface ClockedSandbox {
  sb: Sandbox;
  /** the demo agent's token, new before each test */
  token: string;
  /** the sandbox's clock in ms; back at FIXED_NOW before each test, moved by the test */
  now: number;
}

/** One sandbox for the file, whose clock the tests move; before each test: back to the seed, FIXED_NOW and a new sign-in. */
export function clockedSandbox(): ClockedSandbox {
  const kit = { now: FIXED_NOW.getTime() } as ClockedSandbox;
  before(async () => {
    kit.sb = await boot({ now: () => new Date(kit.now) });
  });
  after(() => kit.sb.close());
  beforeEach(async () => {
    kit.now = FIXED_NOW.getTime();
    kit.sb.state.reset();
    kit.token = await signIn(kit.sb);
  });
  return kit;
}

/** A row's name in its test's title: text as it is, anything else as JSON, cut short. */
function rowName(value: unknown): string {
  const text = typeof value === 'string' ? JSON.stringify(value) : (JSON.stringify(value) ?? String(value));
  return text.length > 60 ? `${text.slice(0, 57)}...` : text;
}

/**
 * One test per row of a table, so a failing row is named and the others still run. The title is `name`
 * with each `%s` replaced by the row's next value (a row that is not a list is one value), or `name`
 * followed by the row when it has no `%s`.
 */
export function cases<Row>(name: string, table: readonly Row[], fn: (row: Row) => unknown): void {
  for (const row of table) {
    const values: unknown[] = Array.isArray(row) ? row : [row];
    let next = 0;
    const title = name.includes('%s')
      ? name.replace(/%s/g, () => {
          const value = values[next++];
          return typeof value === 'string' ? value : rowName(value);
        })
      : `${name}: ${rowName(row)}`;
    test(title, async () => {
      await fn(row);
    });
  }
}
