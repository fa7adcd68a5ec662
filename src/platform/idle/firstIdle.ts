// The first idle moment of the thread: for work that must not compete with the agent's first taps.
import type { Deferral } from './types';

type IdleScope = typeof globalThis & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** The longest wait for an idle moment: a thread that never idles still starts its reporting. */
const IDLE_TIMEOUT_MS = 3000;
/** Where there is no idle callback: a pause long enough for the first frame to be drawn. */
const FALLBACK_DELAY_MS = 200;

/** Runs `task` once the thread is idle; gives the function that cancels it. */
export const onIdle: Deferral = (task) => {
  const scope = globalThis as IdleScope;
  if (typeof scope.requestIdleCallback === 'function') {
    const handle = scope.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    return () => scope.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(task, FALLBACK_DELAY_MS);
  return () => clearTimeout(timer);
};
