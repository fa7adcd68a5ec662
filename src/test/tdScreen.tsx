// "TD" in a stack with stand-ins for the screens it opens, and readers of the receipts it makes, for the TD tests.
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';

import type { RootStackParamList, ScreenProps } from '../shell/navigation';
import type { AgentTransaction } from '../contract/types';
import { transactionDetailsParams } from '../services/transactions';
import TD from '../screens/records/TD';
import { initialGeneralState } from '../shell/state';
import { GeneralStore } from '../shell/store';
import { ServerState } from '../shell/serverState';
import { agent, biller, billerCategory } from './fixtures';
import { savePdf, sharePdf } from '../platform/pdf';
import { requestStorageWrite } from '../platform/permissions';
import * as toast from '../platform/toast';
import { loadBalanceVisibility } from '../state/balanceVisibility';

const Stack = createNativeStackNavigator<RootStackParamList>();

function TicketStub({ route }: ScreenProps<'CreateTicket'>) {
  return <Text testID="CreateTicket">{`ticket for ${route.params?.transactionId}`}</Text>;
}

// The signed-in agent, with the catalogue "Billers" loaded.
export const STATE = {
  ...initialGeneralState,
  user: agent(),
  billers: [billerCategory({ billers: [biller({ biller_code: 'AQA', biller_name: 'DStv' })] })],
};

function EntryStub({ route }: ScreenProps<'BillersTrans'>) {
  return <Text testID="BillersTrans">{JSON.stringify({ title: route.params.pageTitle, prefill: route.params.prefill })}</Text>;
}

export function renderDetails(transaction: AgentTransaction, state = STATE) {
  return render(
    <GeneralStore initial={state}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="TD" component={TD} initialParams={transactionDetailsParams(transaction)} />
          <Stack.Screen name="CreateTicket" component={TicketStub} />
          <Stack.Screen name="BillersTrans" component={EntryStub} />
        </Stack.Navigator>
      </NavigationContainer>
    </GeneralStore>,
    { wrapper: ServerState },
  );
}

/** A promise settled from the test, to choose which of the two operations finishes first. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export const row = (key: string) => screen.queryByTestId(`td-row-${key}`);
const ENTITIES: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'" };
export const plain = (html: string) => html.replace(/<[^>]*>/g, '').replace(/&(amp|lt|gt|quot|#39);/g, (e) => ENTITIES[e]);

/** The receipt table as [label, value] pairs, read from the document handed to the renderer. */
export function receiptTable(html: string): string[][] {
  return [...html.matchAll(/<tr\b[^>]*>([\s\S]*?)<\/tr>/g)].map(([, cells]) =>
    [...cells.matchAll(/<t[dh]\b[^>]*>([\s\S]*?)<\/t[dh]>/g)].map(([, cell]) => plain(cell)),
  );
}

/** The customer receipt as [label, value] pairs: each row a label over its value. */
export function rollTable(html: string): string[][] {
  return [...html.matchAll(/<div style="display:flex;[^"]*">([\s\S]*?)<\/div>/g)].map(([, cells]) =>
    [...cells.matchAll(/<span\b[^>]*>([\s\S]*?)<\/span>/g)].map(([, cell]) => plain(cell)),
  );
}

export const flattenColour = (id: string) => {
  const style = screen.getByTestId(id).props.style;
  return Object.assign({}, ...[style].flat(Infinity).filter(Boolean)).color;
};

/**
 * The facilities TD reaches, watched for a test file that mocks `platform/pdf` and `platform/permissions`:
 * fresh mocks and a toast spy before each test.
 */
export function watchTdFacilities() {
  const save = savePdf as jest.MockedFunction<typeof savePdf>;
  const share = sharePdf as jest.MockedFunction<typeof sharePdf>;
  const permission = requestStorageWrite as jest.MockedFunction<typeof requestStorageWrite>;
  let toasts: jest.SpyInstance | undefined;
  // TD opens from Home or the history, by which time the device has said whether balances show.
  beforeAll(() => loadBalanceVisibility());
  beforeEach(() => {
    toasts = jest.spyOn(toast, 'displayToast').mockImplementation(() => undefined);
    save.mockReset();
    share.mockReset();
    permission.mockReset();
  });
  afterEach(() => jest.restoreAllMocks());
  /** The toasts shown so far, a long one marked 'long'. */
  const shown = () => (toasts?.mock.calls ?? []).map((call) => (call[1] ? [call[0], 'long'] : [call[0]]));
  return { save, share, permission, shown };
}
