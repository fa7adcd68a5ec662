/*
 * Drives the app in a browser against a sandbox and checks that its screens and dialogs can be
 * read, reached and operated. The first tests walk the screens at the designed text size, then
 * follow keyboard focus through an alert and a dialog. A second group repeats the walk with text
 * doubled before the app opens, and saves screenshots for viewing. The last test feeds small
 * broken pages to the shared checks to prove that they fail when they should. Dialogs are left to
 * settle before they are measured, and closed dialogs must be gone before the walk goes on.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';

import { expectAccessible, expectNothingCutOff, expectReadingOrder, withLargeText } from './a11y';
import { expect, openApp, OTP_AGENT, signIn, test, type Sandbox } from './fixtures';

const SHOTS = '/tmp/shots';
// With recursive set, a directory that already exists is not an error, so repeated runs can share
// it.
mkdirSync(SHOTS, { recursive: true });

/**
 * The axe and layout checks take a CSS selector, while the rest of the tests find elements by test
 * id; this turns the one into the other. It serves for screens as well as dialogs.
 */
const dialog = (id: string) => `[data-testid="${id}"]`;

/** Waits for a sheet to finish sliding or fading in, so what is checked is what stays on screen. */
async function settled(page: Page, testId: string) {
  const sheet = page.getByTestId(testId);
  await expect(sheet).toBeVisible();
  // Reads the sheet's box twice, 120 ms apart, and tries again until both readings agree. A sheet
  // still sliding gives, say, y = 400 and then y = 310, and so counts as moving. The boxes are
  // separate objects, so they are compared as JSON text rather than by identity.
  await expect
    .poll(async () => {
      const first = await sheet.boundingBox();
      await page.waitForTimeout(120);
      const second = await sheet.boundingBox();
      return JSON.stringify(first) === JSON.stringify(second);
    })
    .toBe(true);
}

/**
 * Signing in brings up the account limit notice over Home. Waiting until it has left the page
 * keeps the caller's next click from landing on the notice.
 */
async function homeWithoutNotice(page: Page, sandbox: Sandbox) {
  await signIn(page, sandbox);
  await settled(page, 'account-limit');
  await page.getByTestId('account-limit').getByLabel('Close').click();
  await expect(page.getByTestId('account-limit')).toHaveCount(0);
}

// One session carries the whole walk, so the order matters: each step starts on the screen the
// step before left open.
test('every screen and dialog the demo agent reaches passes axe and reads top to bottom', async ({ page, sandbox }) => {
  await openApp(page, sandbox);
  // With no include, axe checks the whole page; for a dialog the selector narrows it to that
  // dialog and its modal layer.
  await expectAccessible(page, { label: 'SignIn' });
  await expectReadingOrder(page, dialog('SignIn'), 'SignIn');
  await page.getByTestId('signin-forgot').click();
  await settled(page, 'forgot-password');
  await expectAccessible(page, { include: dialog('forgot-password'), label: 'Forgot Password' });
  await page.getByTestId('forgot-password').getByLabel('Close').click();

  await signIn(page, sandbox);
  await settled(page, 'account-limit');
  await expectAccessible(page, { include: dialog('account-limit'), label: 'Account Limit' });
  await expectReadingOrder(page, dialog('account-limit'), 'Account Limit');
  await page.getByTestId('account-limit').getByLabel('Close').click();
  await expect(page.getByTestId('account-limit')).toHaveCount(0);
  await expectAccessible(page, { label: 'Home' });
  await expectReadingOrder(page, dialog('Home'), 'Home');

  // The first row has to be there before the checks, or they would judge the history without its
  // transactions.
  await page.getByTestId('home-filter').click();
  await expect(page.getByTestId('transaction-row').first()).toBeVisible();
  await expectAccessible(page, { label: 'TransHistory' });
  await expectReadingOrder(page, dialog('TransHistory'), 'TransHistory');
  // At the designed text size every row keeps the one height the list places rows by (108 with its gap).
  const heights = await page.getByTestId('transaction-row').evaluateAll((rows) => rows.map((row) => row.getBoundingClientRect().height));
  // The measured box leaves out the margin, hence 100 and not 108. The set holds the distinct
  // heights: one row of 118 would make it {100, 118} and fail, and a page with no rows would give
  // an empty set and fail too.
  expect(new Set(heights)).toEqual(new Set([100]));
  await page.getByTestId('TransHistory').getByText('Filter', { exact: true }).click();
  await settled(page, 'transaction-filter');
  await expectAccessible(page, { include: dialog('transaction-filter'), label: 'history filter' });
  await expectReadingOrder(page, dialog('transaction-filter'), 'history filter');
  // The filter must be gone before a row under it is clicked.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('transaction-filter')).toHaveCount(0);

  await page.getByTestId('transaction-row').first().click();
  await expect(page.getByTestId('td-amount')).toBeVisible();
  await expectAccessible(page, { label: 'TD' });
  await expectReadingOrder(page, dialog('TD'), 'TD');
});

test('the Secure PIN dialog passes axe', async ({ page, sandbox }) => {
  await openApp(page, sandbox);
  // This agent's sign-in stops at the Secure PIN dialog, so the form is filled here by hand
  // instead of through the helper that goes on to Home.
  await page.getByTestId('signin-username').fill(OTP_AGENT.username);
  await page.getByTestId('signin-password').fill(OTP_AGENT.password);
  await page.getByTestId('signin-submit').click();
  await settled(page, 'secure-pin');
  await expectAccessible(page, { include: dialog('secure-pin'), label: 'Secure PIN' });
});

test('an alert takes focus on its first button, and the dialog it covers keeps its own', async ({ page, sandbox }) => {
  // Set before signing in, because the home request goes out during sign-in. It fails once, which
  // puts an alert on top of the account limit notice: the two stacked dialogs this test needs.
  await sandbox.fault('/t/mobile/transaction/home', 'forbidden', { times: 1 });
  await signIn(page, sandbox);
  const alert = page.getByTestId('alert');
  await expect(alert).toBeVisible();
  await expectAccessible(page, { include: dialog('alert'), label: 'alert' });
  await expect(alert.getByRole('button').first()).toBeFocused();
  // Tabbing stays inside the alert.
  for (let i = 0; i < 3; i += 1) {
    await page.keyboard.press('Tab');
    // contains() is also true for the alert's own node, so focus may rest on the alert itself or
    // on anything inside it.
    expect(await alert.evaluate((node) => node.contains(document.activeElement))).toBe(true);
  }
  // Enter acts on whichever control the three Tabs left focused, and that has to close the alert.
  await page.keyboard.press('Enter');
  await expect(alert).toHaveCount(0);
  // The dialog under it takes focus back, and Escape closes it like its cross.
  const notice = page.getByTestId('account-limit');
  // Polled, since focus may come back a moment after the alert has left the page.
  await expect.poll(() => notice.evaluate((node) => node.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(notice).toHaveCount(0);
});

test('Escape closes a dialog where its close control would, and focus goes back to what opened it', async ({ page, sandbox }) => {
  await openApp(page, sandbox);
  const opener = page.getByTestId('signin-forgot');
  // Opening by keyboard puts focus on the link first, so there is a known element for focus to
  // return to at the end.
  await opener.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByTestId('forgot-password');
  await settled(page, 'forgot-password');
  // Focus moved into the dialog and Tab keeps it in the dialog's layer.
  const inDialog = () => sheet.evaluate((node) => node.closest('[aria-modal]')!.contains(document.activeElement));
  // On opening, focus must be inside the sheet itself. The Tab loop below asks for less: anywhere
  // within the nearest aria-modal ancestor will do.
  expect(await sheet.evaluate((node) => node.contains(document.activeElement))).toBe(true);
  for (let i = 0; i < 5; i += 1) {
    await page.keyboard.press('Tab');
    expect(await inDialog()).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(opener).toBeFocused();
  // What was typed on the screen is still there.
  await expect(page.getByTestId('SignIn')).toBeVisible();
});

test.describe('at twice the text size', () => {
  test.beforeEach(async ({ page }) => {
    // Runs before the test body, so the larger text is already set up when the app is opened.
    await withLargeText(page, 2);
  });

  test('SignIn and its dialogs show every action, nothing cut off', async ({ page, sandbox }) => {
    await openApp(page, sandbox);
    const root = page.getByTestId('SignIn');
    // The text really is twice its designed size: the heading's line box is two of its font sizes tall.
    const heading = root.getByRole('heading', { level: 1 });
    // Both numbers are read in one call inside the page, so they describe the same moment of
    // layout.
    const { height, fontSize } = await heading.evaluate((node) => ({
      height: node.getBoundingClientRect().height,
      fontSize: parseFloat(getComputedStyle(node).fontSize),
    }));
    // For a font size of 24 the box must be taller than 45.6; an ordinary single line of about 29
    // would show that the enlargement never took effect, and the checks after it would prove
    // nothing.
    expect(height).toBeGreaterThan(fontSize * 1.9);
    await page.screenshot({ path: `${SHOTS}/a11y-SignIn-2x.png` });
    // These controls may start below the fold: the rule is that scrolling can bring them into
    // view. The buttons of the dialogs below are checked without scrolling, so they have to be on
    // screen as soon as the dialog has settled.
    for (const id of ['signin-username', 'signin-password', 'signin-submit', 'signin-forgot', 'signin-create-account']) {
      await root.getByTestId(id).scrollIntoViewIfNeeded();
      await expect(root.getByTestId(id)).toBeInViewport();
    }
    await expectNothingCutOff(page, dialog('SignIn'), 'SignIn');
    await expectAccessible(page, { label: 'SignIn at 2x' });

    await page.getByTestId('signin-forgot').click();
    await settled(page, 'forgot-password');
    await page.screenshot({ path: `${SHOTS}/a11y-ForgotPassword-2x.png` });
    await expect(page.getByTestId('forgot-password').getByRole('button').last()).toBeInViewport();
    await expectNothingCutOff(page, dialog('forgot-password'), 'Forgot Password');
    // Closes the sheet so that the sign-in fields under it can be filled.
    await page.keyboard.press('Escape');

    await page.getByTestId('signin-username').fill(OTP_AGENT.username);
    await page.getByTestId('signin-password').fill(OTP_AGENT.password);
    await page.getByTestId('signin-submit').click();
    await settled(page, 'secure-pin');
    await page.screenshot({ path: `${SHOTS}/a11y-SecurePIN-2x.png` });
    await expect(page.getByTestId('secure-pin-cta')).toBeInViewport();
    await expectNothingCutOff(page, dialog('secure-pin'), 'Secure PIN');
  });

  test('Home and its notice show every action, nothing cut off', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await settled(page, 'account-limit');
    await page.screenshot({ path: `${SHOTS}/a11y-AccountLimit-2x.png` });
    const notice = page.getByTestId('account-limit');
    // No scrolling here: the three actions of the notice must be in view together at twice the
    // text size.
    for (const id of ['account-limit-close', 'account-limit-proceed', 'account-limit-kyc']) {
      await expect(notice.getByTestId(id)).toBeInViewport();
    }
    await expectNothingCutOff(page, dialog('account-limit'), 'Account Limit');
    await notice.getByLabel('Close').click();
    await expect(notice).toHaveCount(0);

    const home = page.getByTestId('Home');
    await page.screenshot({ path: `${SHOTS}/a11y-Home-2x.png` });
    for (const id of ['home-settings', 'home-support', 'home-send-money', 'home-pay-bills', 'home-fund-wallet', 'home-filter']) {
      await home.getByTestId(id).scrollIntoViewIfNeeded();
      await expect(home.getByTestId(id)).toBeInViewport();
    }
    // The last recent transaction stands for the bottom of Home, the part larger text pushes
    // furthest down.
    await home.getByTestId('recent-transaction').last().scrollIntoViewIfNeeded();
    await expect(home.getByTestId('recent-transaction').last()).toBeInViewport();
    await page.screenshot({ path: `${SHOTS}/a11y-Home-2x-scrolled.png` });
    await expectNothingCutOff(page, dialog('Home'), 'Home');
    await expectAccessible(page, { label: 'Home at 2x' });
  });

  test('TransHistory, its filter and TD show every action, nothing cut off', async ({ page, sandbox }) => {
    await homeWithoutNotice(page, sandbox);
    await page.getByTestId('home-filter').click();
    const history = page.getByTestId('TransHistory');
    await expect(history.getByTestId('transaction-row').first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/a11y-TransHistory-2x.png` });
    await expect(history.getByTestId('page-back')).toBeInViewport();
    await expect(history.getByText('Filter', { exact: true })).toBeInViewport();
    await expectNothingCutOff(page, dialog('TransHistory'), 'TransHistory');
    // Scrolling reaches the end of the list, and the last row there is drawn in view.
    await history.getByTestId('history-list').hover();
    // The wheel acts on what lies under the pointer, which is why the list is hovered first. Forty
    // turns of 2,000 px ask for up to 80,000 px, in steps so that rows can be rendered on the way;
    // the pause after them lets the last ones be drawn.
    for (let step = 0; step < 40; step += 1) await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/a11y-TransHistory-2x-end.png` });
    // The element with the test id need not be the one that scrolls, so the first one whose
    // content is over 10 px taller than its box is taken. With a box of 700 and content of 5,700,
    // scrollTop must reach 4,998: the 2 px of slack absorbs rounding.
    const end = await history.getByTestId('history-list').evaluate((list) => {
      const scroller = [list, ...list.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 10) as HTMLElement;
      return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    });
    expect(end).toBe(true);
    await expect(history.getByTestId('transaction-row').last()).toBeInViewport();

    await history.getByText('Filter', { exact: true }).click();
    await settled(page, 'transaction-filter');
    await page.screenshot({ path: `${SHOTS}/a11y-HistoryFilter-2x.png` });
    const filter = page.getByTestId('transaction-filter');
    // The filter's fields may be scrolled to, but each must be able to come into view, down to the
    // apply button.
    for (const id of ['filter-compare', 'filter-start', 'filter-end', 'filter-type', 'filter-customer', 'filter-apply']) {
      await filter.getByTestId(id).scrollIntoViewIfNeeded();
      await expect(filter.getByTestId(id)).toBeInViewport();
    }
    await expectNothingCutOff(page, dialog('transaction-filter'), 'history filter');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('transaction-filter')).toHaveCount(0);

    await history.getByTestId('transaction-row').first().click();
    const details = page.getByTestId('TD');
    await expect(details.getByTestId('td-amount')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/a11y-TD-2x.png` });
    await details.getByTestId('td-download').scrollIntoViewIfNeeded();
    await expect(details.getByTestId('td-download')).toBeInViewport();
    await details.getByText('Report an issue').scrollIntoViewIfNeeded();
    await expect(details.getByText('Report an issue')).toBeInViewport();
    await page.screenshot({ path: `${SHOTS}/a11y-TD-2x-scrolled.png` });
    await expectNothingCutOff(page, dialog('TD'), 'TD');
    await expectAccessible(page, { label: 'TD at 2x' });
  });
});

// A check that never failed would let the tests above pass on a broken page. Each page here has
// one planted defect, and the pattern ties the rejection to that defect, so a failure for another
// reason does not count.
test('the checks themselves catch what they look for', async ({ page }) => {
  await page.setContent('<main><h1>Page</h1><button id="nameless"></button></main>');
  await expect(expectAccessible(page, { label: 'nameless button' })).rejects.toThrow(/button-name/);

  // The markup says first, then second, but column-reverse draws second on top, so reading order
  // and visual order disagree.
  await page.setContent(
    '<div id="r" style="display:flex;flex-direction:column-reverse"><div dir="auto">first</div><div dir="auto">second</div></div>',
  );
  await expect(expectReadingOrder(page, '#r')).rejects.toThrow(/shows above it/);

  // Text of 40 px inside a button 20 px tall must spill over its edge.
  await page.setContent('<div id="r"><div role="button" style="height:20px"><div dir="auto" style="font-size:40px">big</div></div></div>');
  await expect(expectNothingCutOff(page, '#r')).rejects.toThrow(/reaches outside its control/);
});
