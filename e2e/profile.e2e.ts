// The profile: loaded, checked, saved; the BVN check; a detail that did not load; the sponsor's locked field.
import { NEW_AGENT } from '../src/test/fixtures';
import { expectAccessible } from './a11y';
import { expect, signIn, signInToHome, test } from './fixtures';
import { shot, registerThroughScreens } from './onboardingSteps';

// Registration ends on the welcome screen, whose button opens the profile. The first save is meant
// to fail on the account number, so the second, after the date is picked, is the one whose request
// is read at the end.
test('the profile loads, is checked, edited and saved', async ({ page, sandbox }) => {
  await registerThroughScreens(page, sandbox);
  await page.getByTestId('welcome-complete-profile').click();
  const screen = page.getByTestId('Complete Profile');
  await expect(screen.getByRole('heading', { name: 'Complete Profile' })).toBeVisible();
  await expect(screen.getByText('Skip')).toBeVisible();
  await expect(page.getByTestId('profile-phone')).toHaveValue(NEW_AGENT.phone);
  await expect(page.getByTestId('profile-state')).toHaveValue('Enugu');
  await expect(page.getByTestId('profile-lga')).toHaveValue('Nsukka');
  // The screenshot and accessibility scan that follow should see the settled form. toBeHidden also
  // passes when the spinner is no longer in the page.
  await expect(page.getByTestId('loading-spinner')).toBeHidden();
  await shot(page, 'CompleteProfile');
  await expectAccessible(page, { label: 'Complete Profile' });

  await page.getByTestId('profile-aggregator').fill('AGG1001');
  // fill leaves the focus in the field, so leaving it needs a call of its own. Waiting for the
  // aggregator's name then keeps the lookup from overlapping the later steps.
  await page.getByTestId('profile-aggregator').blur();
  await expect(page.getByText('Valid aggregator code. Aggregator Name: NORTHERN AGENTS COOPERATIVE')).toBeVisible();

  await page.getByTestId('profile-gender').selectOption({ label: 'Female' });
  await page.getByTestId('profile-address').fill('2 Ogui Road, Enugu');
  await page.getByTestId('profile-business-name').fill('Chidi Stores');
  await page.getByTestId('profile-bank').fill('GTBank');
  // Nine digits, one short of the ten required: the save stops with the business section's error
  // while the personal section shows none.
  await page.getByTestId('profile-account').fill('012345678');
  await page.getByTestId('profile-save').click();
  await expect(page.getByTestId('profile-business-error')).toHaveText('Bank account should be 10 digits');
  await expect(page.getByTestId('profile-personal-error')).toHaveCount(0);
  await page.getByTestId('profile-account').fill('0123456789');

  await page.getByTestId('profile-dob').click();
  await expect(page.getByTestId('date-input')).toBeVisible();
  await shot(page, 'CompleteProfile-date');
  // A date input takes year-month-day whatever the locale, while the field shows the day first:
  // 1990-03-05 becomes 05/03/1990. Day 5 and month 3 differ, so swapping them would fail the next
  // check.
  await page.getByTestId('date-input').fill('1990-03-05');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('profile-dob')).toHaveText(/05\/03\/1990/);

  await page.getByTestId('profile-save').click();
  const success = page.getByTestId('success-modal');
  await expect(success.getByText('Profile update successful')).toBeVisible();
  await expect(success.getByText('Updates made to your profile has been saved.')).toBeVisible();
  await shot(page, 'CompleteProfile-saved');
  await expectAccessible(page, { include: '[data-testid="success-modal"]', label: 'profile saved' });

  // find takes the first matching request in the log. The success dialog has been awaited by now,
  // so the save has already reached the sandbox.
  const save = (await sandbox.requests()).find((r) => r.path === '/api/v1/i/mobile/agent/CompleteProfile')!;
  // The boundary is generated for each request, so only its presence is matched; without it the
  // receiver could not split the body into parts.
  expect(String(save.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
  // toEqual compares length and order too, so a missing, extra or moved part fails. Bvn and
  // RcNumber are expected although this test fills in neither.
  expect((save.body as { multipart: { name: string }[] }).multipart.map((p) => p.name)).toEqual([
    'Bvn', 'Lga', 'Bank', 'State', 'Phone', 'Gender', 'Address', 'RcNumber', 'AccountNo', 'AgentId', 'BusinessName',
    'AggregatorCode', 'DateOfBirth',
  ]);

  // The search stays inside the dialog because the profile screen has a "Go Home" link of its own.
  await success.getByText('Go Home').click();
  await expect(page.getByTestId('Home')).toBeVisible();
});

test('the BVN check opens the code dialog, which confirms the code and locks the field', async ({ page, sandbox }) => {
  await registerThroughScreens(page, sandbox);
  await page.getByTestId('welcome-complete-profile').click();
  await expect(page.getByTestId('loading-spinner')).toBeHidden();
  // Filling in the number is enough to start the check; no button is pressed. The progress text is
  // transient, so it is looked for straight away.
  await page.getByTestId('profile-bvn').fill(NEW_AGENT.bvn);
  await expect(page.getByText('BVN Validation in progress...')).toBeVisible();
  const dialog = page.getByTestId('bvn-dialog');
  await expect(dialog.getByText('ENTER AUTHENTICATION CODE')).toBeVisible();
  await expect(dialog.getByText('00:20')).toBeVisible();

  // Three submissions in turn: an empty code is refused as required, 0000 as invalid, and 4321 is
  // accepted. The dialog stays open after the first two, so a code can be retyped in place.
  await dialog.getByText('Validate OTP').click();
  await expect(page.getByTestId('bvn-error')).toHaveText('OTP is required');
  await page.getByTestId('bvn-code').fill('0000');
  await dialog.getByText('Validate OTP').click();
  await expect(page.getByTestId('bvn-error')).toHaveText('Invalid OTP. Please try again.');
  await shot(page, 'BVN');
  await expectAccessible(page, { include: '[data-testid="bvn-dialog"]', label: 'BVN Verification' });

  await page.getByTestId('bvn-code').fill('4321');
  await dialog.getByText('Validate OTP').click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('BVN successfully verified')).toBeVisible();
  // This reads the live DOM property, a boolean, rather than the HTML attribute.
  await expect(page.getByTestId('profile-bvn')).toHaveJSProperty('readOnly', true);

  const codes = (await sandbox.requests()).filter((r) => r.path === '/api/v1/i/mobile/agent/validate-otp');
  // the log hides the code and the flag (its key names the BVN); the sandbox accepted the flag as true
  expect(codes.at(-1)!.body).toMatchObject({ identifier: NEW_AGENT.userName });
  // toMatchObject ignores additional keys, so the full key list is compared separately, order
  // included.
  expect(Object.keys(codes.at(-1)!.body as object)).toEqual(['otp', 'bvn_otp', 'identifier']);
});

test('Complete Profile without its detail says so, sends no save, and loads on a retry', async ({ page, sandbox }) => {
  await registerThroughScreens(page, sandbox);
  // Set after registration and just before the profile opens, so that nothing earlier can use up
  // the single failure. The retry further down then gets the normal reply.
  await sandbox.fault('/i/agents/AgentDetail', 'forbidden', { times: 1 });
  await page.getByTestId('welcome-complete-profile').click();
  await expect(page.getByTestId('profile-load-error')).toHaveText('Could not load your profile. Check your network and try again');
  await expect(page.getByTestId('profile-phone')).toHaveValue('');
  await shot(page, 'CompleteProfile-not-loaded');
  await expectAccessible(page, { label: 'Complete Profile without its detail' });
  await page.getByTestId('profile-address').fill('2 Ogui Road, Enugu');
  await page.getByTestId('profile-save').click();
  // The load error already shows this same sentence, and Playwright rejects a locator that matches
  // several elements, so last() picks one.
  await expect(page.getByText('Could not load your profile. Check your network and try again').last()).toBeVisible();
  expect((await sandbox.requests()).filter((r) => r.path.endsWith('/CompleteProfile'))).toHaveLength(0);

  await page.getByTestId('profile-retry').click();
  await expect(page.getByTestId('profile-phone')).toHaveValue(NEW_AGENT.phone);
  await expect(page.getByTestId('profile-state')).toHaveValue('Enugu');
  // The address was typed while the form had no detail. The retry fills the blank phone and state
  // but keeps what the agent entered.
  await expect(page.getByTestId('profile-address')).toHaveValue('2 Ogui Road, Enugu');
  await expect(page.getByTestId('profile-load-failed')).toHaveCount(0);
});

// Loads that did not bring the detail, each once: the blank form must not be saved over what the gateway keeps.
const NO_DETAIL = [
  ['an empty 200', 'empty'],
  ['a 200 whose envelope names its error', 'error-envelope'],
  ['a 401', 'unauthorized'],
  ['a 200 whose envelope has status_code 500', 'server-envelope'],
] as const;
// Each row registers a test of its own, with the row's name in the title to keep the titles
// distinct.
for (const [name, fault] of NO_DETAIL) {
  test(`Update Profile after ${name} for its detail blocks the save until a retry loads it`, async ({ page, sandbox }) => {
    await signInToHome(page, sandbox);
    // Armed once Home is reached, so signing in cannot consume the one failure meant for the
    // profile's load.
    await sandbox.fault('/i/agents/AgentDetail', fault, { times: 1 });
    await page.getByTestId('home-settings').click();
    await page.getByTestId('Settings').getByTestId('page-header-right').click();
    const profile = page.getByTestId('Complete Profile');
    await expect(profile.getByTestId('profile-load-error')).toHaveText('Could not load your profile. Check your network and try again');
    await expect(profile.getByTestId('profile-business-name')).toHaveValue('');
    // The rows all lead to the same blank form, so one accessibility scan is enough for the four.
    if (fault === 'empty') await expectAccessible(page, { label: 'Update Profile without its detail' });
    // Valid values go in first so that field checks cannot be what holds the save back; the absent
    // personal error below confirms it.
    await profile.getByTestId('profile-phone').fill('08031234567');
    await profile.getByTestId('profile-gender').selectOption({ label: 'Female' });
    await profile.getByTestId('profile-address').fill('14 Allen Avenue, Ikeja');
    await profile.getByTestId('profile-account').fill('0123456789');
    await profile.getByTestId('profile-save').click();
    await expect(page.getByText('Could not load your profile. Check your network and try again').last()).toBeVisible();
    await expect(profile.getByTestId('profile-personal-error')).toHaveCount(0);
    expect((await sandbox.requests()).filter((r) => r.path.endsWith('/CompleteProfile'))).toHaveLength(0);

    await profile.getByTestId('profile-retry').click();
    await expect(profile.getByTestId('profile-business-name')).toHaveValue('Ada Okafor Ventures');
    await expect(profile.getByTestId('profile-load-failed')).toHaveCount(0);
    // The business name was left blank and comes from the reply, while the typed address survives
    // the reload.
    await expect(profile.getByTestId('profile-address')).toHaveValue('14 Allen Avenue, Ikeja');
  });
}

test('a sponsor\'s locked aggregator field takes no focus and is never looked up; lists have the app\'s font', async ({ page, sandbox }) => {
  await registerThroughScreens(page, sandbox);
  // the sandbox's new agents have no sponsor: its own reply, with one
  await page.route('**/i/agents/AgentDetail*', async (route) => {
    // The real reply is fetched and passed on with its status and headers; only sponsor_name in
    // the result changes. The route has to be in place before the profile opens and asks for its
    // detail.
    const response = await route.fetch();
    const body = await response.json();
    await route.fulfill({ response, json: { ...body, result: { ...body.result, sponsor_name: 'Kano Agents' } } });
  });
  await page.getByTestId('welcome-complete-profile').click();
  const field = page.getByTestId('profile-aggregator');
  await expect(field).toHaveValue('Kano Agents (Sponsor)');
  // force skips Playwright's wait for the element to be enabled, which could otherwise hold up a
  // click on a locked field until the timeout.
  await field.click({ force: true });
  await expect(field).not.toBeFocused();
  await page.getByTestId('profile-phone').focus();
  // Focus is also tried from the keyboard, stepping backwards from the phone field.
  await page.keyboard.press('Shift+Tab');
  await expect(field).not.toBeFocused();
  // Moving the focus once more gives a lookup tied to leaving a field its chance to run before the
  // requests are counted.
  await page.getByTestId('profile-address').click();
  expect((await sandbox.requests()).filter((r) => r.path.endsWith('/customerinfo'))).toHaveLength(0);

  // Browsers give form controls their own font instead of inheriting the page's, so the select is
  // compared with ordinary text on the same screen.
  const fonts = await page.evaluate(() => ({
    select: getComputedStyle(document.querySelector('[data-testid="profile-gender"]')!).fontFamily,
    text: getComputedStyle(document.querySelector('[data-testid="profile-dob"] div')!).fontFamily,
  }));
  expect(fonts.select).toBe(fonts.text);
  // Equality alone would also hold if both had fallen back to another font, so the family itself
  // is checked too.
  expect(fonts.select).toContain('sans-serif');
});

test('"Go Home" on the profile opened from Settings returns to the Home below it; back does not reopen the profile', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await page.getByTestId('account-limit').getByLabel('Close').click();
  // Home's notice leaves the page only when its slide ends; the profile opens its own below.
  await expect(page.getByText('I UNDERSTAND, PROCEED')).toHaveCount(0);
  await page.getByTestId('home-settings').click();
  await page.getByTestId('Settings').getByTestId('page-header-right').click();
  const profile = page.getByTestId('Complete Profile');
  await expect(profile.getByRole('heading', { name: 'Update Profile' })).toBeVisible();
  await expect(page.getByTestId('loading-spinner')).toHaveCount(0);
  // the demo agent's KYC is not verified: the link opens the account-limit notice first
  await profile.getByText('Go Home', { exact: true }).click();
  // Home's own notice was gone before the profile opened, so this button can only belong to the
  // notice the link has just raised.
  await page.getByText('I UNDERSTAND, PROCEED').click();
  await expect(page.getByTestId('Home')).toBeVisible();
  // A count of zero is stricter than hidden: the profile and Settings must have left the page, not
  // merely be covered by Home.
  await expect(page.getByTestId('Complete Profile')).toHaveCount(0);
  await expect(page.getByTestId('Settings')).toHaveCount(0);
  // Browser back is the second half of the check: a leftover history entry for either screen would
  // bring it up again here.
  await page.goBack();
  await expect(page.getByTestId('Complete Profile')).toHaveCount(0);
  await expect(page.getByTestId('Settings')).toHaveCount(0);
});
