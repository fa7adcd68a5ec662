// "Home" in a stack with stand-ins for the screens it opens, and the agent and rows it shows, for the Home tests.
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, waitFor } from '@testing-library/react-native';

import { initialGeneralState, type GeneralState } from '../shell/state';
import { GeneralStore, useGeneralState } from '../shell/store';
import type { AgentTransaction, UserInfo } from '../contract/types';
import { RouteFactsContext } from '../shell/navigation';
import { routeFacts } from '../shell/routes';
import Home from '../screens/signin/Home';
import { paths } from '../contract/paths';
import { api, reply, seen } from './gateway';
import { renderWithCache } from './renderApp';

/**
 * Whole gateway addresses, built by `api` as the client builds them, so a handler registered on
 * one of these matches the request Home sends.
 */
export const HOME = api(paths.home);
export const NOTICES = api(paths.inAppNotifications);
export const KYC = api(paths.isKycVerified);

/**
 * `renderHome` spreads its `state` after this user, so a test passing its own `user` replaces the
 * whole object, token and verified flags included.
 */
export const USER: UserInfo = {
  token: 'tok-1',
  agent_username: 'demo',
  full_name: 'Ada Okafor',
  is_kyc_verified: true,
  is_b_v_n_verified: true,
};

/**
 * The id feeds three fields, so rows stay distinct by it: `row(7, 500)` gives 'TX7', 7 and
 * 'Payment 7'. `extra` is spread last and wins over all of them.
 */
export const row = (id: number, amount: number, extra: Partial<AgentTransaction> = {}): AgentTransaction => ({
  transaction_id: `TX${id}`,
  agent_transaction_id: id,
  transaction_amount: amount,
  transaction_status: 2,
  transaction_type_name: `Payment ${id}`,
  biller_code: 'ZCDT',
  customer_id: '0123456789',
  created_at: '2024-01-05T14:07:00',
  ...extra,
});

export const homeReply = (result: Record<string, unknown>) => reply({ status_code: 200, result });

// The screens Home opens, as stand-ins that show the parameters they got.
const Stack = createNativeStackNavigator();
const OPENED = ['Settings', 'TicketHistory', 'Billers', 'Wallet Deposit', 'TransHistory', 'DaySummary', 'BillersTrans', 'TD', 'KYCUpload', 'CreateTicket', 'SelectTicket'];

/**
 * Missing parameters are written as the text "null", which keeps the text valid JSON for
 * `paramsOf` to parse back.
 */
function StandIn({ route, navigation }: { route: { name: string; params?: unknown }; navigation: { goBack(): void } }) {
  return (
    <View testID={route.name}>
      <Text testID="params">{JSON.stringify(route.params ?? null)}</Text>
      <Pressable testID="stand-in-back" onPress={() => navigation.goBack()} />
    </View>
  );
}

export const stateRef: { current?: GeneralState } = {};
function Probe() {
  const state = useGeneralState();
  // No dependency array: the effect runs after every render of `Probe`, so `stateRef` follows each
  // store change. It is module-wide and not cleared between tests.
  useEffect(() => {
    stateRef.current = state;
  });
  return null;
}

export function renderHome(state: Partial<GeneralState> = {}) {
  return renderWithCache(
    <GeneralStore initial={{ ...initialGeneralState, user: USER, ...state }}>
      <Probe />
      <NavigationContainer>
        <RouteFactsContext.Provider value={routeFacts('authenticated')}>
        <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home as never} />
          {OPENED.map((name) => (
            <Stack.Screen key={name} name={name} component={StandIn as never} />
          ))}
        </Stack.Navigator>
        </RouteFactsContext.Provider>
      </NavigationContainer>
    </GeneralStore>,
  );
}

export const paramsOf = () => JSON.parse(String(screen.getByTestId('params').props.children));
/**
 * Counts a load as soon as its request starts, answered or not. The path excludes the query, and
 * `seen` is emptied after each test.
 */
export const homeLoads = () => seen.filter((r) => r.path === '/api/v1/t/mobile/transaction/home');

export async function loaded() {
  // Also passes at once when no spinner was ever shown, so it proves only that none is present
  // now.
  await waitFor(() => expect(screen.queryByTestId('loading-spinner')).toBeNull());
}
