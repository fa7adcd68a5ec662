/*
 * Exercises the session hook together with the store it writes to, the protected storage, the
 * request headers and the period watchers. Each test renders both hooks under one store, begins or
 * ends a session inside act, then reads the effects. The PIN reset request serves as a probe: the
 * authorization header it carries shows which token is in use at that moment. The period is not
 * held by the rendered hook, so it carries over from one test to the next.
 */
import { act, renderHook } from '@testing-library/react-native';

import { reset as resetAnalytics } from '../../platform/analytics';
import { deviceStorage } from '../../platform/storage';
import { recentCustomers, rememberCustomer } from '../../services/recentCustomers';
import { requestPinReset } from '../../services/settings';
import { saveToLocalStorage, getFromLocalStorage, USER_ID_KEY, USER_INFO_KEY } from '../../services/storage';
import { api, gatewayServer, http, reply, seen, withGatewayServer } from '../../test/gateway';
import { currentSession, isSessionCurrent, useSession, watchPeriod } from '../session';
import { routeSetFor } from '../state';
import { GeneralStore, useGeneralState } from '../store';

// Protected storage that keeps what is written, so the stored record can be read back.
jest.mock('expo-secure-store', () => jest.requireActual('../../test/secureStore').keepingSecureStore());

// The analytics module is replaced by bare mocks, so that calls to reset can be counted.
jest.mock('../../platform/analytics', () => ({ reset: jest.fn(), identify: jest.fn(), track: jest.fn(), initAnalytics: jest.fn() }));

withGatewayServer();

beforeEach(() => gatewayServer.use(http.get(api('/i/mobile/agent/request-pin-reset'), () => reply({ status_code: 200 }))));

/**
 * Both hooks run under the same GeneralStore, so the state read here is the one that beginSession
 * and endSession change.
 */
function renderSession() {
  return renderHook(() => ({ state: useGeneralState(), session: useSession() }), { wrapper: GeneralStore });
}

/**
 * Null is passed on as null, which lets a test tell a removed record from a stored one.
 */
const stored = async () => {
  const text = await deviceStorage.protectedStore.getItem(USER_INFO_KEY);
  return text === null ? null : JSON.parse(text);
};

describe('beginSession', () => {
  it.each([
    [false, 'authenticated'],
    [true, 'newSignUp'],
  ] as const)('isNew %s: the token goes out, "login" opens %s, the record is stored', async (isNew, set) => {
    const user = { token: `token-${set}`, agent_username: 'ada' };
    const { result } = renderSession();

    act(() => result.current.session.beginSession(user, { isNew }));
    // Sent only after beginSession, so its header proves the token was already in place when the
    // first request went out.
    await requestPinReset();

    expect(result.current.state.user).toEqual(user);
    expect(result.current.state.newAgent).toBe(isNew);
    expect(routeSetFor(result.current.state)).toBe(set);
    expect(seen.map((r) => r.headers.authorization)).toEqual([`Bearer token-${set}`]);
    expect(await stored()).toEqual(user);
  });

  it('a record that cannot be stored reaches only the error report, and the agent is signed in', async () => {
    const write = jest.spyOn(deviceStorage.protectedStore, 'setItem').mockRejectedValueOnce(new Error('full'));
    const report = jest.fn();
    const { result } = renderSession();

    act(() => result.current.session.beginSession({ token: 't' }, { isNew: false, onSaveError: report }));

    await act(async () => {
      // Waits for the very promise the failed write returned. The catch keeps its rejection from
      // failing the test, and act lets the error handling that follows from it run before the
      // expectations.
      await write.mock.results[0].value.catch(() => undefined);
    });
    expect(report).toHaveBeenCalledWith('Cannot save user information');
    expect(routeSetFor(result.current.state)).toBe('authenticated');
    write.mockRestore();
  });
});

describe('endSession', () => {
  it('ends the period, drops the token, empties the user and removes the record; the user name stays', async () => {
    const { result } = renderSession();
    act(() => result.current.session.beginSession({ token: 'token-before', agent_username: 'ada' }, { isNew: false }));
    // Two things kept outside the user record, with opposite fates: the user name must outlive the
    // logout, while the remembered customer on the next line must be gone after it.
    await saveToLocalStorage(USER_ID_KEY, 'ada');
    await rememberCustomer('ada', 'AQA', { customerId: '7012345678' });
    await requestPinReset();
    // Taken while "ada" is signed in, so the logout below has to make it stale.
    const ticket = currentSession();

    act(() => result.current.session.endSession());
    await requestPinReset();

    expect(isSessionCurrent(ticket)).toBe(false);
    expect(result.current.state.user).toEqual({});
    expect(routeSetFor(result.current.state)).toBe('unauthenticated');
    // The first request went out before the logout and the second after it: one carries the token,
    // the other has no authorization header at all.
    expect(seen.map((r) => r.headers.authorization)).toEqual(['Bearer token-before', undefined]);
    expect(await stored()).toBeNull();
    expect(await getFromLocalStorage(USER_ID_KEY)).toBe('ada');
    expect(await recentCustomers('ada', 'AQA')).toEqual([]);
  });

  it('makes analytics forget the agent at the logout, not at the sign-in', () => {
    // The mock is shared by the whole file and earlier tests have already logged out, so its count
    // has to start from zero here.
    (resetAnalytics as jest.Mock).mockClear();
    const { result } = renderSession();
    act(() => result.current.session.beginSession({ token: 't', agent_username: 'ada' }, { isNew: false }));
    expect(resetAnalytics).not.toHaveBeenCalled();
    act(() => result.current.session.endSession());
    expect(resetAnalytics).toHaveBeenCalledTimes(1);
  });

  it('a ticket taken in a later period is current again', () => {
    const { result } = renderSession();
    act(() => result.current.session.endSession());
    // Taken after the logout and before the next sign-in. Signing in does not make it stale,
    // unlike the logout in the first test of this group.
    const ticket = currentSession();
    act(() => result.current.session.beginSession({ token: 't' }, { isNew: false }));
    expect(isSessionCurrent(ticket)).toBe(true);
  });
});

describe('watchPeriod', () => {
  it('a watcher that loads after the sign-in hears the agent at once, then the next sign-in and the logout', () => {
    const heard: string[] = [];
    const { result } = renderSession();
    act(() => result.current.session.beginSession({ token: 't', agent_username: 'ada' }, { isNew: false }));
    const stop = watchPeriod({ begun: (agent) => heard.push(`begun ${agent}`), ended: () => heard.push('ended') });
    act(() => result.current.session.endSession());
    // Without this, the first watcher would also hear "bola" sign in and add a fourth entry.
    stop();
    // Joins while no one is signed in, so it hears nothing until "bola" signs in.
    const stopLate = watchPeriod({ begun: (agent) => heard.push(`late ${agent}`), ended: () => heard.push('ended again') });
    act(() => result.current.session.beginSession({ token: 't', agent_username: 'bola' }, { isNew: false }));
    stopLate();
    expect(heard).toEqual(['begun ada', 'ended', 'late bola']);
  });

  // The test before this one leaves "bola" signed in, and a watcher is told at once of an agent
  // already signed in. That is why this test logs out before its watchers join.
  it('several watchers each hear the sign-in, and the logout with the agent whose period it ended', () => {
    const heard: string[] = [];
    const { result } = renderSession();
    // No one signed in as the watchers join.
    act(() => result.current.session.endSession());
    const stops = ['waits', 'cards'].map((name) =>
      watchPeriod({ begun: (agent) => heard.push(`${name} begun ${agent}`), ended: (agent) => heard.push(`${name} ended ${agent}`) }),
    );
    act(() => result.current.session.beginSession({ token: 't', agent_username: 'ada' }, { isNew: false }));
    act(() => result.current.session.endSession());
    stops.forEach((stop) => stop());
    act(() => result.current.session.beginSession({ token: 't', agent_username: 'bola' }, { isNew: false }));
    // The watchers hear each event in the order they joined. Nothing about "bola" appears, because
    // both had stopped by then.
    expect(heard).toEqual(['waits begun ada', 'cards begun ada', 'waits ended ada', 'cards ended ada']);
  });
});
