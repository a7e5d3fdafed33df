import { act, fireEvent, screen } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { BackHandler, Pressable, Text, View } from 'react-native';

import { linkBrowserHistory, type BrowserSession } from '../../lib/frame/browserHistory';
import { hasOpenLayer, showDialog } from '../../lib/frame/dialogs';
import { pageStackOf, useAppNavigation, useBackInterceptor } from '../../lib/frame/navigation';
import { PageFrame, type PageFrameHandle } from '../../lib/frame/pageFrame';
import type { ScreenList } from '../../lib/frame/routeParams';
import { languageOf, openedScreens, renderScreens } from '../harness/screens';

/** A browser's session history: entries, the one shown, and popstate after each travel. */
function fakeBrowser() {
  const entries: unknown[] = [null];
  let index = 0;
  const listeners = new Set<(event: { state: unknown }) => void>();
  // Travels whose popstate is still to come.
  let travels = 0;
  const session: BrowserSession = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(data) {
        entries.splice(index + 1);
        entries.push(data);
        index += 1;
      },
      replaceState(data) {
        entries[index] = data;
      },
      // Like a browser, the travel and its popstate come after the call returns.
      go(delta) {
        const to = Math.max(0, Math.min(entries.length - 1, index + delta));
        if (to === index) return;
        index = to;
        travels += 1;
        setTimeout(() => {
          travels -= 1;
          listeners.forEach((listener) => listener({ state: entries[index] }));
        }, 0);
      },
    },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  const tick = () => act(async () => new Promise((resolve) => setTimeout(resolve, 5)));
  // A travel is over once every travel it set off (the link's own, after the app's redraw) is.
  const travel = async (delta: number) => {
    await act(async () => session.history.go(delta));
    do await tick();
    while (travels > 0);
  };
  return {
    session,
    back: () => travel(-1),
    forward: () => travel(1),
    /** The position of the shown entry (1 = the first) and how many there are. */
    place: () => ({ at: index + 1, of: entries.length }),
  };
}

// A page that, like the card checkout, asks before the back action leaves it.
function AskingPage() {
  const navigation = useAppNavigation();
  const [asked, setAsked] = useState(0);
  useBackInterceptor(() => {
    setAsked((count) => count + 1);
    showDialog(
      (close) => (
        <Pressable
          testID="leave"
          accessibilityRole="button"
          onPress={() => (close(), navigation.goBack())}
        >
          <Text>Leave</Text>
        </Pressable>
      ),
      { barrierDismissible: true },
    );
  });
  return <Text testID="asking">{`asked ${asked}`}</Text>;
}

function PlainPage() {
  return (
    <View testID="plain">
      <Pressable
        testID="open-dialog"
        accessibilityRole="button"
        onPress={() => showDialog(() => <Text>Dialog</Text>, { barrierDismissible: false })}
      />
    </View>
  );
}

// A page with a side menu, as home and the order list have.
function MenuPage() {
  const frame = useRef<PageFrameHandle>(null);
  return (
    <PageFrame ref={frame} drawer={() => <Text testID="menu">Menu</Text>}>
      <Pressable
        testID="open-menu"
        accessibilityRole="button"
        onPress={() => frame.current?.openDrawer()}
      />
    </PageFrame>
  );
}

/**
 * Android's back button: the listeners of React Native's BackHandler, newest first, until one
 * takes the press. Answers whether one did; when none does, the app is left.
 */
function fakeBackButton() {
  const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  return () =>
    act(async () => [...handlers].reverse().some((handler) => handler({} as never) === true));
}

const screens = [
  ...openedScreens('HomePage'),
  { name: 'CheckoutPage', component: AskingPage },
  { name: 'CartPage', component: PlainPage },
  { name: 'Orders', component: MenuPage },
] as unknown as ScreenList;

const language = languageOf();
const stackOf = (...names: string[]) =>
  names.map((name) => ({ name, params: language })) as Parameters<typeof renderScreens>[1];

async function open(...names: string[]) {
  const view = await renderScreens(screens, stackOf(...names));
  const browser = fakeBrowser();
  const unlink = linkBrowserHistory(pageStackOf(view.navigation), browser.session);
  return { ...view, browser, unlink };
}

describe('the system back action', () => {
  test.each([
    [
      "Android's back",
      async (view: Awaited<ReturnType<typeof open>>) => act(async () => view.navigation.goBack()),
    ],
    ["the browser's back", (view: Awaited<ReturnType<typeof open>>) => view.browser.back()],
  ])('%s on a page that intercepts it asks instead of closing', async (_way, back) => {
    const view = await open('HomePage', 'CheckoutPage');
    expect(view.browser.place()).toEqual({ at: 2, of: 2 });

    await back(view);
    expect(view.routeNames()).toEqual(['HomePage', 'CheckoutPage']);
    expect(screen.getByTestId('asking')).toHaveTextContent('asked 1');
    // The page is still open, so the browser stays on its entry.
    expect(view.browser.place()).toEqual({ at: 2, of: 2 });

    // The page's own move leaves; its entry goes with it.
    await fireEvent.press(screen.getByTestId('leave'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(view.routeNames()).toEqual(['HomePage']);
    expect(view.browser.place().at).toBe(1);
    view.unlink();
  });

  test("the browser's back closes the top page, one entry per page; forward reopens nothing", async () => {
    const view = await open('HomePage');
    await act(async () => view.navigation.navigate('CartPage', language));
    expect(view.browser.place()).toEqual({ at: 2, of: 2 });

    await view.browser.back();
    expect(view.routeNames()).toEqual(['HomePage']);
    expect(view.browser.place().at).toBe(1);

    await view.browser.forward();
    expect(view.routeNames()).toEqual(['HomePage']);
    expect(view.browser.place().at).toBe(1);
    view.unlink();
  });

  test.each([["Android's back"], ["the browser's back"]])(
    '%s closes an open side menu before its page, on the first page too',
    async (way) => {
      const pressBack = fakeBackButton();
      const view = await open('Orders');
      const back = way === "Android's back" ? pressBack : () => view.browser.back();
      const menu = () => screen.queryByTestId('menu');

      await fireEvent.press(screen.getByTestId('open-menu'));
      expect(menu()).toBeOnTheScreen();
      // The open menu is one more step back in the browser's history.
      expect(view.browser.place()).toEqual({ at: 2, of: 2 });
      await back();
      expect(menu()).toBeNull();
      expect(view.routeNames()).toEqual(['Orders']);
      expect(view.browser.place().at).toBe(1);
      // Closed, the menu takes the back action no more: on the first page it leaves the app.
      expect(await pressBack()).toBe(false);

      await act(async () => view.navigation.navigate('HomePage', language));
      await act(async () => view.navigation.navigate('Orders', language));
      await fireEvent.press(screen.getByTestId('open-menu'));
      await back();
      expect(menu()).toBeNull();
      expect(view.routeNames()).toEqual(['Orders', 'HomePage', 'Orders']);
      await back();
      expect(view.routeNames()).toEqual(['Orders', 'HomePage']);
      view.unlink();
    },
  );

  test("with a dialog over the open side menu the browser's back closes the dialog, then the menu", async () => {
    const view = await open('Orders');
    await fireEvent.press(screen.getByTestId('open-menu'));
    expect(hasOpenLayer()).toBe(false);
    await act(
      async () => void showDialog(() => <Text>Dialog</Text>, { barrierDismissible: false }),
    );
    expect(hasOpenLayer()).toBe(true);

    await view.browser.back();
    expect(screen.queryByText('Dialog')).toBeNull();
    expect(hasOpenLayer()).toBe(false);
    expect(screen.getByTestId('menu')).toBeOnTheScreen();
    await view.browser.back();
    expect(screen.queryByTestId('menu')).toBeNull();
    expect(view.routeNames()).toEqual(['Orders']);
    view.unlink();
  });

  test("with a dialog open the browser's back closes the dialog, not the page under it", async () => {
    const view = await open('HomePage', 'CartPage');
    await fireEvent.press(screen.getByTestId('open-dialog'));
    expect(screen.getByText('Dialog')).toBeOnTheScreen();

    await view.browser.back();
    expect(screen.queryByText('Dialog')).toBeNull();
    expect(view.routeNames()).toEqual(['HomePage', 'CartPage']);
    expect(view.browser.place()).toEqual({ at: 2, of: 2 });

    await view.browser.back();
    expect(view.routeNames()).toEqual(['HomePage']);
    view.unlink();
  });
});
