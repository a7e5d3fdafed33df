/*
 * Drives the app from two sides: start-up through `initializeMain`, and the root screen by
 * rendering `App` directly. Services, push, share and fonts are mocked, while navigation, the cart
 * model and the home screen run for real, so a test follows a language answer into storage and on
 * to what home asks for and shows. Start-up tests take the component passed to
 * `registerRootComponent` and render it themselves, which lets them check what was asked before
 * the first render. The tests share the mocks, the stored values and the `events` log, all of
 * which are prepared afresh before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { setStatusBarStyle } from 'expo-status-bar';

import { Pressable } from 'react-native';

import { App, initializeMain } from '../lib/main';
import { showDialog } from '../lib/frame/dialogs';
import { useAppNavigation } from '../lib/frame/navigation';
import * as push from '../lib/platform/push';
import { AuthService } from '../lib/service/authServices';
import { CategoryService } from '../lib/service/categoryServices';
import { Constants, loadConfiguration } from '../lib/service/constant';
import { ErrorService } from '../lib/service/error-service';
import { loadAppFonts, useAppFonts } from '../lib/styles/fonts';
import { AnimatedScreen } from '../lib/widgets/loader';
import { envelope } from './harness/envelope';

/**
 * The order in which the mocked steps ran, across modules. Call counts of single mocks could not
 * show that order.
 */
const events: string[] = [];
/**
 * Builds a mock implementation that logs its event when the mock is called, not when the mock is
 * set up. `void` drops the length that `push` returns, so the mocked function gives undefined.
 */
const note = (event: string) => () => void events.push(event);

// Start-up's hand-over is recorded instead of mounting anything. The component stays in the mock's
// first call, from which tests render it when they are ready.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));
// The rest of the module stays real, `Constants` included, so tests can spy on its `oneSingalKey`
// getter while deciding themselves when the configuration arrives.
jest.mock('../lib/service/constant', () => {
  const actual = jest.requireActual('../lib/service/constant');
  return { ...actual, loadConfiguration: jest.fn() };
});
jest.mock('../lib/service/error-service', () => ({ ErrorService: jest.fn() }));
jest.mock('../lib/platform/toast', () => ({ AppToast: () => null }));
// `getPlayerId` answers null throughout, so no start-up in these tests ever receives an id.
jest.mock('../lib/platform/push', () => ({
  init: jest.fn(),
  registerHandlers: jest.fn(),
  requestPermission: jest.fn(async () => undefined),
  showInForeground: jest.fn(),
  getPlayerId: jest.fn(async () => null),
}));
// These functions return undefined until a test or a `beforeEach` gives them an answer.
jest.mock('../lib/service/authServices', () => ({
  AuthService: {
    getLanguageJson: jest.fn(),
    verifyToken: jest.fn(),
    getGlobalSettings: jest.fn(),
    setUserInfo: jest.fn(),
  },
}));
jest.mock('../lib/service/categoryServices', () => ({
  CategoryService: { getCategoryList: jest.fn(), getBannersList: jest.fn() },
}));
jest.mock('../lib/platform/share', () => ({ shareText: jest.fn() }));
// The splash, counted.
jest.mock('../lib/widgets/loader', () => {
  // The wrapper still draws the real splash. Counting its calls can reveal a splash that was drawn
  // for a single frame and replaced, which a query made after the render would miss.
  const actual = jest.requireActual('../lib/widgets/loader');
  return { ...actual, AnimatedScreen: jest.fn(actual.AnimatedScreen) };
});
// Fonts count as loaded unless a test says otherwise.
jest.mock('../lib/styles/fonts', () => ({
  useAppFonts: jest.fn(() => true),
  loadAppFonts: jest.fn(async () => undefined),
}));

// Plays the profile's part in the language switch: it fills the cart and restarts the root.
jest.mock('../lib/frame/screenList', () => {
  // Jest lifts `jest.mock` above the imports, so the factory loads what it needs by itself instead
  // of using the file's imported names.
  const { useEffect } = require('react');
  const Storage = require('@react-native-async-storage/async-storage');
  const { useCartModel } = require('../lib/models/provider');
  const { useAppNavigation } = require('../lib/frame/navigation');
  const actual = jest.requireActual('../lib/frame/screenList');
  // Opening this page is enough to trigger the whole switch: it draws nothing, and its effect does
  // the work once it is mounted.
  function CartPage() {
    const cart = useCartModel();
    const navigation = useAppNavigation();
    useEffect(() => {
      cart.addToCart({ productId: 'p1', title: 'Soup', quantity: 1 });
      // The reset waits for the write. A new root screen asks for its texts with the stored
      // language, so resetting first could make it ask with the old one.
      void Storage.setItem('selectedLanguage', 'de').then(() => navigation.reset('MainScreen', {}));
    }, [cart, navigation]);
    return null;
  }
  // Throws while rendering, not in an event handler, because a render error is what React passes
  // to an error boundary. Home opens `ProductList` when a category is pressed.
  function Broken(): never {
    throw new Error('render failed');
  }
  const standIns = [
    { name: 'CartPage', component: CartPage },
    { name: 'ProductList', component: Broken },
  ];
  const replaced = new Set(standIns.map(({ name }) => name));
  return {
    screens: [
      ...actual.screens.filter(({ name }: { name: string }) => !replaced.has(name)),
      ...standIns,
    ],
  };
});

/**
 * `jest.mocked` only changes the type: this is the same function that the app calls, so answers
 * set here reach it.
 */
const languageJson = jest.mocked(AuthService.getLanguageJson);
const verifyToken = jest.mocked(AuthService.verifyToken);

const texts: Record<string, Record<string, string>> = {
  fr: { CATEGORIES: 'Notre carte', NO_INTERNET: 'Hors ligne', ONLINE_MSG: 'En ligne' },
  de: { CATEGORIES: 'Speisekarte' },
};

// `clearAllMocks` forgets calls but keeps implementations, so the default answers are set again
// here. A test that replaces an implementation not listed here has to put it back itself.
beforeEach(async () => {
  jest.clearAllMocks();
  // Emptied in place, because the mock implementations hold on to this very array.
  events.length = 0;
  await AsyncStorage.clear();
  // A token left behind by one test would make the next start-up check it. `__reset` exists on the
  // mock alone, hence the cast.
  (SecureStore as unknown as { __reset(): void }).__reset();
  // Whatever is asked first, the back end answers in French; "de" is answered in German.
  languageJson.mockImplementation(async (code: string) => {
    // The empty code of a first start also falls to French: '' gives `languageCode` 'fr' and a
    // `json` whose single key is 'fr'.
    const languageCode = code === 'de' ? 'de' : 'fr';
    return envelope({ languageCode, json: { [languageCode]: texts[languageCode] } }) as never;
  });
  jest.mocked(AuthService.getGlobalSettings).mockResolvedValue(envelope({}) as never);
  jest
    .mocked(CategoryService.getBannersList)
    .mockResolvedValue(envelope([{ type: 'OFFER', imageUrl: 'https://x/b.png' }]) as never);
  // Page 1 holds the one category and later pages are empty. The log records the language stored
  // at the time of the request; with nothing stored it would read "categories asked in null".
  jest.mocked(CategoryService.getCategoryList).mockImplementation(async (page: number) => {
    events.push(`categories asked in ${await AsyncStorage.getItem('selectedLanguage')}`);
    const data = page === 1 ? [{ _id: 'c1', title: 'Starters' }] : [];
    return envelope({ data, total: 1 }) as never;
  });
});

describe('start-up', () => {
  // The same mocked module that the app imports, so its calls show what start-up registered.
  const { registerRootComponent } = jest.requireMock('expo') as {
    registerRootComponent: jest.Mock;
  };

  // Runs after the outer `beforeEach`, so the log is already empty when these steps begin to write
  // to it.
  beforeEach(() => {
    jest.useFakeTimers();
    // The object returned here becomes the service instance, and its `checkConnectionMethod` logs
    // "watch" when start-up calls it.
    jest
      .mocked(ErrorService)
      .mockImplementation(() => ({ checkConnectionMethod: jest.fn(note('watch')) }) as never);
    jest.mocked(setStatusBarStyle).mockImplementation(note('status bar'));
    registerRootComponent.mockImplementation(note('app runs'));
    jest.mocked(push.init).mockImplementation(note('push init'));
    // The comma expression logs first and then yields the empty object as the answer.
    verifyToken.mockImplementation(async () => (events.push('token check'), {}) as never);
  });

  // Pending timers, such as the one that reads the push id again, are dropped while the fake clock
  // is still in place.
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('waits for the configuration, then runs each step in order', async () => {
    // A placeholder until `loadConfiguration` is called. The promise's executor runs at once and
    // swaps in the real `resolve`, so `configured()` must come after that call.
    let configured: () => void = () => undefined;
    jest
      .mocked(loadConfiguration)
      .mockImplementation(() => new Promise<void>((resolve) => (configured = resolve)));
    jest.spyOn(Constants, 'oneSingalKey', 'get').mockReturnValue('app-id');
    await SecureStore.setItemAsync('token', 'abc');

    const started = initializeMain(false);
    // Moving the clock by 0 ms lets waiting promises run without letting time pass. The empty log
    // then shows that start-up is really held by the configuration and is not merely slow.
    await jest.advanceTimersByTimeAsync(0);
    expect(events).toEqual([]);
    configured();
    await started;
    // `initializeMain` may resolve before the work it started has finished; this turn lets the
    // download, its storage and the requests that follow complete.
    await jest.advanceTimersByTimeAsync(0);
    // Home's first load goes out once the texts' language is stored, before home mounts.
    expect(events).toEqual([
      'status bar',
      'watch',
      'app runs',
      'push init',
      'token check',
      'categories asked in fr',
    ]);
    // The test runs as iOS: dark content over the near-white app bars.
    expect(setStatusBarStyle).toHaveBeenCalledWith('dark');

    // The retry timer reads the id again; nothing of the set-up is repeated.
    await jest.advanceTimersByTimeAsync(8000);
    expect(push.init).toHaveBeenCalledTimes(1);
    expect(push.getPlayerId).toHaveBeenCalledTimes(3);
  });

  it('asks for the texts while the fonts still load; the splash leaves once both are in', async () => {
    jest.mocked(loadConfiguration).mockResolvedValue();
    const fontsReady = jest.mocked(useAppFonts);
    // With the texts answered and the fonts held back, the fonts alone can be what keeps the
    // splash up.
    fontsReady.mockReturnValue(false);
    try {
      await initializeMain(false);
      await jest.advanceTimersByTimeAsync(0);
      // Asked before any font is in, and answered while they still load.
      expect(languageJson).toHaveBeenCalledWith('');
      // The fonts were already loading when the app was handed over for its first render.
      expect(jest.mocked(loadAppFonts).mock.invocationCallOrder[0]).toBeLessThan(
        registerRootComponent.mock.invocationCallOrder[0],
      );
      const Started = registerRootComponent.mock.calls[0][0];
      const view = await render(<Started />);
      await jest.advanceTimersByTimeAsync(0);
      expect(screen.getByTestId('splash')).toBeTruthy();

      // A changed mock value does not make React draw again, so the same component is rendered
      // once more to read it.
      fontsReady.mockReturnValue(true);
      await view.rerender(<Started />);
      expect(await screen.findByText('Notre carte')).toBeTruthy();
      // The root screen took the started download over.
      expect(languageJson).toHaveBeenCalledTimes(1);
    } finally {
      // `clearAllMocks` would keep a false value, and later tests would then stay on the splash.
      fontsReady.mockReturnValue(true);
    }
  });

  // Here the texts are answered and stored before the component is rendered at all, unlike in the
  // test above, where the fonts hold home back.
  it('shows home from the first render when the texts are in, with the answers it asked for early', async () => {
    jest.mocked(loadConfiguration).mockResolvedValue();
    await initializeMain(false);
    await jest.advanceTimersByTimeAsync(0);
    // Home's first answers were asked for once the language was stored, before any render.
    expect(CategoryService.getCategoryList).toHaveBeenCalledTimes(1);
    expect(CategoryService.getBannersList).toHaveBeenCalledTimes(1);
    expect(AuthService.getGlobalSettings).toHaveBeenCalledTimes(1);

    // The first argument of the first registration is the root component.
    const Started = registerRootComponent.mock.calls[0][0];
    await render(<Started />);
    // No splash frame: the root screen took the texts that were in.
    expect(AnimatedScreen).not.toHaveBeenCalled();
    expect(screen.getByText('Notre carte')).toBeTruthy();
    expect(await screen.findByTestId('category-c1')).toBeTruthy();
    // Home took those answers over; only the page after the first is its own request.
    expect(jest.mocked(CategoryService.getCategoryList).mock.calls).toEqual([[1], [2]]);
    expect(CategoryService.getBannersList).toHaveBeenCalledTimes(1);
    expect(AuthService.getGlobalSettings).toHaveBeenCalledTimes(1);
    expect(languageJson).toHaveBeenCalledTimes(1);

    // A later root screen downloads and loads anew.
    await fireEvent.press(screen.getByTestId('appbar-cart'));
    expect(await screen.findByText('Speisekarte')).toBeTruthy();
    // Calls 0 and 1 were pages 1 and 2 of the first home. The third call asks for page 1 again, so
    // the second home did not reuse the early answers.
    expect(jest.mocked(CategoryService.getCategoryList).mock.calls[2]).toEqual([1]);
    expect(CategoryService.getBannersList).toHaveBeenCalledTimes(2);
    expect(AuthService.getGlobalSettings).toHaveBeenCalledTimes(2);
  });

  // Only the first request of each kind fails. Had home asked again, it would have received the
  // category and the banner, so the empty state together with the single calls shows that it used
  // the failed answers.
  it('lets home handle an early answer that failed as its own failure', async () => {
    jest.mocked(loadConfiguration).mockResolvedValue();
    jest.mocked(CategoryService.getCategoryList).mockRejectedValueOnce(new Error('503'));
    jest.mocked(CategoryService.getBannersList).mockRejectedValueOnce(new Error('503'));
    await initializeMain(false);
    await jest.advanceTimersByTimeAsync(0);
    const Started = registerRootComponent.mock.calls[0][0];
    await render(<Started />);
    expect(await screen.findByTestId('home-empty')).toBeTruthy();
    // Not asked again by home: the failed answers were its own.
    expect(CategoryService.getCategoryList).toHaveBeenCalledTimes(1);
    expect(CategoryService.getBannersList).toHaveBeenCalledTimes(1);
  });

  it('offers the retry when the download start-up began failed, and asks nothing of home', async () => {
    jest.mocked(loadConfiguration).mockResolvedValue();
    // Only the download begun by start-up fails; the retry gets the French default. No language is
    // stored after the failure, so home's early requests have nothing to follow.
    languageJson.mockRejectedValueOnce(new Error('offline'));
    await initializeMain(false);
    await jest.advanceTimersByTimeAsync(0);
    const Started = registerRootComponent.mock.calls[0][0];
    await render(<Started />);
    expect(await screen.findByTestId('splash-failed')).toBeTruthy();
    expect(CategoryService.getCategoryList).not.toHaveBeenCalled();
    expect(CategoryService.getBannersList).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Notre carte')).toBeTruthy();
    expect(languageJson).toHaveBeenCalledTimes(2);
    // Home, opened after the retry, asks for its own loads.
    expect(jest.mocked(CategoryService.getCategoryList).mock.calls[0]).toEqual([1]);
    expect(CategoryService.getBannersList).toHaveBeenCalledTimes(1);
  });

  // Each row changes the push app id or the token, so each effect can be traced to its own
  // setting.
  it.each([
    {
      name: 'no push app id and no token',
      key: undefined,
      token: null,
      pushed: false,
      checked: false,
    },
    {
      name: 'a push app id and no token',
      key: 'app-id',
      token: null,
      pushed: true,
      checked: false,
    },
    { name: 'a token', key: undefined, token: 'abc', pushed: false, checked: true },
  ])(
    'with $name: push set-up $pushed, token check $checked',
    async ({ key, token, pushed, checked }) => {
      jest.mocked(loadConfiguration).mockResolvedValue();
      jest.spyOn(Constants, 'oneSingalKey', 'get').mockReturnValue(key);
      if (token) await SecureStore.setItemAsync('token', token);
      await initializeMain(false);
      // Four seconds leave room for work that starts late, so a false in the table means that the
      // step did not happen, not that it had yet to come.
      await jest.advanceTimersByTimeAsync(4000);
      expect(jest.mocked(push.init).mock.calls.length > 0).toBe(pushed);
      expect(verifyToken.mock.calls.length > 0).toBe(checked);
      // Without a push app id no timer may remain: the repeated reading of the push id belongs to
      // the push set-up.
      if (!pushed) expect(jest.getTimerCount()).toBe(0);
    },
  );
});

describe('the root screen', () => {
  // Home's entrance runs on the JS driver; fake timers keep its frames inside act().
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the splash, then home in the language the answer names', async () => {
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Taken before the override, so that the delayed answer can still be the normal one. The
    // override first waits for `answer()` and then passes the code on; later calls use the default
    // again.
    const download = languageJson.getMockImplementation()!;
    languageJson.mockImplementationOnce(async (code) => (await answered, download(code)));
    await render(<App />);
    expect(await screen.findByTestId('splash')).toBeTruthy();
    answer();
    expect(await screen.findByText('Notre carte')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(languageJson).toHaveBeenCalledWith('');
    expect(await AsyncStorage.getItem('selectedLanguage')).toBe('fr');
    // The French texts have no `NO_INTERNET_MSG`, and it is stored as null, not left out. If
    // nothing was stored, the fallback parses to null and the comparison fails.
    expect(JSON.parse((await AsyncStorage.getItem('connection')) ?? 'null')).toEqual({
      NO_INTERNET: 'Hors ligne',
      ONLINE_MSG: 'En ligne',
      NO_INTERNET_MSG: null,
    });
  });

  // One write is held back while the other goes through, once for each key. This shows that home
  // waits for both writes, not just for the one that happens to finish last.
  it.each(['selectedLanguage', 'connection'])(
    'shows home, and home asks for nothing, only once "%s" is stored',
    async (key) => {
      const store = jest.mocked(AsyncStorage.setItem);
      // The mock's own write, fetched before it is replaced. Looking it up inside the new
      // implementation would find that implementation and call it without end.
      const write = store.getMockImplementation()!;
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      store.mockImplementation(async (name, value) => {
        if (name === key) await held;
        return write(name, value);
      });
      try {
        await render(<App />);
        // A whole second passes with the write still held, which gives home ample time to appear
        // too early if it did not wait.
        await act(async () => jest.advanceTimersByTimeAsync(1000));
        expect(languageJson).toHaveBeenCalledTimes(1);
        expect(screen.getByTestId('splash')).toBeTruthy();
        expect(screen.queryByText('Notre carte')).toBeNull();
        expect(CategoryService.getCategoryList).not.toHaveBeenCalled();
        expect(CategoryService.getBannersList).not.toHaveBeenCalled();
        expect(AuthService.getGlobalSettings).not.toHaveBeenCalled();
        await act(async () => release());
        expect(await screen.findByText('Notre carte')).toBeTruthy();
        // The first logged event already names French: the request went out after the language was
        // stored.
        expect(events[0]).toBe('categories asked in fr');
      } finally {
        // The outer `beforeEach` does not set this implementation again, so a held write would
        // otherwise carry over to later tests.
        store.mockImplementation(write);
      }
    },
  );

  it('shows the splash while the fonts still load', async () => {
    const fontsReady = jest.mocked(useAppFonts);
    fontsReady.mockReturnValue(false);
    try {
      await render(<App />);
      expect(screen.getByTestId('splash')).toBeTruthy();
    } finally {
      fontsReady.mockReturnValue(true);
    }
  });

  it('switches the language on a new root screen and keeps the cart', async () => {
    await render(<App />);
    await screen.findByText('Notre carte');
    await fireEvent.press(screen.getByTestId('appbar-cart'));
    expect(await screen.findByText('Speisekarte')).toBeTruthy();
    expect(languageJson).toHaveBeenLastCalledWith('de');
    expect(screen.getByTestId('appbar-cart-badge')).toHaveTextContent('1');
    expect(screen.queryByText('Notre carte')).toBeNull();
  });

  it('offers a retry when the texts cannot be loaded, and retries when the connection returns', async () => {
    // Keeps the listener registered last, so the test can play the network's part and report
    // states to the app.
    let report: (state: NetInfoState) => void = () => undefined;
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      report = listener;
      return () => undefined;
    });
    // An answer that names no language is no better than none.
    languageJson
      .mockResolvedValueOnce(envelope({ json: { fr: texts.fr } }) as never)
      .mockRejectedValueOnce(new Error('offline'));
    await render(<App />);
    expect(
      await screen.findByText('The menu could not be loaded. Check your connection.'),
    ).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('splash-failed');
    expect(languageJson).toHaveBeenCalledTimes(2);

    // Both flags are set alike, so the reported state is plainly online or plainly offline.
    const state = (isConnected: boolean) =>
      ({ isConnected, isInternetReachable: isConnected }) as NetInfoState;
    // A first report of "connected" is not a return of the connection, so the count stays at 2.
    // Only going offline and then online starts the third download, which gets the French default.
    await act(async () => report(state(true)));
    expect(languageJson).toHaveBeenCalledTimes(2);
    await act(async () => report(state(false)));
    await act(async () => report(state(true)));
    expect(await screen.findByText('Notre carte')).toBeTruthy();
    expect(languageJson).toHaveBeenCalledTimes(3);
  });

  it('lets dialog content use the navigation', async () => {
    // Calls the navigation hook while the dialog draws, which needs the dialog to be mounted where
    // the navigation can be reached. Pressing closes the dialog first and then opens the page.
    function Leave({ close }: { close: () => void }) {
      const navigation = useAppNavigation();
      return (
        <Pressable
          testID="leave"
          accessibilityRole="button"
          accessibilityLabel="Leave"
          onPress={() => (
            close(),
            navigation.push('CartPage', { locale: 'fr', localizedValues: {} })
          )}
        />
      );
    }
    await render(<App />);
    await screen.findByText('Notre carte');
    // `showDialog` is called from outside React, so `act` is needed for the dialog to be drawn
    // before the press looks for its button.
    await act(async () => {
      showDialog((close) => <Leave close={close} />, { barrierDismissible: false });
    });
    await fireEvent.press(screen.getByTestId('leave'));
    // The cart stand-in switches to German: the dialog did open it.
    expect(await screen.findByText('Speisekarte')).toBeTruthy();
    expect(screen.queryByTestId('render-failed')).toBeNull();
  });

  it('shows a way back instead of a blank screen when a page fails to draw', async () => {
    // React reports the render error it caught; that report is expected here.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await render(<App />);
      await fireEvent.press(await screen.findByTestId('category-c1'));
      expect(await screen.findByTestId('render-failed')).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: 'Start again' }));
      expect(await screen.findByText('Notre carte')).toBeTruthy();
    } finally {
      // Put back even when an expectation fails, so that errors in other tests are still printed.
      quiet.mockRestore();
    }
  });
});
