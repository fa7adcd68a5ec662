// "BillersTrans" alone in a stack for an agent holding ₦100,000, and the Spectranet form it opens on, for the entry screen's tests.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '../shell/navigation';
import { initialGeneralState } from '../shell/state';
import { GeneralStore } from '../shell/store';
import type { BillersTransParams } from '../shell/routeParams';
import BillersTrans from '../screens/transactions/BillersTrans';
import { agent, billerItem } from './fixtures';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The items differ in amount so that tests can open either kind of entry: choose(1) picks Top-up
 * with amount 0, choose(2) picks Spectranet 10GB with 5000. Position 0 is the Select Item entry,
 * so positions run one ahead of the array's indexes.
 */
export const spectranet: BillersTransParams = {
  pageTitle: 'Spectranet',
  billerItems: [
    billerItem({ biller_item_id: 1, payment_item_name: 'Top-up', payment_code: 'ANB00', amount: 0 }),
    billerItem({ biller_item_id: 2, payment_item_name: 'Spectranet 10GB', payment_code: 'ANB01', amount: 5000 }),
  ],
  catDetails: { biller_api: 'BAXI', biller_code: 'ANB', service_charge: 100, biller_id: 30 },
};

/**
 * Call this before choose, which looks the drop-down up on the rendered screen. The user and
 * balance come after the spread, so they override the initial state, and the store wraps the
 * navigator so that the screen can read them. The params arrive as the route's initial params.
 */
export function open(params: BillersTransParams = spectranet) {
  return render(
    <GeneralStore initial={{ ...initialGeneralState, user: agent(), walletBallance: 100000 }}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="BillersTrans" component={BillersTrans} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </GeneralStore>,
  );
}

/** The drop-down's entries are Select Item, then the items in order. */
export const choose = (index: number) => fireEvent(screen.getByTestId('bt-item'), 'onSelect', { nativeEvent: { position: index } });
