/*
 * Checks the service classes at the HTTP boundary: a mock adapter on axios answers the requests,
 * and its history shows what was sent. One table holds the expected method, path and body of the
 * operations and drives both the sending test and the test of list answers, after a first test has
 * compared it with the classes' own functions. Further groups cover the encoding of values in
 * addresses, input that must fail before sending, and an absent base address. The adapter is
 * shared and reset before each test, while the last group builds its own on freshly loaded
 * modules.
 */
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import Toast from 'react-native-toast-message';

import { AddressService } from '../../lib/service/addressServices';
import { AuthService } from '../../lib/service/authServices';
import { CategoryService } from '../../lib/service/categoryServices';
import { CouponService } from '../../lib/service/couponServices';
import { FavouriteService } from '../../lib/service/favoriteService';
import type { Json } from '../../lib/service/json';
import { OrderService } from '../../lib/service/orderServices';
import { PaymentService } from '../../lib/service/paymentServices';
import { ProductService } from '../../lib/service/productServices';
import { TableService } from '../../lib/service/tableServices';
import { envelope } from '../harness/envelope';

// Jest hoists this call above the imports, so the services see this base address even if they read
// it while loading.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { env: { API_URL: 'http://api.test' } } } },
}));

// Installed on axios' defaults before any service makes its client, so every client uses it.
const mock = new MockAdapter(axios);
jest.spyOn(Toast, 'show').mockImplementation(() => {});

// Clears the recorded requests as well as the replies; the checks for exactly one request, or for
// none, depend on starting from an empty history.
beforeEach(() => mock.reset());

// A caller's map, in a key order that sorting would change.
const map = { zeta: 1, alpha: 'a', nested: { b: true, a: null } };
/**
 * Bodies are compared as text, not as parsed objects, so a changed key order or a dropped nested
 * null makes the rows that use it fail.
 */
const mapText = '{"zeta":1,"alpha":"a","nested":{"b":true,"a":null}}';

/**
 * The path is compared in its final form, with the query and percent-encoding included: the time
 * 09:30 is expected as 09%3A30. A body of undefined means that nothing is sent. An absent value
 * inside a body is different: it has to arrive as null, whereas plain JSON.stringify would drop
 * the key, so a password of undefined is expected as "password":null. The last field marks
 * operations that must refuse an answer that is not a JSON object. An operation may have several
 * rows, told apart by a suffix in parentheses.
 */
type Case = [
  name: string,
  call: () => Promise<Json>,
  method: string,
  path: string,
  body: string | undefined,
  needsObject: boolean,
];

// One row per operation: name, call, method, path after the base address, body text, object-only.
// prettier-ignore
const cases: Case[] = [
  ['AuthService.getGlobalSettings', () => AuthService.getGlobalSettings(), 'get', '/api/settings', undefined, true],
  ['AuthService.deleteUserProfilePic', () => AuthService.deleteUserProfilePic(), 'delete', '/api/users/profile/delete', undefined, false],
  ['AuthService.login', () => AuthService.login(map), 'post', '/auth/local', mapText, true],
  ['AuthService.login(absent value)', () => AuthService.login({ email: 'a@b.co', password: undefined }), 'post', '/auth/local', '{"email":"a@b.co","password":null}', true],
  ['AuthService.register', () => AuthService.register(map), 'post', '/api/users', mapText, true],
  ['AuthService.resetPassword', () => AuthService.resetPassword(map), 'post', '/api/users/password/reset/', mapText, false],
  ['AuthService.changePassword', () => AuthService.changePassword(map), 'put', '/api/users/change/password', mapText, false],
  ['AuthService.getLanguagesList', () => AuthService.getLanguagesList(), 'get', '/api/languages/list', undefined, false],
  ['AuthService.userOtpVerify', () => AuthService.userOtpVerify(map), 'post', '/api/users/password/verification/', mapText, false],
  ['AuthService.verifyToken', () => AuthService.verifyToken(), 'get', '/api/users/verify/token', undefined, false],
  ['AuthService.getAdminId', () => AuthService.getAdminId(), 'get', '/api/users/by-role?role=ADMIN', undefined, true],
  ['AuthService.getBusinessInfo', () => AuthService.getBusinessInfo(), 'get', '/api/businesses', undefined, false],
  ['AuthService.logout', () => AuthService.logout(), 'put', '/api/users', '{"playerId":null}', true],
  ['AuthService.getUserInfo', () => AuthService.getUserInfo(), 'get', '/api/users/getMe/details', undefined, true],
  ['AuthService.forgotPassword', () => AuthService.forgotPassword('a@b.co'), 'post', '/api/users/password/otp/', '{"email":"a@b.co"}', false],
  ['AuthService.getLanguageJson', () => AuthService.getLanguageJson('de'), 'get', '/api/languages/user?code=de', undefined, false],
  ['AuthService.getLanguageJson("")', () => AuthService.getLanguageJson(''), 'get', '/api/languages/user?code=', undefined, false],
  ['AuthService.setUserInfo', () => AuthService.setUserInfo(map), 'put', '/api/users', mapText, true],
  ['AuthService.addMessage', () => AuthService.addMessage('Ann', 'a@b.co', 'Hi'), 'post', '/api/contacts/', '{"name":"Ann","email":"a@b.co","message":"Hi"}', true],
  ['AddressService.getAddressList', () => AddressService.getAddressList(), 'get', '/api/addresses/user', undefined, false],
  ['AddressService.addAddress', () => AddressService.addAddress(map), 'post', '/api/addresses', mapText, false],
  ['AddressService.updateAddress', () => AddressService.updateAddress(map, 'ad 1/2'), 'put', '/api/addresses/ad%201%2F2', mapText, false],
  ['AddressService.deleteAddress', () => AddressService.deleteAddress('ad1'), 'delete', '/api/addresses/ad1', undefined, false],
  ['AddressService.getDeliveryPincodeList', () => AddressService.getDeliveryPincodeList(), 'get', '/api/pincodes', undefined, false],
  ['AddressService.checkDeliveryAvailableOrNot', () => AddressService.checkDeliveryAvailableOrNot(map), 'post', '/api/pincodes/check', mapText, true],
  ['AddressService.getRestaurantOpenAndCloseTime', () => AddressService.getRestaurantOpenAndCloseTime('r1', '09:30', 'Monday'), 'get', '/api/settings/timing/verify/r1/09%3A30/Monday', undefined, false],
  ['AddressService.getTodayAndOtherDaysWorkingTimimgs', () => AddressService.getTodayAndOtherDaysWorkingTimimgs('r1', 'Tuesday', '18:05', 'Monday'), 'get', '/api/settings/timing/slot/r1/Tuesday/18%3A05/Monday', undefined, false],
  ['CategoryService.getCategoryList', () => CategoryService.getCategoryList(3), 'get', '/api/categories?page=3&limit=15', undefined, false],
  ['CategoryService.getBannersList', () => CategoryService.getBannersList(), 'get', '/api/banners/getBanner/MOBILE', undefined, false],
  ['CategoryService.getOffers', () => CategoryService.getOffers(), 'get', '/api/menuitems/offer/available/', undefined, false],
  ['CouponService.getCouponList', () => CouponService.getCouponList(), 'get', '/api/coupons', undefined, false],
  ['FavouriteService.fetchFavouriteItems', () => FavouriteService.fetchFavouriteItems(), 'get', '/api/favourites/user/fav', undefined, false],
  ['FavouriteService.addFavouriteItem', () => FavouriteService.addFavouriteItem('m1'), 'post', '/api/favourites', '{"userReaction":true,"menuItem":"m1"}', false],
  ['FavouriteService.removeFavouriteItem', () => FavouriteService.removeFavouriteItem('m1'), 'post', '/api/favourites/delete', '{"userReaction":false,"menuItem":"m1"}', false],
  ['FavouriteService.checkFavouriteItem', () => FavouriteService.checkFavouriteItem('m1'), 'post', '/api/favourites/check', '{"menuItem":"m1"}', true],
  ['OrderService.getOrderList', () => OrderService.getOrderList(), 'get', '/api/orders/user-all/placed', undefined, false],
  ['OrderService.getOrderDetails', () => OrderService.getOrderDetails('o1'), 'get', '/api/orders/o1', undefined, true],
  ['OrderService.productRating', () => OrderService.productRating(map), 'post', '/api/ratings', mapText, true],
  ['OrderService.updateProductRating', () => OrderService.updateProductRating(map), 'put', '/api/ratings', mapText, true],
  ['PaymentService.orderPlace', () => PaymentService.orderPlace(map), 'post', '/api/orders', mapText, true],
  ['PaymentService.orderCancelRequest', () => PaymentService.orderCancelRequest('o1', 'cs_1'), 'put', '/api/orders/o1', '{"status":"CANCELLED","transactionStatus":"FAILED","sessionId":"cs_1"}', true],
  ['PaymentService.orderCancelRequest(no session)', () => PaymentService.orderCancelRequest('o1', undefined), 'put', '/api/orders/o1', '{"status":"CANCELLED","transactionStatus":"FAILED","sessionId":null}', true],
  ['ProductService.getProductList', () => ProductService.getProductList('c1', 2), 'get', '/api/menuItems/by/category/c1?page=2&limit=15', undefined, false],
  ['ProductService.getProductDetails', () => ProductService.getProductDetails('m1'), 'get', '/api/menuitems/m1', undefined, false],
  ['TableService.bookTable', () => TableService.bookTable('19:00', '01-Jan-2027', 4), 'post', '/api/booktables', '{"time":"19:00","date":"01-Jan-2027","person":4}', false],
  ['TableService.fetchTableHistory', () => TableService.fetchTableHistory(), 'get', '/api/booktables/user', undefined, false],
];

/**
 * The test titles use $name and similar placeholders, which Jest fills from the properties of
 * objects, so the tuples are turned into objects here.
 */
const rows = cases.map(([name, call, method, path, body, needsObject]) => ({
  name,
  call,
  method,
  path,
  body,
  needsObject,
}));

describe('the 43 back-end operations', () => {
  it('covers every operation', () => {
    const services = [
      AuthService,
      AddressService,
      CategoryService,
      CouponService,
      FavouriteService,
      OrderService,
      PaymentService,
      ProductService,
      TableService,
    ];
    // The operations are static methods, which are not enumerable on a class, so Object.keys would
    // find none of them. The filter on functions drops the built-in length, name and prototype
    // properties.
    const operations = services.flatMap((service) =>
      Object.getOwnPropertyNames(service)
        .filter(
          (name) => typeof (service as unknown as Record<string, unknown>)[name] === 'function',
        )
        .map((name) => `${service.name}.${name}`),
    );
    // Cuts the suffix in parentheses, so "AuthService.login(absent value)" counts as a row for
    // AuthService.login.
    const tested = new Set(cases.map(([name]) => name.replace(/\(.*\)$/, '')));
    // Comparing with an empty list, rather than checking a count, makes a failure print the names
    // of the operations that still need a row.
    expect(operations.filter((name) => !tested.has(name))).toEqual([]);
  });

  it.each(rows)('$name sends $method $path', async ({ call, method, path, body }) => {
    const answer = envelope({ ok: true });
    // The reply is JSON text, so the call has to decode it before it can equal the answer object.
    mock.onAny().reply(200, JSON.stringify(answer));
    await expect(call()).resolves.toEqual(answer);
    expect(mock.history).toHaveLength(1);
    const request = mock.history[0];
    expect(request?.method).toBe(method);
    // The query has to be part of the address itself: values handed to axios as separate params
    // would not show up in this field.
    expect(request?.url).toBe(`http://api.test${path}`);
    // Turns a null body into undefined, so both forms of "no body" match the rows that expect
    // none.
    expect(request?.data ?? undefined).toBe(body);
  });

  // A list is valid JSON, so decoding succeeds and only the object check can refuse it. Operations
  // without that check must pass the list through unchanged.
  it.each(rows)('$name answered with a list (must be an object: $needsObject)', async (row) => {
    const { call, needsObject } = row;
    mock.onAny().reply(200, '[{"a":1}]');
    if (needsObject) await expect(call()).rejects.toThrow('not a JSON object');
    else await expect(call()).resolves.toEqual([{ a: 1 }]);
  });
});

// A value that changes the address unless it is encoded: a path separator, a query, a fragment,
// a space and a letter outside ASCII.
const odd = 'a/b?c#d é';
/**
 * Written out by hand instead of computed, so the test does not repeat the encoding it checks. The
 * space becomes %20, not a plus sign, and the é becomes the two bytes of its UTF-8 form, %C3%A9.
 */
const encoded = 'a%2Fb%3Fc%23d%20%C3%A9';

// Where an operation puts several values into the path, each gets its own trailing digit. Swapped
// arguments would otherwise give the same address and go unnoticed.
describe('a value put into a path or a query', () => {
  // prettier-ignore
  it.each([
    ['AuthService.getLanguageJson', () => AuthService.getLanguageJson(odd), `/api/languages/user?code=${encoded}`],
    ['AddressService.updateAddress', () => AddressService.updateAddress(map, odd), `/api/addresses/${encoded}`],
    ['AddressService.deleteAddress', () => AddressService.deleteAddress(odd), `/api/addresses/${encoded}`],
    ['AddressService.getRestaurantOpenAndCloseTime', () => AddressService.getRestaurantOpenAndCloseTime(odd, `${odd}1`, `${odd}2`), `/api/settings/timing/verify/${encoded}/${encoded}1/${encoded}2`],
    ['AddressService.getTodayAndOtherDaysWorkingTimimgs', () => AddressService.getTodayAndOtherDaysWorkingTimimgs(odd, `${odd}1`, `${odd}2`, `${odd}3`), `/api/settings/timing/slot/${encoded}/${encoded}1/${encoded}2/${encoded}3`],
    ['OrderService.getOrderDetails', () => OrderService.getOrderDetails(odd), `/api/orders/${encoded}`],
    ['PaymentService.orderCancelRequest', () => PaymentService.orderCancelRequest(odd, 'cs_1'), `/api/orders/${encoded}`],
    ['ProductService.getProductList', () => ProductService.getProductList(odd, 2), `/api/menuItems/by/category/${encoded}?page=2&limit=15`],
    ['ProductService.getProductDetails', () => ProductService.getProductDetails(odd), `/api/menuitems/${encoded}`],
  ])('%s sends it encoded', async (_name, call, path) => {
    // An empty object satisfies both kinds of operation, those that accept lists and those that
    // insist on an object.
    mock.onAny().reply(200, '{}');
    await call();
    // Comparing the whole list of addresses also proves that exactly one request went out.
    expect(mock.history.map((request) => request.url)).toEqual([`http://api.test${path}`]);
  });
});

// A value that forms a path segment must not be empty, null or undefined, since the address would
// then point to another resource. The casts get null and undefined past the compiler. The rule is
// not limited to the first value: the last row has a valid first argument and an empty second one.
// Query values are treated differently, as the table above expects an empty language code to be
// sent as "code=".
describe('bad input', () => {
  it.each([
    ['updateAddress', () => AddressService.updateAddress(map, '')],
    ['deleteAddress', () => AddressService.deleteAddress(undefined as unknown as string)],
    ['getOrderDetails', () => OrderService.getOrderDetails(null as unknown as string)],
    ['orderCancelRequest', () => PaymentService.orderCancelRequest('', 'cs_1')],
    ['getProductList', () => ProductService.getProductList('', 1)],
    ['getProductDetails', () => ProductService.getProductDetails('')],
    [
      'getRestaurantOpenAndCloseTime',
      () => AddressService.getRestaurantOpenAndCloseTime('', '09:30', 'Monday'),
    ],
    [
      'getTodayAndOtherDaysWorkingTimimgs',
      () => AddressService.getTodayAndOtherDaysWorkingTimimgs('r1', '', '09:30', 'Monday'),
    ],
  ])('%s without an id fails before sending', async (_name, call) => {
    // A reply is ready for whatever is sent, so the rejection can come only from the check made
    // before sending.
    mock.onAny().reply(200, '{}');
    // The failure has to be a rejected promise; an exception thrown by call() itself would escape
    // before the matcher sees it.
    await expect(call()).rejects.toThrow('Cannot call the back end without');
    expect(mock.history).toHaveLength(0);
  });

  it('fails on a body that cannot be encoded, without throwing synchronously', async () => {
    const cyclic: Record<string, unknown> = {};
    // The object contains itself, which JSON.stringify refuses with a TypeError.
    cyclic.self = cyclic;
    let promise: Promise<unknown> | undefined;
    // The call is wrapped so that a synchronous exception is caught by this check. The promise is
    // kept outside the wrapper, because its rejection is examined afterwards.
    expect(() => {
      promise = AuthService.login(cyclic);
    }).not.toThrow();
    await expect(promise).rejects.toThrow(TypeError);
    expect(mock.history).toHaveLength(0);
  });

  it('hands the failure statuses on as the interceptor makes them', async () => {
    mock.onAny().reply(500, '{"response_data":"down"}');
    // Callers see the interceptor's message, not the status error axios would raise by default, so
    // code that handles failures should not expect the wording of axios.
    await expect(OrderService.getOrderList()).rejects.toThrow('Unexpected error 😢');
  });
});

describe('without a configured address', () => {
  it('fails every call before anything is sent', async () => {
    // The order matters from here on. The services imported at the top already hold the configured
    // address, so the module registry is emptied first, then the configuration is replaced, and
    // only then is a service loaded again.
    jest.resetModules();
    // Unlike jest.mock, doMock is not hoisted: it takes effect at this point and leaves the tests
    // above with their configured address.
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));
    // Loading the module must succeed even without a configuration; the error is expected from the
    // call, not from the import.
    const fresh: typeof import('../../lib/service/couponServices') = require('../../lib/service/couponServices');
    const freshAxios: typeof axios = require('axios').default;
    // After the reset, require gives a new copy of axios, the one the reloaded service uses. The
    // adapter at the top of the file sits on the earlier copy and would not record these requests.
    const freshMock = new MockAdapter(freshAxios);
    freshMock.onAny().reply(200, '{}');
    await expect(fresh.CouponService.getCouponList()).rejects.toThrow('API_URL');
    // Together with the waiting 200 reply, the empty history shows that the call stopped before
    // the network and did not go to some default address.
    expect(freshMock.history).toHaveLength(0);
  });
});
