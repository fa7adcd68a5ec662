/*
 * Checks that a long transaction list mounts only the rows near the visible part and places the
 * others by calculation. The long lists run through the history screen with a stubbed gateway; the
 * row heights are checked on the row and its layout function directly. Amounts rise with the
 * index, so an amount tells which row is mounted: index 300 is ₦1,301.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { transaction } from '../../test/fixtures';
import * as fontscale from '../../platform/fontscale';
import TransHistory from '../../screens/records/TransHistory';
import type { RootStackParamList } from '../../shell/navigation';
import { initialGeneralState } from '../../shell/state';
import { GeneralStore } from '../../shell/store';
import { api, gatewayServer, http, HttpResponse, withGatewayServer } from '../../test/gateway';
import { renderWithCache } from '../../test/renderApp';
import { RenderItem, transactionRowLayout } from '../TransactionList';

withGatewayServer();

/**
 * The spy reads this variable on each call, so a test can change the scale after the spy is
 * installed.
 */
let scale = 1;
beforeEach(() => {
  scale = 1;
  jest.spyOn(fontscale, 'textScale').mockImplementation(() => scale);
});
afterEach(() => jest.restoreAllMocks());

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The history screen, whose list is the long one, given `count` transactions of amounts 1001, 1002, ... */
async function renderLongHistory(count: number, broken: Record<number, unknown> = {}) {
  // Keys of `broken` are zero-based positions. The `in` check lets null count as a replacement,
  // which a truthiness check would miss.
  const list = Array.from({ length: count }, (_, i) =>
    i in broken ? broken[i] : transaction({ transaction_id: `BRD${i + 1}`, transaction_amount: 1001 + i }),
  );
  gatewayServer.use(http.get(api('/t/mobile/transaction/list'), () => HttpResponse.json({ status_code: 200, result: list })));
  renderWithCache(
    <GeneralStore initial={initialGeneralState}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="TransHistory" component={TransHistory} />
        </Stack.Navigator>
      </NavigationContainer>
    </GeneralStore>,
  );
  // Waits for the load and also proves that the broken entries were dropped: 500 less 2 gives 498.
  await screen.findByText(`Showing ${count - Object.keys(broken).length} results`);
}

const rows = () => screen.queryAllByTestId('transaction-row');
/**
 * A partial match, because the row's amount text also holds the fraction.
 */
const rowOf = (amount: string) => screen.queryByText(amount, { exact: false });

describe('a long transaction list', () => {
  it('mounts one screenful of its 500 rows at first', async () => {
    await renderLongHistory(500);
    // The pause gives further batches a chance to mount, so the count below is not just that of
    // the first moment.
    await act(async () => {
      await new Promise((done) => setTimeout(done, 100));
    });
    // The test screen is 1334 points tall; the title and range card take 170 of them, 108 points a row.
    expect(rows()).toHaveLength(11);
    // (1334 - 170) / 108 is 10.8, rounded up to 11 rows, so ₦1,011 is the last one mounted.
    expect(rowOf('₦1,011')).toBeOnTheScreen();
    expect(rowOf('₦1,012')).toBeNull();
  });

  it('shows the first rows before the rest is checked, and no row it cannot show in either part', async () => {
    // A null among the first screenful, and a row without an identifier far below it.
    await renderLongHistory(500, { 2: null, 300: { transaction_amount: { value: 1 } } });
    // Index 2 would have carried 1001 + 2; its neighbour must still show.
    expect(rowOf('₦1,003')).toBeNull();
    expect(rowOf('₦1,004')).toBeOnTheScreen();
    expect(screen.getByText('Showing 498 results')).toBeOnTheScreen();
  });

  it('places rows far down without measuring them', async () => {
    await renderLongHistory(500);
    const list = screen.getByTestId('history-list');
    // The test renderer does no layout, so the sizes and the scroll position are sent as events.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 390, 500 * 108);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 300 * 108 },
        contentSize: { width: 390, height: 500 * 108 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
    await act(async () => {
      await new Promise((done) => setTimeout(done, 100));
    });
    // Rows 300 on are in view without any row having been measured; those far above are not mounted.
    expect(rowOf('₦1,301')).toBeOnTheScreen();
    expect(rowOf('₦1,250')).toBeNull();
    // Five viewports of 800 points hold about 37 rows of 108, so 60 leaves slack yet still catches
    // a list that mounts everything above.
    expect(rows().length).toBeLessThanOrEqual(60);
  });

  it.each([
    [1, 108, 444],
    // larger text also leaves room for the badge, the time and whom the row served to wrap
    [2, 264, 912],
    [0.85, 108, 444],
  ])('at text scale %p every row is %p tall, so rows are still placed without measuring', (textScale, height, fourth) => {
    scale = textScale;
    // At scale 2 the height is 108 * 2 + 48 = 264 and the offset 120 + 3 * 264 = 912. Scale 0.85
    // is raised to 1, so smaller text does not shrink the rows.
    expect(transactionRowLayout(120, 3)).toEqual({ length: height, offset: fourth, index: 3 });
    render(
      <NavigationContainer>
        <RenderItem transaction={transaction()} onPress={() => undefined} />
      </NavigationContainer>,
    );
    // The row's own height leaves out the 8-point gap, which its bottom margin adds back.
    expect(screen.getByTestId('transaction-row')).toHaveStyle({ height: height - 8 });
  });
});
