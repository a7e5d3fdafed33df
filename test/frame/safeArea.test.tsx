/*
 * Checks that the page frame, side menu, message bar, dialogs and bottom sheets leave room for the
 * phone's safe-area insets. Most tests open the real cart page through the shared harness with
 * mocked services; one renders a bare PageFrame in a SafeAreaProvider. No layout is computed here,
 * so positions are inferred from padding, fixed heights and the order of host views, which the
 * small tree helpers find.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { TestInstance as ReactTestInstance } from 'test-renderer';

import { createModels } from '../../lib/models/provider';
import { showBottomSheet, showDialog } from '../../lib/frame/dialogs';
import { PageFrame, type PageFrameHandle } from '../../lib/frame/pageFrame';
import { CartPage } from '../../lib/screens/home/cart';
import { AuthService } from '../../lib/service/authServices';
import { CouponService } from '../../lib/service/couponServices';
import { envelope } from '../harness/envelope';
import { languageOf, openedScreens, renderScreens } from '../harness/screens';
import { cartEntry } from '../harness/cartEntry';
import { texts } from '../harness/texts';

// Jest hoists these mocks above the imports, so the cart page gets the fake services when it is
// loaded.
jest.mock('../../lib/service/authServices', () => ({
  AuthService: { getGlobalSettings: jest.fn() },
}));
jest.mock('../../lib/service/couponServices', () => ({
  CouponService: { getCouponList: jest.fn() },
}));

// An iPhone with a notch: 47 above, the home indicator's 34 below.
const insets = { top: 47, bottom: 34 };
const phone = { x: 0, y: 0, width: 390, height: 844 };
const language = languageOf(texts);

/**
 * Flattening merges style arrays into one object. The empty fallback lets a node without a style
 * fail a comparison instead of throwing on a property read.
 */
const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

/** The nearest ancestor with the testID. */
function ancestor(node: ReactTestInstance, testID: string): ReactTestInstance {
  // The search starts at the parent, so the node itself is never the answer, even if it carries
  // the testID.
  let at: ReactTestInstance | null = node.parent;
  while (at && at.props.testID !== testID) at = at.parent;
  if (!at) throw new Error(`no ${testID} above ${String(node.props.testID)}`);
  return at;
}

/** The host-view children of a host view, skipping composite wrappers. */
const hostChildren = (node: ReactTestInstance): ReactTestInstance[] =>
  node.children.flatMap((child) =>
    typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child),
  );

const containsNode = (outer: ReactTestInstance, inner: ReactTestInstance): boolean => {
  // Walks from the inner node up to the root and compares by identity. A node counts as containing
  // itself.
  for (let at: ReactTestInstance | null = inner; at; at = at.parent) if (at === outer) return true;
  return false;
};

async function openCart() {
  // The answers are set before the render, so that they are ready whenever the page asks. Both are
  // successful but empty.
  jest.mocked(AuthService.getGlobalSettings).mockResolvedValue(envelope({}) as never);
  jest.mocked(CouponService.getCouponList).mockResolvedValue(envelope([]) as never);
  const models = createModels();
  models.cartModel.addToCart(cartEntry({ variantName: 'Regular' }));
  const view = await renderScreens(
    [{ name: 'CartPage', component: CartPage }, ...openedScreens('HomePage', 'Login')],
    [{ name: 'CartPage', params: language }],
    { models, insets, texts: language.localizedValues.en },
  );
  // The proceed button is the sign that the cart page has drawn its content. Without this wait the
  // checks could meet an earlier state.
  await waitFor(() => expect(screen.getByTestId('proceed')).toBeOnTheScreen());
  return view;
}

describe('the frame on a phone with a notch and a home indicator', () => {
  test('the app bar starts below the status bar; the bottom buttons end above the indicator', async () => {
    await openCart();
    const appBar = screen.getByTestId('appbar');
    const frame = ancestor(appBar, 'page-frame');
    expect(styleOf(frame)).toMatchObject({ paddingTop: 47, paddingBottom: 34 });
    // The app bar is the frame's first row, so it sits at y = 47, 56 high.
    const rows = hostChildren(frame);
    // Being the first row with a top padding of 47 is what places the bar there: any row before it
    // would push it down.
    expect(rows[0]).toBe(appBar);
    expect(styleOf(appBar).height).toBe(56);
    // The button row is the frame's last row: its bottom is the indicator's top.
    const lastRow = rows[rows.length - 1];
    for (const button of ['proceed', 'continue-shopping']) {
      // The buttons may be nested at any depth in the last row, so containment is checked and not
      // direct parenthood.
      expect(containsNode(lastRow, screen.getByTestId(button))).toBe(true);
    }
  });

  test('the side menu and the message bar keep to the safe area', async () => {
    const frame = createRef<PageFrameHandle>();
    // The initial metrics give the provider its insets at once; otherwise it would wait for a
    // native measurement that does not come in a test.
    await render(
      <SafeAreaProvider initialMetrics={{ frame: phone, insets: { ...insets, left: 0, right: 0 } }}>
        <PageFrame ref={frame} drawer={() => <Text>menu</Text>}>
          <Text>page</Text>
        </PageFrame>
      </SafeAreaProvider>,
    );
    await act(async () => frame.current?.openDrawer());
    expect(styleOf(await screen.findByTestId('side-menu'))).toMatchObject({
      paddingTop: 47,
      paddingBottom: 34,
    });
    await act(async () => frame.current?.showSnackBar('Saved'));
    // The bar's own 14 above the indicator.
    expect(styleOf(screen.getByTestId('message-bar')).paddingBottom).toBe(14 + 34);
  });

  test.each([
    ['dialog', () => showDialog(() => <Text>asked</Text>, { barrierDismissible: true })],
    ['sheet', () => showBottomSheet(() => <Text>asked</Text>)],
  ] as const)('a %s keeps clear of the notch and the indicator', async (kind, open) => {
    // The cart page itself is not examined here. Opening it mounts the dialog host and the insets
    // around it.
    await openCart();
    // act hands back what the callback returned, here the handle needed for closing at the end.
    const handle = await act(async () => open());
    const spot = await screen.findByTestId('dialog-spot');
    expect(styleOf(spot).paddingTop).toBe(47);
    // The top inset is on the spot in both cases, but the bottom one differs: a dialog's spot
    // carries it, while a sheet carries it as its own padding.
    if (kind === 'dialog') expect(styleOf(spot).paddingBottom).toBe(34);
    else expect(styleOf(within(spot).getByTestId('bottom-sheet')).paddingBottom).toBe(34);
    // Closed by hand, because the host's layers would otherwise still be there in the next test.
    await act(async () => handle.close());
  });
});
