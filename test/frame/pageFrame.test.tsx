/*
 * Drives a PageFrame through its ref, the way pages and side menus do, and checks the message
 * bar's timing and the side menu's life cycle. The same ref goes to the frame and to the test's
 * Menu, so a button inside the menu can show a bar on the frame and close the menu. Only the
 * message bar tests run on a fake clock, which they move forward with wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { PageFrame, type PageFrameHandle, type ScaffoldKey } from '../../lib/frame/pageFrame';

// A side menu with state of its own, which must start afresh at every opening.
function Menu({ scaffoldKey }: { scaffoldKey: ScaffoldKey }) {
  const [taps, setTaps] = useState(0);
  return (
    <>
      <Text testID="menu-taps">{taps}</Text>
      <Pressable testID="menu-tap" onPress={() => setTaps(taps + 1)} />
      <Pressable
        testID="menu-sign-out"
        onPress={() => {
          // The bar is asked for just before the menu closes. It must live in the frame, because
          // anything held by the menu goes away with it.
          scaffoldKey.current?.showSnackBar('Signed out!');
          scaffoldKey.current?.closeDrawer();
        }}
      />
    </>
  );
}

async function renderFrame() {
  const scaffoldKey = createRef<PageFrameHandle>();
  // The drawer is a function, so the frame decides when to create the menu. Menu reads the ref
  // only on a press, when the frame has already filled it.
  await render(
    <PageFrame ref={scaffoldKey} drawer={() => <Menu scaffoldKey={scaffoldKey} />}>
      <Text>page</Text>
    </PageFrame>,
  );
  return scaffoldKey;
}

const bar = () => screen.queryByTestId('message-bar');
/**
 * The clock moves inside act, so that state changes made by timers are drawn before the next
 * check.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('message bar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows for 3 s, then hides', async () => {
    const scaffoldKey = await renderFrame();
    expect(bar()).toBeNull();
    await act(async () => scaffoldKey.current?.showSnackBar('Added to cart'));
    expect(bar()).toHaveTextContent('Added to cart');
    // One millisecond short of the limit the bar must still show; the next step completes the
    // 3000.
    await wait(2999);
    expect(bar()).toBeOnTheScreen();
    await wait(1);
    expect(bar()).toBeNull();
  });

  test('a new bar replaces the one showing and gets its own 3 s', async () => {
    const scaffoldKey = await renderFrame();
    await act(async () => scaffoldKey.current?.showSnackBar('first'));
    await wait(2000);
    await act(async () => scaffoldKey.current?.showSnackBar('second'));
    expect(screen.getAllByTestId('message-bar')).toHaveLength(1);
    expect(bar()).toHaveTextContent('second');
    // The clock now reaches 4000. A timer left over from the first bar would have fired at 3000
    // and hidden the second one, whose own time runs from 2000 to 5000.
    await wait(2000);
    expect(bar()).toHaveTextContent('second');
    await wait(1000);
    expect(bar()).toBeNull();
  });
});

describe('side menu', () => {
  test('is built anew at each opening and shows its bar on the host through the key', async () => {
    const scaffoldKey = await renderFrame();
    expect(screen.queryByTestId('side-menu')).toBeNull();

    await act(async () => scaffoldKey.current?.openDrawer());
    await fireEvent.press(screen.getByTestId('menu-tap'));
    expect(screen.getByTestId('menu-taps')).toHaveTextContent('1');

    await fireEvent.press(screen.getByTestId('menu-sign-out'));
    expect(screen.queryByTestId('side-menu')).toBeNull();
    expect(bar()).toHaveTextContent('Signed out!');

    await act(async () => scaffoldKey.current?.openDrawer());
    // The count had reached 1 before the menu closed. A menu that was merely hidden and kept
    // mounted would still show it.
    expect(screen.getByTestId('menu-taps')).toHaveTextContent('0');
  });
});
