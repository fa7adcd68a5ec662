/*
 * Checks how the app behaves as a web page: addresses and titles, the browser's history, a reload,
 * request headers, and a script chunk that fails to load. The tests act through the browser itself
 * as well as through the screens, then compare the address, the visible screen and the sandbox's
 * request log. Two of them sign in by hand after openApp, because they need to act between opening
 * the app and pressing the button.
 */
import { DEMO, expect, openApp, signIn, test } from './fixtures';

test('each screen has an address, and the browser back and forward buttons walk the stack', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  // The end anchor rules out anything after the path, such as a query string.
  await expect(page).toHaveURL(/\/home$/);
  await expect(page).toHaveTitle('Home · Brindle');
  await page.getByTestId('account-limit').getByLabel('Close').click();

  await page.getByText('PAY BILLS', { exact: true }).click();
  await expect(page.getByTestId('Billers')).toBeVisible();
  await expect(page).toHaveURL(/\/billers$/);
  await expect(page).toHaveTitle('Pay Bills · Brindle');

  await page.getByTestId('biller-AQA').click();
  await expect(page.getByTestId('BillersTrans')).toBeVisible();
  // The biller's record stays in memory: the address carries no parameters.
  await expect(page).toHaveURL(/\/billers\/pay$/);

  await page.goBack();
  await expect(page.getByTestId('Billers')).toBeVisible();
  await expect(page).toHaveURL(/\/billers$/);
  await page.goBack();
  await expect(page.getByTestId('Home')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);

  // Going forward works because nothing new was opened after the two steps back; a fresh
  // navigation would have dropped those entries.
  await page.goForward();
  await expect(page.getByTestId('Billers')).toBeVisible();
  await page.goForward();
  await expect(page.getByTestId('BillersTrans')).toBeVisible();
  // The record came back with the screen, from memory.
  await expect(page.getByTestId('BillersTrans').getByText('DStv').first()).toBeVisible();
});

test('a reload on a deep address has no session: it opens SignIn, and a sign-in then opens Home', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await page.getByTestId('account-limit').getByLabel('Close').click();
  await page.getByText('PAY BILLS', { exact: true }).click();
  await expect(page).toHaveURL(/\/billers$/);

  // A reload starts the page's script again, so whatever was held in memory is gone, the session
  // included. The sign-in then leads to Home and not back to /billers.
  await page.reload();
  await expect(page.getByTestId('SignIn')).toBeVisible();
  await page.getByTestId('signin-username').fill(DEMO.username);
  await page.getByTestId('signin-password').fill(DEMO.password);
  await page.getByTestId('signin-submit').click();
  await expect(page.getByTestId('Home')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});

test('GET requests declare JSON as the browser sends them', async ({ page, sandbox }) => {
  await openApp(page, sandbox);
  // Cleared once the app is open, so the log holds just what the sign-in and Home send.
  await sandbox.clearRequests();
  await page.getByTestId('signin-username').fill(DEMO.username);
  await page.getByTestId('signin-password').fill(DEMO.password);
  await page.getByTestId('signin-submit').click();
  await expect(page.getByTestId('Home')).toBeVisible();
  // Home can be visible before its request is logged, so the log is polled until the entry is
  // there. The lookup below then reads a log that already has it.
  await expect.poll(async () => (await sandbox.requests()).some((r) => r.path === '/api/v1/t/mobile/transaction/home')).toBe(true);
  const home = (await sandbox.requests()).find((r) => r.method === 'GET' && r.path === '/api/v1/t/mobile/transaction/home');
  // A GET has no body, yet the header is still expected. If no entry were found, the optional
  // chaining would give undefined and fail here.
  expect(home?.headers['content-type']).toBe('application/json');
  expect(home?.headers['app-id']).toBe('BrindleSandboxDemoAppIdentifier1');
});

test('the reply checks load apart from start-up; when they cannot load, a sign-in is no reply and the next one works', async ({ page, sandbox }) => {
  // The handler reads this flag at each request, so changing it later lets the chunk through
  // without registering a new route.
  let blocked = true;
  const checks: string[] = [];
  // Registered before the app opens, so that no request for the chunk can slip past. The pattern
  // accepts any hexadecimal hash, since the file name changes with its content.
  await page.route(/\/schemas-[0-9a-f]+\.js$/, (route) => {
    checks.push(route.request().url());
    return blocked ? route.abort() : route.continue();
  });
  await openApp(page, sandbox);
  await page.getByTestId('signin-username').fill(DEMO.username);
  await page.getByTestId('signin-password').fill(DEMO.password);
  await page.getByTestId('signin-submit').click();
  await expect(page.getByTestId('signin-error')).toHaveText('Login failed. Check your network and try again.');
  // The blocked load was the checks' own chunk, served beside the page.
  expect(checks[0]).toMatch(new RegExp(`^${sandbox.url}/_expo/static/js/web/schemas-[0-9a-f]+\\.js$`));
  // Nothing typed is lost, and once the network is back the same press signs in.
  await expect(page.getByTestId('signin-password')).toHaveValue(DEMO.password);
  blocked = false;
  // Home can be reached only if the chunk is requested again, so this also shows that the failed
  // load is not kept as the final result.
  await page.getByTestId('signin-submit').click();
  await expect(page.getByTestId('Home')).toBeVisible();
});
