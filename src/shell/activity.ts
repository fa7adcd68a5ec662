// The time of the agent's last touch or key: one assignment per event, read only when the lock's
// deadline comes.
import { now } from '../platform/time';

let last = now();

export function noteActivity(): void {
  last = now();
}

export const lastActivity = (): number => last;
