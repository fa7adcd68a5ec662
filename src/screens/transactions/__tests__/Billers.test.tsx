/*
 * Tests the Billers screen inside a real store and navigator, with the gateway answered by a mock
 * server. Small probe screens stand in for its neighbours and print route params and store state
 * as text, so the tests can check what was passed on and what was kept. Requests are counted from
 * the server's log, which tells a catalogue that was held from one that was loaded again.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList, ScreenProps } from '../../../shell/navigation';
import { initialGeneralState, type GeneralState } from '../../../shell/state';
import { GeneralStore, useGeneralState } from '../../../shell/store';
import type { Biller, BillerCategory } from '../../../contract/types';
import * as alert from '../../../platform/alert';
import { api, gatewayServer, http, HttpResponse, seen, withGatewayServer } from '../../../test/gateway';
import { renderWithCache } from '../../../test/renderApp';
import Billers from '../Billers';
import { paths } from '../../../contract/paths';

const BILLERS = api(paths.billers);
/**
 * A function, so each call counts afresh. The exact counts below hold only if the log starts empty
 * for each test.
 */
const catalogueRequests = () => seen.filter((r) => r.method === 'GET' && r.path === '/api/v1/t/mobile/transaction/billers').length;

withGatewayServer();
beforeEach(() => {
  // The alert is silenced and recorded; the failure tests read its text and number of calls from
  // this spy.
  jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a complete biller from the few values the tests vary. The logo address contains the code,
 * so a test can find one biller's image by it. Without the last argument the biller has no items.
 */
const biller = (code: string, id: number, name: string, items: Biller['biller_items'] = []): Biller => ({
  biller_id: id,
  biller_code: code,
  biller_name: name,
  biller_api: 'BAXI',
  service_charge: 100,
  logo_url: `https://logos.test/${code}.png`,
  biller_items: items,
});

const dstv = biller('AQA', 2, 'DStv', [
  { biller_item_id: 101, biller_id: 2, payment_item_name: 'DStv Padi', payment_code: 'AQA01', amount: 2950 },
]);
/**
 * Three categories, the last without billers: it shows that an empty one still gets its title, and
 * it makes the held count 3 and not 2.
 */
const catalogue: BillerCategory[] = [
  { category_id: 1, category_name: 'Cable TV', billers: [dstv, biller('AQC', 3, 'GOtv')] },
  { category_id: 2, category_name: 'Electricity', billers: [biller('CDA', 4, 'Kano Electricity (KEDCO)')] },
  { category_id: 8, category_name: 'Insurance', billers: [] },
];

/**
 * Sets the catalogue's answer for the current test. A later call takes precedence over an earlier
 * one, as msw puts added handlers in front.
 */
function serve(answer: () => Response) {
  gatewayServer.use(http.get(BILLERS, answer));
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands in for the entry screen: shows what it was opened with and the state it sees. */
function EntryProbe({ route }: ScreenProps<'BillersTrans'>) {
  // The whole state is printed, so a test can notice any change to it and not just one to the
  // billers.
  const state = useGeneralState();
  return (
    <>
      <Text testID="entry-params">{JSON.stringify(route.params)}</Text>
      <Text testID="entry-state">{JSON.stringify(state)}</Text>
    </>
  );
}

function HomeProbe({ navigation }: ScreenProps<'Home'>) {
  // Shows how many categories the store holds while Billers itself is closed.
  const { billers } = useGeneralState();
  return (
    <>
      <Text testID="held">{String(billers.length)}</Text>
      <Text onPress={() => navigation.navigate('Billers')}>open billers</Text>
    </>
  );
}

/**
 * The store wraps the navigator, so what Billers loads outlives the screen. Starting at Home is
 * for tests that leave Billers and open it again, which mounts it anew. Animation is off so that
 * screen changes do not wait on transitions.
 */
function renderBillers(initial: GeneralState = initialGeneralState, first: 'Billers' | 'Home' = 'Billers') {
  return renderWithCache(
    <GeneralStore initial={initial}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={HomeProbe} />
          <Stack.Screen name="Billers" component={Billers} />
          <Stack.Screen name="BillersTrans" component={EntryProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </GeneralStore>,
  );
}

describe('Billers', () => {
  it('shows the catalogue held without a request', async () => {
    // The empty answer is not expected to be used: the sections must come from the initial state,
    // and the count of 0 at the end confirms it.
    serve(() => HttpResponse.json({ status_code: 200, result: [] }));
    renderBillers({ ...initialGeneralState, billers: catalogue });
    expect(await screen.findByText('CABLE TV')).toBeOnTheScreen();
    expect(screen.getByText('Bill Payment')).toBeOnTheScreen();
    expect(screen.getByText('GOtv')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(catalogueRequests()).toBe(0);
  });

  it('loads an empty catalogue once, with the spinner, and shows every section in capitals', async () => {
    serve(() => HttpResponse.json({ status_code: 200, result: catalogue }));
    renderBillers();
    expect(screen.getByTestId('Billers')).toBeOnTheScreen();
    // Checked straight after rendering, before anything is awaited, because the spinner is gone
    // once the answer has arrived.
    expect(screen.getByTestId('loading-spinner')).toBeOnTheScreen();
    expect(await screen.findByText('CABLE TV')).toBeOnTheScreen();
    expect(screen.getByText('ELECTRICITY')).toBeOnTheScreen();
    // an empty category still has its title
    expect(screen.getByText('INSURANCE')).toBeOnTheScreen();
    expect(screen.getByText('Kano Electricity (KEDCO)')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(catalogueRequests()).toBe(1);
    expect(alert.showAlert).not.toHaveBeenCalled();
  });

  it('keeps a loaded catalogue: opening the screen again makes no request', async () => {
    serve(() => HttpResponse.json({ status_code: 200, result: catalogue }));
    renderBillers(initialGeneralState, 'Home');
    fireEvent.press(screen.getByText('open billers'));
    expect(await screen.findByText('CABLE TV')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('page-back'));
    // Waiting for 3 shows both that Home is back and that the loaded catalogue, with its empty
    // category, is still in the store.
    await waitFor(() => expect(screen.getByTestId('held').props.children).toBe('3'));
    fireEvent.press(screen.getByText('open billers'));
    expect(await screen.findByText('CABLE TV')).toBeOnTheScreen();
    // One request covers both openings, as the second mount finds the store filled.
    expect(catalogueRequests()).toBe(1);
  });

  // Each row is a different way to fail, and all must end in the same alert. The second row
  // answers with HTTP 200 and a full catalogue but a status_code of 500, so it fails only if the
  // body's own code is checked; the third has a good code and a result of the wrong shape.
  it.each([
    ['a refusal', () => HttpResponse.json({ status_code: 400, error_message: 'Nope' }, { status: 400 })],
    ['an envelope that is not 200', () => HttpResponse.json({ status_code: 500, result: catalogue })],
    ['a result that is not a list', () => HttpResponse.json({ status_code: 200, result: { billers: [] } })],
    ['a network failure', () => HttpResponse.error()],
    ['a refused status (403)', () => HttpResponse.json({}, { status: 403 })],
  ])('%s: the alert, the spinner off, no categories', async (_, answer) => {
    serve(answer);
    renderBillers();
    await waitFor(() => expect(alert.showAlert).toHaveBeenCalledWith('Cannot get billers. Try again'));
    // waitFor passes on the first matching call, so the count is checked apart from it to rule out
    // a repeated alert.
    expect(alert.showAlert).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    // Matters most for the row whose body carries the full catalogue, which must not be shown.
    expect(screen.queryByText('CABLE TV')).toBeNull();
  });

  it('a failed load is tried again when the screen is opened again', async () => {
    serve(() => HttpResponse.error());
    renderBillers(initialGeneralState, 'Home');
    fireEvent.press(screen.getByText('open billers'));
    // The alert marks the end of the first load; going back earlier could leave that request still
    // running when the answer is changed.
    await waitFor(() => expect(alert.showAlert).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByTestId('page-back'));
    serve(() => HttpResponse.json({ status_code: 200, result: catalogue }));
    fireEvent.press(await screen.findByText('open billers'));
    expect(await screen.findByText('CABLE TV')).toBeOnTheScreen();
    // The failed request and the successful one both count.
    expect(catalogueRequests()).toBe(2);
  });

  it('a tile opens the entry screen with the biller and leaves the state alone', async () => {
    const held = { ...initialGeneralState, billers: catalogue };
    renderBillers(held);
    fireEvent.press(await screen.findByText('DStv'));
    const params = JSON.parse((await screen.findByTestId('entry-params')).props.children);
    // An exact comparison: the name becomes the title, the items travel on their own, and
    // catDetails has just these four fields, without the logo or the name.
    expect(params).toEqual({
      pageTitle: 'DStv',
      billerItems: dstv.biller_items,
      catDetails: { biller_api: 'BAXI', biller_code: 'AQA', service_charge: 100, biller_id: 2 },
    });
    // The state went through JSON on its way to the screen, so it is compared by content, not by
    // identity.
    expect(JSON.parse(screen.getByTestId('entry-state').props.children)).toEqual(held);
  });

  it('a biller without items still opens the entry screen', async () => {
    // GOtv is built without items, so its list must arrive as an empty array.
    renderBillers({ ...initialGeneralState, billers: catalogue });
    fireEvent.press(await screen.findByText('GOtv'));
    const params = JSON.parse((await screen.findByTestId('entry-params')).props.children);
    expect(params).toMatchObject({ pageTitle: 'GOtv', billerItems: [] });
  });

  it('a logo that cannot load gives way to the initials, the name stays', async () => {
    renderBillers({ ...initialGeneralState, billers: catalogue });
    const tile = await screen.findByTestId('biller-CDA');
    // The initials are hidden from screen readers (the name under them names the tile), so look for hidden text too.
    expect(screen.queryByText('KE', { includeHiddenElements: true })).toBeNull();
    // Several nodes of the rendered tree may carry the same source prop, so the first match is
    // taken.
    const logo = tile.findAll((node: { props: { source?: { uri?: string } } }) => node.props.source?.uri === 'https://logos.test/CDA.png')[0];
    // No image is really loaded in the test; firing the event runs the tile's onError, which
    // switches it to the initials: Kano Electricity gives KE.
    fireEvent(logo, 'error', { nativeEvent: { error: 'not found' } });
    expect(await screen.findByText('KE', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('Kano Electricity (KEDCO)')).toBeOnTheScreen();
  });
});
