/*
 * Walks the app's screens at twice the text size, photographs each and checks that its text fits.
 * Each test starts from a fresh page with the size already set, reaches its screens by clicking as
 * an agent would, and hands each one to the same helper, which waits, takes pictures and runs the
 * check. Most walks start by signing in and closing the account-limit notice. Check failures on
 * the screens are soft, so a walk carries on, but a click or wait that fails ends it. The last
 * test leaves the app out and proves on small pieces of HTML that the check itself finds faults.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';

import { NEW_AGENT } from '../src/test/fixtures';
import { expectTextFits, withLargeText } from './a11y';
import { DEMO_PIN, dismissAlert, expect, openApp, signIn, test, withNoticeLinks, type Sandbox } from './fixtures';

// Every route and the dialogs that matter, at twice the text size: no text cut short, no two drawn
// over each other. Routes that show a record are reached the way an agent reaches them.

const SHOTS = process.env.SHOTS_DIR ?? '/tmp/shots';
// Runs when the module loads, before any test; recursive also makes it succeed when the folder is
// already there.
mkdirSync(SHOTS, { recursive: true });

/**
 * Once the screen (or dialog) has stopped moving: a picture of the screen and, when it scrolls, of its end,
 * then the check, which goes on to the next screen when it fails so one run names every fault.
 */
async function look(page: Page, testId: string, name = testId) {
  // When several elements share the id, the last one is meant; the check at the end uses nth=-1 to
  // reach the same one.
  const part = page.getByTestId(testId).last();
  await expect(part).toBeVisible();
  // Two positions taken 150 ms apart must be equal, otherwise the poll tries again. They are
  // compared as JSON because two separate objects are never equal by ===.
  await expect
    .poll(async () => {
      const first = await part.boundingBox();
      await page.waitForTimeout(150);
      return JSON.stringify(first) === JSON.stringify(await part.boundingBox());
    })
    .toBe(true);
  await page.screenshot({ path: `${SHOTS}/largetext-${name}.png` });
  const scrolled = await part.evaluate((node) => {
    // Takes the first element in document order, starting with the part itself, that overflows by
    // more than 10px and may scroll. A content height of 808 in a box of 800 is left alone; 900 in
    // 800 is scrolled.
    const scroller = [node, ...node.querySelectorAll<HTMLElement>('*')].find(
      (n) => n.scrollHeight > n.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(n).overflowY),
    );
    if (!scroller) return false;
    // The browser limits this to the furthest position possible, so the full height is a simple
    // way to reach the end.
    scroller.scrollTop = scroller.scrollHeight;
    return true;
  });
  if (scrolled) {
    // Gives the screen time to draw what the scrolling brought into view before the picture is
    // taken.
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/largetext-${name}-end.png` });
  }
  // The text check runs after the scrolling, so a scrolled screen is measured at its end. Being
  // soft, a failure is recorded under the given name and the walk goes on.
  await expectTextFits(page, `[data-testid="${testId}"] >> nth=-1`, `${name} at 2x`, { soft: true });
}

/**
 * The notice opens over Home after sign-in, so it is looked at first and then closed; callers can
 * use Home's buttons straight away.
 */
async function home(page: Page, sandbox: Sandbox) {
  await signIn(page, sandbox);
  await look(page, 'account-limit', 'AccountLimit');
  await page.getByTestId('account-limit').getByLabel('Close').click();
  await expect(page.getByTestId('account-limit')).toHaveCount(0);
}

/**
 * The button is searched for inside the named screen, because many screens carry the same
 * page-back id. It returns the click's promise, which the caller must await.
 */
const back = (page: Page, testId: string) => page.getByTestId(testId).last().getByTestId('page-back').click();

// Runs before each test's own steps, so the size is set before the app is opened.
test.beforeEach(async ({ page }) => {
  await withLargeText(page, 2);
});

test('signed out: SignIn, its dialog, SignUp, the terms and Welcome', async ({ page, sandbox }) => {
  await openApp(page, sandbox);
  await page.getByTestId('signin-username').fill('demo@brindle.test');
  await page.getByTestId('signin-password').fill('Demo@1234');
  await look(page, 'SignIn');
  await page.getByTestId('signin-forgot').click();
  await look(page, 'forgot-password', 'ForgotPassword');
  // Closes the dialog, so the link to SignUp behind it can be clicked.
  await page.keyboard.press('Escape');

  await page.getByTestId('signin-create-account').click();
  // The states may still be loading when the form shows; selecting is left until the needed option
  // exists.
  await expect(page.getByTestId('signup-state').locator('option', { hasText: 'Enugu' })).toHaveCount(1);
  await look(page, 'SignUp', 'SignUp-empty');
  // The keys of NEW_AGENT serve as the ends of the field ids, so a key added there without a
  // matching signup field makes this loop time out.
  for (const [field, value] of Object.entries(NEW_AGENT)) await page.getByTestId(`signup-${field}`).fill(value);
  await page.getByTestId('signup-state').selectOption({ label: 'Enugu' });
  // The second list is waited for only after a state is chosen, since Nsukka has to appear for
  // Enugu before it can be selected.
  await expect(page.getByTestId('signup-lga').locator('option', { hasText: 'Nsukka' })).toHaveCount(1);
  await page.getByTestId('signup-lga').selectOption({ label: 'Nsukka' });
  await page.getByTestId('signup-terms').click();
  await look(page, 'SignUp');
  await page.getByTestId('signup-terms-link').click();
  await look(page, 'terms-dialog', 'Terms');
  await page.getByTestId('terms-close').click();
  await page.getByTestId('signup-submit').click();
  await look(page, 'Welcome');
  await page.getByTestId('welcome-complete-profile').click();
  // The spinner must be gone first, or the picture and the check would cover a screen still
  // loading.
  await expect(page.getByTestId('loading-spinner')).toBeHidden();
  await look(page, 'Complete Profile', 'CompleteProfile-new');
  await page.getByTestId('profile-bvn').fill(NEW_AGENT.bvn);
  // Filling the number is enough to open the dialog; no button is pressed in between.
  await expect(page.getByTestId('bvn-dialog').getByText('ENTER AUTHENTICATION CODE')).toBeVisible();
  await page.getByTestId('bvn-code').fill('4321');
  await look(page, 'bvn-dialog', 'BVN');
});

test('Home, its notice, Billers, a payment with its confirmation, the history, its filter and TD', async ({ page, sandbox }) => {
  await home(page, sandbox);
  await look(page, 'Home');

  await page.getByTestId('home-pay-bills').click();
  await look(page, 'Billers');

  // A drop-down choice and a typed smart card number.
  await page.getByTestId('biller-AQA').click();
  // A locator holds no element, so this one serves for both payments, although the screen is left
  // and opened again between them.
  const pay = page.getByTestId('BillersTrans');
  await look(page, 'BillersTrans', 'BillersTrans-DStv-empty');
  const item = pay.getByTestId('bt-item');
  // Picks the first option with a digit in its label, which passes over any entry made of words
  // alone.
  const plan = (await item.locator('option').allTextContents()).find((label) => /\d/.test(label))!;
  await item.selectOption({ label: plan });
  await pay.getByTestId('bt-customer-id').fill('7012345678');
  await pay.getByTestId('bt-customer-id').blur();
  await look(page, 'BillersTrans', 'BillersTrans-DStv');
  await back(page, 'BillersTrans');

  // Send money: every field filled, then the confirmation's summary and PIN step.
  await page.getByTestId('biller-ZCDT').click();
  await pay.getByTestId('bt-amount').fill('5000');
  await pay.getByTestId('bt-item').selectOption({ label: 'Access Bank' });
  await pay.getByTestId('bt-customer-id').fill('0123456789');
  // Leaving the field comes before the wait for the account holder's name, which must be on the
  // screen when it is checked.
  await pay.getByTestId('bt-customer-id').blur();
  await expect(pay.getByTestId('bt-recipient')).toHaveText('Account Holder: CHIDI OKONKWO');
  await pay.getByTestId('bt-phone').fill('08031234567');
  await pay.getByTestId('bt-narration').fill('School fees');
  await look(page, 'BillersTrans', 'BillersTrans-SendMoney');
  await pay.getByTestId('bt-submit').click();
  await expect(page.getByTestId('bt-summary')).toBeVisible();
  await look(page, 'bt-dialog', 'PaymentSummary');
  await page.getByTestId('bt-dialog').getByTestId('bt-confirm').click();
  await page.getByTestId('bt-dialog').getByTestId('bt-pin').fill(DEMO_PIN);
  await look(page, 'bt-dialog', 'PaymentPin');
  // The PIN is filled in but never confirmed, so the payment is not sent.
  await page.keyboard.press('Escape');
  await back(page, 'BillersTrans');
  // Two steps back, in the reverse order of opening, lead to Home, where the filter button is.
  await back(page, 'Billers');

  await page.getByTestId('home-filter').click();
  await expect(page.getByTestId('transaction-row').first()).toBeVisible();
  await look(page, 'TransHistory');
  // The rows keep one height, grown with the text (264 with its gap, 108 at the designed size), and every
  // line of each, its time last, is drawn inside it.
  const rows = await page.getByTestId('transaction-row').evaluateAll((all) =>
    all.map((row) => {
      const box = row.getBoundingClientRect();
      // Takes only the outermost text elements: one nested in another is part of its parent's line
      // and would be measured twice.
      const lines = Array.from(row.querySelectorAll('[dir="auto"]:not([dir="auto"] *)')).map((text) => text.getBoundingClientRect());
      // A line counts as inside when its top and bottom both lie within the row's box; sideways
      // overflow is not looked at here.
      return { height: box.height, inside: lines.every((line) => line.top >= box.top && line.bottom <= box.bottom), last: row.textContent ?? '' };
    }),
  );
  // The box is measured without the gap, so 264 less 256 leaves 8 for it. Comparing sets demands
  // one single height and also fails when there are no rows, as an empty set differs from one
  // holding 256.
  expect(new Set(rows.map((row) => row.height))).toEqual(new Set([256]));
  // Comparing the failing rows with an empty list makes the failure message show which rows they
  // are.
  expect(rows.filter((row) => !row.inside)).toEqual([]);
  // The row's text must end in a time such as 14:05 pm, which proves that the time is present and
  // comes last.
  for (const row of rows) expect(row.last).toMatch(/\d{2}:\d{2}\s+[ap]m$/);
  await page.getByTestId('TransHistory').getByText('Filter', { exact: true }).click();
  await look(page, 'transaction-filter', 'HistoryFilter');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('transaction-filter')).toHaveCount(0);
  await page.getByTestId('transaction-row').first().click();
  await look(page, 'TD');
});

test('the funding screens', async ({ page, sandbox }) => {
  await withNoticeLinks(page);
  await home(page, sandbox);
  await page.getByTestId('home-fund-wallet').click();
  await look(page, 'Wallet Deposit', 'WalletDeposit');
  // Each pair holds the id of the row to click and the id of the screen it opens. Every round ends
  // back on Wallet Deposit, or the next row could not be clicked.
  for (const [row, route] of [
    ['deposit-bank', 'BankDeposit'],
    ['deposit-ussd', 'BankUSSD'],
    ['deposit-internet', 'InternetBanking'],
  ]) {
    await page.getByTestId(row).click();
    await look(page, route);
    await back(page, route);
  }
  await back(page, 'Wallet Deposit');

  await page.getByText('Withdraw now.', { exact: true }).click();
  const withdraw = page.getByTestId('Receive Money');
  await withdraw.getByTestId('withdraw-amount').fill('1000');
  await withdraw.getByTestId('withdraw-bank').selectOption({ label: 'STANBIC' });
  await withdraw.getByTestId('withdraw-account-number').fill('0123456789');
  await look(page, 'Receive Money', 'ReceiveMoney');
  await back(page, 'Receive Money');
  await page.getByText('Pay by card.', { exact: true }).click();
  await page.getByTestId('ATMPay').getByTestId('card-cvc').fill('123');
  await look(page, 'ATMPay');
});

test('Settings and the screens it opens', async ({ page, sandbox }) => {
  await home(page, sandbox);
  await page.getByTestId('home-settings').click();
  await look(page, 'Settings');
  await page.getByTestId('settings-about').click();
  await look(page, 'About');
  await back(page, 'About');
  await page.getByTestId('settings-kyc').click();
  await look(page, 'KYCUpload');
  await back(page, 'KYCUpload');
  await page.getByTestId('Settings').getByTestId('page-header-right').click();
  await expect(page.getByTestId('loading-spinner')).toBeHidden();
  await look(page, 'Complete Profile', 'CompleteProfile');
  // This screen is left by the browser's own history instead of the header button used for the
  // others.
  await page.goBack();

  await page.getByTestId('settings-security').click();
  await look(page, 'Security');
  const security = page.getByTestId('Security');
  await security.getByTestId('security-questions').click();
  const create = page.getByTestId('CreateQuestions');
  await create.getByTestId('question-1').selectOption({ label: 'What is the name of your first school?' });
  await create.getByTestId('question-2').selectOption({ label: 'What was the name of your first pet?' });
  await create.getByTestId('question-3').selectOption({ label: 'In which town were you born?' });
  // The index starts at 0 and the ids at 1, so Oke-Ado goes to answer-1 and Kano to answer-3.
  for (const [i, answer] of ['Oke-Ado', 'Rex', 'Kano'].entries()) await create.getByTestId(`answer-${i + 1}`).fill(answer);
  await look(page, 'CreateQuestions');
  await create.getByTestId('questions-submit').click();
  await expect(page.getByText('Security questions has been enabled.')).toBeVisible();
  // The questions are set up before the freeze because unfreezing asks for their answers.
  await security.getByTestId('security-freeze').click();
  await page.getByTestId('alert').getByRole('button', { name: 'YES, PLEASE' }).click();
  await expect(page.getByText('Account has been frozen.')).toBeVisible();
  await security.getByTestId('security-unfreeze').click();
  const answer = page.getByTestId('AnswerQuestions');
  // This is the first answer given above. The form is only looked at and not submitted, so the
  // walk ends with the account still frozen.
  await answer.getByTestId('unfreeze-answer-1').fill('Oke-Ado');
  await look(page, 'AnswerQuestions');
});

test('the support screens', async ({ page, sandbox }) => {
  await home(page, sandbox);
  await page.getByTestId('home-support').click();
  const tickets = page.getByTestId('TicketHistory');
  await expect(tickets.getByTestId('ticket-row').first()).toBeVisible();
  await look(page, 'TicketHistory');
  // Dispense error tickets open a different details screen from the others, so one row of each
  // kind is picked.
  const other = tickets.getByTestId('ticket-row').filter({ hasNotText: 'Dispense Error' }).first();
  await other.click();
  await look(page, 'TicketDetails');
  await back(page, 'TicketDetails');
  await tickets.getByTestId('ticket-row').filter({ hasText: 'Dispense Error' }).first().click();
  await look(page, 'DispensDetails');
  await back(page, 'DispensDetails');

  await tickets.getByText('Report An Issue').click();
  await look(page, 'SelectTicket');
  await page.getByTestId('SelectTicket').getByRole('button', { name: /Create Other Tickets/ }).click();
  const form = page.getByTestId('CreateTicket');
  await look(page, 'CreateTicket', 'CreateTicket-empty');
  const subjects = await form.getByTestId('ticket-subject').locator('option').allTextContents();
  // Chooses by pattern, in either case, instead of by a fixed label; with no match the label is
  // undefined and the selection cannot succeed.
  await form.getByTestId('ticket-subject').selectOption({ label: subjects.find((s) => /app/i.test(s))! });
  await form.getByTestId('ticket-description').fill('The app freezes on the receipt screen');
  await look(page, 'CreateTicket');
  await back(page, 'CreateTicket');

  await page.getByTestId('SelectTicket').getByRole('button', { name: /Create A Dispense Error Ticket/ }).click();
  const claim = page.getByTestId('DispenseErrorForm');
  await claim.getByTestId('claim-amount').fill('10000');
  await claim.getByTestId('claim-bank').selectOption({ label: 'Zenith Bank' });
  await claim.getByTestId('claim-holder').fill('Ngozi Eze');
  // Typed key by key, so the field handles each digit as it would from a keyboard, where fill
  // would set the value in one go.
  await claim.getByTestId('claim-card').pressSequentially('5399831234');
  await claim.getByTestId('claim-phone').fill('08031112222');
  await look(page, 'DispenseErrorForm');
  await back(page, 'DispenseErrorForm');
  await back(page, 'SelectTicket');
  // The third step back reaches Home, from which Settings is opened next.
  await back(page, 'TicketHistory');

  await page.getByTestId('home-settings').click();
  await page.getByTestId('settings-refunds').click();
  const refunds = page.getByTestId('AutoDispense');
  // Waits for a row, so the list is checked with its records and not while empty.
  await expect(refunds.getByTestId('refund-row').first()).toBeVisible();
  await look(page, 'AutoDispense');
  await refunds.getByTestId('refund-row').first().click();
  await look(page, 'AutoDispenseDetails');
});

test('CashDepositTicket, reached from a cash deposit ticket', async ({ page, sandbox }) => {
  await home(page, sandbox);
  await page.getByTestId('home-support').click();
  await page.getByTestId('TicketHistory').getByText('Report An Issue').click();
  await page.getByTestId('SelectTicket').getByRole('button', { name: /Create Other Tickets/ }).click();
  const form = page.getByTestId('CreateTicket');
  await form.getByTestId('ticket-subject').selectOption({ label: 'Cash Deposits' });
  // Choosing this subject raises an alert; answering Yes is what leads to the screen looked at
  // next.
  await dismissAlert(page, 'Yes');
  await look(page, 'CashDepositTicket');
});

test('the check catches text cut short, a broken amount and texts drawn over each other', async ({ page }) => {
  // Each case pairs a small fault with the message it must raise. In the sixth, for example, a
  // 30px text sits in a box 20px high that hides what overflows; in the last, Data is placed 4px
  // from the top, over Airtime.
  const cases: [string, RegExp][] = [
    ['<input style="width:60px" value="7012345678901">', /wider than its field/],
    ['<input style="width:60px" placeholder="Customer account number">', /placeholder .* wider than its field/],
    ['<div style="display:flex;width:80px"><select style="flex:1;min-width:0"><option>Select a plan of the month</option></select></div>', /wider than its drop-down/],
    ['<div dir="auto" style="width:60px;white-space:nowrap;overflow:hidden">Tuesday 14:05 pm</div>', /wider than its box/],
    ['<div dir="auto" style="width:80px;font-size:20px;overflow-wrap:break-word">₦106,450<span>.5</span></div>', /broken across lines/],
    ['<div style="height:20px;overflow:hidden"><div dir="auto" style="font-size:30px">12:05</div></div>', /outside a box that hides it/],
    ['<div style="position:relative"><div dir="auto">Airtime</div><div dir="auto" style="position:absolute;top:4px">Data</div></div>', /drawn over each other/],
  ];
  for (const [html, problem] of cases) {
    await page.setContent(`<main id="r" style="width:300px">${html}</main>`);
    // Called without soft, so the check throws and the rejection can be matched. The HTML is given
    // as the message to show which case failed.
    await expect(expectTextFits(page, '#r'), html).rejects.toThrow(problem);
  }
  // The counterpart: the same amount and a similar number, now with room enough, must pass, so a
  // check that rejected everything would fail here.
  await page.setContent('<main id="r" style="width:300px"><div dir="auto">₦106,450<span>.5</span></div><input value="7012345678"></main>');
  await expectTextFits(page, '#r');
});
