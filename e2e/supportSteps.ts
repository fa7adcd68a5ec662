// What the support tests share: Home reached, the sandbox read back, the ticket and claim forms opened and filled.
import type { Page } from '@playwright/test';

import { DEMO, expect, signIn, usDate, type Sandbox } from './fixtures';

export const SHOTS = '/tmp/shots';
/** A screenshot once the dialogs' slide and fade (300 ms) have ended. */
export async function shot(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/support-${name}.png` });
}

/** Home without the account-limit notice over it. */
export async function home(page: Page, sandbox: Sandbox) {
  await signIn(page, sandbox);
  const notice = page.getByTestId('account-limit');
  await expect(notice).toBeVisible();
  await notice.getByLabel('Close').click();
}

/** A token of the demo agent, to read what the sandbox holds. */
export async function apiToken(sandbox: Sandbox): Promise<string> {
  const res = await fetch(`${sandbox.url}/api/v1/i/account/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'App-Id': 'BrindleSandboxDemoAppIdentifier1' },
    body: JSON.stringify({ username: DEMO.username, password: DEMO.password, channel: 'mobile', device_imei: 'e2e-reader' }),
  });
  return (await res.json()).result.token;
}

export async function api(sandbox: Sandbox, token: string, path: string) {
  const res = await fetch(`${sandbox.url}/api/v1${path}`, {
    headers: { 'App-Id': 'BrindleSandboxDemoAppIdentifier1', Authorization: `Bearer ${token}` },
  });
  return (await res.json()).result;
}

/** "MM/dd/yyyy" of the Lagos day `days` before today, as the gateway's ranges count days. */
export const usDay = (days = 0) => usDate(new Date(), days);
export const lastWeek = () => `${usDay(7)}-${usDay()}`;

/** The border colours of the box around an input: an empty required field has only a rule below in #c96868. */
export async function expectMarkedBelow(input: ReturnType<Page['getByTestId']>) {
  const box = await input.locator('xpath=..').evaluate((el) => {
    const style = getComputedStyle(el);
    return { bottom: style.borderBottomColor, width: style.borderBottomWidth, top: style.borderTopColor, left: style.borderLeftColor };
  });
  expect(box.bottom).toBe('rgb(201, 104, 104)');
  expect(box.width).toBe('2px');
  for (const side of [box.top, box.left]) expect(side).not.toMatch(/rgb\((198, 40, 40|201, 104, 104)\)/);
}

/** Signs on the pad with a few strokes of the mouse. */
export async function sign(page: Page) {
  const canvas = page.getByTestId('signature-canvas');
  await expect(canvas).toBeVisible();
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + box.height * 0.7);
  await page.mouse.down();
  for (let i = 1; i <= 12; i += 1) {
    await page.mouse.move(box.x + 20 + i * 20, box.y + box.height * (i % 2 ? 0.3 : 0.7), { steps: 3 });
  }
  await page.mouse.up();
}

/** Home, the ticket history, "Report An Issue", "Create Other Tickets": the general ticket form. */
export const MAY_BE_CREATED = 'No reply came: the ticket may have been created. Check Ticket History before you send it again.';
export const ASK = 'The last attempt got no reply: check Ticket History before you send it again.';
export const ticketPosts = async (sandbox: Sandbox) =>
  (await sandbox.requests()).filter((r) => r.method === 'POST' && r.path === '/api/v1/t/mobile/support/Ticket');

export async function openTicketForm(page: Page, sandbox: Sandbox) {
  await home(page, sandbox);
  await page.getByTestId('home-support').click();
  await page.getByTestId('TicketHistory').getByText('Report An Issue').click();
  await page.getByTestId('SelectTicket').getByRole('button', { name: /Create Other Tickets/ }).click();
  return page.getByTestId('CreateTicket');
}

/** Fills the general ticket form, sends it, and closes its success dialog. */
export async function fileTicket(page: Page, description: string) {
  const form = page.getByTestId('CreateTicket');
  await form.getByTestId('ticket-subject').selectOption({ label: 'App Issue' });
  await form.getByTestId('ticket-description').fill(description);
  await form.getByTestId('ticket-submit').click();
  await page.getByTestId('success-modal').getByText('VIEW TICKETS').click();
  await expect(page.getByTestId('TicketHistory')).toBeVisible();
  await expect(page.getByTestId('CreateTicket')).toHaveCount(0);
}

/** Home, the ticket history, "Report An Issue", " Create A Dispense Error Ticket": the claim form, its terminals loaded. */
export async function openClaimForm(page: Page, sandbox: Sandbox) {
  await home(page, sandbox);
  await page.getByTestId('home-support').click();
  await page.getByTestId('TicketHistory').getByText('Report An Issue').click();
  await page.getByTestId('SelectTicket').getByRole('button', { name: /Create A Dispense Error Ticket/ }).click();
  const form = page.getByTestId('DispenseErrorForm');
  await expect(form.getByTestId('claim-terminal').locator('option')).toHaveCount(3);
  return form;
}

/** Puts `text` on the clipboard and pastes it over the whole of `input`, as the agent would with the keyboard. */
export async function pasteOver(input: ReturnType<Page['getByTestId']>, text: string) {
  await input.page().evaluate((value) => navigator.clipboard.writeText(value), text);
  await input.focus();
  await input.press('ControlOrMeta+a');
  await input.press('ControlOrMeta+v');
}


/** A ticket raised outside this browser, as another phone of the agent would. */
export async function raiseTicketElsewhere(sandbox: Sandbox, description: string) {
  const form = new FormData();
  for (const [name, value] of [
    ['Email', ''],
    ['Subject', 'POS connection'],
    ['Priority', '2'],
    ['Description', description],
    ['TransactionId', ''],
    ['Username', DEMO.username],
  ]) form.append(name, value);
  const res = await fetch(`${sandbox.url}/api/v1/t/mobile/support/Ticket`, {
    method: 'POST',
    headers: { 'App-Id': 'BrindleSandboxDemoAppIdentifier1', Authorization: `Bearer ${await apiToken(sandbox)}` },
    body: form,
  });
  expect(res.status).toBe(200);
}
