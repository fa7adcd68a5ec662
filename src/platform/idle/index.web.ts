// On the web a chunk's script runs on the page's one thread: started while the agent types, it holds up
// the next keystroke. Such work waits for an idle moment after the agent's input has paused.
import { onIdle } from './firstIdle';
import type { Deferral } from './types';

export { onIdle };

/** How long the input must have rested: longer than the gap between two keystrokes of one word. */
const QUIET_MS = 700;
const INPUT_EVENTS = ['keydown', 'pointerdown', 'focusin', 'input'] as const;

let lastInputAt = Number.NEGATIVE_INFINITY;

// Listening from start-up on, so the agent's first tap is seen.
if (typeof addEventListener === 'function') {
  const noted = () => {
    lastInputAt = performance.now();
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
