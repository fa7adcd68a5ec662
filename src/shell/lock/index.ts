// The lock, loaded once an agent signs in.
import { LOCK_AFTER_CHOICES, onLockAfterChange, readLockAfter } from '../../services/lockAfter';
import { resetWrongPins } from './useUnlock';
import { startLockWatch } from './watch';

export { LockLayer } from './LockLayer';

const MINUTE_MS = 60_000;

/** Starts the lock for a signed-in period; returns its stop. The choice is read now, from the device. */
export function startLock(): () => void {
  let stopped = false;
  resetWrongPins();
  // Until the choice is read, the watch waits for the longest one.
  const watch = startLockWatch(Math.max(...LOCK_AFTER_CHOICES) * MINUTE_MS);
  void readLockAfter().then((minutes) => {
    if (!stopped) watch.setLimit(minutes * MINUTE_MS);
  });
  const stopChanges = onLockAfterChange((minutes) => watch.setLimit(minutes * MINUTE_MS));
  return () => {
    stopped = true;
    stopChanges();
    watch.stop();
  };
}
