/*
 * Tests the store as the app uses it: how dispatch and reading fail, what start-up does with a
 * stored sign-in, and what a logout does to the navigation stack. The first two tests need just
 * the provider; the others render the app, because the starting screen and the stack come from the
 * navigator reacting to the state. Protected storage is replaced by one that keeps its writes,
 * without which the stored sign-in test would prove nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import * as SecureStore from 'expo-secure-store';

import { gatewayServer, homeHandlers, withGatewayServer } from '../../test/gateway';
import App from '../App';
import { renderApp } from '../../test/renderApp';
import { saveUserInfo } from '../../services/storage';
import type { GeneralAction } from '../state';
import { GeneralStore, useGeneralDispatch, useGeneralState } from '../store';

// Protected storage that keeps what is written, so a stored sign-in is really there at start-up.
jest.mock('expo-secure-store', () => jest.requireActual('../../test/secureStore').keepingSecureStore());

withGatewayServer();

describe('GeneralStore', () => {
  it('fails on an unknown action in the caller and keeps the state whole', () => {
    const { result } = renderHook(() => ({ state: useGeneralState(), dispatch: useGeneralDispatch() }), {
      wrapper: GeneralStore,
    });
    // The error must surface from the dispatch call itself, not from a later render, so the caller
    // is the one that fails.
    expect(() => result.current.dispatch({ type: 'wipe' } as unknown as GeneralAction)).toThrow('Unhandled action type wipe');
    // A valid action still works afterwards, which shows that the failed one did not break the
    // store.
    act(() => result.current.dispatch({ type: 'update-wallet', balance: 10 }));
    expect(result.current.state.walletBallance).toBe(10);
  });

  it('refuses to be read outside a running store', () => {
    // React logs an error thrown during render, which would clutter the output of a test that
    // expects it.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Reader = () => {
      useGeneralState();
      return null;
    };
    expect(() => render(<Reader />)).toThrow('useGeneralState must be used inside GeneralStore');
  });

  it('starts on SignIn even when an earlier sign-in is stored', async () => {
    await saveUserInfo({ token: 'old', agent_username: 'demo' });
    await AsyncStorage.setItem('userId', 'demo');
    // The record really is on the device: start-up must choose not to read it.
    expect(JSON.parse((await SecureStore.getItemAsync('_userInfo')) ?? '{}')).toMatchObject({ token: 'old' });
    // Rendered without a given user, so what shows comes from the start-up alone.
    render(<App />);
    expect(await screen.findByTestId('SignIn')).toBeOnTheScreen();
    expect(screen.queryByTestId('Home')).toBeNull();
    // The last user name does come back, into the form.
    await waitFor(() => expect(screen.getByTestId('signin-username').props.value).toBe('demo'));
  });

  it('leaves the old route set behind: after a logout only SignIn is on the stack', async () => {
    gatewayServer.use(...homeHandlers());
    const { probe, navigation } = renderApp({ user: { token: 't', is_kyc_verified: true, is_b_v_n_verified: true } });
    expect(await screen.findByTestId('Home')).toBeOnTheScreen();
    act(() => navigation.navigate('About' as never));
    // Two routes are stacked first, so the logout has something to go back to if it fails to clear
    // them.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'About']);
    act(() => probe.dispatch?.({ type: 'logout' }));
    expect(await screen.findByTestId('SignIn')).toBeOnTheScreen();
    // The signed-out set has neither "Home" nor "About", so the navigator drops both and starts on
    // the route that is left.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['SignIn']);
    expect(navigation.canGoBack()).toBe(false);
  });
});
