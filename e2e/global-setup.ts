import { startSandboxServer } from './sandboxServer';

/** Builds the web app against a sandbox on a free port and starts that sandbox serving it. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const server = await startSandboxServer({
    // the demo's port, so a run after the demo reuses its build
    port: 8787,
    // Empty: the page's own origin, as served beside the sandbox.
    gatewayHost: () => '',
    sentryDsn: '',
    analyticsWriteKey: '',
    buildFailure: 'web export for the browser tests failed',
  });
  process.env.SANDBOX_URL = server.origin;
  return server.stop;
}
