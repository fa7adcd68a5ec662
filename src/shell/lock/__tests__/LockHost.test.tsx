/*
 * Mounts LockHost inside the store and drives the lock as an agent would: sign in, lock, type
 * PINs, press buttons. A probe component hands the live session to the tests, while a stubbed
 * gateway handler records the PINs it receives and answers by their value. Results are read from
 * the gate, the session state and the screen. The gate and the wrong PIN count are module state,
 * so a session left open by one test must be ended before the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { TextInput } from 'react-native';

import { biometrics } from '../../../platform/biometrics';
// The app's texts in English, as the start-up sets them.
import '../../../i18n';
import { api, gatewayServer, http, HttpResponse, reply, withGatewayServer } from '../../../test/gateway';
import { LockHost } from '../../LockHost';
// Loaded ahead, so the host's own import of it at sign-in resolves at once.
import '../index';
import { isLocked, setLocked, whenUnlocked } from '../../lockGate';
import { useSession, type Session } from '../../session';
import { routeSetFor } from '../../state';
import { GeneralStore, useGeneralState } from '../../store';

// By default biometrics are absent and fail, which leaves the PIN as the way in.
jest.mock('../../../platform/biometrics', () => ({
  biometrics: { available: jest.fn(() => Promise.resolve(false)), confirm: jest.fn(() => Promise.resolve('failed')) },
}));

withGatewayServer();
// The first render brings in the screens' building blocks, slow on a busy machine.
jest.setTimeout(20_000);

const VALIDATE = api('/i/mobile/agent/validate-pin');
/**
 * The PINs the gateway received, in order. It is emptied in place before each test.
 */
const pins: string[] = [];
const probe: { session?: Session; signedIn?: boolean } = {};

function Probe() {
  const session = useSession();
  const signedIn = routeSetFor(useGeneralState()) !== 'unauthenticated';
  // No dependency list: the effect runs after every render of the probe, so the tests read the
  // latest session and not the first one.
  useEffect(() => {
    probe.session = session;
    probe.signedIn = signedIn;
  });
  return null;
}

/**
 * The order matters: the probe holds a session only after the first render, and the lock can cover
 * the screens only once its module has loaded for the signed-in agent.
 */
async function renderSignedIn() {
  render(
    <GeneralStore>
      <Probe />
      <LockHost>
        <TextInput testID="beneath" defaultValue="typed before" />
      </LockHost>
    </GeneralStore>,
  );
  act(() => probe.session!.beginSession({ token: 't', agent_username: 'demo' }, { isNew: false }));
  await act(async () => {
    await import('../index');
  });
  act(() => setLocked(true));
  await screen.findByTestId('lock-screen');
}

/**
 * Awaiting the press inside act lets the check's state updates land before the next PIN is typed.
 */
async function tryPin(pin: string) {
  fireEvent.changeText(screen.getByTestId('lock-pin'), pin);
  await act(async () => {
    fireEvent.press(screen.getByTestId('lock-unlock'));
  });
}

beforeEach(() => {
  pins.length = 0;
  gatewayServer.use(
    http.get(VALIDATE, ({ request }) => {
      const pin = new URL(request.url).searchParams.get('pin') ?? '';
      pins.push(pin);
      // Three kinds of answer: 1357 is accepted, 0000 gets an HTML error page that judges nothing,
      // and any other PIN is refused with a 400.
      if (pin === '1357') return reply(true);
      if (pin === '0000') return HttpResponse.text('<html>Bad gateway</html>', { status: 502, headers: { 'Content-Type': 'text/html' } });
      return reply({ status_code: 400, error_message: 'Invalid PIN. Please try again.' }, 400);
    }),
  );
});

afterEach(() => {
  // Tests that reach the fifth refusal are already signed out here. For the others, ending the
  // session also opens the gate and empties its queue.
  if (probe.signedIn) act(() => probe.session!.endSession());
});

it('covers the screens, hides them from screen readers, and opens with the PIN the gateway accepts', async () => {
  await renderSignedIn();
  const beneath = screen.getByTestId('beneath', { includeHiddenElements: true }).parent?.parent;
  // The default query skips elements hidden from accessibility, so null means hidden, not
  // unmounted: the line before found the same field by including hidden ones.
  expect(screen.queryByTestId('beneath')).toBeNull();
  expect(beneath?.props.importantForAccessibility).toBe('no-hide-descendants');

  await tryPin('1357');
  expect(pins).toEqual(['1357']);
  expect(isLocked()).toBe(false);
  expect(screen.queryByTestId('lock-screen')).toBeNull();
  expect(screen.getByTestId('beneath').props.defaultValue).toBe('typed before');
});

// In the mixed row the count goes 1, 1, 2, 2, 3, 4: six tries, but only four refusals, one short
// of the limit of five.
it.each([
  ['five refusals in a row end the session', ['2468', '2468', '2468', '2468', '2468'], false],
  ['four refusals leave it locked', ['2468', '2468', '2468', '2468'], true],
  ['a PIN with no reply is not a wrong one', ['2468', '0000', '2468', '0000', '2468', '2468'], true],
])('%s', async (_name, tried, signedIn) => {
  await renderSignedIn();
  for (const pin of tried) await tryPin(pin);
  expect(pins).toEqual(tried);
  expect(probe.signedIn).toBe(signedIn);
  if (signedIn) {
    expect(isLocked()).toBe(true);
    expect(screen.getByTestId('lock-error').props.children).toMatch(/^(Invalid PIN\. Please try again\.|PIN validation failed\. Check your network and try again)$/);
  } else {
    // Ending the session opens the gate too, so an open gate alone does not show that a PIN was
    // accepted.
    expect(isLocked()).toBe(false);
    expect(screen.queryByTestId('lock-screen')).toBeNull();
  }
});

it('the refusals count until the lock opens, then start again', async () => {
  await renderSignedIn();
  for (const pin of ['2468', '2468', '2468', '2468', '1357']) await tryPin(pin);
  // Locking again within one session does not reset the count; only the accepted 1357 did. Had it
  // stayed at four, the first refusal below would be the fifth and end the session.
  act(() => setLocked(true));
  for (const pin of ['2468', '2468', '2468', '2468']) await tryPin(pin);
  expect(probe.signedIn).toBe(true);
});

it('opens with the phone\'s biometrics where they are enrolled', async () => {
  jest.mocked(biometrics.available).mockResolvedValue(true);
  jest.mocked(biometrics.confirm).mockResolvedValueOnce('cancelled').mockResolvedValueOnce('passed');
  await renderSignedIn();
  // The button appears only after the availability promise resolves, so it has to be waited for.
  const button = await screen.findByTestId('lock-biometrics');
  await act(async () => fireEvent.press(button));
  expect(isLocked()).toBe(true);
  await act(async () => fireEvent.press(screen.getByTestId('lock-biometrics')));
  expect(isLocked()).toBe(false);
  expect(pins).toEqual([]);
});

it('a logout drops what waited for the lock to open, so nothing of it shows on "SignIn"', async () => {
  await renderSignedIn();
  const show = jest.fn();
  whenUnlocked(show);
  // The fifth refusal ends the session, which empties the queue before opening the gate. In the
  // opposite order, opening would run the waiting callback.
  for (const pin of ['2468', '2468', '2468', '2468', '2468']) await tryPin(pin);
  expect(probe.signedIn).toBe(false);
  act(() => setLocked(false));
  expect(show).not.toHaveBeenCalled();
});
