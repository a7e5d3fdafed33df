/*
 * Runs the real AppNavigator with four small pages to check how a push for a result settles and
 * how a chosen transition reaches the screen options. Home opens ProductDetails, which can close
 * with a result, go back, push the cart on top or reset the stack. The tests read the outcome from
 * the text Home shows and from the route list behind navigationRef. Home also leaves its latest
 * promise in a module variable, for the case where Home itself is gone by the time it settles.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import {
  AppNavigator,
  stackScreenOptions,
  useAppNavigation,
  type AppNavigation,
} from '../../lib/frame/navigation';
import type { RootStackParamList, ScreenList } from '../../lib/frame/routeParams';
import type { Transition } from '../../lib/frame/transitions';

const texts = { locale: 'en', localizedValues: { en: {} } };

function Button({ id, onPress }: { id: string; onPress: () => void }) {
  return <Pressable testID={id} accessibilityRole="button" onPress={onPress} />;
}

/**
 * The undefined entry becomes a button with the testID 'push-undefined', which pushes with no
 * transition chosen.
 */
const transitions: (Transition | undefined)[] = ['slideUp', 'slideRight', 'standard', undefined];

// The opener: pushes the dish page for a result, or plainly with a chosen transition.
let awaited: Promise<boolean | undefined> = Promise.resolve(undefined);
function Home() {
  const navigation = useAppNavigation();
  const [result, setResult] = useState('none');
  return (
    <View>
      <Text testID="result">{result}</Text>
      {transitions.map((transition) => (
        <Button
          key={String(transition)}
          id={`push-${transition}`}
          onPress={() =>
            navigation.push('ProductDetails', { productID: '7', title: 'Soup' }, transition)
          }
        />
      ))}
      <Button
        id="open-for-result"
        onPress={() => {
          // The promise is kept outside the component so that a test can still await it after a
          // reset has removed Home.
          awaited = navigation.pushForResult<boolean>(
            'ProductDetails',
            { productID: '7', title: 'Soup' },
            'slideUp',
          );
          // String(undefined) gives 'undefined', which differs from the initial 'none'. The text
          // therefore tells a promise resolved without a value from one still pending.
          void awaited.then((value) => setResult(String(value)));
        }}
      />
    </View>
  );
}

/**
 * The page receives the route's params directly as props. They are printed as JSON so that a test
 * can parse them back and compare the whole object.
 */
function Details(props: RootStackParamList['ProductDetails']) {
  const navigation = useAppNavigation();
  return (
    <View>
      <Text testID="details-props">{JSON.stringify(props)}</Text>
      <Button id="close-true" onPress={() => navigation.closeWithResult(true)} />
      <Button id="back" onPress={() => navigation.goBack()} />
      <Button id="cart" onPress={() => navigation.push('CartPage', texts)} />
      <Button id="restart" onPress={() => navigation.reset('MainScreen', {})} />
    </View>
  );
}

function Cart() {
  const navigation: AppNavigation = useAppNavigation();
  return <Button id="cart-back" onPress={() => navigation.goBack()} />;
}

function Main() {
  return <Text testID="main">main</Text>;
}

const screens: ScreenList = [
  { name: 'MainScreen', component: Main },
  { name: 'HomePage', component: Home },
  { name: 'ProductDetails', component: Details },
  { name: 'CartPage', component: Cart },
];

/**
 * One ref serves every test: each renderApp attaches it to a newly mounted container.
 */
const navigationRef = createNavigationContainerRef<RootStackParamList>();

// Card transitions end on timers; under fake timers they only move inside act(), as waitFor steps
// the clock, so a transition that ends after the last check cannot update the tree unobserved.
beforeEach(() => jest.useFakeTimers());
// Restored after each test, so that the fake clock does not reach beyond the test that needs it.
afterEach(() => jest.useRealTimers());

async function renderApp() {
  await render(
    <NavigationContainer ref={navigationRef}>
      <AppNavigator screens={screens} initialRouteName="HomePage" />
    </NavigationContainer>,
  );
}

/**
 * The root state is undefined while no container is ready, and an empty list stands for that.
 */
const rootRoutes = () => navigationRef.getRootState()?.routes ?? [];
const routeNames = () => rootRoutes().map((route) => route.name);

describe('push for result', () => {
  test.each([
    ['closed with a result', 'close-true', 'true'],
    ['left by back', 'back', 'undefined'],
  ])('%s', async (_case, button, expected) => {
    await renderApp();
    await fireEvent.press(screen.getByTestId('open-for-result'));
    // The button belongs to the page just pushed, so findByTestId waits until that page is there.
    await fireEvent.press(await screen.findByTestId(button));
    await waitFor(() => expect(screen.getByTestId('result')).toHaveTextContent(expected));
    // Both ways out must also have removed ProductDetails, not merely settled the promise.
    expect(routeNames()).toEqual(['HomePage']);
  });

  test('a page pushed on top of the awaited one does not settle it', async () => {
    await renderApp();
    await fireEvent.press(screen.getByTestId('open-for-result'));
    await fireEvent.press(await screen.findByTestId('cart'));
    await fireEvent.press(await screen.findByTestId('cart-back'));
    // Leaving the cart removes only the cart. The awaited page is still on the stack, so Home's
    // text must still read 'none' until that page itself closes.
    await waitFor(() => expect(routeNames()).toEqual(['HomePage', 'ProductDetails']));
    // The opener lies hidden beneath the awaited page.
    expect(screen.getByTestId('result', { includeHiddenElements: true })).toHaveTextContent('none');
    await fireEvent.press(screen.getByTestId('close-true'));
    await waitFor(() => expect(screen.getByTestId('result')).toHaveTextContent('true'));
  });

  test('a reset that removes the awaited page resolves it with undefined', async () => {
    await renderApp();
    await fireEvent.press(screen.getByTestId('open-for-result'));
    await fireEvent.press(await screen.findByTestId('restart'));
    await waitFor(() => expect(routeNames()).toEqual(['MainScreen']));
    expect(await screen.findByTestId('main')).toBeOnTheScreen();
    // Home left with the reset, so there is no result text to read and the promise is checked
    // directly. Without a settlement on removal, an opener would wait for ever.
    await expect(awaited).resolves.toBeUndefined();
  });
});

describe('transition of a push', () => {
  test.each(['slideUp', 'slideRight'] as const)('%s: 400 ms ease-in', async (transition) => {
    await renderApp();
    await fireEvent.press(screen.getByTestId(`push-${transition}`));
    // The options are worked out from the route alone, so the function can be called here outside
    // the navigator with the route just pushed.
    const options = stackScreenOptions({ route: navigationRef.getCurrentRoute() as never });
    for (const phase of ['open', 'close'] as const) {
      // This inner name hides the test's parameter: from here on it means the animation spec of
      // one phase, not the transition's name.
      const transition = options.transitionSpec?.[phase];
      expect(transition?.animation).toBe('timing');
      const config = transition?.config as { duration: number; easing: (t: number) => number };
      expect(config.duration).toBe(400);
      // Ease-in: slow start, so it lags behind linear progress.
      expect(config.easing(0.25)).toBeLessThan(0.1);
      // The curve must stay below linear late in the movement too. Squaring the progress, for
      // example, gives 0.0625 at 0.25 and 0.5625 at 0.75 and would pass both checks, while a
      // linear curve fails both.
      expect(config.easing(0.75)).toBeLessThan(0.75);
    }
  });

  test('the same screen can come in plain and sliding; its props never see the reserved params', async () => {
    await renderApp();
    await fireEvent.press(screen.getByTestId('push-slideUp'));
    // The first push has covered Home, so its buttons count as hidden and must be asked for
    // explicitly.
    await fireEvent.press(screen.getByTestId('push-undefined', { includeHiddenElements: true }));
    // The first route is Home and is skipped; the other two are the same screen, pushed with and
    // without a transition.
    const [, sliding, plain] = rootRoutes();
    expect(stackScreenOptions({ route: sliding as never }).transitionSpec).toBeDefined();
    expect(stackScreenOptions({ route: plain as never }).transitionSpec).toBeUndefined();
    for (const props of screen.getAllByTestId('details-props')) {
      // The chosen transition has to travel with the route, since the options are read from there.
      // An extra key that leaked into the page's props would break this equality.
      expect(JSON.parse(String(props.props.children))).toEqual({ productID: '7', title: 'Soup' });
    }
  });
});
