import type { ExpoConfig } from 'expo/config';

import { checkServiceHost, SERVICE_HOST_SETTINGS } from './src/hostRule';

// A bad service address stops the build here, with its reason, rather than shipping an app that cannot reach it.
const badHosts = SERVICE_HOST_SETTINGS.map((name) => checkServiceHost(process.env[name], name).problem).filter(Boolean);
if (badHosts.length > 0) {
  throw new Error(`Build settings refused:\n  ${badHosts.join('\n  ')}`);
}

// Build settings come from EXPO_PUBLIC_* variables (see src/config.ts); nothing secret lives here.
const config: ExpoConfig = {
  name: 'BrindleConsumerApp',
  slug: 'brindle-agent',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'ng.brindle.agent',
    permissions: ['ACCESS_FINE_LOCATION', 'WRITE_EXTERNAL_STORAGE', 'READ_EXTERNAL_STORAGE'],
  },
  ios: { bundleIdentifier: 'ng.brindle.agent' },
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
  plugins: [
    'expo-secure-store',
    ['expo-local-authentication', { faceIDPermission: 'Allow Brindle to use Face ID to unlock the app.' }],
    ['expo-splash-screen', { image: './assets/splash.png', backgroundColor: '#0B2545', imageWidth: 200 }],
  ],
};

export default config;
