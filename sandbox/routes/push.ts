/*
 * Registers a push installation from the query string alone and keeps the latest registration per
 * installation id in the shared sandbox state; nothing is read from the request body.
 */
import type { Route } from '../http';
import { paths } from '../../src/contract/paths';

const KEYS = ['InstallationId', 'Handle', 'Platform', 'userName'] as const;

// A separate service in production; it answers in its own shape, not the gateway envelope.
export const pushRoutes: Route[] = [
  {
    method: 'PUT',
    path: paths.pushInstallation,
    access: 'service',
    handle: (ctx) => {
      // An empty value counts as missing too, so the non-null assertions below hold once this
      // check passes.
      const missing = KEYS.filter((k) => !ctx.query.get(k));
      if (missing.length > 0) return { status: 400, body: { message: `Missing query parameter: ${missing.join(', ')}` } };
      const [installationId, handle, platform, userName] = KEYS.map((k) => ctx.query.get(k)!);
      ctx.state.pushRegistrations.set(installationId, { installationId, handle, platform, userName, at: ctx.state.now().toISOString() });
      return { status: 200, body: { message: 'Installation registered' } };
    },
  },
];
