// What the receipt tests share: the toasts recorded, the newest transaction opened or changed, the PDF read back.
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { execFileSync, spawnSync } from 'node:child_process';
import type { Download, Page } from '@playwright/test';

import { expect } from './fixtures';

export const SHOTS = resolve(__dirname, '..', 'test-results', 'shots');

/** Every toast text in the order shown: a newer toast replaces the one on screen at once. */
export async function recordToasts(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver(() => {
      document.querySelectorAll('[data-testid="toast"]').forEach((node) => {
        const text = node.textContent ?? '';
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      });
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

export const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

/** From Home (whose account-limit notice covers the list for this agent) into the newest transaction. */
export async function openFirstRecent(page: Page) {
  const notice = page.getByTestId('account-limit');
  await expect(notice).toBeVisible();
  await notice.getByLabel('Close').click();
  const first = page.getByTestId('recent-transaction').first();
  await expect(first).toBeVisible();
  await first.click();
  await expect(page.getByTestId('TD')).toBeVisible();
}

/** The value cell of a row of the details screen. */
export async function rowText(page: Page, key: string) {
  return (await page.getByTestId(`td-row-${key}`).innerText()).replace(/\s+/g, ' ').trim();
}

export const HOME_PATH = '**/api/v1/t/mobile/transaction/home';
// Outside test-results, which each run empties.
export const PDFS = join(tmpdir(), 'brindle-receipts');
export const PICTURES = join(tmpdir(), 'shots');

/** The dashboard's newest transaction as the gateway sends it, with these fields changed. */
export async function withNewest(page: Page, fields: Record<string, unknown>) {
  await page.route(HOME_PATH, async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    Object.assign(json.result.agent_transactions[0], fields);
    await route.fulfill({ response, json });
  });
}

/** The downloaded receipt as pdftotext reads it, with what it complained of and the page count. */
export async function readPdf(file: Download, name: string) {
  mkdirSync(PDFS, { recursive: true });
  const pdfPath = join(PDFS, name);
  await file.saveAs(pdfPath);
  const text = spawnSync('pdftotext', ['-layout', pdfPath, '-'], { encoding: 'utf8' });
  const info = execFileSync('pdfinfo', [pdfPath], { encoding: 'utf8' });
  return {
    text: text.stdout.normalize('NFC'),
    errors: text.stderr,
    pages: Number(/^Pages:\s+(\d+)/m.exec(info)?.[1]),
    path: pdfPath,
  };
}
