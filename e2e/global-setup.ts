import { startSandboxServer } from './sandboxServer';

/** Builds the web app against a sandbox on a free port and starts that sandbox serving it. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const server = await startSandboxServer({
    // Empty: the page's own origin, as served beside the sandbox.
    gatewayHost: () => '',
    sentryDsn: '',
    analyticsWriteKey: '',
    buildFailure: 'web export for the browser tests failed',
  });
  process.env.SANDBOX_URL = server.origin;
  return server.stop;
}
