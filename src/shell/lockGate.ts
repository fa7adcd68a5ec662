// Whether the lock covers the app, and what waits for it to open. Small on purpose: the payment waits
// load it with the screen stack, long before the lock itself is loaded.
import { watchPeriod } from './session';

let locked = false;
let waiting: (() => void)[] = [];
const listeners = new Set<(locked: boolean) => void>();

export const isLocked = (): boolean => locked;

/** Runs `show` now, or once the lock opens; a logout first drops it, so nothing shows on "SignIn". */
export function whenUnlocked(show: () => void): void {
  if (locked) waiting.push(show);
  else show();
}

export function setLocked(next: boolean): void {
  if (next === locked) return;
  locked = next;
  listeners.forEach((listener) => listener(locked));
  if (locked) return;
  const shows = waiting;
  waiting = [];
  shows.forEach((show) => show());
}

export function subscribeLocked(listener: (locked: boolean) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

watchPeriod({
  begun: () => undefined,
  ended: () => {
    waiting = [];
    setLocked(false);
  },
});
