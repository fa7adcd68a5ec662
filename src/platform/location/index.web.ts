/*
 * Supplies the shared location flow with the browser's geolocation and permission state, and
 * exports the resulting operations. Both the request and the reading go through readPosition; the
 * request uses it only to bring up the browser's prompt and discards the coordinates.
 */
import { showToast } from '../toast';
import { locationOperations } from './flows';
import type { LocationFacility, Position, PositionOptions } from './types';

export type { CoordinateOutput, Position } from './types';

const PERMISSION_DENIED = 1;

function readPosition(options: PositionOptions): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      // This error has no numeric code, so requestFine rethrows it and the flow shows its failure
      // toast.
      reject(new Error('No geolocation in this browser'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (reading) => resolve({ latitude: reading.coords.latitude, longitude: reading.coords.longitude }),
      reject,
      { enableHighAccuracy: true, timeout: options.timeoutMs, maximumAge: options.maximumAgeMs },
    );
  });
}

// A browser has no rationale dialog and no separate request: asking for the position is what prompts.
export const webLocation: LocationFacility = {
  async checkFine() {
    if (typeof navigator === 'undefined' || !navigator.permissions) return false;
    const status = await navigator.permissions.query({ name: 'geolocation' });
    // Both "prompt" and "denied" give false and lead to requestFine.
    return status.state === 'granted';
  },
  async requestFine() {
    try {
      // With a maximum age of 10 s, the reading that follows may reuse the position found here
      // instead of waiting again.
      await readPosition({ timeoutMs: 15000, maximumAgeMs: 10000 });
      return true;
    } catch (error) {
      if ((error as GeolocationPositionError | undefined)?.code === PERMISSION_DENIED) return false;
      // Granted, but no reading came (time-out, no receiver): the reading that follows tries again.
      if (typeof (error as GeolocationPositionError | undefined)?.code === 'number') return true;
      throw error;
    }
  },
  currentPosition: readPosition,
};

export const { getLocationOfTransaction, checkFineLocationPermission, requestLocationPermission, extractLocation } = locationOperations(
  webLocation,
  (message) => showToast(message, { long: true }),
);
