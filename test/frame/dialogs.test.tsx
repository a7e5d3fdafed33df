/*
 * Runs the dialog functions against a mounted DialogHost, the component that draws what they open.
 * A test renders the host first, opens dialogs mostly through show, closes them by tap, back
 * gesture, button or handle, and then looks at the screen and, in several cases, at the handle's
 * closed promise. Opened handles gather in the shared open list, which a hook empties after each
 * test, because the host's layers outlive a rendering.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import {
  DialogHost,
  showBottomSheet,
  showDialog,
  type DialogBuilder,
  type DialogHandle,
} from '../../lib/frame/dialogs';
import { AppNavigator, useAppNavigation } from '../../lib/frame/navigation';
import type { RootStackParamList } from '../../lib/frame/routeParams';

const open: DialogHandle[] = [];
// splice(0) empties the list and returns what it held, so the next test starts with no handles.
// Some of them were already closed by their test, which is fine because closing twice is harmless.
afterEach(() => open.splice(0).forEach((handle) => handle.close()));

// A dialog with its own close button, as the alerts have.
function withCloseButton(name: string): DialogBuilder {
  // The builder is given its dialog's close callback, so this button closes from inside the
  // content, without the handle. The name also forms the testID: 'delete' gives 'delete-close'.
  return function DialogContent(close) {
    return (
      <>
        <Text>{name}</Text>
        <Pressable testID={`${name}-close`} onPress={close} />
      </>
    );
  };
}

async function show(name: string, barrierDismissible: boolean): Promise<DialogHandle> {
  let handle: DialogHandle | undefined;
  // act lets the host draw the new layer before show returns. The handle is assigned inside the
  // callback, where TypeScript cannot follow it, hence the non-null assertions below.
  await act(async () => {
    handle = showDialog(withCloseButton(name), { barrierDismissible });
  });
  open.push(handle!);
  return handle!;
}

/**
 * Layers are listed in opening order, so the last barrier belongs to the top dialog.
 * getAllByTestId throws when there is none, so at(-1) is defined.
 */
const topBarrier = () => screen.getAllByTestId('dialog-barrier').at(-1)!;
async function isSettled(promise: Promise<void>): Promise<boolean> {
  let settled = false;
  // A promise cannot be asked for its state, so a callback sets a flag and a zero timeout lets
  // pending callbacks run first. This needs real timers: under fake ones the timeout would not
  // fire by itself.
  void promise.then(() => (settled = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return settled;
}

describe('dialogs', () => {
  test.each([
    [true, 'closes'],
    [false, 'stays'],
  ])('barrierDismissible %s: a tap outside %s', async (barrierDismissible, _outcome) => {
    await render(<DialogHost />);
    const handle = await show('question', barrierDismissible);
    await fireEvent.press(topBarrier());
    // One assertion serves both rows: with true the text must be gone, with false it must still be
    // there.
    expect(screen.queryByText('question') === null).toBe(barrierDismissible);
    expect(await isSettled(handle.closed)).toBe(barrierDismissible);
  });

  test.each([
    ['the second click of a double click', 'stays', 2],
    ['a click of its own', 'closes', 1],
  ])(
    '%s on a barrier that a tap outside closes: the dialog %s',
    async (_click, outcome, detail) => {
      await render(<DialogHost />);
      await show('coupons', true);
      // The browser's click event counts the clicks of a series in `detail`.
      await fireEvent.press(topBarrier(), { nativeEvent: { detail } });
      // With detail 2 the dialog must stay, or a double click on the control that opened it would
      // close it again at once.
      expect(screen.queryByText('coupons') !== null).toBe(outcome === 'stays');
    },
  );

  test('closing one dialog leaves the others open', async () => {
    await render(<DialogHost />);
    const first = await show('first', false);
    await show('second', false);
    // The lower dialog is closed here, so the host must remove the layer that belongs to this
    // handle and not simply the last one.
    await act(async () => first.close());
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeOnTheScreen();
    expect(await isSettled(first.closed)).toBe(true);
    // Closing it again is harmless and touches nothing else.
    await act(async () => first.close());
    expect(screen.getByText('second')).toBeOnTheScreen();
  });

  test('the back gesture closes only the top dialog', async () => {
    await render(<DialogHost />);
    await show('first', false);
    await show('second', false);
    // fireEvent turns this name into the onRequestClose prop. Both dialogs were opened with
    // barrierDismissible false, so that flag stops taps outside but not the back gesture.
    await fireEvent(screen.getAllByTestId('dialog-layer').at(-1)!, 'requestClose');
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeOnTheScreen();
  });

  test('closing a dialog pops no page', async () => {
    const navigationRef = createNavigationContainerRef<RootStackParamList>();
    // Home reads texts, which is declared below it. That works because the press handler runs only
    // after the declaration has been reached.
    function Home() {
      const navigation = useAppNavigation();
      return <Pressable testID="open-cart" onPress={() => navigation.push('CartPage', texts)} />;
    }
    const texts = { locale: 'en', localizedValues: {} };
    await render(
      <NavigationContainer ref={navigationRef}>
        <AppNavigator
          screens={[
            { name: 'HomePage', component: Home },
            { name: 'CartPage', component: () => <Text>cart</Text> },
          ]}
          initialRouteName="HomePage"
        />
        <DialogHost />
      </NavigationContainer>,
    );
    await fireEvent.press(screen.getByTestId('open-cart'));
    await show('delete', false);
    await fireEvent.press(screen.getByTestId('delete-close'));
    expect(screen.queryByText('delete')).toBeNull();
    await waitFor(() => expect(screen.getByText('cart')).toBeOnTheScreen());
    // If closing a dialog also went back in the navigator, CartPage would be missing from this
    // list.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'HomePage',
      'CartPage',
    ]);
  });
});

test('a bottom sheet closes on a tap outside', async () => {
  await render(<DialogHost />);
  let sheet: DialogHandle | undefined;
  await act(async () => {
    // No options are passed, so being closed by a tap outside is the sheet's default behaviour.
    sheet = showBottomSheet(() => <Text>DELIVERY</Text>);
  });
  open.push(sheet!);
  expect(screen.getByTestId('bottom-sheet')).toHaveTextContent('DELIVERY');
  await fireEvent.press(topBarrier());
  expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  expect(await isSettled(sheet!.closed)).toBe(true);
});
