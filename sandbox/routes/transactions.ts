/*
 * Lists the signed-in agent's transactions within a date range, cut to a page size of at most 500.
 */
import { parseDateRange } from '../dates';
import { fail, ok, type AgentCtx, type Reply, type Route } from '../http';
import { paths } from '../../src/contract/paths';

export const PAGE_CAP = 500;

function list(ctx: AgentCtx): Reply {
  // URLSearchParams decodes both the raw "03/01/2024-..." and its %2F-escaped form
  const range = parseDateRange(ctx.query.get('daterange') ?? '');
  if (!range) return fail(400, 'Invalid date range', []);
  const asked = Number.parseInt(ctx.query.get('pagesize') ?? '', 10);
  // An absent, invalid or non-positive size gives 500; 20 stays 20 and 900 becomes 500.
  const size = Number.isFinite(asked) && asked > 0 ? Math.min(asked, PAGE_CAP) : PAGE_CAP;
  const rows = ctx.state.transactionsOf(ctx.agent).filter((t) => {
    const day = t.created_at.slice(0, 10);
    return day >= range.from && day <= range.to;
  });
  // Rows keep the order transactionsOf gives them.
  return ok(rows.slice(0, size));
}

export const transactionRoutes: Route[] = [
  { method: 'GET', path: paths.transactionList, access: 'agent', handle: list },
];
