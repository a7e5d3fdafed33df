/*
 * Checks the time limit `withinTime` by itself, then the location functions against a mocked
 * `expo-location`. Fake timers let a limit run out without real waiting, while promises still
 * settle normally.
 */
import * as Location from 'expo-location';

import { location } from '../../lib/platform/location';
import { withinTime } from '../../lib/platform/withinTime';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
const expo = jest.mocked(Location);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('withinTime', () => {
  it('gives the value in time, null after the limit, and passes a failure on', async () => {
    await expect(withinTime(Promise.resolve(5), 100)).resolves.toBe(5);
    // The promise never settles, so only the limit can end the wait. The clock moves after the
    // call, because the limit counts from there.
    const late = withinTime(new Promise(() => undefined), 100);
    jest.advanceTimersByTime(100);
    await expect(late).resolves.toBeNull();
    await expect(withinTime(Promise.reject(new Error('off')), 100)).rejects.toThrow('off');
  });
});

describe('the device location on a phone', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
  ])('reads the permission %s', async (status, state) => {
    // Asking for the permission and merely reading it get the same status, and both must report it
    // unchanged: "undetermined" is not turned into "denied".
    expo.requestForegroundPermissionsAsync.mockResolvedValue({ status } as never);
    expo.getForegroundPermissionsAsync.mockResolvedValue({ status } as never);
    await expect(location.requestPermission()).resolves.toBe(state);
    await expect(location.permissionState()).resolves.toBe(state);
  });

  it('hands over one position, or null when none comes in time', async () => {
    expo.getCurrentPositionAsync.mockResolvedValueOnce({
      coords: { latitude: 51.5, longitude: -0.12 },
    } as never);
    await expect(location.currentPosition(1000)).resolves.toEqual({
      latitude: 51.5,
      longitude: -0.12,
    });
    expo.getCurrentPositionAsync.mockReturnValueOnce(new Promise(() => undefined));
    const none = location.currentPosition(1000);
    // The clock moves in the same turn as the call, so `currentPosition` must start its limit
    // before it first awaits anything; otherwise `none` would never settle.
    jest.advanceTimersByTime(1000);
    await expect(none).resolves.toBeNull();
  });
});
