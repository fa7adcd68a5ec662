import type { QueryClient } from '@tanstack/react-query';

import type { Outcome } from '../../gateway/outcome';
import { loadDashboard, type Dashboard } from '../../services/home';
import { useLoad } from './load';

/** Home's balance and recent transactions. */
export const dashboardKey = ['dashboard'] as const;

export const fetchDashboard = (): Promise<Outcome<Dashboard>> => loadDashboard();

/** Loaded on Home's first show and on each pull, never on coming back; a failed load keeps what is shown. */
export function useDashboard(onSettled: (outcome: Outcome<Dashboard>) => void) {
  const load = useLoad({ key: dashboardKey, fetch: fetchDashboard, first: null, onSettled });
  return { ...load, reload: () => load.ask(null, { pulled: true }) };
}

/** A payment changed the balance: the dashboard shown loads again. */
export function invalidateDashboard(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: dashboardKey });
}
