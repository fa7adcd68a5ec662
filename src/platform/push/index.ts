import * as Notifications from 'expo-notifications';

import type { RegistrationHandler } from './types';

export type { RegistrationHandler } from './types';

async function permitted(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  const asked = await Notifications.requestPermissionsAsync();
  return asked.granted;
}

/** Asks for the device's push token and hands it to the handler; without permission nothing happens. */
export function configurePush(onRegister: RegistrationHandler): void {
  void (async () => {
    try {
      if (!(await permitted())) return;
      const token = await Notifications.getDevicePushTokenAsync();
      const value = typeof token?.data === 'string' ? token.data : '';
      if (value) onRegister(value);
    } catch {
      // No token on this device (simulator, no Play services): the agent simply gets no push.
    }
  })();
}

/** Android shows nothing without a channel; elsewhere the library does nothing. */
export function createDefaultChannels(): void {
  void (async () => {
    try {
      await Notifications.setNotificationChannelAsync('default', {
        name: 'Default',
        importance: Notifications.AndroidImportance.DEFAULT,
      });
    } catch {
      // A phone that refuses the channel still works; notifications fall back to the system's.
    }
  })();
}
