/*
 * Exercises the language choice from start-up to screen. The first tests set a stored value and a
 * list of device locales and read back the language picked; the later ones render the app, switch
 * language and look for the translated texts. Storage, the mocked locales and the i18n instance
 * are shared between tests, so they are reset around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { NavigationContainer } from '@react-navigation/native';

import { paths } from '../../contract/paths';
import { RootNavigator } from '../../shell/routes';
import { GeneralStore } from '../../shell/store';
import { api, gatewayServer, http, reply, withGatewayServer } from '../../test/gateway';
import { renderApp } from '../../test/renderApp';
import { applyInitialLanguage, initialLanguage, LANGUAGE_KEY } from '../choice';
import { activateLanguage, i18n } from '../index';
import { LanguageProvider } from '../LanguageProvider';
import { languageOfLocale } from '../languages';

/**
 * Jest lifts the mock above the imports and lets its factory use an outer variable only when the
 * name starts with "mock". The arrow reads it at call time, so a test can assign a new list.
 */
let mockDeviceLocales: string[] = [];
jest.mock('../../platform/language', () => ({
  deviceLocales: () => mockDeviceLocales,
  announceLanguage: () => undefined,
}));

withGatewayServer();

beforeEach(async () => {
  await AsyncStorage.clear();
  mockDeviceLocales = [];
});
// The i18n instance outlives a test: without this, one that ends in Yoruba would leave the next to
// start in it.
afterEach(() => activateLanguage('en'));

describe('the first language', () => {
  it.each([
    ['a device in Hausa', null, ['ha-NG'], 'ha'],
    ['a device in Nigerian Pidgin', null, ['pcm'], 'pcm'],
    ['a device in Yoruba with an underscore', null, ['yo_NG'], 'yo'],
    ['a device whose first language the app lacks', null, ['fr-FR', 'ig-NG'], 'ig'],
    ['a device in a language the app lacks', null, ['fr-FR'], 'en'],
    ['a device that names no language', null, [], 'en'],
    ['a stored choice over the device language', 'yo', ['ha-NG'], 'yo'],
    ['a stored English over a device in Igbo', 'en', ['ig-NG'], 'en'],
    ['an unknown stored value', 'fr', ['ha-NG'], 'ha'],
    ['an unknown stored value on an English device', 'xx', ['en-GB'], 'en'],
  ])('%s', async (_case, stored, device, expected) => {
    // Null stands for no stored choice: the key stays absent after the clear above.
    if (stored !== null) await AsyncStorage.setItem(LANGUAGE_KEY, stored);
    mockDeviceLocales = device;
    // A stored value counts only when the app has that language: "fr" over ha-NG gives "ha", while
    // a stored "en" over ig-NG stays "en".
    expect(await initialLanguage()).toBe(expected);
  });

  it.each([
    ['ha-NG', 'ha'],
    ['HA', 'ha'],
    ['en-US', 'en'],
    ['pt-BR', undefined],
    ['', undefined],
  ])('the locale %j is the language %j', (locale, language) => {
    expect(languageOfLocale(locale)).toBe(language);
  });
});

describe('choosing a language', () => {
  it('applies the stored choice at start-up', async () => {
    await AsyncStorage.setItem(LANGUAGE_KEY, 'ig');
    await applyInitialLanguage();
    expect(i18n.locale).toBe('ig');
  });

  it('re-renders SignIn at once in the language picked, keeps the choice on the device, and goes back to English', async () => {
    render(
      <LanguageProvider>
        <AppUnderTest />
      </LanguageProvider>,
    );
    expect(await screen.findByText('SIGN IN TO ACCOUNT')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();

    fireEvent.press(screen.getByTestId('language-ha'));
    expect(await screen.findByText('SHIGA ASUSUNKA')).toBeOnTheScreen();
    expect(screen.getByText('Ka manta kalmar sirri?')).toBeOnTheScreen();
    expect(screen.queryByText('SIGN IN TO ACCOUNT')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Hausa' })).toBeChecked();
    // The new texts can show before the write to storage has finished, so the stored value is
    // polled.
    await waitFor(async () => expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('ha'));

    fireEvent.press(screen.getByTestId('language-en'));
    expect(await screen.findByText('SIGN IN TO ACCOUNT')).toBeOnTheScreen();
    await waitFor(async () => expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('en'));
  });

  it("speaks the app's own texts in the language chosen and the gateway's message as received", async () => {
    await act(() => activateLanguage('yo'));
    gatewayServer.use(http.post(api(paths.login), () => reply({ status_code: 400, error_message: 'Invalid username or password' }, 400)));
    renderApp();
    // Pressed with both fields empty, so the message expected is the app's own, in Yoruba.
    fireEvent.press(await screen.findByTestId('signin-submit'));
    expect(await screen.findByText('Orúkọ olùmúlò tàbí ọ̀rọ̀ aṣínà kò lè ṣófo')).toBeOnTheScreen();

    // With both fields filled, the next press reaches the login handler above, and its English
    // message must show unchanged under the Yoruba locale.
    fireEvent.changeText(screen.getByTestId('signin-username'), 'demo');
    fireEvent.changeText(screen.getByTestId('signin-password'), 'x');
    fireEvent.press(screen.getByTestId('signin-submit'));
    expect(await screen.findByText('Invalid username or password')).toBeOnTheScreen();
  });
});

function AppUnderTest() {
  return (
    <GeneralStore>
      <NavigationContainer>
        <RootNavigator />
      </NavigationContainer>
    </GeneralStore>
  );
}
