import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { config } from './src/config';
import { initAnalytics } from './src/platform/analytics';
import { initCrashReporting } from './src/platform/crash';
import { startWhenIdle } from './src/platform/crash/idleStart';
import { keepSplash } from './src/platform/splash';
import { withUpdates } from './src/platform/updates';
import App from './src/shell/App';

// Start-up, in order: crash reporting, analytics (not waited for), registration, updates, splash.
// Crash reporting and analytics load their SDKs, so they start on the first idle moment after
// "SignIn" has rendered (on the web once the agent has touched the page, or it has rested 5 s);
// until then a reported failure waits for them.
keepSplash();

const Root = startWhenIdle(withUpdates(App), () => {
  initCrashReporting(config.sentryDsn);
  initAnalytics(config.analyticsWriteKey);
});
AppRegistry.registerComponent('BrindleConsumerApp', () => Root);
// Expo's native host and the web page start the root registered as "main".
registerRootComponent(Root);
