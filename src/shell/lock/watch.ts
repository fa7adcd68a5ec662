// When the lock comes down. Touches and keys only note their time (activity.ts); one timer waits for the
// deadline and, when it fires after later activity, waits again for what is left, so no timer is set or
// cleared while the agent types.
import { watchActivity, watchAway } from '../../platform/activity';
import { after, now } from '../../platform/time';
import { lastActivity, noteActivity } from '../activity';
import { isLocked, setLocked, subscribeLocked } from '../lockGate';

/** Longer than this in the background and the app is locked when it comes back. */
export const AWAY_LIMIT_MS = 60_000;

export interface LockWatch {
  /** A new "Lock after" choice, counted from the last activity. */
  setLimit(ms: number): void;
  stop(): void;
}

export function startLockWatch(limitMs: number): LockWatch {
  let limit = limitMs;
  let cancel: () => void = () => undefined;

  const schedule = () => {
    cancel();
    cancel = after(lastActivity() + limit - now(), fire);
  };
  function fire() {
    cancel = () => undefined;
    if (isLocked()) return;
    if (now() - lastActivity() >= limit) setLocked(true);
    else schedule();
  }

  noteActivity();
  schedule();
  const stopActivity = watchActivity(noteActivity);
  const stopAway = watchAway((awayMs) => {
    if (awayMs > AWAY_LIMIT_MS) setLocked(true);
  });
  // Opened again: the time counts from the unlocking.
  const stopLocked = subscribeLocked((locked) => {
    if (locked) {
      cancel();
      return;
    }
    noteActivity();
    schedule();
  });

  return {
    setLimit(ms) {
      limit = ms;
      if (!isLocked()) schedule();
    },
    stop() {
      cancel();
      stopActivity();
      stopAway();
      stopLocked();
    },
  };
}
