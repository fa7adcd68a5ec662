import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { activateLanguage } from '../../i18n';
import { LANGUAGE_KEY } from '../../i18n/choice';
import App from '../App';

const mockLoaded: string[] = [];
// jest.doMock is not hoisted above the imports, so this works only as long as importing App does
// not itself load the catalogue.
jest.doMock('../../i18n/locales/ha/messages', () => {
  mockLoaded.push('ha/messages');
  return jest.requireActual('../../i18n/locales/ha/messages');
});
// What the whole Hausa catalogue's state was each time the screen stack rendered.
const mockStackRenders: boolean[] = [];
jest.doMock('../deferred', () => {
  const actual = jest.requireActual('../deferred');
  return {
    ...actual,
    AppStack: () => {
      mockStackRenders.push(mockLoaded.includes('ha/messages'));
      return null;
    },
  };
});
// With no device locales to go by, the language has to come from storage.
jest.mock('../../platform/language', () => ({ deviceLocales: () => [], announceLanguage: () => undefined }));

afterEach(() => activateLanguage('en'));

it('with Hausa stored, "SignIn" is in Hausa and the screen stack shows only once the whole Hausa catalogue has loaded', async () => {
  await AsyncStorage.setItem(LANGUAGE_KEY, 'ha');
  render(<App />);
  expect(await screen.findByText('SHIGA ASUSUNKA')).toBeOnTheScreen();
  expect(screen.queryByText('SIGN IN TO ACCOUNT')).toBeNull();

  // "Create Account" leaves "SignIn" for the stack.
  fireEvent.press(screen.getByTestId('signin-create-account'));
  await waitFor(() => expect(mockStackRenders.length).toBeGreaterThan(0), { timeout: 15_000 });
  // An empty list would pass this too, so the wait above for at least one render is what gives it
  // meaning.
  expect(mockStackRenders).not.toContain(false);
}, 30_000);
