import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { RootNavigator } from '../shell/routes';
import { ServerState } from '../shell/serverState';
import { initialGeneralState, type GeneralState } from '../shell/state';
import { GeneralStore, useGeneralDispatch, useGeneralState, type GeneralDispatch } from '../shell/store';

export interface StateProbe {
  current?: GeneralState;
  dispatch?: GeneralDispatch;
}

function Probe({ onRender }: { onRender: (state: GeneralState, dispatch: GeneralDispatch) => void }) {
  const state = useGeneralState();
  const dispatch = useGeneralDispatch();
  useEffect(() => onRender(state, dispatch));
  return null;
}

/** The whole app below the start-up: the store, the stack and its active route set. */
export function renderApp(initial: Partial<GeneralState> = {}) {
  const probe: StateProbe = {};
  const navigation = createNavigationContainerRef();
  const utils = render(
    <GeneralStore initial={{ ...initialGeneralState, ...initial }}>
      <Probe
        onRender={(state, dispatch) => {
          probe.current = state;
          probe.dispatch = dispatch;
        }}
      />
      <NavigationContainer ref={navigation}>
        <RootNavigator />
      </NavigationContainer>
    </GeneralStore>,
  );
  return { ...utils, probe, navigation };
}

/** One screen (or a few) outside the stack, with a cache of its own: no test sees another's loads. */
export function renderWithCache(ui: ReactElement) {
  return render(ui, { wrapper: ServerState });
}

/** A screen standing in for a route: its name as its test id, its parameters as text. */
export function StandIn({ route }: { route: { name: string; params?: unknown } }) {
  return (
    <View testID={route.name}>
      <Text testID="params">{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}
