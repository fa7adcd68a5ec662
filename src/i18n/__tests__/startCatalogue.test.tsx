import AsyncStorage from '@react-native-async-storage/async-storage';
import { t } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LANGUAGE_KEY } from '../choice';
import { completeLanguage } from '../index';
import { LanguageProvider } from '../LanguageProvider';

// The catalogues note when they are loaded.
const mockLoaded: string[] = [];
for (const name of ['en/messages', 'ha/messages', 'ha/messages.start']) {
  jest.doMock(`../locales/${name}`, () => {
    mockLoaded.push(name);
    return jest.requireActual(`../locales/${name}`);
  });
}
jest.mock('../../platform/language', () => ({ deviceLocales: () => [], announceLanguage: () => undefined }));

// Every text "SignIn"'s heading was rendered with, the first render included.
const headings: string[] = [];
function Heading() {
  const { t: translate } = useLingui();
  const text = translate`SIGN IN TO ACCOUNT`;
  headings.push(text);
  return <Text>{text}</Text>;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  headings.length = 0;
});

// The two starts run in this order: the first loads no catalogue, so the second starts from none.
describe('the start-up language', () => {
  it('English shows at once and loads no catalogue', async () => {
    render(
      <LanguageProvider>
        <Heading />
      </LanguageProvider>,
    );
    expect(await screen.findByText('SIGN IN TO ACCOUNT')).toBeOnTheScreen();
    expect(new Set(headings)).toEqual(new Set(['SIGN IN TO ACCOUNT']));
    expect(mockLoaded).toEqual([]);
  });

  it('a stored Hausa shows from the first render with its start-up texts alone, and the rest loads on demand', async () => {
    await AsyncStorage.setItem(LANGUAGE_KEY, 'ha');
    render(
      <LanguageProvider>
        <Heading />
      </LanguageProvider>,
    );
    expect(await screen.findByText('SHIGA ASUSUNKA')).toBeOnTheScreen();
    expect(new Set(headings)).toEqual(new Set(['SHIGA ASUSUNKA']));
    expect(mockLoaded).toEqual(['ha/messages.start']);
    // Home's texts are not start-up texts: they wait for the rest of the catalogue.
    expect(t`SEND MONEY`).toBe('SEND MONEY');

    await act(() => completeLanguage());
    expect(mockLoaded).toEqual(['ha/messages.start', 'ha/messages']);
    expect(t`SEND MONEY`).toBe('TURA KUƊI');
    expect(t`SIGN IN TO ACCOUNT`).toBe('SHIGA ASUSUNKA');
  });
});
