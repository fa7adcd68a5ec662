// The transaction's position: permission first, then one reading. Shared by both platforms; each gives
// its own facility. A missing position never blocks a transaction: it is then sent as 0, 0.
import { t } from '@lingui/core/macro';

import { withinTime } from '../time';
import type { CoordinateOutput, LocationFacility, PermissionRationale, PositionOptions } from './types';
// The active language is set up before any text here is written.
import '../../i18n';

/** The permission's explanation, written when it is asked for, in the language chosen then. */
export function locationRationale(): PermissionRationale {
  return {
    title: t`Brindle Transaction Location Permission`,
    message: t`Brindle app needs to know your transaction location for security purpose.`,
    buttonNeutral: t`Ask Me Later`,
    buttonNegative: t`Cancel`,
    buttonPositive: t`OK`,
  };
}

/**
 * The time-out is used twice: the facility receives it, and extractLocation enforces it from
 * outside as well, for a facility that does not apply it itself.
 */
export const POSITION_OPTIONS: PositionOptions = { timeoutMs: 15000, maximumAgeMs: 10000 };



/**
 * Both outputs have the same type, so the compiler does not notice when they are swapped:
 * longitude goes first everywhere.
 */
export interface LocationOperations {
  getLocationOfTransaction(setLongitude: CoordinateOutput, setLatitude: CoordinateOutput): Promise<void>;
  checkFineLocationPermission(): Promise<boolean>;
  requestLocationPermission(setLongitude: CoordinateOutput, setLatitude: CoordinateOutput): Promise<void>;
  extractLocation(setLongitude: CoordinateOutput, setLatitude: CoordinateOutput): Promise<void>;
}

export function locationOperations(facility: LocationFacility, toast: (message: string) => void): LocationOperations {
  async function extractLocation(setLongitude: CoordinateOutput, setLatitude: CoordinateOutput) {
    let position;
    try {
      position = await withinTime(facility.currentPosition(POSITION_OPTIONS), POSITION_OPTIONS.timeoutMs, 'Position');
    } catch {
      // No position: nothing is written and nothing is shown.
      return;
    }
    if (!Number.isFinite(position.latitude) || !Number.isFinite(position.longitude)) return;
    setLatitude(position.latitude);
    setLongitude(position.longitude);
  }

  async function checkFineLocationPermission() {
    try {
      return await facility.checkFine();
    } catch {
      return false;
    }
  }

  async function requestLocationPermission(setLongitude: CoordinateOutput, setLatitude: CoordinateOutput) {
    let granted: boolean;
    try {
      granted = await facility.requestFine(locationRationale());
    } catch {
      toast(t`Something went wrong! Failed to get location permission`);
      return;
    }
    if (!granted) {
      toast(t`Transaction location permission denied`);
      return;
    }
    toast(t`You can now continue with your transactions`);
    await extractLocation(setLongitude, setLatitude);
  }

  async function getLocationOfTransaction(setLongitude: CoordinateOutput, setLatitude: CoordinateOutput) {
    if (await checkFineLocationPermission()) await extractLocation(setLongitude, setLatitude);
    else await requestLocationPermission(setLongitude, setLatitude);
  }

  return { getLocationOfTransaction, checkFineLocationPermission, requestLocationPermission, extractLocation };
}
