// A support screen in a stack, signed in as an agent whose name needs encoding, the screens it opens stood in for.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { initialGeneralState } from '../shell/state';
import { GeneralStore } from '../shell/store';
import { agent } from './fixtures';
import { renderWithCache, StandIn } from './renderApp';

export const Stack = createNativeStackNavigator();

export function renderScreen(name: string, component: ComponentType<object>, others: string[]) {
  return renderWithCache(
    <GeneralStore initial={{ ...initialGeneralState, user: agent({ agent_username: 'ada&co' }) }}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={component} />
          {others.map((other) => (
            <Stack.Screen key={other} name={other} component={StandIn} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </GeneralStore>,
  );
}
