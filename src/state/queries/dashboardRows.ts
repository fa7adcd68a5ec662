import { useQueryClient, type QueryClient } from '@tanstack/react-query';

import type { AgentTransaction } from '../../contract/types';
import { dashboardKey } from './dashboard';

/** The recent transactions Home showed last, as held in the cache; none when Home has not loaded. */
export function heldDashboardRows(client: QueryClient): AgentTransaction[] {
  const loads = client
    .getQueryCache()
    .findAll({ queryKey: dashboardKey })
    .filter((query) => query.state.data !== undefined)
    .sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);
  const shown = (loads[0]?.state.data as { shown?: { transactions?: unknown } } | undefined)?.shown;
  return Array.isArray(shown?.transactions) ? (shown.transactions as AgentTransaction[]) : [];
}

/** Reads Home's rows at the moment they are needed, from any screen of the signed-in stack. */
export function useDashboardRows(): () => AgentTransaction[] {
  const client = useQueryClient();
  return () => heldDashboardRows(client);
}
