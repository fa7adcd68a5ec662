import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { config } from './src/config';
import { initAnalytics } from './src/platform/analytics';
import { initCrashReporting } from './src/platform/crash';
import { keepSplash } from './src/platform/splash';
import { withUpdates } from './src/platform/updates';
import App from './src/app/App';

// Start-up, in order: crash reporting, analytics (not waited for), registration, updates, splash.
keepSplash();
initCrashReporting(config.sentryDsn);
initAnalytics(config.analyticsWriteKey);

const Root = withUpdates(App);
AppRegistry.registerComponent('BrindleConsumerApp', () => Root);
// Expo's native host and the web page start the root registered as "main".
registerRootComponent(Root);
