/*
 * Walks a browser through sign-up, the profile, the BVN code and the KYC picture upload, and
 * checks both what the screens show and what the sandbox received. Helpers bring a test to its
 * starting screen: registerThroughScreens builds on openSignUp and fillSignUp and ends on Welcome
 * with a new agent, while openKyc signs in the demo agent. The sandbox's request log is read as a
 * snapshot, so a test first waits for the screen to show the outcome and then looks at the log.
 * Faults and routes that change a reply have to be in place before the step that sends the
 * request.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

import { encodePng } from '../sandbox/png';
import { NEW_AGENT } from '../src/test/fixtures';
import { expectAccessible } from './a11y';
import { expect, openApp, signIn, signInToHome, test, type Sandbox } from './fixtures';

const SHOTS = '/tmp/shots';
// Runs once when the module loads, before its tests; recursive makes an existing folder no error.
mkdirSync(SHOTS, { recursive: true });
/** After the dialogs' slide and fade have run, so the picture shows what stays on the screen. */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/onboarding-${name}.png` });
}

/**
 * Written as rgb() because that is how browsers report a computed colour; a hex value would not
 * compare equal.
 */
const ERROR_RED = 'rgb(198, 40, 40)';

async function openSignUp(page: Page, sandbox: Sandbox) {
  await openApp(page, sandbox);
  await page.getByTestId('signin-create-account').click();
  await expect(page.getByTestId('SignUp')).toBeVisible();
  // The states arrive by a request after the screen is drawn, so SignUp counts as open once Enugu
  // is in the list. The option is counted, not checked for visibility, as options of a closed
  // drop-down are not seen as visible.
  await expect(page.getByTestId('signup-state').locator('option', { hasText: 'Enugu' })).toHaveCount(1);
}

/**
 * Without an LGA this stops after the state, leaving the second drop-down as the change of state
 * left it; the test of a stale LGA relies on that.
 */
async function chooseState(page: Page, state: string, lga?: string) {
  await page.getByTestId('signup-state').selectOption({ label: state });
  if (!lga) return;
  // The LGAs are loaded for the chosen state, so the wanted one has to arrive before it can be
  // selected.
  await expect(page.getByTestId('signup-lga').locator('option', { hasText: lga })).toHaveCount(1);
  await page.getByTestId('signup-lga').selectOption({ label: lga });
}

async function fillSignUp(page: Page, values = NEW_AGENT) {
  // The keys of the values double as the ends of the test ids: userName fills signup-userName. A
  // key added to NEW_AGENT therefore needs a field of that name on the screen.
  for (const [field, value] of Object.entries(values)) await page.getByTestId(`signup-${field}`).fill(value);
  await chooseState(page, 'Enugu', 'Nsukka');
  // A click toggles the box, so this expects it unticked; filling the form twice on one screen
  // would take the consent away again.
  await page.getByTestId('signup-terms').click();
}

/**
 * Compares the full path and returns the registrations logged so far, in the order of the log.
 * Call it after the screen has settled, as a later request is not in the result.
 */
const registrations = async (sandbox: Sandbox) =>
  (await sandbox.requests()).filter((r) => r.path === '/api/v1/i/mobile/agent/register');

/**
 * Leaves the new agent signed in on Welcome, where the profile tests go on with
 * welcome-complete-profile.
 */
async function registerThroughScreens(page: Page, sandbox: Sandbox) {
  await openSignUp(page, sandbox);
  await fillSignUp(page);
  await page.getByTestId('signup-submit').click();
  await expect(page.getByTestId('Welcome')).toBeVisible();
}

test('a registration reaches Welcome with the agent name, and the agent can sign in again', async ({ page, sandbox }) => {
  await openSignUp(page, sandbox);
  await shot(page, 'SignUp');
  await expectAccessible(page, { label: 'SignUp' });

  await page.getByTestId('signup-terms-link').click();
  const terms = page.getByTestId('terms-dialog');
  await expect(terms.getByRole('heading', { name: 'BRINDLE AGENT TERMS AND CONDITIONS' })).toBeVisible();
  // Asks only that this later heading is in the dialog, which shows that the terms are there
  // beyond the opening part.
  await expect(terms.getByRole('heading', { name: '10. MODIFICATION OF TERMS AND CONDITIONS' })).toBeAttached();
  await shot(page, 'TermsDialog');
  await expectAccessible(page, { include: '[data-testid="terms-dialog"]', label: 'TermsDialog' });
  await page.getByTestId('terms-close').click();
  await expect(terms).toBeHidden();
  // Reading the terms must not count as accepting them. fillSignUp also depends on this, since its
  // click would untick a box already ticked.
  await expect(page.getByTestId('signup-terms')).toHaveAttribute('aria-checked', 'false');

  await fillSignUp(page);
  await page.getByTestId('signup-submit').click();
  await expect(page.getByTestId('Welcome')).toBeVisible();
  await expect(page.getByText('Welcome, Chidi Nwosu')).toBeVisible();
  await shot(page, 'Welcome');
  await expectAccessible(page, { label: 'Welcome' });

  const [registration] = await registrations(sandbox);
  // Object.keys keeps the order of the body, so this pins the exact set of fields and their order:
  // one added, dropped or moved fails here.
  expect(Object.keys(registration.body as object)).toEqual([
    'email', 'agent_pin', 'password', 'confirm_password', 'phone_number', 'username', 'first_name', 'last_name',
    'device_imei', 'campaign_id', 'state', 'lga', 'bvn',
  ]);
  // toMatchObject checks only the fields named, so the log may hold the others in any form. The
  // form's userName goes out as username.
  expect(registration.body).toMatchObject({ username: NEW_AGENT.userName, campaign_id: 0, state: 'Enugu', lga: 'Nsukka' });
  const lists = (await sandbox.requests()).filter((r) => r.path.startsWith('/basic/'));
  // Exactly two list calls, in this order: the states once, then the LGAs of the one state chosen.
  // The template adds the "?" even when the query is empty, hence the bare one after getstatelist.
  expect(lists.map((r) => `${r.path}?${r.query}`)).toEqual(['/basic/getstatelist?', '/basic/getlgalist?stateid=14']);
  // The lists are asked for before there is a session, so they carry no authorization header.
  // every is true for an empty list too; the line above has already made sure there are two.
  expect(lists.every((r) => r.headers.authorization === undefined)).toBe(true);

  // a fresh start, and the chosen password signs the new agent in
  await signIn(page, sandbox, { username: NEW_AGENT.userName, password: NEW_AGENT.password });
});

test('an empty CREATE ACCOUNT marks every input and drop-down and sends nothing', async ({ page, sandbox }) => {
  await openSignUp(page, sandbox);
  await page.getByTestId('signup-submit').click();
  // The message names just the first missing field, while the red borders below mark all of them.
  // Waiting for it also means the form has been checked before the borders are read, which happens
  // once and without a retry.
  await expect(page.getByTestId('signup-validation')).toHaveText('First name is required');
  for (const field of Object.keys(NEW_AGENT)) {
    // The border is drawn on the element around the input, so the parent's style is read. The four
    // sides are taken as alike and only the top one is compared.
    const border = await page.getByTestId(`signup-${field}`).evaluate((input) => getComputedStyle(input.parentElement!).borderTopColor);
    expect(border, field).toBe(ERROR_RED);
  }
  for (const field of ['state', 'lga']) {
    // The drop-downs have a test id for the box that carries the border, so no step up to a parent
    // is needed.
    await expect(page.getByTestId(`signup-${field}-box`)).toHaveCSS('border-top-color', ERROR_RED);
  }
  await shot(page, 'SignUp-empty');
  expect(await registrations(sandbox)).toHaveLength(0);
});

test('an LGA of an earlier state is not sent with a later one', async ({ page, sandbox }) => {
  await openSignUp(page, sandbox);
  await fillSignUp(page);
  // Only the state changes; Nsukka was chosen under Enugu and has to be dropped along with its
  // list.
  await chooseState(page, 'Lagos');
  await expect(page.getByTestId('signup-lga').locator('option', { hasText: 'Ikeja' })).toHaveCount(1);
  await expect(page.getByTestId('signup-lga').locator('option', { hasText: 'Nsukka' })).toHaveCount(0);
  // "0" is the value of the drop-down while no LGA is chosen. Without this reset the form would
  // pass its check and send Lagos with an LGA of Enugu.
  await expect(page.getByTestId('signup-lga')).toHaveValue('0');
  await page.getByTestId('signup-submit').click();
  await expect(page.getByTestId('signup-validation')).toHaveText('LGA of residence is required');
  expect(await registrations(sandbox)).toHaveLength(0);

  // Choosing the LGA is enough to go on: the other fields and the consent have survived both the
  // change of state and the refused press.
  await page.getByTestId('signup-lga').selectOption({ label: 'Ikeja' });
  await page.getByTestId('signup-submit').click();
  await expect(page.getByTestId('Welcome')).toBeVisible();
  const [registration] = await registrations(sandbox);
  expect(registration.body).toMatchObject({ state: 'Lagos', lga: 'Ikeja' });
});

test('a double press of CREATE ACCOUNT registers once', async ({ page, sandbox }) => {
  await openSignUp(page, sandbox);
  await fillSignUp(page);
  // the registration takes a moment, so the later presses land while it runs
  await page.route('**/i/mobile/agent/register', async (route) => {
    // The wait comes before the request is passed on, so for 800 ms the app has no reply and the
    // sandbox has logged nothing.
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  const button = page.getByTestId('signup-submit');
  await button.click();
  // Makes sure the first press has started the registration; only then do the next two test a
  // press during the run.
  await expect(page.getByText('LOADING..')).toBeVisible();
  await button.click();
  await button.click();
  await expect(page.getByTestId('Welcome')).toBeVisible();
  // Counted after Welcome, when the held request has gone through; a second registration let out
  // by the extra presses would make it two.
  expect(await registrations(sandbox)).toHaveLength(1);
});

test('the profile loads, is checked, edited and saved', async ({ page, sandbox }) => {
  await registerThroughScreens(page, sandbox);
  await page.getByTestId('welcome-complete-profile').click();
  const screen = page.getByTestId('Complete Profile');
  await expect(screen.getByRole('heading', { name: 'Complete Profile' })).toBeVisible();
  await expect(screen.getByText('Skip')).toBeVisible();
  // These three values were given at sign-up and not typed here, so seeing them shows that the
  // profile has loaded.
  await expect(page.getByTestId('profile-phone')).toHaveValue(NEW_AGENT.phone);
  await expect(page.getByTestId('profile-state')).toHaveValue('Enugu');
  await expect(page.getByTestId('profile-lga')).toHaveValue('Nsukka');
  await expect(page.getByTestId('loading-spinner')).toBeHidden();
  await shot(page, 'CompleteProfile');
  await expectAccessible(page, { label: 'Complete Profile' });

  await page.getByTestId('profile-aggregator').fill('AGG1001');
  // fill leaves the focus in the field; blur stands for the agent moving on, after which the
  // aggregator's name is expected.
  await page.getByTestId('profile-aggregator').blur();
  await expect(page.getByText('Valid aggregator code. Aggregator Name: NORTHERN AGENTS COOPERATIVE')).toBeVisible();

  await page.getByTestId('profile-gender').selectOption({ label: 'Female' });
  await page.getByTestId('profile-address').fill('2 Ogui Road, Enugu');
  await page.getByTestId('profile-business-name').fill('Chidi Stores');
  await page.getByTestId('profile-bank').fill('GTBank');
  // Nine digits, one short of the ten required, to get the save refused for this field alone.
  await page.getByTestId('profile-account').fill('012345678');
  await page.getByTestId('profile-save').click();
  await expect(page.getByTestId('profile-business-error')).toHaveText('Bank account should be 10 digits');
  // The two parts of the form report their errors separately: a wrong account number must not put
  // a message on the personal part.
  await expect(page.getByTestId('profile-personal-error')).toHaveCount(0);
  await page.getByTestId('profile-account').fill('0123456789');

  await page.getByTestId('profile-dob').click();
  await expect(page.getByTestId('date-input')).toBeVisible();
  await shot(page, 'CompleteProfile-date');
  // A date input takes year-month-day whatever the locale, while the profile shows day/month/year:
  // 1990-03-05 becomes 05/03/1990. With day and month both below 13, a swap would still look like
  // a valid date, so the text is compared.
  await page.getByTestId('date-input').fill('1990-03-05');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('profile-dob')).toHaveText(/05\/03\/1990/);

  await page.getByTestId('profile-save').click();
  const success = page.getByTestId('success-modal');
  await expect(success.getByText('Profile update successful')).toBeVisible();
  await expect(success.getByText('Updates made to your profile has been saved.')).toBeVisible();
  await shot(page, 'CompleteProfile-saved');
  await expectAccessible(page, { include: '[data-testid="success-modal"]', label: 'profile saved' });

  const save = (await sandbox.requests()).find((r) => r.path === '/api/v1/i/mobile/agent/CompleteProfile')!;
  // The boundary must be in the header, or the receiver could not split the body into its parts.
  expect(String(save.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
  // The names are compared with their capitals and in order. RcNumber is among them although the
  // test fills in no such field, so a part is sent for it all the same.
  expect((save.body as { multipart: { name: string }[] }).multipart.map((p) => p.name)).toEqual([
    'Bvn', 'Lga', 'Bank', 'State', 'Phone', 'Gender', 'Address', 'RcNumber', 'AccountNo', 'AgentId', 'BusinessName',
    'AggregatorCode', 'DateOfBirth',
  ]);

  await success.getByText('Go Home').click();
  await expect(page.getByTestId('Home')).toBeVisible();
});

test('the BVN check opens the code dialog, which confirms the code and locks the field', async ({ page, sandbox }) => {
  await registerThroughScreens(page, sandbox);
  await page.getByTestId('welcome-complete-profile').click();
  await expect(page.getByTestId('loading-spinner')).toBeHidden();
  // Filling the number is enough to start the check; there is no button to press.
  await page.getByTestId('profile-bvn').fill(NEW_AGENT.bvn);
  await expect(page.getByText('BVN Validation in progress...')).toBeVisible();
  const dialog = page.getByTestId('bvn-dialog');
  await expect(dialog.getByText('ENTER AUTHENTICATION CODE')).toBeVisible();
  await expect(dialog.getByText('00:20')).toBeVisible();

  await dialog.getByText('Validate OTP').click();
  // An empty code gets a message of its own, different from the one for a wrong code below. After
  // both, the dialog stays open for another try.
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
  // readOnly is read as a property of the element, which tells whether the field takes typing.
  // Once verified, the number must not change, or the check would no longer hold for what is
  // saved.
  await expect(page.getByTestId('profile-bvn')).toHaveJSProperty('readOnly', true);

  const codes = (await sandbox.requests()).filter((r) => r.path === '/api/v1/i/mobile/agent/validate-otp');
  // the log hides the code and the flag (its key names the BVN); the sandbox accepted the flag as true
  expect(codes.at(-1)!.body).toMatchObject({ identifier: NEW_AGENT.userName });
  // The last request is the one with the accepted code; the wrong code may have been logged before
  // it.
  expect(Object.keys(codes.at(-1)!.body as object)).toEqual(['otp', 'bvn_otp', 'identifier']);
});

test('a KYC upload sends the one picture picked, scaled within 700x700', async ({ page, sandbox }) => {
  const file = join(tmpdir(), 'brindle-passport-1400x1000.png');
  // The remainder keeps each colour within a byte, so x = 40 gives 280 % 256 = 24. At 1400x1000
  // both sides exceed the 700 limit; halving them gives 700x500, which fits and keeps the
  // proportions.
  writeFileSync(file, encodePng(1400, 1000, (x, y) => [(x * 7) % 256, (y * 3) % 256, 90]));

  // the demo agent holds the identity document only
  await signIn(page, sandbox);
  await page.getByTestId('account-limit-kyc').click();
  await expect(page.getByTestId('KYCUpload')).toBeVisible();
  // The identity document is already held, so its row is closed and only the passport picture is
  // left to add.
  await expect(page.getByTestId('kyc-identity')).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'KYCUpload');
  await expectAccessible(page, { label: 'KYCUpload' });

  await page.getByTestId('kyc-submit').click();
  // Pressed with no picture chosen, to see that the form refuses before anything is uploaded.
  await expect(page.getByTestId('kyc-error')).toHaveText('*All fields are required');

  // Listening starts before the press, since the event is not kept for a later listener; it also
  // keeps the system's own file window from opening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('kyc-passport').click();
  await expect(page.getByTestId('photo-input')).toHaveAttribute('accept', 'image/*');
  // The file is set on the input itself rather than through the chooser, whose event is awaited
  // next only to show that the row did open one.
  await page.getByTestId('photo-input').setInputFiles(file);
  await chooser;
  await expect(page.getByText('Passport added')).toBeVisible();
  await page.getByTestId('kyc-submit').click();
  const success = page.getByTestId('success-modal');
  await expect(success.getByText('KYC Submitted')).toBeVisible();
  await shot(page, 'KYCUpload-submitted');

  const upload = (await sandbox.requests()).find((r) => r.path === '/api/v1/i/mobile/agent/UploadKyc')!;
  // the sandbox refuses any picture beyond 700x700, so the 200 above says it was scaled
  expect((upload.body as { multipart: { name: string }[] }).multipart.map((p) => p.name)).toEqual(['AgentId', 'PassportMobile']);

  // The upload was opened from the notice on Home, so Home is what lies behind it.
  await success.getByText('Go Back').click();
  await expect(page.getByTestId('Home')).toBeVisible();
});

test('the "Sign In" link returns to SignIn with what was typed there', async ({ page, sandbox }) => {
  await openApp(page, sandbox);
  await page.getByTestId('signin-username').fill('ada');
  await page.getByTestId('signin-create-account').click();
  await expect(page.getByTestId('SignUp')).toBeVisible();
  await page.getByTestId('signup-signin').click();
  await expect(page.getByTestId('SignIn')).toBeVisible();
  // The username survives the trip to SignUp and back, so an agent who opened it by mistake need
  // not type it again.
  await expect(page.getByTestId('signin-username')).toHaveValue('ada');
});

/** From Home: "KYCUpload" through the account-limit notice (the demo agent holds the identity document only). */
async function openKyc(page: Page, sandbox: Sandbox) {
  // signIn leaves the account-limit notice open on Home, and its button is the way in here.
  await signIn(page, sandbox);
  await page.getByTestId('account-limit-kyc').click();
  await expect(page.getByTestId('KYCUpload')).toBeVisible();
}

/** Answers the chooser the row opens, as the agent would. */
async function pickFile(page: Page, row: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(row).click();
  // The chooser takes files from memory as well, so the small samples below need no file on disk.
  await (await chooser).setFiles(file);
}

test('KYC: a file that is not a picture and a picture under 100x100 are refused, each with its one message', async ({ page, sandbox }) => {
  await openKyc(page, sandbox);
  // The input's accept is only a hint to the file window, and a test can pass by it, so the app
  // has to refuse the text file itself.
  await pickFile(page, 'kyc-passport', { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
  await expect(page.getByText('An error occur the file is not a picture')).toBeVisible();
  await expect(page.getByTestId('kyc-error')).toHaveCount(0);
  // The row keeps its first label instead of "Passport added", so the refused file has not been
  // taken as the picture.
  await expect(page.getByText('Passport Photograph')).toBeVisible();
  await shot(page, 'KYCUpload-not-a-picture');

  // A real PNG, so it gets past the check for a picture and is refused for its size alone: 60 is
  // under 100 on both sides.
  await pickFile(page, 'kyc-passport', { name: 'tiny.png', mimeType: 'image/png', buffer: encodePng(60, 60, () => [10, 20, 30]) });
  await expect(page.getByText('The picture is too small. Take it again closer.')).toBeVisible();
  await expect(page.getByText('Passport Photograph')).toBeVisible();
  await expect(page.getByTestId('kyc-error')).toHaveCount(0);
  expect((await sandbox.requests()).filter((r) => r.path.endsWith('/UploadKyc'))).toHaveLength(0);
});

test('Complete Profile without its detail says so, sends no save, and loads on a retry', async ({ page, sandbox }) => {
  await registerThroughScreens(page, sandbox);
  // Set after the registration and before the profile opens, so the single fault falls on the
  // profile's load and the later retry gets a true reply.
  await sandbox.fault('/i/agents/AgentDetail', 'forbidden', { times: 1 });
  await page.getByTestId('welcome-complete-profile').click();
  await expect(page.getByTestId('profile-load-error')).toHaveText('Could not load your profile. Check your network and try again');
  await expect(page.getByTestId('profile-phone')).toHaveValue('');
  await shot(page, 'CompleteProfile-not-loaded');
  await expectAccessible(page, { label: 'Complete Profile without its detail' });
  await page.getByTestId('profile-address').fill('2 Ogui Road, Enugu');
  await page.getByTestId('profile-save').click();
  // The refused save repeats the text of the load error already on the screen, so more than one
  // element may match; last() takes the one latest in the page.
  await expect(page.getByText('Could not load your profile. Check your network and try again').last()).toBeVisible();
  expect((await sandbox.requests()).filter((r) => r.path.endsWith('/CompleteProfile'))).toHaveLength(0);

  await page.getByTestId('profile-retry').click();
  await expect(page.getByTestId('profile-phone')).toHaveValue(NEW_AGENT.phone);
  await expect(page.getByTestId('profile-state')).toHaveValue('Enugu');
  // The address was typed before the retry. The load fills in what was missing but must not
  // overwrite what the agent has entered.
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
// Each entry becomes a test of its own. as const keeps the fault names as literal types instead of
// plain strings, so a comparison with a misspelt name is a type error.
for (const [name, fault] of NO_DETAIL) {
  test(`Update Profile after ${name} for its detail blocks the save until a retry loads it`, async ({ page, sandbox }) => {
    await signInToHome(page, sandbox);
    // Set once Home is reached, so nothing loaded during sign-in can use up the one fault.
    await sandbox.fault('/i/agents/AgentDetail', fault, { times: 1 });
    await page.getByTestId('home-settings').click();
    await page.getByTestId('Settings').getByTestId('page-header-right').click();
    const profile = page.getByTestId('Complete Profile');
    await expect(profile.getByTestId('profile-load-error')).toHaveText('Could not load your profile. Check your network and try again');
    await expect(profile.getByTestId('profile-business-name')).toHaveValue('');
    // The four faults lead to the same screen, so one accessibility scan is enough for all.
    if (fault === 'empty') await expectAccessible(page, { label: 'Update Profile without its detail' });
    await profile.getByTestId('profile-phone').fill('08031234567');
    await profile.getByTestId('profile-gender').selectOption({ label: 'Female' });
    await profile.getByTestId('profile-address').fill('14 Allen Avenue, Ikeja');
    // With phone, gender, address and a ten-digit account filled in, the form itself gives no
    // reason to refuse; the missing detail is what has to block the save.
    await profile.getByTestId('profile-account').fill('0123456789');
    await profile.getByTestId('profile-save').click();
    await expect(page.getByText('Could not load your profile. Check your network and try again').last()).toBeVisible();
    await expect(profile.getByTestId('profile-personal-error')).toHaveCount(0);
    expect((await sandbox.requests()).filter((r) => r.path.endsWith('/CompleteProfile'))).toHaveLength(0);

    await profile.getByTestId('profile-retry').click();
    // This value was never typed, so it can only come from the retried load, while the address
    // checked below is the typed one and has to stay.
    await expect(profile.getByTestId('profile-business-name')).toHaveValue('Ada Okafor Ventures');
    await expect(profile.getByTestId('profile-load-failed')).toHaveCount(0);
    await expect(profile.getByTestId('profile-address')).toHaveValue('14 Allen Avenue, Ikeja');
  });
}

test('a sponsor\'s locked aggregator field takes no focus and is never looked up; lists have the app\'s font', async ({ page, sandbox }) => {
  await registerThroughScreens(page, sandbox);
  // the sandbox's new agents have no sponsor: its own reply, with one
  await page.route('**/i/agents/AgentDetail*', async (route) => {
    // Fetches the sandbox's true reply, then answers with the same status and headers and a body
    // changed in one place: the two spreads keep the other fields, and only sponsor_name is set.
    const response = await route.fetch();
    const body = await response.json();
    await route.fulfill({ response, json: { ...body, result: { ...body.result, sponsor_name: 'Kano Agents' } } });
  });
  await page.getByTestId('welcome-complete-profile').click();
  const field = page.getByTestId('profile-aggregator');
  await expect(field).toHaveValue('Kano Agents (Sponsor)');
  // force skips Playwright's checks that the element is ready for a click; with them, the click on
  // a locked field could wait until the test times out.
  await field.click({ force: true });
  await expect(field).not.toBeFocused();
  await page.getByTestId('profile-phone').focus();
  // Going backwards from the phone field tries the keyboard's way in, after the mouse's way was
  // tried above.
  await page.keyboard.press('Shift+Tab');
  await expect(field).not.toBeFocused();
  await page.getByTestId('profile-address').click();
  // The lookup belongs to leaving the field, so it is counted after focus has moved about the form
  // and come to rest elsewhere.
  expect((await sandbox.requests()).filter((r) => r.path.endsWith('/customerinfo'))).toHaveLength(0);

  // Browsers give form controls a font of their own unless the style sheet says otherwise, so the
  // drop-down's font is compared with that of ordinary text on the same screen.
  const fonts = await page.evaluate(() => ({
    select: getComputedStyle(document.querySelector('[data-testid="profile-gender"]')!).fontFamily,
    text: getComputedStyle(document.querySelector('[data-testid="profile-dob"] div')!).fontFamily,
  }));
  expect(fonts.select).toBe(fonts.text);
  expect(fonts.select).toContain('sans-serif');
});

test('the new passwords of SignUp are marked for password managers as new ones', async ({ page, sandbox }) => {
  await openSignUp(page, sandbox);
  // Exactly two, and the lines below name them: the password and its confirmation. The agent's PIN
  // must not carry the mark, or a password manager could offer to fill or save it.
  await expect(page.locator('[autocomplete="new-password"]')).toHaveCount(2);
  await expect(page.getByTestId('signup-password')).toHaveAttribute('autocomplete', 'new-password');
  await expect(page.getByTestId('signup-confirmPassword')).toHaveAttribute('autocomplete', 'new-password');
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
  await page.getByText('I UNDERSTAND, PROCEED').click();
  await expect(page.getByTestId('Home')).toBeVisible();
  // A count of zero means the screens have been taken out of the page, not just covered by Home.
  await expect(page.getByTestId('Complete Profile')).toHaveCount(0);
  await expect(page.getByTestId('Settings')).toHaveCount(0);
  // The browser's own back button: returning to Home has to unwind the history too, or this step
  // would bring the profile or Settings up again.
  await page.goBack();
  await expect(page.getByTestId('Complete Profile')).toHaveCount(0);
  await expect(page.getByTestId('Settings')).toHaveCount(0);
});
