import { QueryClientContext, type QueryClient } from '@tanstack/react-query';
import { useContext } from 'react';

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

/** Reads Home's rows at the moment they are needed, from any screen of the signed-in stack; none outside it. */
export function useDashboardRows(): () => AgentTransaction[] {
  const client = useContext(QueryClientContext);
  return () => (client ? heldDashboardRows(client) : []);
}
