// SignUp: a registration to Welcome, its checks, a double press, and the way back to SignIn.
import { NEW_AGENT } from '../src/test/fixtures';
import { expectAccessible } from './a11y';
import { expect, openApp, signIn, test } from './fixtures';
import { shot, ERROR_RED, openSignUp, chooseState, fillSignUp, registrations } from './onboardingSteps';

test('a registration reaches Welcome with the agent name, and the agent can sign in again', async ({ page, sandbox }) => {
  await openSignUp(page, sandbox);
  await shot(page, 'SignUp');
  await expectAccessible(page, { label: 'SignUp' });

  await page.getByTestId('signup-terms-link').click();
  const terms = page.getByTestId('terms-dialog');
  await expect(terms.getByRole('heading', { name: 'BRINDLE AGENT TERMS AND CONDITIONS' })).toBeVisible();
  await expect(terms.getByRole('heading', { name: '10. MODIFICATION OF TERMS AND CONDITIONS' })).toBeAttached();
  await shot(page, 'TermsDialog');
  await expectAccessible(page, { include: '[data-testid="terms-dialog"]', label: 'TermsDialog' });
  await page.getByTestId('terms-close').click();
  await expect(terms).toBeHidden();
  // Reading the terms and closing them must not count as agreeing to them.
  await expect(page.getByTestId('signup-terms')).toHaveAttribute('aria-checked', 'false');

  await fillSignUp(page);
  await page.getByTestId('signup-submit').click();
  await expect(page.getByTestId('Welcome')).toBeVisible();
  await expect(page.getByText('Welcome, Chidi Nwosu')).toBeVisible();
  await shot(page, 'Welcome');
  await expectAccessible(page, { label: 'Welcome' });

  // Takes the first registration logged; with none logged, the next line would throw.
  const [registration] = await registrations(sandbox);
  // toEqual compares arrays in order, so this pins the order of the thirteen fields along with
  // their names. Adding, renaming or moving a field in the request means changing this list.
  expect(Object.keys(registration.body as object)).toEqual([
    'email', 'agent_pin', 'password', 'confirm_password', 'phone_number', 'username', 'first_name', 'last_name',
    'device_imei', 'campaign_id', 'state', 'lga', 'bvn',
  ]);
  // State and LGA are sent by name, although the LGA list is asked for by the state's number, as
  // the next check shows.
  expect(registration.body).toMatchObject({ username: NEW_AGENT.userName, campaign_id: 0, state: 'Enugu', lga: 'Nsukka' });
  const lists = (await sandbox.requests()).filter((r) => r.path.startsWith('/basic/'));
  // The list of states is loaded once, and the LGAs once, for the chosen state only. The first
  // entry ends in a bare question mark because that request has no query.
  expect(lists.map((r) => `${r.path}?${r.query}`)).toEqual(['/basic/getstatelist?', '/basic/getlgalist?stateid=14']);
  // No one is signed in yet, so these requests carry no authorization header. The check above
  // guarantees that there are two to look at, as every also passes on an empty list.
  expect(lists.every((r) => r.headers.authorization === undefined)).toBe(true);

  // a fresh start, and the chosen password signs the new agent in
  await signIn(page, sandbox, { username: NEW_AGENT.userName, password: NEW_AGENT.password });
});

test('an empty CREATE ACCOUNT marks every input and drop-down and sends nothing', async ({ page, sandbox }) => {
  await openSignUp(page, sandbox);
  await page.getByTestId('signup-submit').click();
  // The message names only the first missing field, while the borders below mark them all. Waiting
  // for it also matters because evaluate reads the colour once and doesn't retry.
  await expect(page.getByTestId('signup-validation')).toHaveText('First name is required');
  // The keys of NEW_AGENT double as the ends of the inputs' test ids, so a key added there needs
  // an input of that name on SignUp. The colour sits on the element around the input, hence
  // parentElement.
  for (const field of Object.keys(NEW_AGENT)) {
    const border = await page.getByTestId(`signup-${field}`).evaluate((input) => getComputedStyle(input.parentElement!).borderTopColor);
    expect(border, field).toBe(ERROR_RED);
  }
  for (const field of ['state', 'lga']) {
    await expect(page.getByTestId(`signup-${field}-box`)).toHaveCSS('border-top-color', ERROR_RED);
  }
  await shot(page, 'SignUp-empty');
  expect(await registrations(sandbox)).toHaveLength(0);
});

test('an LGA of an earlier state is not sent with a later one', async ({ page, sandbox }) => {
  await openSignUp(page, sandbox);
  await fillSignUp(page);
  await chooseState(page, 'Lagos');
  // fillSignUp left Nsukka chosen. Ikeja appearing shows that the list for Lagos has arrived; the
  // old option must then be gone and the choice back at '0', which the form treats as nothing
  // chosen.
  await expect(page.getByTestId('signup-lga').locator('option', { hasText: 'Ikeja' })).toHaveCount(1);
  await expect(page.getByTestId('signup-lga').locator('option', { hasText: 'Nsukka' })).toHaveCount(0);
  await expect(page.getByTestId('signup-lga')).toHaveValue('0');
  await page.getByTestId('signup-submit').click();
  await expect(page.getByTestId('signup-validation')).toHaveText('LGA of residence is required');
  expect(await registrations(sandbox)).toHaveLength(0);

  // Choosing an LGA is all that was lacking: the other inputs kept their values through the change
  // of state and the refused press.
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
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  const button = page.getByTestId('signup-submit');
  await button.click();
  // Proves that the first registration is under way, so the two presses that follow are really
  // made during it.
  await expect(page.getByText('LOADING..')).toBeVisible();
  await button.click();
  await button.click();
  await expect(page.getByTestId('Welcome')).toBeVisible();
  expect(await registrations(sandbox)).toHaveLength(1);
});

test('the "Sign In" link returns to SignIn with what was typed there', async ({ page, sandbox }) => {
  await openApp(page, sandbox);
  await page.getByTestId('signin-username').fill('ada');
  await page.getByTestId('signin-create-account').click();
  await expect(page.getByTestId('SignUp')).toBeVisible();
  await page.getByTestId('signup-signin').click();
  await expect(page.getByTestId('SignIn')).toBeVisible();
  await expect(page.getByTestId('signin-username')).toHaveValue('ada');
});

test('the new passwords of SignUp are marked for password managers as new ones', async ({ page, sandbox }) => {
  await openSignUp(page, sandbox);
  // The count shows that no other field carries the mark; the two checks below tell which ones do.
  await expect(page.locator('[autocomplete="new-password"]')).toHaveCount(2);
  await expect(page.getByTestId('signup-password')).toHaveAttribute('autocomplete', 'new-password');
  await expect(page.getByTestId('signup-confirmPassword')).toHaveAttribute('autocomplete', 'new-password');
});
