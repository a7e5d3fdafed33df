/*
 * Holds one table of the operations the app calls and uses it twice. One test compares the table
 * with the routes registered on the server's routers, so that a new route without a row, or a row
 * without a route, fails. The generated tests then send each row's request and check the status,
 * the envelope and the rough form of the data. Rows that need a user are sent a second time
 * without a token and must be refused.
 */
import { withDevServer } from './harness';

const api = withDevServer();

/**
 * Names the forms of response_data that expectShape can tell apart. It describes the outer
 * structure only; the values are checked in the other test files.
 */
type Shape = 'object' | 'list' | 'text' | 'paged' | 'data' | 'slots';

/**
 * One row of the table. Rows may change data, such as deleting an address or changing the
 * password, without disturbing each other, because the store is reset before each test.
 */
interface Operation {
  /**
   * Must be unique, which the route test checks by comparing the number of distinct names with the
   * number of rows.
   */
  name: string;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /**
   * The full request path with real ids and, where needed, a query. The ids must exist in the
   * seeded data unless the row expects a refusal.
   */
  path: string;
  /**
   * Left out for requests without a body; the harness then sends none.
   */
  body?: unknown;
  /**
   * Decides both whether the request carries the demo user's token and whether the row gets a
   * second test that expects 401.
   */
  signedIn: boolean;
  /**
   * Expected both as the HTTP status and as response_code. Some rows expect 400 on purpose: the
   * two with a stale verification token and the cancelling of an order that is already delivered.
   */
  status: number;
  /**
   * For a row that expects a refusal this is text, since response_data then holds a message.
   */
  shape: Shape;
}

/**
 * Sent by both the row that adds an address and the one that updates address-home, so one complete
 * body serves the 201 and the 200 answer.
 */
const address = {
  location: { latitude: 40.7, longitude: -74 },
  address: '1 Quay Road',
  homeNumber: '1',
  apartmentName: 'Quay House',
  landmark: 'Harbour',
  city: 'Portville',
  state: 'Harbour County',
  pincode: '10002',
  contactNumber: '5550111',
};

/**
 * The price follows the dish's discount of 10 percent: 9 * 0.9 = 8.1. With a quantity of 1 and no
 * extras, itemTotalPrice is 8.1 as well.
 */
const cartEntry = {
  productId: 'dish-margherita',
  title: 'Margherita',
  image: null,
  variantSpecialPrice: 8.1,
  variantName: 'Regular',
  variantPrice: 9,
  quantity: 1,
  extraPrice: 0,
  extraIngredients: [],
  categoryId: 'cat-pizza',
  categoryTitle: 'Pizza',
  itemTotalPrice: 8.1,
};

/**
 * The amounts agree with each other: 8.1 for the cart + 2.5 delivery + 0.81 tax, with no discount
 * or loyalty points, gives 11.41. A change to the cart entry has to be carried through to these
 * sums. As a pickup order it names a date and a time slot and leaves the shipping address null.
 */
const order = {
  cart: [cartEntry],
  subTotal: 8.1,
  grandTotal: 11.41,
  deliveryCharge: 2.5,
  tax: 0.81,
  discount: 0,
  loyalty: 0,
  paymentOption: 'COD',
  deliveryMethod: 'PICKUP',
  channel: 'MOBILE',
  coupon: null,
  pickupDate: '05-Jan-2027',
  pickupTime: '18:00 - 18:30',
  shippingAddress: null,
};

// Every operation the app calls, with the answer a screen reads. The seeded demo user is
// signed in for the rows that need a user.
const operations: Operation[] = [
  {
    name: 'getGlobalSettings',
    method: 'GET',
    path: '/api/settings',
    signedIn: false,
    status: 200,
    shape: 'object',
  },
  {
    name: 'deleteUserProfilePic',
    method: 'DELETE',
    path: '/api/users/profile/delete',
    signedIn: true,
    status: 200,
    shape: 'text',
  },
  {
    name: 'login',
    method: 'POST',
    path: '/auth/local',
    body: { email: 'demo@zestora.test', password: 'demo1234', playerId: 'Not Found' },
    signedIn: false,
    status: 200,
    shape: 'object',
  },
  {
    name: 'register',
    method: 'POST',
    path: '/api/users',
    body: { email: 'x@example.com', password: 'secret99', name: 'X', phone: '1' },
    signedIn: false,
    status: 201,
    shape: 'object',
  },
  {
    name: 'resetPassword',
    method: 'POST',
    path: '/api/users/password/reset/',
    body: { newPassword: 'secret99', email: 'demo@zestora.test', verificationToken: 'stale' },
    signedIn: false,
    status: 400,
    shape: 'text',
  },
  {
    name: 'changePassword',
    method: 'PUT',
    path: '/api/users/change/password',
    body: { oldPassword: 'demo1234', newPassword: 'secret99' },
    signedIn: true,
    status: 200,
    shape: 'text',
  },
  {
    name: 'getLanguagesList',
    method: 'GET',
    path: '/api/languages/list',
    signedIn: false,
    status: 200,
    shape: 'list',
  },
  {
    name: 'userOtpVerify',
    method: 'POST',
    path: '/api/users/password/verification/',
    body: { email: 'demo@zestora.test', otp: 123456, verificationToken: 'stale' },
    signedIn: false,
    status: 400,
    shape: 'text',
  },
  {
    name: 'verifyToken',
    method: 'GET',
    path: '/api/users/verify/token',
    signedIn: true,
    status: 200,
    shape: 'object',
  },
  {
    name: 'getAdminId',
    method: 'GET',
    path: '/api/users/by-role?role=ADMIN',
    signedIn: false,
    status: 200,
    shape: 'data',
  },
  {
    name: 'getBusinessInfo',
    method: 'GET',
    path: '/api/businesses',
    signedIn: false,
    status: 200,
    shape: 'object',
  },
  {
    name: 'logout',
    method: 'PUT',
    path: '/api/users',
    body: { playerId: null },
    signedIn: true,
    status: 200,
    shape: 'object',
  },
  {
    name: 'getUserInfo',
    method: 'GET',
    path: '/api/users/getMe/details',
    signedIn: true,
    status: 200,
    shape: 'object',
  },
  {
    name: 'forgotPassword',
    method: 'POST',
    path: '/api/users/password/otp/',
    body: { email: 'demo@zestora.test' },
    signedIn: false,
    status: 200,
    shape: 'object',
  },
  {
    name: 'getLanguageJson',
    method: 'GET',
    path: '/api/languages/user?code=fr',
    signedIn: false,
    status: 200,
    shape: 'object',
  },
  {
    name: 'setUserInfo',
    method: 'PUT',
    path: '/api/users',
    body: { name: 'Demo Two', email: 'demo@zestora.test', phone: '5550102' },
    signedIn: true,
    status: 200,
    shape: 'object',
  },
  {
    name: 'addMessage',
    method: 'POST',
    path: '/api/contacts/',
    body: { name: 'Ada', email: 'ada@example.com', message: 'Hello' },
    signedIn: false,
    status: 201,
    shape: 'object',
  },
  {
    name: 'getAddressList',
    method: 'GET',
    path: '/api/addresses/user',
    signedIn: true,
    status: 200,
    shape: 'list',
  },
  {
    name: 'addAddress',
    method: 'POST',
    path: '/api/addresses',
    body: address,
    signedIn: true,
    status: 201,
    shape: 'object',
  },
  {
    name: 'updateAddress',
    method: 'PUT',
    path: '/api/addresses/address-home',
    body: address,
    signedIn: true,
    status: 200,
    shape: 'object',
  },
  {
    name: 'deleteAddress',
    method: 'DELETE',
    path: '/api/addresses/address-far',
    signedIn: true,
    status: 200,
    shape: 'text',
  },
  {
    name: 'getDeliveryPincodeList',
    method: 'GET',
    path: '/api/pincodes',
    signedIn: false,
    status: 200,
    shape: 'list',
  },
  {
    name: 'checkDeliveryAvailableOrNot',
    method: 'POST',
    path: '/api/pincodes/check',
    body: { pincode: 10003 },
    signedIn: false,
    status: 200,
    shape: 'object',
  },
  {
    name: 'getRestaurantOpenAndCloseTime',
    method: 'GET',
    path: '/api/settings/timing/verify/restaurant-zestora/12:30/Tuesday',
    signedIn: false,
    status: 200,
    shape: 'object',
  },
  {
    name: 'getTodayAndOtherDaysWorkingTimimgs',
    method: 'GET',
    path: '/api/settings/timing/slot/restaurant-zestora/Friday/12:30/Tuesday',
    signedIn: false,
    status: 200,
    shape: 'slots',
  },
  {
    name: 'getCategoryList',
    method: 'GET',
    path: '/api/categories?page=1&limit=15',
    signedIn: false,
    status: 200,
    shape: 'paged',
  },
  {
    name: 'getBannersList',
    method: 'GET',
    path: '/api/banners/getBanner/MOBILE',
    signedIn: false,
    status: 200,
    shape: 'list',
  },
  {
    name: 'getOffers',
    method: 'GET',
    path: '/api/menuitems/offer/available/',
    signedIn: false,
    status: 200,
    shape: 'data',
  },
  {
    name: 'getCouponList',
    method: 'GET',
    path: '/api/coupons',
    signedIn: false,
    status: 200,
    shape: 'list',
  },
  {
    name: 'fetchFavouriteItems',
    method: 'GET',
    path: '/api/favourites/user/fav',
    signedIn: true,
    status: 200,
    shape: 'list',
  },
  {
    name: 'addFavouriteItem',
    method: 'POST',
    path: '/api/favourites',
    body: { userReaction: true, menuItem: 'dish-pad-thai' },
    signedIn: true,
    status: 200,
    shape: 'object',
  },
  {
    name: 'removeFavouriteItem',
    method: 'POST',
    path: '/api/favourites/delete',
    body: { userReaction: false, menuItem: 'dish-tiramisu' },
    signedIn: true,
    status: 200,
    shape: 'object',
  },
  {
    name: 'checkFavouriteItem',
    method: 'POST',
    path: '/api/favourites/check',
    body: { menuItem: 'dish-tiramisu' },
    signedIn: true,
    status: 200,
    shape: 'object',
  },
  {
    name: 'getOrderList',
    method: 'GET',
    path: '/api/orders/user-all/placed',
    signedIn: true,
    status: 200,
    shape: 'list',
  },
  {
    name: 'getOrderDetails',
    method: 'GET',
    path: '/api/orders/order-delivered',
    signedIn: true,
    status: 200,
    shape: 'object',
  },
  {
    name: 'productRating',
    method: 'POST',
    path: '/api/ratings',
    body: { order: 'order-delivered', menuItem: 'dish-margherita', rating: 4.5, comment: '' },
    signedIn: true,
    status: 201,
    shape: 'text',
  },
  {
    name: 'updateProductRating',
    method: 'PUT',
    path: '/api/ratings',
    body: { order: 'order-delivered', menuItem: 'dish-tiramisu', rating: 3.2, comment: 'ok' },
    signedIn: true,
    status: 200,
    shape: 'text',
  },
  {
    name: 'orderPlace',
    method: 'POST',
    path: '/api/orders',
    body: order,
    signedIn: true,
    status: 201,
    shape: 'object',
  },
  {
    name: 'orderCancelRequest',
    method: 'PUT',
    path: '/api/orders/order-delivered',
    body: { status: 'CANCELLED', transactionStatus: 'FAILED', sessionId: null },
    signedIn: true,
    status: 400,
    shape: 'text',
  },
  {
    name: 'getProductList',
    method: 'GET',
    path: '/api/menuItems/by/category/cat-pizza?page=1&limit=15',
    signedIn: false,
    status: 200,
    shape: 'paged',
  },
  {
    name: 'getProductDetails',
    method: 'GET',
    path: '/api/menuitems/dish-margherita',
    signedIn: false,
    status: 200,
    shape: 'object',
  },
  {
    name: 'bookTable',
    method: 'POST',
    path: '/api/booktables',
    body: { time: '19:00 - 19:30', date: '05-Jan-2027', person: 2 },
    signedIn: true,
    status: 201,
    shape: 'text',
  },
  {
    name: 'fetchTableHistory',
    method: 'GET',
    path: '/api/booktables/user',
    signedIn: true,
    status: 200,
    shape: 'list',
  },
];

/**
 * Fails the running test when the data does not have the named form. A refusal's message string
 * would not pass as an object, a list or a page, so a wrong kind of answer shows up here too.
 */
function expectShape(data: unknown, shape: Shape): void {
  // The cast only lets the cases below read properties; nothing is checked by it.
  const record = data as Record<string, unknown>;
  switch (shape) {
    case 'object':
      expect(data).toEqual(expect.any(Object));
      // Needed as well as the check above, because an array also counts as an Object there.
      expect(Array.isArray(data)).toBe(false);
      break;
    case 'list':
      expect(Array.isArray(data)).toBe(true);
      break;
    case 'text':
      expect(data).toEqual(expect.any(String));
      break;
    // A page needs the total beside its entries; the data case below is the same wrapper without
    // that demand.
    case 'paged':
      expect(Array.isArray(record.data)).toBe(true);
      expect(record.total).toEqual(expect.any(Number));
      break;
    case 'data':
      expect(Array.isArray(record.data)).toBe(true);
      break;
    // Only newDaySlot has to be a list here; how many groups it holds is tested with the other
    // slot rules.
    case 'slots':
      expect(Array.isArray(record.newDaySlot)).toBe(true);
      break;
  }
}

// What the server answers besides the app's operations: the picture upload goes through its own
// layer, the card checkout through the payment provider's stand-in pages, script and the
// outcome pages it sends the customer back to.
const notOperations = [
  'POST /api/users/upload/profile/pic/',
  'GET /checkout/:sessionId',
  'POST /checkout/:sessionId/pay',
  'GET /stripe/v3/',
  'GET /images/{*path}',
  'GET /api/orders/stripe/webhook/thanks/page',
  'GET /api/orders/stripe/webhook/checkout/page',
];

/**
 * The part of an Express router's internal layer that the route test reads. The public types do
 * not offer it, hence the cast through unknown, and a new major release of Express may change it.
 */
interface RouteLayer {
  /**
   * Absent on layers that hold plain middleware. Such layers give no methods below and so drop out
   * of the list of served routes.
   */
  route?: { path: string; methods: Record<string, boolean> };
  /**
   * Applies the route's own pattern to a concrete path, so a row with address-home can be matched
   * to a route with a parameter.
   */
  match(path: string): boolean;
}

test('the table reaches every operation the server serves, each row exactly one', () => {
  // Flattens the routers into one entry per method and path pattern. A path that answers both GET
  // and PUT therefore counts as two routes, and each needs its own row.
  const served = api
    .server()
    .apiRouters.flatMap((router) => (router as unknown as { stack: RouteLayer[] }).stack)
    .flatMap((layer) =>
      Object.keys(layer.route?.methods ?? {}).map((method) => ({
        name: `${method.toUpperCase()} ${layer.route?.path}`,
        // The pattern covers the path alone, so the query is cut off first:
        // /api/categories?page=1&limit=15 is matched as /api/categories.
        reachedBy: (o: Operation) =>
          o.method === method.toUpperCase() && layer.match(o.path.split('?')[0]),
      })),
    );
  // Compares the exact pattern text, so renaming a parameter in one of the exempt routes also
  // means changing the list above.
  const operationRoutes = served.filter((route) => !notOperations.includes(route.name));
  const reached = (o: Operation) => operationRoutes.filter((route) => route.reachedBy(o));

  // A repeated name would make the failure lists below ambiguous.
  expect(new Set(operations.map((o) => o.name)).size).toBe(operations.length);
  // No match means the row's path is not served. Two matches mean that a fixed path also fits a
  // route with a parameter, and then the order of registration would decide which one answers.
  // Several rows may share a route, as logout and setUserInfo do with PUT /api/users.
  expect(operations.filter((o) => reached(o).length !== 1).map((o) => o.name)).toEqual([]);
  const unreached = operationRoutes.filter((route) => !operations.some(route.reachedBy));
  // Comparing names with an empty list, rather than a count with 0, makes a failure print the
  // routes that lack a row.
  expect(unreached.map((route) => route.name)).toEqual([]);
  // Keeps the exemptions current: an entry whose route is no longer served fails here. The order
  // of the entries does not matter.
  expect(served.map((route) => route.name)).toEqual(expect.arrayContaining(notOperations));
});

describe.each(operations)('$name: $method $path', (operation) => {
  test(`answers ${operation.status} with the envelope`, async () => {
    // Signs in inside the test, after the harness has reset the store. Doing it while the tests
    // are being declared would come before the server has started.
    const token = operation.signedIn ? await api.signIn() : undefined;
    const answer = await api.call(operation.method, operation.path, {
      token,
      body: operation.body,
    });
    expect(answer.status).toBe(operation.status);
    // In these rows the envelope repeats the HTTP status. That is not a general rule, since
    // signing in to an unverified account answers 200 with a response_code of 205.
    expect(answer.body.response_code).toBe(operation.status);
    expectShape(answer.body.response_data, operation.shape);
  });

  // Evaluated while the tests are declared, so a public operation simply has no such test.
  if (operation.signedIn) {
    test('answers 401 without a token', async () => {
      // Sends the same body as the test above, so the missing token is the only difference.
      const answer = await api.call(operation.method, operation.path, { body: operation.body });
      expect(answer.status).toBe(401);
      expect(answer.body.response_code).toBe(401);
    });
  }
});
