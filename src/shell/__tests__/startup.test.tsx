import { readdirSync } from 'fs';
import { join } from 'path';
import type { ComponentType } from 'react';
import { render, screen, waitFor } from '@testing-library/react-native';

// What the start-up does, in the order it happens.
const mockSteps: string[] = [];
// Modules of the app in the order they were first loaded.
const mockLoaded: string[] = [];

jest.mock('../../platform/splash', () => ({
  keepSplash: () => mockSteps.push('keep splash'),
  hideSplash: () => mockSteps.push('hide splash'),
}));
jest.mock('../../platform/crash', () => ({
  initCrashReporting: (dsn: string) => mockSteps.push(`crash reporting ${dsn}`),
  reportError: () => undefined,
}));
jest.mock('../../platform/analytics', () => ({
  initAnalytics: (key: string) => mockSteps.push(`analytics ${key}`),
  track: () => undefined,
  identify: () => undefined,
}));
jest.mock('../../platform/updates', () => ({
  withUpdates: (Root: unknown) => {
    mockSteps.push('updates');
    return Root;
  },
}));
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: () => mockSteps.push('register main'),
}));
jest.mock('../../config', () => {
  const actual = jest.requireActual('../../config');
  return { ...actual, config: { ...actual.config, sentryDsn: 'the-dsn', analyticsWriteKey: 'the-key' } };
});

// Every screen module, the chunk of the screen stack, the payment waits and the reply checks note when they are first loaded.
const SCREENS = join(__dirname, '../../screens');
const screenModules = readdirSync(SCREENS).flatMap((dir) =>
  readdirSync(join(SCREENS, dir))
    .filter((file) => file.endsWith('.tsx'))
    .map((file) => `screens/${dir}/${file.replace(/\.tsx$/, '')}`),
);
for (const module of [...screenModules, 'shell/deferred', 'payment/paymentWaits', 'gateway/schemas']) {
  jest.doMock(`../../${module}`, () => {
    mockLoaded.push(module);
    return jest.requireActual(`../../${module}`);
  });
}

let root: ComponentType | undefined;
beforeAll(() => {
  // Expo's own module registers a stand-in when it loads; the app's registrations come after it.
  jest.requireActual('expo');
  const { AppRegistry } = jest.requireActual<typeof import('react-native')>('react-native');
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name, provider) => {
    mockSteps.push(`register ${name}`);
    root = provider() as ComponentType;
    return name;
  });
  jest.requireActual('../../../index');
}, 30_000);

describe('start-up', () => {
  it('keeps the splash, wraps the root, registers it, then shows "SignIn" with only its own screen module loaded', async () => {
    expect(screenModules.length).toBeGreaterThan(20);
    expect(mockSteps).toEqual(['keep splash', 'updates', 'register BrindleConsumerApp', 'register main']);
    expect(mockLoaded).toEqual(['screens/signin/SignIn']);

    const Root = root!;
    render(<Root />);
    // "SignIn" waits only for the language choice to be read (English needs no catalogue).
    expect(await screen.findByTestId('SignIn')).toBeOnTheScreen();
    expect(mockSteps.slice(4)).toEqual(['hide splash']);

    // Crash reporting, then analytics, on the first idle moment after "SignIn" shows.
    await waitFor(() => expect(mockSteps).toContain('analytics the-key'), { timeout: 15_000 });
    expect(mockSteps).toEqual([
      'keep splash',
      'updates',
      'register BrindleConsumerApp',
      'register main',
      'hide splash',
      'crash reporting the-dsn',
      'analytics the-key',
    ]);

    // The reply checks and the screen stack come in chunks of their own once "SignIn" is up: until then
    // no other screen module ran.
    await waitFor(() => expect(mockLoaded).toContain('shell/deferred'), { timeout: 15_000 });
    expect(mockLoaded.slice(0, mockLoaded.indexOf('shell/deferred'))).toEqual(['screens/signin/SignIn', 'gateway/schemas']);
    expect(screen.getByTestId('SignIn')).toBeOnTheScreen();
  }, 40_000);
});
