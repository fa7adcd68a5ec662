// Settings for a web build that talks to the sandbox at `origin` (one origin: the sandbox serves the build).
export const SANDBOX_APP_ID = 'BrindleSandboxDemoAppIdentifier1';

export function sandboxSettings(origin) {
  return {
    // Empty: the page's own origin, so the build works wherever the sandbox serves it.
    EXPO_PUBLIC_GATEWAY_HOST: '',
    EXPO_PUBLIC_APP_ID: SANDBOX_APP_ID,
    EXPO_PUBLIC_PUSH_HOST: origin,
    EXPO_PUBLIC_LOCATIONS_HOST: origin,
    EXPO_PUBLIC_RECEIPT_LOGO_URL: `${origin}/sandbox-assets/brindle-logo.png`,
  };
}

/** A free port on the loopback address. */
export async function freePort() {
  const { createServer } = await import('node:net');
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}
