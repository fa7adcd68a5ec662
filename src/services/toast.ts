import { showToast } from '../platform/toast';

/** A toast at the bottom of the screen, long or short. */
export function displayToast(message: string, long?: boolean): void {
  showToast(message, { long: Boolean(long) });
}

/** A long toast at the top of the screen. */
export function displayTopToast(message: string): void {
  showToast(message, { long: true, position: 'top' });
}
