import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import { invalidateDashboard } from '../state/queries/dashboard';
import { onStatusClosed } from '../payment/paymentWaits';

/**
 * What the screens load from the gateway. A list loads when its screen first shows and again only on the
 * agent's own action (a pull, "APPLY FILTER", a changed date, a screen's own focus rule): nothing reloads by
 * itself, nothing is retried, and a screen's data goes with the screen. Each resource's key, fetch and hook
 * sit together in `src/state/queries/`.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
        staleTime: Infinity,
        gcTime: 0,
        // Sent even when the device believes it is offline: the failure is the agent's message.
        networkMode: 'always',
        // Every finished load is news to its screen, even when the reply equals the one before.
        structuralSharing: false,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** One cache per route set: a new sign-in never sees what the previous session loaded. */
export function ServerState({ children }: { children: ReactNode }) {
  const [client] = useState(createQueryClient);
  // A payment changes the balance: once its status alert closes, the dashboard shown loads again.
  useEffect(() => onStatusClosed(() => invalidateDashboard(client)), [client]);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
