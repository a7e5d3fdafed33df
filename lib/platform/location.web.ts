/*
 * Answers the app's location questions from the browser: one shared query serves both permission
 * calls, and a position that fails or comes too late ends as null instead of an error.
 */
import type { DeviceLocation, PermissionState } from './location.types';
import { withinTime } from './withinTime';

// The browser's own geolocation: its first position request is the permission question.

async function queryState(): Promise<PermissionState> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 'denied';
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state === 'granted'
      ? 'granted'
      : status.state === 'denied'
        ? 'denied'
        : 'undetermined';
  } catch {
    // A browser without the permissions API, or one that rejects the geolocation name, lands here;
    // the state is unknown, not refused.
    return 'undetermined';
  }
}

function position(timeoutMs: number): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(resolve, reject, { timeout: timeoutMs }),
  );
}

export const location: DeviceLocation = {
  requestPermission: queryState,
  permissionState: queryState,
  currentPosition: async (timeoutMs) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return null;
    try {
      // The browser's own timeout leaves out the time its permission question stays open, so the
      // outer limit covers that wait too.
      const fix = await withinTime(position(timeoutMs), timeoutMs);
      return fix ? { latitude: fix.coords.latitude, longitude: fix.coords.longitude } : null;
    } catch {
      return null;
    }
  },
};
