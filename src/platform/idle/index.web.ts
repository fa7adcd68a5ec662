// On the web a chunk's script runs on the page's one thread: started while the agent types, it holds up
// the next keystroke. Such work waits for an idle moment after the agent's input has paused.
import { onIdle } from './firstIdle';
import type { Deferral } from './types';

export { onIdle };

/** How long the input must have rested: longer than the gap between two keystrokes of one word. */
const QUIET_MS = 700;
const INPUT_EVENTS = ['keydown', 'pointerdown', 'focusin', 'input'] as const;
/** How long a page nobody has touched waits before `onEngaged` work starts anyway. */
const UNTOUCHED_MS = 5000;

let lastInputAt = Number.NEGATIVE_INFINITY;
const untouchedWaits = new Set<() => void>();

// Listening from start-up on, so the agent's first tap is seen.
if (typeof addEventListener === 'function') {
  const noted = () => {
    lastInputAt = performance.now();
    for (const wait of [...untouchedWaits]) wait();
  };
  for (const name of INPUT_EVENTS) addEventListener(name, noted, { capture: true, passive: true });
}

/** Runs `task` on the first idle moment at least `QUIET_MS` after the agent's last input. */
export const onQuiet: Deferral = (task) => {
  let cancel = () => undefined as void;
  const attempt = () => {
    const wait = lastInputAt + QUIET_MS - performance.now();
    if (wait <= 0) {
      task();
      return;
    }
    const timer = setTimeout(() => {
      cancel = onIdle(attempt);
    }, wait);
    cancel = () => clearTimeout(timer);
  };
  cancel = onIdle(attempt);
  return () => cancel();
};

/**
 * Runs `task` as `onQuiet` does, but only once the agent has first touched the page (or it has sat
 * untouched for `UNTOUCHED_MS`): on mobile data the first seconds belong to what shows, and code that
 * is needed only later would take their bandwidth and hold the page busy when it should answer.
 */
export const onEngaged: Deferral = (task) => {
  if (lastInputAt > Number.NEGATIVE_INFINITY) return onQuiet(task);
  let cancel = () => undefined as void;
  const engaged = () => {
    untouchedWaits.delete(engaged);
    clearTimeout(timer);
    cancel = onQuiet(task);
  };
  const timer = setTimeout(engaged, UNTOUCHED_MS);
  untouchedWaits.add(engaged);
  cancel = () => {
    untouchedWaits.delete(engaged);
    clearTimeout(timer);
  };
  return () => cancel();
};
