import { useEffect, type ComponentType } from 'react';

import { onEngaged } from '../idle';

/**
 * Wraps the root so `start` runs once, on the first idle moment after the root first rendered while
 * the agent is not typing (its SDKs' chunks would hold up a keystroke), and on the web once the agent
 * has touched the page or it has rested a while (`onEngaged`).
 * A lazy load started earlier fetches code before "SignIn" can be used, and on the web it fails
 * outright while the entry module still runs (the chunk loader is not installed yet).
 */
export function startWhenIdle<P extends object>(Root: ComponentType<P>, start: () => void): ComponentType<P> {
  let started = false;
  function StartWhenIdle(props: P) {
    useEffect(() => {
      if (started) return undefined;
      return onEngaged(() => {
        if (started) return;
        started = true;
        start();
      });
    }, []);
    return <Root {...props} />;
  }
  return StartWhenIdle;
}
