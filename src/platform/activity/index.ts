import { AppState, type AppStateStatus } from 'react-native';

import { now } from '../time';
import type { WatchActivity, WatchAway } from './types';

// On phones touches reach the app through its root view, which notes them itself (LockHost).
export const watchActivity: WatchActivity = () => () => undefined;

export const watchAway: WatchAway = (back) => {
  let leftAt: number | undefined;
  const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
    if (next === 'background') leftAt ??= now();
    else if (next === 'active' && leftAt !== undefined) {
      const away = now() - leftAt;
      leftAt = undefined;
      back(away);
    }
  });
  return () => subscription.remove();
};
