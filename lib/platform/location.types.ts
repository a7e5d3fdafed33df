/** A position in degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

export type PermissionState = 'granted' | 'denied' | 'undetermined';

/**
 * The device's location as the app uses it, the permission and one current position: expo-location
 * on phones (location.ts), the browser's geolocation (location.web.ts).
 */
export interface DeviceLocation {
  /** Asks the customer (once the system allows it) and gives the resulting state. */
  requestPermission(): Promise<PermissionState>;
  permissionState(): Promise<PermissionState>;
  /** One current position, or null when none comes within `timeoutMs`. */
  currentPosition(timeoutMs: number): Promise<Position | null>;
}
