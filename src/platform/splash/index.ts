/*
 * Keeps the splash screen up until asked to hide, then fades it over 100 ms.
 */
import * as SplashScreen from 'expo-splash-screen';

export function keepSplash(): void {
  void SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplash(): void {
  SplashScreen.setOptions({ duration: 100, fade: true });
  SplashScreen.hide();
}
