/*
 * Serves read-only views of the sandbox state to a signed-in agent: KYC status with document
 * links, wallet balance with some transactions, and the notices. Nothing here changes state.
 */
import { ok, type AgentCtx, type Route } from '../http';
import { paths } from '../../src/contract/paths';

/**
 * Stored document paths start with "/", so the origin is simply put in front; null stays null for
 * a document not yet sent.
 */
const absolute = (ctx: AgentCtx, path: string | null): string | null => (path === null ? null : `${ctx.origin}${path}`);

export const dashboardRoutes: Route[] = [
  {
    method: 'GET',
    path: paths.isKycVerified,
    access: 'agent',
    handle: (ctx) => {
      const { kyc } = ctx.agent;
      return ok({
        is_kyc_verified: kyc.is_kyc_verified,
        passport: absolute(ctx, kyc.passport),
        identity: absolute(ctx, kyc.identity),
        evidence_of_address: absolute(ctx, kyc.evidence_of_address),
      });
    },
  },
  {
    method: 'GET',
    path: paths.home,
    access: 'agent',
    handle: (ctx) =>
      ok({
        wallet_balance: ctx.agent.walletBalance,
        agent_transactions: ctx.state.transactionsOf(ctx.agent).slice(0, 10),
      }),
  },
  {
    method: 'GET',
    path: paths.inAppNotifications,
    access: 'agent',
    handle: (ctx) => ok(ctx.state.notices),
  },
];
