/*
 * Checks whether the heading is already on screen when `render` returns, before an awaited read
 * can answer. Each case sets the device locales, the stored language and a stub of the at-once
 * read, and expects the text only where the start language works out as English. The last test
 * leaves that read unstubbed and awaits the text instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useLingui } from '@lingui/react/macro';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deviceStorage } from '../../platform/storage';
import { LANGUAGE_KEY } from '../choice';
import { LanguageProvider } from '../LanguageProvider';

jest.mock('../../platform/language', () => ({ deviceLocales: () => mockLocales, announceLanguage: () => undefined }));
/**
 * The name must start with `mock`, because Jest lifts the factory above this line. The factory's
 * arrow reads the variable when called, so a case's reassignment is seen.
 */
let mockLocales: string[] = [];

function Heading() {
  const { t: translate } = useLingui();
  return <Text>{translate`SIGN IN TO ACCOUNT`}</Text>;
}

// Where the storage reads without waiting (the web), the stored value is known in the first render.
function storageReadsAtOnce(stored: string | null) {
  jest.spyOn(deviceStorage, 'readPlainNow').mockImplementation((key) => (key === LANGUAGE_KEY ? stored : null));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  mockLocales = [];
});
afterEach(() => jest.restoreAllMocks());

describe('the first frame', () => {
  it.each([
    ['nothing stored and an English device', null, ['en-GB'], true],
    ['English stored', 'en', ['ha-NG'], true],
    ['Hausa stored', 'ha', [], false],
    ['nothing stored and a Yorùbá device', null, ['yo-NG'], false],
  ])('%s: "SignIn" shows in the first render only for English', async (_, stored, locales, atOnce) => {
    mockLocales = locales;
    // Both stores get the same value, so the later awaited read agrees with the first render.
    if (stored) await AsyncStorage.setItem(LANGUAGE_KEY, stored);
    storageReadsAtOnce(stored);
    render(
      <LanguageProvider>
        <Heading />
      </LanguageProvider>,
    );
    // Before any read has had a chance to answer:
    expect(screen.queryByText('SIGN IN TO ACCOUNT') !== null).toBe(atOnce);
  });

  it('a storage that cannot read at once waits for the read, English too', async () => {
    render(
      <LanguageProvider>
        <Heading />
      </LanguageProvider>,
    );
    expect(screen.queryByText('SIGN IN TO ACCOUNT')).toBeNull();
    expect(await screen.findByText('SIGN IN TO ACCOUNT')).toBeOnTheScreen();
  });
});
