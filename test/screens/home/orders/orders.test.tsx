/*
 * Renders the order list inside a real navigation stack and checks its cards, its empty state, the
 * step into an order's details and the way in from the side menu. The order service is replaced by
 * a mock, so each test sets the answer first and then opens the page, which loads on opening. Fake
 * timers run throughout, and the tests advance them by hand to get past the entrance animation.
 * Call counts on the mock show whether a step caused another load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useRef } from 'react';

import type { PageFrameHandle } from '../../../../lib/frame/pageFrame';
import type { RootStackParamList, ScreenList } from '../../../../lib/frame/routeParams';
import { DrawerPage } from '../../../../lib/screens/home/drawer';
import { Orders } from '../../../../lib/screens/home/orders/orders';
import { OrderService } from '../../../../lib/service/orderServices';
import { envelope } from '../../../harness/envelope';
import { languageOf, openedScreens, renderScreens } from '../../../harness/screens';
import { texts as sharedTexts } from '../../../harness/texts';

// Jest hoists this call above the imports, so the screens receive the mock when they load the
// service.
jest.mock('../../../../lib/service/orderServices', () => ({
  OrderService: { getOrderList: jest.fn() },
}));
jest.mock('../../../../lib/service/authServices', () => ({
  AuthService: { logout: jest.fn() },
}));
jest.mock('../../../../lib/platform/share', () => ({ shareText: jest.fn() }));

const getOrderList = jest.mocked(OrderService.getOrderList);
const texts = { ...sharedTexts, ORDER_ID: 'Order ID' };
const language = languageOf(texts);

const dish = (title: string) => ({
  productId: title,
  title,
  image: [{ imageUrl: `https://img/${title}.png` }],
});
/**
 * The higher orderID comes first, so cards sorted upward by number would fail the order check.
 */
const orders = [
  {
    _id: 'o2',
    orderID: 10002,
    createdAt: '2026-02-03T09:05:00Z',
    grandTotal: 12.5,
    status: 'PENDING',
    cart: [dish('Soup'), dish('Pie'), dish('Tea')],
  },
  {
    _id: 'o1',
    orderID: 10001,
    createdAt: '2026-01-10T18:00:00Z',
    grandTotal: 28.57,
    status: 'DELIVERED',
    cart: [dish('Margherita')],
  },
];

const screens: ScreenList = [
  { name: 'Orders', component: Orders },
  ...openedScreens('HomePage', 'OrderDetails'),
];

/**
 * Set the answer of getOrderList before calling this, because the load starts with the render.
 */
async function openOrders() {
  const view = await renderScreens(
    screens,
    [
      { name: 'HomePage', params: language },
      { name: 'Orders', params: language },
    ],
    { texts },
  );
  // The body slides in on the JS driver over one second.
  await act(async () => jest.advanceTimersByTime(1000));
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  // This clears recorded calls but keeps implementations, so a test that sets no answer would
  // inherit the previous one.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('the order list', () => {
  it('shows one card per order, in the order sent, with the first dish and the count of the others', async () => {
    getOrderList.mockResolvedValue(envelope(orders) as never);
    await openOrders();
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('My orders');
    // Only the shape of the time is matched, so the result does not hang on the time zone in which
    // 09:05Z is shown.
    expect(screen.getByTestId('order-0')).toHaveTextContent(
      /^Soup \+ 2MoreOrder ID #10002Date \d\d:\d\d/,
    );
    expect(screen.getByTestId('order-more-0')).toHaveTextContent(' + 2More');
    expect(screen.getByTestId('order-total-0')).toHaveTextContent('Rs 12.5');
    expect(screen.getByTestId('order-1')).toHaveTextContent(/^MargheritaOrder ID #10001/);
    // With a single dish the element is left out altogether, not rendered empty.
    expect(screen.queryByTestId('order-more-1')).toBeNull();
    expect(getOrderList).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed load', () => getOrderList.mockRejectedValue(new Error('offline'))],
    [
      'an answer without a list',
      () => getOrderList.mockResolvedValue(envelope({ message: 'x' }) as never),
    ],
    ['an empty list', () => getOrderList.mockResolvedValue(envelope([]) as never)],
  ])('shows NO_ORDERS after %s', async (_case, answer) => {
    // The rows hold functions because the table is built while the tests are being collected;
    // setting the answers there would leave only the last one in force.
    answer();
    await openOrders();
    expect(screen.getByText('No orders yet')).toBeTruthy();
  });

  it('opens the details of the tapped order and does not reload when coming back', async () => {
    getOrderList.mockResolvedValue(envelope(orders) as never);
    const view = await openOrders();
    await fireEvent.press(screen.getByTestId('order-1'));
    const opened = JSON.parse(String(screen.getByTestId('opened-OrderDetails').props.children));
    // The route carries the record's _id, o1, and not the displayed number 10001.
    expect(opened).toEqual({ ...language, orderId: 'o1' });
    await act(async () => view.navigation.goBack());
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('order-0')).toBeTruthy();
    // Still one call after the return: the list stayed mounted beneath the details, so its load
    // did not run again.
    expect(getOrderList).toHaveBeenCalledTimes(1);
  });
});

describe('the side menu', () => {
  // DrawerPage takes a ref as scaffoldKey, and useRef needs a component to live in, hence this
  // wrapper.
  function MenuHost(props: RootStackParamList['HomePage']) {
    const key = useRef<PageFrameHandle>(null);
    return <DrawerPage {...props} scaffoldKey={key} />;
  }

  it('opens the order list from MY_ORDERS when signed in', async () => {
    // The token has to be stored before the render, as the signed-in menu entry depends on it.
    await SecureStore.setItemAsync('token', 'tok');
    getOrderList.mockResolvedValue(envelope([]) as never);
    const view = await renderScreens(
      [
        { name: 'HomePage', component: MenuHost },
        { name: 'Orders', component: Orders },
      ],
      [{ name: 'HomePage', params: language }],
      { texts },
    );
    await waitFor(() => expect(screen.getByTestId('drawer-MY_ORDERS')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('drawer-MY_ORDERS'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(view.routeNames()).toEqual(['HomePage', 'Orders']);
    expect(getOrderList).toHaveBeenCalledTimes(1);
  });
});
