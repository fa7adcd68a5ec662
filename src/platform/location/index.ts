import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import { showToast } from '../toast';
import { locationOperations } from './flows';
import type { LocationFacility, Position } from './types';

export type { CoordinateOutput, Position } from './types';

const FINE = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;

const coordinates = (reading: Location.LocationObject): Position => ({
  latitude: reading.coords.latitude,
  longitude: reading.coords.longitude,
});

export const nativeLocation: LocationFacility = {
  async checkFine() {
    if (Platform.OS === 'android') return PermissionsAndroid.check(FINE);
    return (await Location.getForegroundPermissionsAsync()).granted;
  },
  async requestFine(rationale) {
    if (Platform.OS === 'android') {
      return (await PermissionsAndroid.request(FINE, rationale)) === PermissionsAndroid.RESULTS.GRANTED;
    }
    // iOS has no rationale dialog of the app's own; its prompt carries the text from the app's settings.
    return (await Location.requestForegroundPermissionsAsync()).granted;
  },
  async currentPosition({ maximumAgeMs }) {
    // Only the last known reading takes a maximum age; a recent one saves waiting for the receiver.
    const recent = await Location.getLastKnownPositionAsync({ maxAge: maximumAgeMs }).catch(() => null);
    if (recent) return coordinates(recent);
    return coordinates(await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }));
  },
};

export const { getLocationOfTransaction, checkFineLocationPermission, requestLocationPermission, extractLocation } = locationOperations(
  nativeLocation,
  (message) => showToast(message, { long: true }),
);
