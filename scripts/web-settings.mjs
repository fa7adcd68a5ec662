// Settings for a web build that talks to the sandbox at `origin` (one origin: the sandbox serves the build).
export const SANDBOX_APP_ID = 'BrindleSandboxDemoAppIdentifier1';

// Production builds drop the exports nothing imports (Expo's tree shaking; it needs the optimised graph).
// The browser tests build the same way (e2e/sandboxServer.ts), so they test what ships.
export const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

export function sandboxSettings(origin) {
  return {
    // Empty: the page's own origin, so the build works wherever the sandbox serves it.
    EXPO_PUBLIC_GATEWAY_HOST: '',
    EXPO_PUBLIC_APP_ID: SANDBOX_APP_ID,
    EXPO_PUBLIC_PUSH_HOST: origin,
    EXPO_PUBLIC_LOCATIONS_HOST: origin,
    EXPO_PUBLIC_RECEIPT_LOGO_URL: `${origin}/sandbox-assets/brindle-logo.png`,
    EXPO_PUBLIC_SUPPORT_LINE: 'Support: 0700 000 0000',
    // the sandbox's stand-in pages, so the settings menu's form rows open something
    EXPO_PUBLIC_FORM_AGGREGATOR_URL: `${origin}/sandbox-forms/aggregator`,
    EXPO_PUBLIC_FORM_REFERRAL_URL: `${origin}/sandbox-forms/referral`,
    EXPO_PUBLIC_FORM_POS_REQUEST_URL: `${origin}/sandbox-forms/pos-request`,
    EXPO_PUBLIC_FORM_POS_TERMS_URL: `${origin}/sandbox-forms/pos-terms`,
  };
}

// The demo's port unless SANDBOX_PORT names another: the build holds the sandbox's address, so a start on
// the same port as the last one can reuse its build.
export const DEFAULT_PORT = 8787;

/** A free port on the loopback address: `port` if it is free, else any. */
export async function freePort(port = 0) {
  const { createServer } = await import('node:net');
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', (error) => {
      if (port !== 0 && error.code === 'EADDRINUSE') resolve(freePort());
      else reject(error);
    });
    server.listen(port, '127.0.0.1', () => {
      const { port: taken } = server.address();
      server.close(() => resolve(taken));
    });
  });
}
