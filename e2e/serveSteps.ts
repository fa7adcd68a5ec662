// What the serving tests share: the gateway paths they watch, the history opened, the form and the list's parts.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';

import { paths } from '../src/contract/paths';
import { expect, signInToHome, type Sandbox } from './fixtures';

export const SHOTS = process.env.SHOTS_DIR ?? '/tmp/shots';
/**
 * The paths carry the /api/v1 prefix so that they can be compared directly with the path of a
 * logged request.
 */
export const PROCESS = `/api/v1${paths.processTransaction}`;
export const CATALOGUE = `/api/v1${paths.billers}`;
export const LOOKUP = `/api/v1${paths.customerInfo}`;
export const HISTORY = `/api/v1${paths.transactionList}`;
export const AQA_REFERENCE = 'REF24122300AQA01';

export const shot = async (page: Page, name: string) => {
  // With recursive set, an existing folder is no error, so each shot can call this.
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SHOTS, `serve-${name}.png`) });
};


/**
 * Signs in and opens the history from Home. It waits for the count line as well as the screen, so
 * callers start with a list that has been counted; an empty list, which shows no count, would time
 * out here.
 */
export async function openHistory(page: Page, sandbox: Sandbox) {
  await signInToHome(page, sandbox);
  await page.getByTestId('home-filter').click();
  await expect(page.getByTestId('TransHistory')).toBeVisible();
  await expect(page.getByTestId('list-count')).toBeVisible();
}

export const form = (page: Page) => page.getByTestId('BillersTrans');
export const search = (page: Page) => page.getByTestId('history-search');
export const countLine = (page: Page) => page.getByTestId('list-count');
export const rows = (page: Page) => page.getByTestId('transaction-row');
