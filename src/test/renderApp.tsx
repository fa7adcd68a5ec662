import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { RootNavigator } from '../app/routes';
import { initialGeneralState, type GeneralState } from '../app/state';
import { GeneralStore, useGeneralDispatch, useGeneralState, type GeneralDispatch } from '../app/store';

export interface StateProbe {
  current?: GeneralState;
  dispatch?: GeneralDispatch;
}

function Probe({ probe }: { probe: StateProbe }) {
  probe.current = useGeneralState();
  probe.dispatch = useGeneralDispatch();
  return null;
}

/** The whole app below the start-up: the store, the stack and its active route set. */
export function renderApp(initial: Partial<GeneralState> = {}) {
  const probe: StateProbe = {};
  const navigation = createNavigationContainerRef();
  const utils = render(
    <GeneralStore initial={{ ...initialGeneralState, ...initial }}>
      <Probe probe={probe} />
      <NavigationContainer ref={navigation}>
        <RootNavigator />
      </NavigationContainer>
    </GeneralStore>,
  );
  return { ...utils, probe, navigation };
}
