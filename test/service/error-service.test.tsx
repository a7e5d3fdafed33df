/*
 * Exercises the watch that polls the network state every five seconds and reports loss and return
 * as toasts. The tests steer it from outside, through a mocked NetInfo.fetch, the app's lifecycle
 * state and texts kept in AsyncStorage, then move a fake clock and read the recorded Toast.show
 * calls. Each test gets a new watch and an empty store, because the watch remembers whether it was
 * offline. The last groups cover the toast shown on demand and the look of the toast itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { Common } from '../../lib/service/common';
import { toastConfig } from '../../lib/platform/toast';
import { ErrorService, showOfflineToast } from '../../lib/service/error-service';
import { darkgrey, lightblue } from '../../lib/styles/styles';

const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
const fetchState = NetInfo.fetch as jest.Mock;
const offline = { type: 'none', isConnected: false };
const online = { type: 'wifi', isConnected: true };

/**
 * The message is two replaceable texts around a fixed middle part. The first text ends before the
 * line break, the second starts after the restaurant's name, and each falls back on its own when
 * the store has none.
 */
const fallbackOffline =
  'No Internet connection\n Zestora Restaurant requires an internet connection. Chcek you connection then try again.';

/**
 * Only sets the property and emits no change event, so a test that uses it passes only if the
 * watch reads the current state by itself.
 */
function setLifecycle(state: AppStateStatus): void {
  (AppState as { currentState: AppStateStatus }).currentState = state;
}

function toasts(): unknown[] {
  return toast.mock.calls.map(([params]) => params.text1);
}

let watch: ErrorService;

beforeEach(async () => {
  // Must come before checkConnectionMethod, or its interval would run on the real clock and tick()
  // could not move it.
  jest.useFakeTimers();
  toast.mockClear();
  // A reset, unlike a clear, also drops answers a previous test queued but did not use up.
  fetchState.mockReset().mockResolvedValue(online);
  setLifecycle('active');
  await AsyncStorage.clear();
  watch = new ErrorService();
});

afterEach(() => {
  // The timer belongs to the fake clock, so it is cleared before the real timers come back.
  if (watch.timer !== null) clearInterval(watch.timer);
  jest.useRealTimers();
});

/**
 * One step per period with the async variant, which lets the promises of a check settle before the
 * clock moves on.
 */
async function tick(times = 1): Promise<void> {
  for (let i = 0; i < times; i += 1) await jest.advanceTimersByTimeAsync(5000);
}

describe('the connectivity watch', () => {
  // Starting does not toast by itself: nothing shows at 4999 ms, the first toast comes at 5000 ms,
  // and two more ticks make three.
  it('starting offline on a fresh install, toasts the fall-back text from 5 s on, every tick', async () => {
    fetchState.mockResolvedValue(offline);
    await watch.checkConnectionMethod();
    await jest.advanceTimersByTimeAsync(4999);
    expect(toast).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await tick(2);
    expect(toasts()).toEqual([fallbackOffline, fallbackOffline, fallbackOffline]);
    expect(watch.wasOffline).toBe(true);
  });

  it('offline for three ticks, then online: three offline toasts, one online toast, then silence', async () => {
    // One text is left null on purpose: the offline message then mixes the stored first part with
    // the fall-back second part.
    await Common.setNoConnection({
      NO_INTERNET: 'Kein Internet',
      ONLINE_MSG: 'Wieder online.',
      NO_INTERNET_MSG: null,
    });
    fetchState.mockResolvedValue(offline);
    await watch.checkConnectionMethod();
    await tick(3);
    fetchState.mockResolvedValue(online);
    await tick(3);
    const localOffline =
      'Kein Internet\n Zestora Restaurant requires an internet connection. Chcek you connection then try again.';
    expect(toasts()).toEqual([localOffline, localOffline, localOffline, 'Wieder online.']);
    expect(watch.wasOffline).toBe(false);
  });

  it('online all the time shows nothing', async () => {
    await watch.checkConnectionMethod();
    await tick(4);
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows nothing while paused, and the offline toast again on return', async () => {
    fetchState.mockResolvedValue(offline);
    setLifecycle('background');
    await watch.checkConnectionMethod();
    await tick(2);
    expect(toast).not.toHaveBeenCalled();
    expect(watch.lifecycleState).toBe('background');
    // A paused tick leaves wasOffline untouched even though the network is down, so no loss is
    // recorded that was never shown.
    expect(watch.wasOffline).toBe(false);
    setLifecycle('active');
    await tick();
    expect(toasts()).toEqual([fallbackOffline]);
  });

  // The state is sampled, not subscribed to. The loss lasts from 1000 to 3000 ms, and the checks
  // at 5000 and 10000 ms both find a connection.
  it('a loss that heals within one period goes unseen', async () => {
    await watch.checkConnectionMethod();
    await jest.advanceTimersByTimeAsync(1000);
    fetchState.mockResolvedValue(offline);
    await jest.advanceTimersByTimeAsync(2000);
    fetchState.mockResolvedValue(online);
    await tick(2);
    expect(toast).not.toHaveBeenCalled();
  });

  // What each platform's layer reports: phones name the loss `none`; a desktop browser has no
  // connection type to name and says `unknown`, with `isConnected` false all the same.
  it.each([
    ['a phone without a connection', { type: 'none', isConnected: false }, true],
    ['a browser without a connection', { type: 'unknown', isConnected: false }, true],
    ['a connection not yet known', { type: 'unknown', isConnected: null }, false],
    ['a browser with a connection', { type: 'other', isConnected: true }, false],
  ])('reads %s (%j) as offline: %s', async (_case, report, isOffline) => {
    fetchState.mockResolvedValue(report);
    await watch.checkConnectionMethod();
    await tick();
    expect(toasts()).toEqual(isOffline ? [fallbackOffline] : []);
    expect(watch.wasOffline).toBe(isOffline);
  });

  it("the browser's loss and return bring the offline toast, then the online one", async () => {
    fetchState.mockResolvedValue({ type: 'unknown', isConnected: false });
    await watch.checkConnectionMethod();
    await tick();
    fetchState.mockResolvedValue({ type: 'other', isConnected: true });
    // Two ticks online but one online toast: the first tick clears the offline mark, so the second
    // has nothing to announce.
    await tick(2);
    expect(toasts()).toEqual([fallbackOffline, 'Now you are online.']);
  });

  it('restarting keeps a single timer', async () => {
    fetchState.mockResolvedValue(offline);
    await watch.checkConnectionMethod();
    // The second start must not add an interval beside the first, or one tick would toast twice.
    await watch.checkConnectionMethod();
    await tick();
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('a failed query or store read ends that tick only', async () => {
    // The two failures use up one tick each: the first at the network query, the second at reading
    // the texts. The third tick succeeds, which shows that the interval outlives both errors.
    fetchState.mockRejectedValueOnce(new Error('no radio')).mockResolvedValue(offline);
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await watch.checkConnectionMethod();
    await tick(3);
    expect(toasts()).toEqual([fallbackOffline]);
  });
});

describe('the offline toast on demand', () => {
  it.each([
    [
      'the stored texts',
      () =>
        Common.setNoConnection({
          NO_INTERNET: 'Kein Internet',
          ONLINE_MSG: null,
          NO_INTERNET_MSG: 'braucht Internet.',
        }),
      'Kein Internet\n Zestora Restaurant braucht Internet.',
    ],
    ['the fall-back when none are stored', async () => undefined, fallbackOffline],
    [
      'the fall-back when the store cannot be read',
      async () => void jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk')),
      fallbackOffline,
    ],
  ])("shows the watch's message at once, in %s", async (_case, arrange, message) => {
    await arrange();
    // Needs no started watch and no clock movement; even a failing store must end in a message,
    // not in a rejection.
    await showOfflineToast();
    expect(toasts()).toEqual([message]);
  });
});

describe('the toast', () => {
  it('shows at the bottom for one second on iOS', () => {
    new ErrorService().showToast('Coupon expired');
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({
        text1: 'Coupon expired',
        position: 'bottom',
        visibilityTime: 1000,
      }),
    );
  });

  it.each([
    ['darkgrey 12-point text', () => screen.getByText('Hello'), { color: darkgrey, fontSize: 12 }],
    ['on lightblue', () => screen.getByTestId('app-toast'), { backgroundColor: lightblue }],
  ])('draws %s', async (_part, part, look) => {
    // Takes the first configured toast type, so the test does not depend on the key it is
    // registered under.
    const draw = Object.values(toastConfig)[0];
    await render(<>{draw?.({ text1: 'Hello' } as Parameters<NonNullable<typeof draw>>[0])}</>);
    expect(StyleSheet.flatten(part().props.style)).toMatchObject(look);
  });
});
