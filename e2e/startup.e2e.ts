/*
 * Runs the app from a second sandbox build that has crash reporting and analytics configured, and
 * checks start-up, the analytics identity and the loading of later script chunks. One server is
 * started before the tests and stopped after them; its address reaches the tests through `origin`.
 * Each test registers its listeners or routes before `goto`, because requests and errors from
 * before that point would be missed. The checks then read what those listeners collected, or what
 * the page itself stored.
 */
import { NEW_AGENT } from '../src/test/fixtures';
import { DEMO, expect, test } from './fixtures';
import { startSandboxServer, type SandboxServer } from './sandboxServer';

// A build with crash reporting and analytics switched on. Their addresses never answer: outside hosts
// are blocked by the fixture and nothing listens on 127.0.0.1:9.
const DSN = 'https://public@127.0.0.1:9/1';
/**
 * The same value goes into the build and into the settings address expected below, so a match
 * shows that this key was used.
 */
const WRITE_KEY = 'StartupTestWriteKey0123456789abc';

/**
 * Assigned in `beforeAll`, so read it inside a test body; at module level it holds no address yet.
 */
let origin = '';
let server: SandboxServer | undefined;

test.beforeAll(async () => {
  // Called inside the hook, this sets the time limit of the hook itself: five minutes for the
  // build and the start.
  test.setTimeout(300_000);
  server = await startSandboxServer({
    // beside the run's own sandbox on 8787
    port: 8788,
    gatewayHost: (own) => own,
    sentryDsn: DSN,
    analyticsWriteKey: WRITE_KEY,
    buildFailure: 'web export with crash reporting and analytics failed',
  });
  origin = server.origin;
});

test.afterAll(async () => {
  await server?.stop();
});

test('with crash reporting and analytics set, an agent signs in and reaches Home with no page error', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const analyticsCalls: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Kept without the query string, so an exact comparison works. The event fires when a request
    // is issued, so a blocked one is recorded too.
    if (url.hostname.endsWith('segment.com') || url.hostname.endsWith('segment.io')) analyticsCalls.push(`${url.origin}${url.pathname}`);
  });

  await page.goto(`${origin}/`);
  await expect(page.getByTestId('SignIn')).toBeVisible();
  await page.getByTestId('signin-username').fill(DEMO.username);
  await page.getByTestId('signin-password').fill(DEMO.password);
  await page.getByTestId('signin-submit').click();
  await expect(page.getByTestId('Home')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/Home-with-reporting.png' });

  // Both SDKs did load and start: the crash SDK keeps its global, analytics asked its service for settings.
  await expect.poll(() => page.evaluate(() => '__SENTRY__' in globalThis)).toBe(true);
  await expect.poll(() => analyticsCalls).toContain(`https://cdn.segment.com/v1/projects/${WRITE_KEY}/settings`);
  // Comes last, so that errors thrown while the SDKs were starting are in the list.
  expect(errors).toEqual([]);
});

test('a registration is identified by the user name with no e-mail, and the logout clears the identity', async ({ page }) => {
  // Segment's settings and its tracking service, answered here so the real client runs in the page.
  await page.route('https://cdn.segment.com/**', (route) =>
    route.fulfill({ json: { integrations: { 'Segment.io': { apiKey: WRITE_KEY } } } }),
  );
  await page.route('https://api.segment.io/**', (route) => route.fulfill({ json: { success: true } }));
  const identity = () =>
    page.evaluate(() => ({
      id: localStorage.getItem('ajs_user_id'),
      traits: localStorage.getItem('ajs_user_traits'),
      cookies: document.cookie,
    }));

  await page.goto(`${origin}/`);
  await page.getByTestId('signin-create-account').click();
  await expect(page.getByTestId('signup-state').locator('option', { hasText: 'Enugu' })).toHaveCount(1);
  // Each key of `NEW_AGENT` needs an input named `signup-<key>`; a key without one makes `fill`
  // wait until the test times out.
  for (const [field, value] of Object.entries(NEW_AGENT)) await page.getByTestId(`signup-${field}`).fill(value);
  await page.getByTestId('signup-state').selectOption({ label: 'Enugu' });
  await expect(page.getByTestId('signup-lga').locator('option', { hasText: 'Nsukka' })).toHaveCount(1);
  await page.getByTestId('signup-lga').selectOption({ label: 'Nsukka' });
  await page.getByTestId('signup-terms').click();
  await page.getByTestId('signup-submit').click();
  await expect(page.getByTestId('Welcome')).toBeVisible();

  // The id is stored as JSON, quotes included, so the expected name is put through
  // `JSON.stringify`.
  await expect.poll(async () => (await identity()).id).toBe(JSON.stringify(NEW_AGENT.userName));
  const signedUp = await identity();
  expect(JSON.parse(signedUp.traits ?? '{}')).toMatchObject({ username: NEW_AGENT.userName });
  // Cookies can be percent-encoded: an `@` written as `%40` would slip past the check undecoded.
  expect(`${signedUp.traits} ${decodeURIComponent(signedUp.cookies)}`).not.toContain(NEW_AGENT.email);

  await page.getByTestId('welcome-complete-profile').click();
  await page.getByTestId('Complete Profile').getByText('Skip', { exact: true }).click();
  await page.getByText('I UNDERSTAND, PROCEED').click();
  await expect(page.getByTestId('Home')).toBeVisible();
  // not KYC verified: Home greets the new agent with the account-limit notice
  await page.getByTestId('account-limit').getByLabel('Close').click();
  await page.getByTestId('home-settings').click();
  await page.getByTestId('settings-logout').click();
  await expect(page.getByTestId('SignIn')).toBeVisible();
  await expect.poll(async () => (await identity()).id).toBeNull();
  const after = await identity();
  expect(after.traits === null || after.traits === '{}').toBe(true);
  expect(decodeURIComponent(after.cookies)).not.toContain(NEW_AGENT.userName);
});

test('an untouched "SignIn" loads none of the later chunks; the first touch brings them once the input rests', async ({ page }) => {
  const later: string[] = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    // `deferred-ab12.js` is recorded as `deferred`. A chunk with another prefix is ignored.
    if (/^(deferred|schemas|sentryWeb)-.*\.js$/.test(name)) later.push(name.split('-')[0]);
  });
  await page.goto(`${origin}/`);
  await expect(page.getByTestId('signin-submit')).toBeVisible();
  // Well inside the wait of a page nobody touches.
  await page.waitForTimeout(2000);
  // Absence needs the fixed wait above, since a poll for an empty list would succeed at its first
  // look.
  expect(later).toEqual([]);

  await page.getByTestId('signin-username').click();
  await expect.poll(() => [...new Set(later)].sort(), { timeout: 15_000 }).toEqual(['deferred', 'schemas', 'sentryWeb']);
});
