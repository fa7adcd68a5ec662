import { onIdle } from './firstIdle';
import type { Deferral } from './types';

export { onIdle };

/**
 * Runs `task` on an idle moment while the agent is not typing. On a phone the typed text lives in the
 * native field, which a busy JS thread does not hold up, so the first idle moment will do.
 */
export const onQuiet: Deferral = onIdle;

/** On a phone the code is already on the device: nothing waits for the agent's first touch. */
export const onEngaged: Deferral = onQuiet;
