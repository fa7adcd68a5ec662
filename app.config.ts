import type { ExpoConfig } from 'expo/config';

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
    ['expo-splash-screen', { image: './assets/splash.png', backgroundColor: '#0B2545', imageWidth: 200 }],
  ],
};

export default config;
