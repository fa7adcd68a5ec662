import { test as base, expect, type Page } from '@playwright/test';

import type { FaultKind } from '../sandbox/state';

export interface Sandbox {
  url: string;
  reset(): Promise<void>;
  /** `status` and `body` are the answer of a "reply" fault. */
  fault(path: string, fault: FaultKind, options?: { method?: string; times?: number; status?: number; body?: unknown }): Promise<void>;
  requests(): Promise<{ method: string; path: string; query: string; headers: Record<string, string>; body: unknown }[]>;
  clearRequests(): Promise<void>;
  /** The payments the sandbox took, each offline_id once, and whether each took money from the wallet. */
  postings(): Promise<SandboxPosting[]>;
}

export interface SandboxPosting {
  offline_id: string;
  biller_code: string;
  customer_id: string;
  amount: number;
  transaction_status: number;
  debited: boolean;
}

/** The sandbox's control API: its own header on every call, JSON on writes. */
async function call(url: string, method: string, body?: unknown) {
  const response = await fetch(url, {
    method,
    headers: { 'x-sandbox-control': '1', ...(method === 'GET' ? {} : { 'content-type': 'application/json' }) },
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!response.ok) throw new Error(`${method} ${url}: ${response.status}`);
  return response.json();
}

export const test = base.extend<{ sandbox: Sandbox }>({
  sandbox: async ({}, use) => {
    const url = process.env.SANDBOX_URL!;
    const sandbox: Sandbox = {
      url,
      reset: async () => void (await call(`${url}/__sandbox/reset`, 'POST')),
      fault: async (path, fault, options = {}) => void (await call(`${url}/__sandbox/faults`, 'POST', { path, fault, ...options })),
      requests: () => call(`${url}/__sandbox/requests`, 'GET'),
      clearRequests: async () => void (await call(`${url}/__sandbox/requests`, 'DELETE')),
      postings: () => call(`${url}/__sandbox/postings`, 'GET'),
    };
    await sandbox.reset();
    await use(sandbox);
  },
  page: async ({ page }, use) => {
    // Nothing leaves this machine: analytics and crash SDKs would otherwise try outside hosts.
    await page.route('**/*', (route) => {
      const host = new URL(route.request().url()).hostname;
      return host === '127.0.0.1' ? route.continue() : route.abort();
    });
    await use(page);
  },
});

export { expect };

export const DEMO = { username: 'demo', password: 'Demo@1234' };
/** Every seeded agent's transaction PIN until a test changes it. */
export const DEMO_PIN = '1357';
export const OTP_AGENT = { username: 'otpagent', password: 'Demo@1234', code: '123456' };

export async function openApp(page: Page, sandbox: Sandbox) {
  await page.goto(`${sandbox.url}/`);
  await expect(page.getByTestId('SignIn')).toBeVisible();
}

export async function signIn(page: Page, sandbox: Sandbox, agent = DEMO) {
  await openApp(page, sandbox);
  await page.getByTestId('signin-username').fill(agent.username);
  await page.getByTestId('signin-password').fill(agent.password);
  await page.getByTestId('signin-submit').click();
  await expect(page.getByTestId('Home')).toBeVisible();
}

/** Signs the demo agent in and closes the account-limit notice, so Home is ready to use. */
export async function signInToHome(page: Page, sandbox: Sandbox) {
  await signIn(page, sandbox);
  await page.getByTestId('account-limit').getByLabel('Close').click();
  await expect(page.getByTestId('account-limit')).toBeHidden();
  // Home's own loads have answered: today's line shows once today's list has.
  await expect(page.getByTestId('home-today')).toBeVisible();
}

/**
 * Waits out the first half second of the payment's PIN step, in which "Complete Transaction" ignores taps
 * (they belong to the press that opened it). In real time: call it before freezing the page's clock.
 */
export async function pinStepSettled(page: Page) {
  await expect(page.getByTestId('bt-pin-step')).toBeVisible();
  await page.waitForTimeout(PIN_STEP_SETTLE_MS);
}

export const PIN_STEP_SETTLE_MS = 500;

/** The text of the alert drawn in the page, then presses its button. */
export async function dismissAlert(page: Page, button = 'OK') {
  await page.getByTestId('alert').getByRole('button', { name: button }).click();
}

const pad = (n: number) => String(n).padStart(2, '0');
// The browser runs where the agents are (playwright.config.ts), and the gateway counts Lagos days.
// Lagos keeps UTC+1 all year, so its wall clock is a fixed shift of UTC, whatever zone runs the tests.
const LAGOS_OFFSET_MS = 3600_000;

/** The Lagos wall clock `days` days before the moment `d`: its year, month (1-12), day, hour and minute. */
export function lagosClock(d: Date, days = 0) {
  const w = new Date(d.getTime() + LAGOS_OFFSET_MS - days * 86400_000);
  return { year: w.getUTCFullYear(), month: w.getUTCMonth() + 1, day: w.getUTCDate(), hours: w.getUTCHours(), minutes: w.getUTCMinutes() };
}
/** "MM/dd/yyyy" of the Lagos day `days` before `d`, as the gateway's date ranges write it. */
export function usDate(d: Date, days = 0): string {
  const { year, month, day } = lagosClock(d, days);
  return `${pad(month)}/${pad(day)}/${year}`;
}
/** "yyyy-MM-dd" of the Lagos day `days` before `d`. */
export function isoDay(d: Date, days = 0): string {
  const { year, month, day } = lagosClock(d, days);
  return `${year}-${pad(month)}-${pad(day)}`;
}
/** "hh:mm am" of the Lagos wall clock at `d`. */
export function lagosTimeOfDay(d: Date): string {
  const { hours, minutes } = lagosClock(d);
  return `${pad(hours % 12 === 0 ? 12 : hours % 12)}:${pad(minutes)} ${hours < 12 ? 'am' : 'pm'}`;
}

/**
 * Home's notices link to "Receive Money" ("Withdraw now.") and "ATMPay" ("Pay by card."): nothing else in
 * the app opens these two, a notice from the gateway can. Call before signing in.
 */
export async function withNoticeLinks(page: Page) {
  await page.route('**/api/v1/n/notifications/mobile/RetrieveInAppNotification', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        status_code: 200,
        error_message: '',
        result: [
          { id: 1, title: 'Withdraw to a bank', message: 'Move money out. ', linkMsg: 'Withdraw now.', link: 'Receive Money' },
          { id: 2, title: 'Cards welcome', message: 'Fund with a card. ', linkMsg: 'Pay by card.', link: 'ATMPay' },
        ],
      }),
    }),
  );
}
