/*
 * Runs the push set-up on a fake clock, with the push platform and AuthService mocked. A run makes
 * a first pass at once and then one every 4 s: it initialises until that works, then registers
 * handlers and asks for permission, and reads the player id. A known id is stored, sent if a token
 * exists, and ends the timer. The run is kept in a shared variable so that it can be stopped after
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import * as push from '../../lib/platform/push';
import { AuthService } from '../../lib/service/authServices';
import { PushSetup, startPushSetup } from '../../lib/service/pushSetup';

// getPlayerId answers null by default, so a run keeps polling unless a test supplies an id.
jest.mock('../../lib/platform/push', () => ({
  init: jest.fn(),
  registerHandlers: jest.fn(),
  requestPermission: jest.fn(async () => undefined),
  showInForeground: jest.fn(),
  getPlayerId: jest.fn(async () => null),
}));
jest.mock('../../lib/service/authServices', () => ({
  AuthService: { setUserInfo: jest.fn(async () => ({})) },
}));

const mocked = jest.mocked(push);
const setUserInfo = jest.mocked(AuthService.setUserInfo);

let running: PushSetup | null = null;

beforeEach(async () => {
  jest.useFakeTimers();
  // Clears the recorded calls but leaves the default answers from the mock factories in place.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  (SecureStore as unknown as { __reset(): void }).__reset();
});

afterEach(() => {
  // Stopped while the fake clock is still installed, so the timer is cleared on the clock that
  // created it.
  running?.stop();
  running = null;
  jest.useRealTimers();
});

async function begin(): Promise<void> {
  running = startPushSetup('app-id');
  // Moving the clock by 0 ms lets the first pass and its promises finish without reaching the
  // first 4 s tick.
  await jest.advanceTimersByTimeAsync(0);
}

/**
 * The 4000 has to match the polling period of the set-up, or the read counts below no longer fit.
 */
const ticks = (count: number) => jest.advanceTimersByTimeAsync(count * 4000);

describe('the push set-up', () => {
  it('does nothing, and keeps no timer, without a push app id', async () => {
    expect(startPushSetup(undefined)).toBeNull();
    expect(startPushSetup('')).toBeNull();
    expect(mocked.init).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('initialises and asks once, then only reads the id every 4 s', async () => {
    await begin();
    await ticks(3);
    expect(mocked.registerHandlers).toHaveBeenCalledTimes(1);
    expect(mocked.init).toHaveBeenCalledTimes(1);
    expect(mocked.init).toHaveBeenCalledWith('app-id');
    expect(mocked.requestPermission).toHaveBeenCalledTimes(1);
    expect(mocked.showInForeground).toHaveBeenCalledTimes(1);
    // One read at the start plus one for each of three ticks.
    expect(mocked.getPlayerId).toHaveBeenCalledTimes(4);
    // The native service takes listeners only once it is initialised.
    expect(mocked.init.mock.invocationCallOrder[0]).toBeLessThan(
      mocked.registerHandlers.mock.invocationCallOrder[0],
    );
  });

  it('never starts a read while one is still waiting', async () => {
    let answer: (id: string | null) => void = () => undefined;
    // Keeps the resolve function, so the first read stays open until the test calls answer. Three
    // ticks pass meanwhile without a second read; the next tick after the answer starts it.
    mocked.getPlayerId.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await begin();
    await ticks(3);
    expect(mocked.getPlayerId).toHaveBeenCalledTimes(1);
    answer(null);
    await ticks(1);
    expect(mocked.getPlayerId).toHaveBeenCalledTimes(2);
  });

  it('tries the initialisation again on the next tick when it failed, listening and asking only after it worked', async () => {
    // Throws on the first call only, so the second tick finds a working init.
    mocked.init.mockImplementationOnce(() => {
      throw new Error('not ready');
    });
    await begin();
    expect(mocked.registerHandlers).not.toHaveBeenCalled();
    expect(mocked.requestPermission).not.toHaveBeenCalled();
    await ticks(1);
    expect(mocked.init).toHaveBeenCalledTimes(2);
    expect(mocked.registerHandlers).toHaveBeenCalledTimes(1);
    expect(mocked.requestPermission).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'signed in', token: 'abc', sent: true },
    { name: 'signed out', token: null, sent: false },
  ])('stores a known id and stops ($name: sent $sent)', async ({ token, sent }) => {
    // Written straight to the secure store under the key "token", whose presence decides whether
    // the id is sent.
    if (token) await SecureStore.setItemAsync('token', token);
    // The first pass reads null and the first tick reads "player-7", which makes two reads. Five
    // more ticks add none, because the timer is gone by then.
    mocked.getPlayerId.mockResolvedValueOnce(null).mockResolvedValue('player-7');
    await begin();
    await ticks(1);
    expect(await AsyncStorage.getItem('playerId')).toBe('player-7');
    expect(setUserInfo.mock.calls).toEqual(sent ? [[{ playerId: 'player-7' }]] : []);
    await ticks(5);
    expect(mocked.getPlayerId).toHaveBeenCalledTimes(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stores the id even when sending it fails', async () => {
    await SecureStore.setItemAsync('token', 'abc');
    // Storing must not depend on the server: the rejected call neither undoes the stored id nor
    // escapes as an error.
    setUserInfo.mockRejectedValueOnce(new Error('Unexpected error 😢'));
    mocked.getPlayerId.mockResolvedValue('player-8');
    await begin();
    expect(await AsyncStorage.getItem('playerId')).toBe('player-8');
    expect(setUserInfo).toHaveBeenCalledTimes(1);
  });
});
