/** A position in degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

export type PermissionState = 'granted' | 'denied' | 'undetermined';

/** The device's location as the app uses it: the permission and one current position. */
export interface DeviceLocation {
  /** Asks the customer (once the system allows it) and gives the resulting state. */
  requestPermission(): Promise<PermissionState>;
  permissionState(): Promise<PermissionState>;
  /** One current position, or null when none comes within `timeoutMs`. */
  currentPosition(timeoutMs: number): Promise<Position | null>;
}

/** Settles with null when the promise takes longer than the limit. */
export function withinTime<T>(promise: Promise<T>, timeoutMs: number): Promise<T | null> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(null), timeoutMs);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
