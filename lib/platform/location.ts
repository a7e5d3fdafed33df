/*
 * Reads the phone's location through expo-location, reducing its permission status to the app's
 * three states and its fix to plain coordinates.
 */
import * as Location from 'expo-location';

import type { DeviceLocation, PermissionState } from './location.types';
import { withinTime } from './withinTime';

/**
 * A status other than granted or denied counts as undetermined, so callers need handle just three
 * cases.
 */
const stateOf = (status: string): PermissionState =>
  status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';

export const location: DeviceLocation = {
  requestPermission: async () =>
    stateOf((await Location.requestForegroundPermissionsAsync()).status),
  permissionState: async () => stateOf((await Location.getForegroundPermissionsAsync()).status),
  currentPosition: async (timeoutMs) => {
    const fix = await withinTime(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }),
      timeoutMs,
    );
    return fix ? { latitude: fix.coords.latitude, longitude: fix.coords.longitude } : null;
  },
};
