// The status wait: one offline_id per payment, and the wait bar in sight.
import type { Page } from '@playwright/test';

import { expectAccessible, expectNothingCutOff, expectTextFits, withLargeText } from './a11y';
import { dialog, fillTransfer, freezeClock, NO_REPLY_MESSAGE, openSendMoney, posted, screen } from './paymentForm';
import { dismissAlert, expect, signIn, test, type Sandbox } from './fixtures';
import { LAGOS, shot, statusQueries, confirmWithPin, offlineIds, dashboardLoads, bar, withClockRunning, retryFromPinStep, postUnanswered } from './paymentSteps';

test.describe('one payment, one offline_id', () => {
  test.use({ permissions: ['geolocation'], geolocation: LAGOS });

  test('no reply, a reload of the page, the same payment again: one offline_id and one debit', async ({ page, sandbox }) => {
    await openSendMoney(page, sandbox);
    // The callback runs while the alert is still open; postUnanswered closes it right afterwards,
    // so the screenshot and the check have to be made in here.
    await postUnanswered(page, async () => {
      await shot(page, 'no-reply-alert');
      await expectAccessible(page, { include: '[data-testid="alert"]', label: 'the no-reply alert' });
    });

    await page.reload();
    // The reload ends the session, so the sign-in is done again and the form is filled from
    // nothing. An id kept only in the page's memory would be lost by now.
    await openSendMoney(page, sandbox);
    await fillTransfer(page, '3333333333');
    // a corrected phone number is still the same payment
    await screen(page).getByTestId('bt-phone').fill('08039998877');
    await confirmWithPin(page);
    // Frozen after the PIN step and before the posting, so the 22 s of the status wait start on a
    // clock the test controls.
    await freezeClock(page);
    await dialog(page).getByTestId('bt-complete').click();
    await expect.poll(async () => (await posted(sandbox)).length).toBe(2);
    // Two postings with the same id leave one entry in the set; a new id on the second would leave
    // two.
    expect(new Set(await offlineIds(sandbox)).size).toBe(1);
    await page.waitForTimeout(3500);
    await page.clock.runFor(22_000);
    await expect(page.getByTestId('alert-title')).toHaveText('Success');
    await page.clock.resume();
    await dismissAlert(page);
    // 254,300.5 less one 5,000 transfer and its 25 charge
    await expect(page.getByTestId('home-balance')).toHaveText('₦249,275.5');
  });

  test.describe('a server error (5xx) leaves the outcome unknown: the retry keeps the id', () => {
    // Written without /api/v1: the sandbox takes the path in this form, while the route pattern
    // below puts the prefix in front itself.
    const PATH = '/t/transaction/ProcessTransaction';
    // Each case pairs a title with a function that spoils one posting. Both functions can be
    // called with page and sandbox, so the test body is the same for either.
    for (const [name, inject] of [
      ['an HTML error page with status 500', (_page: Page, sandbox: Sandbox) => sandbox.fault(PATH, 'html', { times: 1 })],
      [
        'a 500 with a JSON envelope',
        async (page: Page) => {
          // Only the first posting gets the made-up 500. Later ones go through to the sandbox, or
          // the retry could never succeed.
          let hit = false;
          await page.route(`**/api/v1${PATH}`, (route) => {
            if (hit) return route.continue();
            hit = true;
            return route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ status_code: 500, error_message: 'Internal server error' }) });
          });
        },
      ],
    ] as const) {
      test(name, async ({ page, sandbox }) => {
        // The ids are noted as the browser sends them. A posting answered by page.route never
        // reaches the sandbox, so the sandbox's own log would miss the first id in the JSON case.
        const sent: string[] = [];
        page.on('request', (request) => {
          if (request.method() === 'POST' && request.url().endsWith(PATH)) sent.push((request.postDataJSON() as { offline_id: string }).offline_id);
        });
        await openSendMoney(page, sandbox);
        await inject(page, sandbox);
        await fillTransfer(page);
        await confirmWithPin(page);
        await dialog(page).getByTestId('bt-complete').click();
        // an HTML page has its own alert first
        await expect(page.getByTestId('alert-title')).toHaveText(/^(Oops!|Payment not confirmed)$/);
        // The title is read once, which is sound because the line above has already waited for one
        // of the two alerts. Only the HTML case has the extra one to close.
        if ((await page.getByTestId('alert-title').textContent()) === 'Oops!') await dismissAlert(page);
        await expect(page.getByTestId('alert-title')).toHaveText('Payment not confirmed');
        await expect(page.getByTestId('alert-message')).toHaveText(NO_REPLY_MESSAGE);
        await dismissAlert(page);

        // After an unknown outcome SUBMIT goes straight to the PIN step; confirmWithPin would wait
        // for a summary that does not come.
        await retryFromPinStep(page);
        await dialog(page).getByTestId('bt-complete').click();
        // Waiting for the bar first makes sure the retry has been sent before the recorded ids are
        // counted.
        await expect(bar(page)).toBeVisible();
        expect(sent).toHaveLength(2);
        expect(sent[1]).toBe(sent[0]);
        const taken = await offlineIds(sandbox);
        // Just the last id is compared, because how many postings the sandbox saw depends on the
        // way the first one was spoiled.
        expect(taken[taken.length - 1]).toBe(sent[0]);
      });
    }
  });

  test('a position that arrives after the first posting does not change the id', async ({ page, sandbox }) => {
    // The browser holds the reading until the test lets it go.
    await page.addInitScript(() => {
      const geolocation = navigator.geolocation;
      // Bound to its object, as a browser method called on its own throws for the wrong "this".
      const read = geolocation.getCurrentPosition.bind(geolocation);
      const held: Parameters<Geolocation['getCurrentPosition']>[] = [];
      let released = false;
      // Until the release, calls are only queued, so neither callback runs and the app goes on
      // without a position. From then on they pass straight through.
      geolocation.getCurrentPosition = (...args: Parameters<Geolocation['getCurrentPosition']>) => {
        if (released) read(...args);
        else held.push(args);
      };
      (window as unknown as { releasePosition: () => void }).releasePosition = () => {
        released = true;
        // splice(0) empties the queue as it hands the calls over, so releasing twice cannot answer
        // the same call twice.
        held.splice(0).forEach((args) => read(...args));
      };
    });
    await openSendMoney(page, sandbox);
    await postUnanswered(page);
    // The posting does not wait for a position: without one it carries "0" for both coordinates.
    expect((await posted(sandbox))[0].body).toMatchObject({ latitude: '0', longitude: '0' });

    // No reload may come between the two postings: the init script would run again in the new page
    // and hold the reading once more.
    await page.evaluate(() => (window as unknown as { releasePosition: () => void }).releasePosition());
    await retryFromPinStep(page);
    await dialog(page).getByTestId('bt-complete').click();
    await expect.poll(async () => (await posted(sandbox)).length).toBe(2);
    const [first, retry] = await posted(sandbox);
    expect(retry.body).toMatchObject({ latitude: '6.6018', longitude: '3.3515' });
    // The position changed between the postings but the id did not, so the id cannot depend on the
    // coordinates.
    expect((retry.body as { offline_id: string }).offline_id).toBe((first.body as { offline_id: string }).offline_id);
  });
});

test.describe('the wait in sight', () => {
  test.use({ permissions: ['geolocation'], geolocation: LAGOS });

  test('the bar counts down under the header of every screen, names the payment while its alert shows; then Home shows the new balance', async ({ page, sandbox }) => {
    await openSendMoney(page, sandbox);
    await fillTransfer(page);
    await confirmWithPin(page);
    await freezeClock(page);
    await dialog(page).getByTestId('bt-complete').click();
    // Exactly 22 s can be expected because the clock was frozen before the posting, so no second
    // has passed yet.
    await expect(bar(page)).toHaveText('Confirming ₦5,000 to CHIDI OKONKWO… 22 s');
    await expect(bar(page)).toHaveAttribute('role', 'status');
    await dialog(page).getByTestId('bt-dialog-close').click();
    const header = await screen(page).getByRole('heading', { level: 1 }).boundingBox();
    const shown = await bar(page).boundingBox();
    // The bar's top edge must lie at or below the header's bottom edge, which is its top plus its
    // height.
    expect(shown!.y).toBeGreaterThanOrEqual(header!.y + header!.height);
    await shot(page, 'wait-bar');

    // leaving the entry screen does not stop it
    await screen(page).getByTestId('page-back').click();
    await expect(page.getByTestId('Home')).toBeVisible();
    await page.clock.runFor(5_000);
    // 22 s less the 5 s just run. The bar is looked up inside Home because the screens below in
    // the stack have bars of their own.
    await expect(page.getByTestId('Home').getByTestId('wait-bar')).toHaveText('Confirming ₦5,000 to CHIDI OKONKWO… 17 s');
    await page.getByTestId('home-filter').click();
    await expect(page.getByTestId('TransHistory').getByTestId('wait-bar')).toBeVisible();
    // Time flows during the check, so at most 17 s of the wait are left after it, and the 17 s run
    // below are enough.
    await withClockRunning(page, () => expectAccessible(page, { label: 'TransHistory with the wait bar' }));
    await page.goBack();
    await expect(page.getByTestId('Home')).toBeVisible();
    // Counted as late as possible, since signing in and coming back to Home may have loaded the
    // dashboard already; what matters is the one load after the outcome.
    const loadsBefore = await dashboardLoads(sandbox);

    await page.waitForTimeout(3500);
    await page.clock.runFor(17_000);
    await expect(page.getByTestId('alert-title')).toHaveText('Success');
    await expect(page.getByTestId('alert-message')).toHaveText('Transaction Successful.');
    await expect(bar(page)).toHaveText('Status of ₦5,000 to CHIDI OKONKWO');
    await shot(page, 'wait-bar-alert');
    await page.clock.resume();
    await dismissAlert(page);
    await expect(bar(page)).toHaveCount(0);
    // Home loads the dashboard again: the balance is the one after the payment
    await expect(page.getByTestId('home-balance')).toHaveText('₦249,275.5');
    expect(await dashboardLoads(sandbox)).toBe(loadsBefore + 1);
    expect(await statusQueries(sandbox)).toHaveLength(1);
  });

  test('a reload during the wait resumes it at sign-in: the status query goes when its 22 s are up', async ({ page, sandbox }) => {
    await openSendMoney(page, sandbox);
    await fillTransfer(page);
    await confirmWithPin(page);
    // Installed but not paused: time runs on through the reload and the sign-in, and is only held
    // once the agent is back in.
    await page.clock.install();
    await dialog(page).getByTestId('bt-complete').click();
    await expect(bar(page)).toBeVisible();
    await page.reload();
    await signIn(page, sandbox);
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
    // The pattern takes 10 to 22 s, as the seconds used up by the reload and the sign-in vary from
    // run to run.
    await expect(bar(page)).toHaveText(/^Confirming ₦5,000 to CHIDI OKONKWO… (1\d|2[0-2]) s$/);
    expect(await statusQueries(sandbox)).toHaveLength(0);
    await page.waitForTimeout(3500);
    // With at least 10 s left, 8 s cannot finish the wait, so a query seen now would have been
    // sent too early.
    await page.clock.runFor(8_000);
    expect(await statusQueries(sandbox)).toHaveLength(0);
    // 8 s and 15 s make 23 s, more than the longest wait of 22 s, so the query must have gone by
    // now.
    await page.clock.runFor(15_000);
    await expect(page.getByTestId('alert-title')).toHaveText('Success');
    expect(await statusQueries(sandbox)).toHaveLength(1);
    await page.clock.resume();
    await dismissAlert(page);
    await expect(page.getByTestId('home-balance')).toHaveText('₦249,275.5');
  });

  test('a reload after the 22 s: the status query goes at once when the agent signs in', async ({ page, sandbox }) => {
    await openSendMoney(page, sandbox);
    await fillTransfer(page);
    await confirmWithPin(page);
    await dialog(page).getByTestId('bt-complete').click();
    await expect(bar(page)).toBeVisible();
    // the sandbox settles the payment meanwhile; the page comes back half a minute later by its clock
    await page.waitForTimeout(3500);
    // The page's clock starts 30 s ahead, past the 22 s deadline, without the test having to wait
    // that long.
    await page.clock.install({ time: Date.now() + 30_000 });
    await page.reload();
    await signIn(page, sandbox);
    // No runFor is needed here: with the deadline passed, the query goes out on sign-in and the
    // alert follows by itself.
    await expect(page.getByTestId('alert-title')).toHaveText('Success');
    await expect(bar(page)).toHaveText('Status of ₦5,000 to CHIDI OKONKWO');
    expect(await statusQueries(sandbox)).toHaveLength(1);
    await dismissAlert(page);
    await expect(bar(page)).toHaveCount(0);
  });
});

test('at twice the text size the wait bar wraps and shows all its text', async ({ page, sandbox }) => {
  await withLargeText(page, 2);
  await openSendMoney(page, sandbox);
  await fillTransfer(page);
  await confirmWithPin(page);
  // A held clock also keeps the wait from running out, so the bar stays in place while it is
  // measured.
  await freezeClock(page);
  await dialog(page).getByTestId('bt-complete').click();
  await expect(bar(page)).toBeVisible();
  await dialog(page).getByTestId('bt-dialog-close').click();
  // The selector names the screen because screens lower in the stack keep a hidden bar with the
  // same test id.
  await expectNothingCutOff(page, '[data-testid="BillersTrans"] [data-testid="wait-bar"]', 'the wait bar at 2x');
  await expectTextFits(page, '[data-testid="BillersTrans"]', 'BillersTrans with the wait bar at 2x');
  const box = await bar(page).boundingBox();
  expect(box!.width).toBeLessThanOrEqual(390);
  await shot(page, 'wait-bar-2x');
});
