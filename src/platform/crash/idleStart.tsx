import { useEffect, type ComponentType } from 'react';

type IdleScope = typeof globalThis & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** The longest wait for an idle moment: a thread that never idles still starts its reporting. */
const IDLE_TIMEOUT_MS = 3000;
/** Where there is no idle callback: a pause long enough for the first frame to be drawn. */
const FALLBACK_DELAY_MS = 200;

/** Runs `task` once the thread is idle; gives the function that cancels it. */
export function onIdle(task: () => void): () => void {
  const scope = globalThis as IdleScope;
  if (typeof scope.requestIdleCallback === 'function') {
    const handle = scope.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    return () => scope.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(task, FALLBACK_DELAY_MS);
  return () => clearTimeout(timer);
}

/**
 * Wraps the root so `start` runs once, on the first idle moment after the root first rendered.
 * A lazy load started earlier fetches code before "SignIn" can be used, and on the web it fails
 * outright while the entry module still runs (the chunk loader is not installed yet).
 */
export function startWhenIdle<P extends object>(Root: ComponentType<P>, start: () => void): ComponentType<P> {
  let started = false;
  function StartWhenIdle(props: P) {
    useEffect(() => {
      if (started) return undefined;
      return onIdle(() => {
        if (started) return;
        started = true;
        start();
      });
    }, []);
    return <Root {...props} />;
  }
  return StartWhenIdle;
}
