/*
 * Mounts the app's providers around the navigator. The toast and alert hosts sit outside the
 * navigation container, so they stay mounted when `RootNavigator` replaces its stack.
 */
import { useEffect } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';

import { AlertHost } from '../platform/alert';
import { hideSplash } from '../platform/splash';
import { ToastHost } from '../platform/toast';
import { RootNavigator } from './routes';
import { GeneralStore } from './store';

export default function App() {
  // Runs after the first commit, so the splash goes once the tree has rendered.
  useEffect(() => {
    hideSplash();
  }, []);
  return (
    <SafeAreaProvider>
      <GeneralStore>
        <NavigationContainer>
          <RootNavigator />
        </NavigationContainer>
        <StatusBar style="light" />
        <ToastHost />
        <AlertHost />
      </GeneralStore>
    </SafeAreaProvider>
  );
}
