/** Hears every touch, click, key and wheel turn; returns the removal. */
export type WatchActivity = (note: () => void) => () => void;

/** Hears the app come back to the front after `awayMs` in the background; returns the removal. */
export type WatchAway = (back: (awayMs: number) => void) => () => void;
