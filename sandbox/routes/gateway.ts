import type { IncomingMessage } from 'node:http';
import { fail, type ParsedBody, type Reply, type Route } from '../http';
import type { SandboxState } from '../state';
import { authRoutes } from './auth';
import { billerRoutes } from './billers';
import { dashboardRoutes } from './dashboard';
import { onboardingRoutes } from './onboarding';
import { paymentRoutes } from './payments';
import { pushRoutes } from './push';
import { settingsRoutes } from './settings';
import { supportRoutes } from './support';
import { transactionRoutes } from './transactions';

export const ROUTES: Route[] = [...authRoutes, ...dashboardRoutes, ...billerRoutes, ...transactionRoutes, ...pushRoutes, ...paymentRoutes, ...settingsRoutes, ...onboardingRoutes, ...supportRoutes];

/** A route path with "{name}" segments matches any one segment there; plain paths match exactly. */
function matches(pattern: string, path: string): boolean {
  if (!pattern.includes('{')) return pattern === path;
  const parts = pattern.split(/\{\w+\}/).map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${parts.join('[^/]+')}$`).test(path);
}

function bearer(req: IncomingMessage): string {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '');
  return m ? m[1] : '';
}

/** Answers one request under /api/v1: App-Id first, then the route, the session, and last the body. */
export function answerGateway(
  req: IncomingMessage,
  state: SandboxState,
  path: string,
  query: URLSearchParams,
  parsed: ParsedBody,
  origin: string,
): Reply {
  const method = (req.method ?? 'GET').toUpperCase();
  // exact paths first, so a fixed path is never taken for a pattern's parameter
  const route =
    ROUTES.find((r) => r.path === path && r.method === method) ?? ROUTES.find((r) => r.method === method && matches(r.path, path));
  const base = { req, state, method, path, query, origin, body: parsed.ok ? parsed.value : undefined };

  // the push service lives beside the gateway but knows nothing of its headers
  if (route?.access === 'service') return route.handle(base);

  if (req.headers['app-id'] !== state.appId) return fail(401, 'Unknown application');
  if (!route) return fail(404, 'Resource not found');

  if (route.access === 'agent') {
    const agent = state.agentForToken(bearer(req));
    if (!agent) return fail(401, 'Session expired. Please sign in again.');
    if (!parsed.ok) return fail(400, 'Malformed request');
    return route.handle({ ...base, agent });
  }
  if (!parsed.ok) return fail(400, 'Malformed request');
  return route.handle(base);
}

