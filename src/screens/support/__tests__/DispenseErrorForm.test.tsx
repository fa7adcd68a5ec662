/*
 * Tests the DispenseErrorForm screen as opened from a refund, with its route params preset and the
 * agent taken from the store. The first test fills and signs one claim and submits it three times
 * against a scripted gateway, to fix when a claim keeps its reference number and when it gets a
 * new one. The others look at the terminal lookup, where a failed load must offer a retry and an
 * empty list must not pass for a failure. The signature pad is replaced by a fake that hands its
 * image over through the ref.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initialGeneralState } from '../../../shell/state';
import { GeneralStore } from '../../../shell/store';
import { DISPENSE_CLAIM_PARTS } from '../../../contract/forms';
import { agent, biller, billerCategory, billerItem } from '../../../test/fixtures';
import type { SignaturePadProps } from '../../../platform/signature/types';
import * as toast from '../../../platform/toast';
import { api, gatewayServer, http, HttpResponse, reply, seen, withGatewayServer } from '../../../test/gateway';
import { renderWithCache, StandIn } from '../../../test/renderApp';
import DispenseErrorForm from '../DispenseErrorForm';
import { paths } from '../../../contract/paths';

// The pad draws in a web view; here it hands back a fixed PNG.
jest.mock('../../../platform/signature', () => ({
  __esModule: true,
  // Offers `read` and `clear` on the ref it is given, as the form expects of a pad. `read`
  // resolves to a fixed string, so the posted Signature2 can be compared exactly.
  default: function FakePad({ ref }: SignaturePadProps) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not use the file's imports
    require('react').useImperativeHandle(ref, () => ({ read: async () => 'iVBORw0KGgoAAAANSUhEUg', clear: () => undefined }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { View: Pad } = require('react-native');
    return <Pad testID="signature-pad" />;
  },
}));

withGatewayServer();

const Stack = createNativeStackNavigator();

/**
 * These params reappear in the posted claim: ticketId 7001 as Id '7001', posID as PosterminalId,
 * and the PAN shortened from six asterisks to two, 539983**1234.
 */
const REFUND = { fromRefund: true, cardPAN: '539983******1234', transAmount: '10,000', posID: '207042A1', ticketId: 7001 };

function renderForm() {
  return renderWithCache(
    <GeneralStore initial={{ ...initialGeneralState, user: agent({ agent_id: 1042 }) }}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="DispenseErrorForm" component={DispenseErrorForm as never} initialParams={REFUND} />
          <Stack.Screen name="TicketHistory" component={StandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </GeneralStore>,
  );
}

let topToasts: jest.SpyInstance;
beforeEach(() => {
  topToasts = jest.spyOn(toast, 'displayTopToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('a claim that got no reply keeps its reference when retried unchanged; a changed one gets a new one', async () => {
  const posted: Record<string, string>[] = [];
  // One answer per post, in order; the handler adds the body to `posted` first and then reads
  // index length - 1, so the first post is the lost one.
  const answers = ['lost', 'refused', 'ok'];
  gatewayServer.use(
    http.get(api(paths.agentTerminals), () => reply({ status_code: 200, result: [{ terminal_id: '207042A1' }] })),
    http.get(api(paths.billers), () =>
      reply({
        status_code: 200,
        result: [billerCategory({ category_id: 9998, billers: [biller({ biller_id: 1, biller_items: [billerItem({ payment_item_name: 'Zenith Bank' })] })] })],
      }),
    ),
    http.post(api(paths.postDispenseError), async ({ request }) => {
      const form = await request.formData();
      // A plain object keeps such names in the order they were added, which the check of the part
      // order at the end relies on. A repeated name would overwrite its earlier value.
      const parts: Record<string, string> = {};
      // the fetch API's form, in the order of its parts (the app's own FormData type does not list them)
      (form as unknown as { forEach(each: (value: unknown, name: string) => void): void }).forEach((value, name) => (parts[name] = String(value)));
      posted.push(parts);
      const answer = answers[posted.length - 1];
      if (answer === 'lost') return HttpResponse.error();
      if (answer === 'refused') return reply({ status_code: 400, error_message: 'Terminal is busy', result: null });
      return reply({ status_code: 200, result: { id: 1 } });
    }),
  );
  renderForm();
  expect(await screen.findByDisplayValue('539983**1234')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByTestId('claim-holder'), 'Ngozi Eze');
  fireEvent.changeText(screen.getByTestId('claim-phone'), '08031112222');
  fireEvent.press(screen.getByTestId('claim-signature'));
  await screen.findByTestId('signature-pad');
  // Saving reads the pad through a promise, so the async `act` lets it resolve before the form is
  // looked at again.
  await act(async () => fireEvent.press(screen.getByTestId('signature-save')));
  expect(await screen.findByText('View Signature')).toBeOnTheScreen();

  // `count` is the total of posts so far, not the number this press adds.
  const submit = async (count: number) => {
    await act(async () => fireEvent.press(screen.getByTestId('claim-submit')));
    await waitFor(() => expect(posted).toHaveLength(count));
  };
  await submit(1);
  // The toast shows that the form has dealt with the lost reply; only then is the next press a
  // retry and not a press during a pending claim.
  await waitFor(() => expect(topToasts).toHaveBeenLastCalledWith('Could not submit dispense error form. Please try again'));
  await submit(2);
  await waitFor(() => expect(topToasts).toHaveBeenLastCalledWith('Terminal is busy'));
  // The lost claim may have been booked, so its retry has to carry the same reference for the two
  // to be known as one claim.
  expect(posted[1].RetrievalRefNumber).toBe(posted[0].RetrievalRefNumber);
  // refused is a definite answer: the next claim is a new one
  await submit(3);
  expect(posted[2].RetrievalRefNumber).not.toBe(posted[1].RetrievalRefNumber);
  expect(await screen.findByText('Refund Claim Submitted')).toBeOnTheScreen();
  // Array equality checks order as well as names: the contract's parts come first and Id comes
  // last.
  expect(Object.keys(posted[0])).toEqual([...DISPENSE_CLAIM_PARTS, 'Id']);
  // The amount is posted with its thousands separator, as it came in, and the numeric agent id
  // 1042 arrives as text because form parts are strings.
  expect(posted[0]).toMatchObject({ MaskPan: '539983**1234', TransactionAmount: '10,000', PosterminalId: '207042A1', AgentId: '1042', Id: '7001', Signature2: 'iVBORw0KGgoAAAANSUhEUg' });
});

/**
 * The form asks for billers as well; an empty list answers that request without affecting the
 * terminal tests.
 */
const BANKS = http.get(api(paths.billers), () => reply({ status_code: 200, result: [] }));
const TERMINALS_FAILED = 'Could not load your terminals. Check your network and try again';

// Four different faults lead to the same line. In the last one the reply is well formed and has
// status 200, but its result is a single object where a list is needed.
test.each([
  ['no network', () => HttpResponse.error()],
  ['a refused status (403)', () => reply({}, 403)],
  ['a 200 with garbled text', () => new HttpResponse('{"result": ', { headers: { 'content-type': 'application/json' } })],
  ['a result that is no list', () => reply({ status_code: 200, result: { terminal_id: '207042A1' } })],
])('a terminal lookup with %s says so, and its retry fills the list', async (_case, fault) => {
  let asked = 0;
  gatewayServer.use(
    BANKS,
    http.get(api(paths.agentTerminals), () => {
      asked += 1;
      // The counter has gone up already, so the first lookup fails and the retry succeeds.
      return asked === 1 ? fault() : reply({ status_code: 200, result: [{ terminal_id: '207042B2' }] });
    }),
  );
  renderForm();
  expect(await screen.findByText(TERMINALS_FAILED)).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('claim-terminals-failed-retry'));
  await waitFor(() => expect(screen.queryByText(TERMINALS_FAILED)).toBeNull());
  // '207042B2' differs from the terminal in the route params, so it can have reached the items
  // only through the second reply. `toContain` leaves room for other entries in the list.
  await waitFor(() => expect(screen.getByTestId('claim-terminal').props.items.map((i: { label: string }) => i.label)).toContain('207042B2'));
  // Two lookups in all: the failed one and the one the button started, so the form did not retry
  // by itself.
  expect(asked).toBe(2);
});

test('an agent without terminals gets an empty list and no failure line', async () => {
  gatewayServer.use(BANKS, http.get(api(paths.agentTerminals), () => reply({ status_code: 200, result: [] })));
  renderForm();
  await waitFor(() => expect(seen.some((r) => r.path.endsWith('/RetrieveGATerminalsMappedToAgent'))).toBe(true));
  // The request being seen does not mean its reply has been handled. The pause gives the form time
  // to show a failure line, as checking for its absence straight away would pass in any case.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.queryByText(TERMINALS_FAILED)).toBeNull();
});
