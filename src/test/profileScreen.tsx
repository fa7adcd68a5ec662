// "Complete Profile" opened over "Welcome" for a new agent, for the profile tests.
import { act, screen, waitFor } from '@testing-library/react-native';

import { paths } from '../contract/paths';
import { agent } from './fixtures';
import { api, gatewayServer, http, reply, seen } from './gateway';
import { renderApp } from './renderApp';

export const DETAIL = {
  bvn: null,
  lga: 'Nsukka',
  bank: 'GTBank',
  state: 'Enugu',
  phone: '08061234567',
  gender: 'female',
  address: '2 Ogui Road',
  account: '0123456789',
  rc_number: null,
  business_name: 'Chidi Stores',
  aggregator_code: null,
  date_of_birth: '1990-03-05T00:00:00',
  sponsor_name: null,
};

/** A reply the test lets go. */
export function held() {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { gate, release };
}

export async function openProfile(detail: Record<string, unknown> = DETAIL, params?: { topic: string; right: string }, kycVerified = false) {
  gatewayServer.use(http.get(api(paths.agentDetail), () => reply({ status_code: 200, result: detail })));
  // "Welcome" first: the new agent's route set, which has no dashboard requests of its own
  const app = renderApp({ user: agent({ agent_id: 77, agent_username: 'chidi', is_kyc_verified: kycVerified }), newAgent: true });
  await screen.findByTestId('Welcome');
  await act(async () => {
    (app.navigation.navigate as (route: string, params?: object) => void)('Complete Profile', params);
  });
  await screen.findByTestId('Complete Profile');
  await waitFor(() => expect(screen.queryByTestId('loading-spinner')).toBeNull());
  return app;
}

export const requests = (path: string) => seen.filter((r) => r.path === `/api/v1${path}`);
