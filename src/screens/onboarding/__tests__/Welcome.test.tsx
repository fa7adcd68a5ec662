/*
 * Checks the greeting shown to a new agent, that the device's back button is swallowed on the way
 * into Complete Profile, and the size limit applied to photos. The first two render the app, while
 * the last calls fitWithin directly. The back-button test records handlers instead of using the
 * device's own, so it must install its spy before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { agent } from '../../../test/fixtures';
import { fitWithin } from '../../../platform/photo/types';
import { api, gatewayServer, http, reply, withGatewayServer } from '../../../test/gateway';
import { renderApp } from '../../../test/renderApp';
import { paths } from '../../../contract/paths';

withGatewayServer();

describe('Welcome', () => {
  it.each([
    ['Chidi Nwosu', 'Welcome, Chidi Nwosu'],
    ['', 'Welcome, New User'],
  ])('greets %j as %j', async (fullName, title) => {
    renderApp({ user: agent({ full_name: fullName }), newAgent: true });
    expect(await screen.findByText(title)).toBeOnTheScreen();
  });

  it('ignores the device back button, also once Complete Profile is opened over it', async () => {
    gatewayServer.use(http.get(api(paths.agentDetail), () => reply({ status_code: 200, result: {} })));
    const handlers: { handler: () => boolean | null | undefined; remove: jest.Mock }[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
      // Each handler gets its own remove mock, whose call count later tells whether the app has
      // unsubscribed it.
      const entry = { handler, remove: jest.fn() };
      if (event === 'hardwareBackPress') handlers.push(entry);
      return { remove: entry.remove };
    });
    // Signed up from "SignIn", as an agent is: the stack is there before "Welcome" shows.
    const { probe } = renderApp();
    await screen.findByTestId('SignIn');
    // Dispatching a login with isNew brings up Welcome over an app that started at SignIn.
    act(() => probe.dispatch?.({ type: 'login', user: agent(), isNew: true }));
    fireEvent.press(await screen.findByTestId('welcome-complete-profile'));
    expect(await screen.findByTestId('Complete Profile')).toBeOnTheScreen();
    // As the device does: the newest handler first, until one says the press is handled.
    const live = handlers.filter((h) => h.remove.mock.calls.length === 0).reverse();
    let handled = false;
    act(() => {
      // some stops at the first handler that returns true, so older ones are not run. A false,
      // null or undefined result passes the press on.
      handled = live.some((h) => h.handler() === true);
    });
    expect(handled).toBe(true);
    expect(screen.getByTestId('Complete Profile')).toBeOnTheScreen();
    jest.restoreAllMocks();
  });
});

describe('photo scaling bound', () => {
  // The longer side is brought down to 700 and the other follows: 1400x1000 is halved to 700x500.
  // A picture already within the limit, such as 320x200, is not enlarged.
  it.each([
    [1400, 1000, { width: 700, height: 500 }],
    [1000, 1400, { width: 500, height: 700 }],
    [700, 700, { width: 700, height: 700 }],
    [320, 200, { width: 320, height: 200 }],
  ])('%i x %i fits as %j', (width, height, fitted) => {
    expect(fitWithin(width, height)).toEqual(fitted);
  });
});
