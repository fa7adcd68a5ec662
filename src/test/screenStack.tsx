/*
 * Mounts the screens a test hands in as the routes of one native stack, so they navigate between
 * each other with the real navigator. The given state is laid over the initial one, and no user is
 * filled in. The route facts are 'authenticated' whatever that state holds.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { RouteFactsContext } from '../shell/navigation';
import { routeFacts } from '../shell/routes';
import { initialGeneralState, type GeneralState } from '../shell/state';
import { GeneralStore } from '../shell/store';
import { renderWithCache } from './renderApp';

const Stack = createNativeStackNavigator();

/** Renders `screens` in a signed-in stack opened on `first`, with the store holding `state`. */
export function renderScreenStack(first: string, screens: Record<string, ComponentType<never>>, state: Partial<GeneralState> = {}) {
  // `first` has to be a key of `screens`, since those keys are the only routes registered.
  return renderWithCache(
    <GeneralStore initial={{ ...initialGeneralState, ...state }}>
      <NavigationContainer>
        <RouteFactsContext.Provider value={routeFacts('authenticated')}>
          <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
            {Object.entries(screens).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component as never} />
            ))}
          </Stack.Navigator>
        </RouteFactsContext.Provider>
      </NavigationContainer>
    </GeneralStore>,
  );
}
