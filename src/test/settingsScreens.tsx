// The settings screens in one stack, and the alerts they show, for the settings and security tests.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList, ScreenProps } from '../shell/navigation';
import { initialGeneralState } from '../shell/state';
import { GeneralStore } from '../shell/store';
import { renderWithCache } from './renderApp';
import * as alert from '../platform/alert';
import type { AlertButton } from '../platform/alert';
import * as toast from '../platform/toast';
import AnswerQuestions from '../screens/settings/AnswerQuestions';
import CreateQuestions from '../screens/settings/CreateQuestions';
import Security from '../screens/settings/Security';
import Settings from '../screens/settings/Settings';
import { agent } from './fixtures';
import { reply } from './gateway';

/**
 * The arguments of one `showAlert` call; `message` and `buttons` stay undefined when the caller
 * left them out.
 */
export interface Shown {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

/** The alerts shown in the running test, oldest first. */
export const alerts: Shown[] = [];

/** Catches the alerts and silences the toasts of each test in the file. */
export function watchAlerts() {
  // Emptied in place, because test files import this very array and a new one would leave them
  // reading the old.
  beforeEach(() => {
    alerts.length = 0;
    // The spies are set again before each test because the `afterEach` below removes them. No real
    // alert opens; its buttons run only through `pressAlert`.
    jest.spyOn(alert, 'showAlert').mockImplementation((title, message, buttons) => void alerts.push({ title, message, buttons }));
    jest.spyOn(toast, 'displayToast').mockImplementation(() => {});
  });
  // Restores every spy made with `jest.spyOn`, including those a test adds itself.
  afterEach(() => jest.restoreAllMocks());
}

/** Presses a button of the last alert shown. */
export function pressAlert(text: string) {
  // Only the newest alert is searched, by exact text; with no alert at all, the lookup gives
  // undefined and the error below is thrown.
  const button = alerts.at(-1)?.buttons?.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button ${text}`);
  // `act` applies the state updates the handler causes before returning. The alert stays in
  // `alerts`, so pressing again runs the handler again.
  act(() => button.onPress?.());
}

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Stands in for the real `CreateQuestions` by default, so a test can check that the route opened
 * without running that screen.
 */
const Probe = ({ route }: ScreenProps<'CreateQuestions'>) => <Text testID="opened">{route.name}</Text>;

export function renderScreen(first: 'Settings' | 'Security' | 'AnswerQuestions', create: 'probe' | 'screen' = 'probe') {
  return renderWithCache(
    <GeneralStore initial={{ ...initialGeneralState, user: agent() }}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Settings" component={Settings} />
          <Stack.Screen name="Security" component={Security} />
          <Stack.Screen name="AnswerQuestions" component={AnswerQuestions} />
          <Stack.Screen name="CreateQuestions" component={create === 'probe' ? Probe : CreateQuestions} />
        </Stack.Navigator>
      </NavigationContainer>
    </GeneralStore>,
  );
}

/** A reply that waits until `release` is called. */
export function held(body: object, status = 200) {
  // The promise executor runs synchronously, so this placeholder is already replaced by the real
  // resolver when `held` returns.
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Each call builds its own response after the gate opens. The gate never closes again, so
  // answers asked for after `release` no longer wait.
  return { answer: async () => (await gate, reply(body, status)), release: () => release() };
}
