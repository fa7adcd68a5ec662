import { DEMO, expect, test } from './fixtures';
import { startSandboxServer, type SandboxServer } from './sandboxServer';

// A build with crash reporting and analytics switched on. Their addresses never answer: outside hosts
// are blocked by the fixture and nothing listens on 127.0.0.1:9.
const DSN = 'https://public@127.0.0.1:9/1';
const WRITE_KEY = 'StartupTestWriteKey0123456789abc';

let origin = '';
let server: SandboxServer | undefined;

test.beforeAll(async () => {
  test.setTimeout(300_000);
  server = await startSandboxServer({
    folder: (port) => `startup-${port}`,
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
  expect(errors).toEqual([]);
});
