// The lock that covers the app when it lies untouched: when it comes down, how it opens, what it keeps.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page, Route } from '@playwright/test';

import { expectAccessible, expectNothingCutOff, expectTextFits, withLargeText } from './a11y';
import { DEMO_PIN, dismissAlert, expect, openApp, pinStepSettled, signInToHome, test } from './fixtures';
import { dialog, fillTransfer, openSendMoney, screen } from './paymentForm';
import { LAGOS, SHOTS, statusQueries } from './paymentSteps';

/**
 * In milliseconds, the unit the page's clock is run forward in, so 5 * MINUTE is 300,000 ms and
 * MINUTE - 1_000 stops one second short of a full minute.
 */
const MINUTE = 60_000;
const lock = (page: Page) => page.getByTestId('lock-screen');
const VALIDATE_PIN = '/api/v1/i/mobile/agent/validate-pin';
/**
 * The $ ties the match to the end of the whole URL: a path ending in /transaction/42 matches,
 * while a further segment or a query string after the number does not. The last payment test uses
 * the same pattern to hold the request and to wait for its reply.
 */
const STATUS_QUERY = /\/api\/v1\/t\/transaction\/\d+$/;

/**
 * The folder is made on each call; recursive means that one already there is no error. The prefix
 * is added here, so "locked" is written as lock-locked.png.
 */
const shot = async (page: Page, name: string) => {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SHOTS, `lock-${name}.png`) });
};

/** The page's clock, installed before the app loads so every timer of the app runs on it; it flows until run forward. */
async function withClock(page: Page) {
  await page.clock.install();
}

/** Holds the clock still: from here on it moves only when run forward, so a minute is exactly a minute. */
async function freeze(page: Page) {
  // The time is read inside the page, because the installed clock may differ from the test's own.
  // The extra 50 ms leave room for the clock to move on between reading and pausing: pauseAt goes
  // forward only and cannot stop at a moment already passed.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
}

/** A touch on a spot of the screen that holds no control. */
async function touch(page: Page) {
  // These are viewport pixels, not a locator, so the spot depends on the layout: a control moved
  // there would be pressed as well.
  await page.mouse.click(380, 420);
}

/**
 * Without exact, a name matches as a substring, so "1 minute" would also find a longer label that
 * contains it.
 */
const lockChoice = (page: Page, name: string) => page.getByTestId('Settings').getByRole('radio', { name, exact: true });

/** "Lock after" set on Settings, opened from Home; back on Home after. */
async function chooseLockAfter(page: Page, name: string) {
  await page.getByTestId('home-settings').click();
  await lockChoice(page, name).click();
  await expect(lockChoice(page, name)).toBeChecked();
  await page.getByTestId('Settings').getByTestId('page-back').click();
  await expect(page.getByTestId('Home')).toBeVisible();
}

/**
 * Returns once the button is pressed, without waiting for the reply. Callers must then wait for
 * what they expect: the lock gone, its error text or SignIn.
 */
async function unlockWith(page: Page, pin: string) {
  await lock(page).getByTestId('lock-pin').fill(pin);
  await lock(page).getByTestId('lock-unlock').click();
}

test('locks after five minutes untouched, and not after four with a touch between', async ({ page, sandbox }) => {
  await withClock(page);
  await signInToHome(page, sandbox);
  // Frozen only after Home is reached, because its loads need a moving clock. If it kept flowing,
  // real time would add to the minutes below and the check one second before the limit could fail.
  await freeze(page);
  await touch(page);
  await page.clock.runFor(4 * MINUTE);
  await expect(lock(page)).toHaveCount(0);
  await touch(page);
  // Eight minutes have now passed since the first touch but four since the second, so no lock here
  // proves that a touch starts the count again.
  await page.clock.runFor(4 * MINUTE);
  await expect(lock(page)).toHaveCount(0);
  await expect(page.getByTestId('Home')).toBeVisible();
  // 4 min + 59 s = 4:59 since the last touch; the one second run below completes the five minutes.
  await page.clock.runFor(MINUTE - 1_000);
  await expect(lock(page)).toHaveCount(0);
  await page.clock.runFor(1_000);
  await expect(lock(page)).toBeVisible();
});

test('a key counts as a touch', async ({ page, sandbox }) => {
  await withClock(page);
  await openSendMoney(page, sandbox);
  await freeze(page);
  await touch(page);
  await page.clock.runFor(4 * MINUTE);
  // pressSequentially sends real key presses, where fill would only set the value, and it focuses
  // the field without a click, so keys are the only activity here. Typed at 4:00, they move the
  // lock from 5:00 to 9:00.
  await screen(page).getByTestId('bt-narration').pressSequentially('Rent');
  await page.clock.runFor(4 * MINUTE);
  await expect(lock(page)).toHaveCount(0);
  await page.clock.runFor(MINUTE);
  await expect(lock(page)).toBeVisible();
});

test('never on "SignIn"', async ({ page, sandbox }) => {
  await withClock(page);
  await openApp(page, sandbox);
  // Four times the five minutes that lock a signed-in app. The clock need not be frozen, since
  // extra real time only makes the wait longer.
  await page.clock.runFor(20 * MINUTE);
  await expect(page.getByTestId('SignIn')).toBeVisible();
  await expect(lock(page)).toHaveCount(0);
});

test.describe('the screen beneath', () => {
  test.use({ permissions: ['geolocation'], geolocation: LAGOS });

  test('is out of reach while locked, and comes back with what was typed once the PIN is checked', async ({ page, sandbox }) => {
    await withClock(page);
    await openSendMoney(page, sandbox);
    await fillTransfer(page);
    // No freeze is needed: real time passing on top of the five minutes can only make the lock due
    // sooner.
    await page.clock.runFor(5 * MINUTE);
    await expect(lock(page)).toBeVisible();
    await shot(page, 'locked');

    // Hidden from screen readers and out of the keyboard's reach.
    await expect(page.locator('#root')).toHaveAttribute('inert', '');
    // Both attributes reach everything inside #root, so the lock has to be rendered outside it to
    // stay usable.
    await expect(page.locator('#root')).toHaveAttribute('aria-hidden', 'true');
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      // The body counts as staying on the lock, because it is the active element when no control
      // has focus, as when Tab runs past the last one.
      const inLock = await page.evaluate(() => document.activeElement === document.body || !!document.activeElement?.closest('[data-testid="lock"]'));
      expect(inLock, `Tab ${i + 1} stays on the lock`).toBe(true);
    }
    // The field is still mounted, so its test id finds it, while the role query finds nothing
    // because it skips what is hidden from screen readers.
    await expect(page.getByTestId('bt-narration')).toHaveCount(1);
    await expect(page.getByRole('textbox', { name: 'Narration' })).toHaveCount(0);

    // Running the clock forward left it standing; it flows again so that page code waiting on
    // timers during the scans can finish.
    await page.clock.resume();
    await expectAccessible(page, { include: '[data-testid="lock-screen"]', label: 'the lock' });
    await expectAccessible(page, { label: 'the locked page' });

    // Waiting starts before the press, or a quick request could be missed. Only the pathname is
    // compared, since the PIN travels in the query string.
    const check = page.waitForRequest((request) => new URL(request.url()).pathname === VALIDATE_PIN);
    await unlockWith(page, DEMO_PIN);
    expect(new URL((await check).url()).searchParams.get('pin')).toBe(DEMO_PIN);
    await expect(lock(page)).toHaveCount(0);
    await expect(page.locator('#root')).not.toHaveAttribute('inert', '');
    await expect(page.locator('#root')).not.toHaveAttribute('aria-hidden', 'true');

    const s = screen(page);
    await expect(s.getByTestId('bt-amount')).toHaveValue('5000');
    await expect(s.getByTestId('bt-customer-id')).toHaveValue('0123456789');
    await expect(s.getByTestId('bt-recipient')).toHaveText('Account Holder: CHIDI OKONKWO');
    await expect(s.getByTestId('bt-phone')).toHaveValue('08031234567');
    await expect(s.getByTestId('bt-narration')).toHaveValue('School fees');
  });

  test('an open dialog stays as it was, its PIN with it', async ({ page, sandbox }) => {
    await withClock(page);
    await openSendMoney(page, sandbox);
    await fillTransfer(page);
    await screen(page).getByTestId('bt-submit').click();
    await dialog(page).getByTestId('bt-confirm').click();
    // Two digits leave the PIN unfinished, and they differ from what is typed on the lock, so a
    // mix-up of the two fields would show.
    await dialog(page).getByTestId('bt-pin').fill('13');
    await page.clock.runFor(5 * MINUTE);
    await expect(lock(page)).toBeVisible();
    // Key presses go to the focused element, so this makes sure the Escape below is pressed on the
    // lock.
    await expect(lock(page).getByTestId('lock-pin')).toBeFocused();
    // Escape closes the dialog when it is in front; behind the lock it must not reach it.
    await page.keyboard.press('Escape');
    await unlockWith(page, DEMO_PIN);
    await expect(lock(page)).toHaveCount(0);
    await expect(dialog(page).getByTestId('bt-pin')).toHaveValue('13');
    await expect(dialog(page).getByTestId('bt-pin')).toBeFocused();
  });
});

test('a wrong PIN says what the gateway said; five in a row end the session', async ({ page, sandbox }) => {
  await withClock(page);
  await signInToHome(page, sandbox);
  await page.clock.runFor(5 * MINUTE);
  for (let wrong = 1; wrong <= 4; wrong++) {
    await unlockWith(page, '2468');
    await expect(lock(page).getByTestId('lock-error')).toHaveText('Invalid PIN. Please try again.');
    // From the second round on, the error text may still be the previous one. The emptied field
    // belongs to this round, as fill had just put 2468 there.
    await expect(lock(page).getByTestId('lock-pin')).toHaveValue('');
  }
  await shot(page, 'wrong-pin');
  await unlockWith(page, '2468');
  await expect(page.getByTestId('SignIn')).toBeVisible();
  await expect(lock(page)).toHaveCount(0);
  // This time the lock goes without a right PIN, and the root must be released all the same, or
  // SignIn would show but take no input.
  await expect(page.locator('#root')).not.toHaveAttribute('inert', '');
  // And the next agent is not locked out: the lock starts afresh after the next sign-in.
  await page.getByTestId('signin-password').fill('Demo@1234');
  await page.getByTestId('signin-submit').click();
  await expect(page.getByTestId('Home')).toBeVisible();
  await expect(lock(page)).toHaveCount(0);
});

test('a PIN check with no reply is not a wrong PIN', async ({ page, sandbox }) => {
  await withClock(page);
  await signInToHome(page, sandbox);
  await page.clock.runFor(5 * MINUTE);
  // Five faults match the number of wrong PINs that ends a session. If these failures were
  // counted, the fifth would lead to SignIn; instead the sixth try, with the faults used up, opens
  // the lock.
  await sandbox.fault('/i/mobile/agent/validate-pin', 'html', { times: 5 });
  for (let attempt = 1; attempt <= 5; attempt++) {
    await unlockWith(page, DEMO_PIN);
    await expect(lock(page).getByTestId('lock-error')).toHaveText('PIN validation failed. Check your network and try again');
  }
  await expect(lock(page)).toBeVisible();
  await unlockWith(page, DEMO_PIN);
  await expect(lock(page)).toHaveCount(0);
});

test('"Lock after" 1 minute: kept on the device, locks at a minute', async ({ page, sandbox }) => {
  await withClock(page);
  await signInToHome(page, sandbox);
  await page.getByTestId('home-settings').click();
  await expect(lockChoice(page, '5 minutes')).toBeChecked();
  await lockChoice(page, '1 minute').click();
  await expect(lockChoice(page, '1 minute')).toBeChecked();
  await expect(lockChoice(page, '5 minutes')).not.toBeChecked();
  await page.getByTestId('settings-lock-after').scrollIntoViewIfNeeded();
  await shot(page, 'setting');
  await expectAccessible(page, { label: 'Settings with the lock choice' });
  await freeze(page);
  await touch(page);
  await page.clock.runFor(59_000);
  await expect(lock(page)).toHaveCount(0);
  await page.clock.runFor(1_000);
  await expect(lock(page)).toBeVisible();
  await unlockWith(page, DEMO_PIN);
  await expect(lock(page)).toHaveCount(0);

  // After a reload and a new sign-in the choice still holds.
  // Home's loads need the clock moving; held again once they have answered.
  await page.clock.resume();
  // A reload drops what the page holds in memory but keeps the browser's storage, so the choice
  // can only survive if it was stored.
  await page.reload();
  await signInToHome(page, sandbox);
  await freeze(page);
  await touch(page);
  // One minute tells the two settings apart: had the choice been lost, the five-minute default
  // would not lock yet.
  await page.clock.runFor(MINUTE);
  await expect(lock(page)).toBeVisible();
});

test.describe('a payment wait', () => {
  test.use({ permissions: ['geolocation'], geolocation: LAGOS });

  test('that ends while locked shows its status alert only once the lock opens', async ({ page, sandbox }) => {
    await withClock(page);
    const held: Route[] = [];
    // A route neither continued nor answered leaves its request pending. The handler is set before
    // sign-in so no status query can slip past it.
    await page.route(STATUS_QUERY, (route) => void held.push(route));
    await signInToHome(page, sandbox);
    // The lock comes down before the held status query gives up (60 s after it left).
    await chooseLockAfter(page, '1 minute');
    await openSendMoney(page, sandbox, true);
    await fillTransfer(page);
    await screen(page).getByTestId('bt-submit').click();
    await dialog(page).getByTestId('bt-confirm').click();
    await dialog(page).getByTestId('bt-pin').fill(DEMO_PIN);
    await pinStepSettled(page);
    // Frozen just before the payment is completed, so the 22 s and 38 s run below add up to
    // exactly the one minute that locks.
    await freeze(page);
    await dialog(page).getByTestId('bt-complete').click();
    await expect(page.locator('[data-testid="wait-bar"]:visible')).toBeVisible();
    // The sandbox settles a payment after 3 s of its own (real) time.
    await page.waitForTimeout(3500);
    await page.clock.runFor(22_000);
    // Polled because the route handler runs apart from the clock: the query may reach it shortly
    // after runFor returns.
    await expect.poll(() => held.length).toBe(1);
    await page.clock.runFor(MINUTE - 22_000);
    await expect(lock(page)).toBeVisible();

    // The reply comes while the lock is down: the wait ends, its alert waits.
    const answered = page.waitForResponse(STATUS_QUERY);
    await held[0]!.continue();
    await answered;
    expect(await statusQueries(sandbox)).toHaveLength(1);
    // Gives the page's timers two seconds to bring up an alert, so its absence means it is held
    // back and not merely late.
    await page.clock.runFor(2_000);
    await expect(page.getByTestId('alert')).toHaveCount(0);

    await unlockWith(page, DEMO_PIN);
    await expect(lock(page)).toHaveCount(0);
    await expect(page.getByTestId('alert-title')).toHaveText('Success');
    await dismissAlert(page);
    await expect(page.getByTestId('Home')).toBeVisible();
  });
});

test.describe('at twice the text size', () => {
  test('the lock fits', async ({ page, sandbox }) => {
    await withLargeText(page);
    await withClock(page);
    await signInToHome(page, sandbox);
    await page.clock.runFor(5 * MINUTE);
    // A wrong PIN on purpose, so that the error line is part of the layout measured below.
    await unlockWith(page, '2468');
    await expect(lock(page).getByTestId('lock-error')).toBeVisible();
    await shot(page, 'large-text');
    await expectNothingCutOff(page, '[data-testid="lock-screen"]', 'the lock');
    await expectTextFits(page, '[data-testid="lock-screen"]', 'the lock');
  });
});
