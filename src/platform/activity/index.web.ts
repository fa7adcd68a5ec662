import type { WatchActivity, WatchAway } from './types';

const EVENTS = ['pointerdown', 'keydown', 'touchstart', 'wheel'] as const;

// Capture listeners: they hear the event before any control can stop it, and only note the time.
export const watchActivity: WatchActivity = (note) => {
  const options = { capture: true, passive: true } as const;
  EVENTS.forEach((name) => window.addEventListener(name, note, options));
  return () => EVENTS.forEach((name) => window.removeEventListener(name, note, options));
};

// A browser tab in the background is still in front of the agent's counter: only phones lock for it.
export const watchAway: WatchAway = () => () => undefined;
