/*
 * Tests the card checkout, which runs in a web view and learns its outcome from the addresses
 * visited there. The waiting page, the redirect script and the address check are tested as plain
 * functions first. The page is then mounted with a fake web view, and the tests play the browser
 * by calling the callbacks the page handed over. A thanks address completes the order; a checkout
 * address or a confirmed back gesture asks the service to cancel it, and the page moves on once
 * that is answered.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Models } from '../../../../lib/models/provider';
import type { RootStackParamList, ScreenList } from '../../../../lib/frame/routeParams';
import type { WebViewProps } from '../../../../lib/platform/webView.types';
import { htmlOfDataUrl } from '../../../../lib/platform/webViewAddresses';
import {
  PaymentWeViewPage,
  initialPage,
  initialUrl,
  outcomeOf,
  redirectScript,
} from '../../../../lib/screens/home/payments/paymentWeViewPage';
import { Constants } from '../../../../lib/service/constant';
import { PaymentService } from '../../../../lib/service/paymentServices';
import { deferred } from '../../../harness/deferred';
import { envelope } from '../../../harness/envelope';
import { openedScreens, renderScreens } from '../../../harness/screens';
import { filledModels, language, pickupPayment, texts } from './orderToPay';

// The web view is a platform component: the fake keeps what the page hands it and the scripts
// the page runs in it.
jest.mock('../../../../lib/platform/webView', () => {
  // Required inside the factory because Jest runs it ahead of the module's imports and forbids it
  // to use outer variables.
  const { createElement, useEffect } = require('react');
  const { View } = require('react-native');
  // One object for the whole test module: the component writes to it and the tests read it, so it
  // has to be reset between tests.
  const fake = { props: null as unknown, scripts: [] as string[] };
  return {
    fake,
    WebView(props: { testID?: string; onWebViewCreated: (c: unknown) => void }) {
      // Stored on each render, so a test calls the page's current callbacks and not those of the
      // first render.
      fake.props = props;
      // The empty dependency list hands over the controller once per mount. A script the page runs
      // is recorded, not executed.
      useEffect(() => {
        props.onWebViewCreated({ runJavascript: (script: string) => fake.scripts.push(script) });
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return createElement(View, { testID: props.testID });
    },
  };
});
jest.mock('../../../../lib/service/paymentServices', () => ({
  PaymentService: { orderCancelRequest: jest.fn() },
}));

/**
 * Returns the same mocked module that the page imports, which makes the extra `fake` export
 * reachable with types.
 */
const fake = jest.requireMock<{ fake: { props: WebViewProps; scripts: string[] } }>(
  '../../../../lib/platform/webView',
).fake;
const orderCancelRequest = jest.mocked(PaymentService.orderCancelRequest);

/**
 * The base address is also served through `Constants` below, so the page and the tests build the
 * outcome addresses from the same root.
 */
const baseUrl = 'https://api.zestora.test';
const thanks = `${baseUrl}/api/orders/stripe/webhook/thanks/page`;
const checkout = `${baseUrl}/api/orders/stripe/webhook/checkout/page`;

const screens: ScreenList = [
  { name: 'PaymentWeViewPage', component: PaymentWeViewPage },
  ...openedScreens('PaymentPage', 'ThankYouPage', 'PaymentFailed', 'HomePage'),
];

const params: RootStackParamList['PaymentWeViewPage'] = {
  ...language,
  sessionId: 'cs_test_1',
  id: 'order-7',
};

/**
 * The models carry a coupon by default, so both outcomes can be observed: cleared with the cart
 * after a payment, kept after a cancel. The payment page beneath is where a failed payment leads
 * back to.
 */
async function openCheckout(models: Models = filledModels({}, { _id: 'coupon-welcome10' })) {
  const view = await renderScreens(
    screens,
    [
      { name: 'PaymentPage', params: pickupPayment },
      { name: 'PaymentWeViewPage', params },
    ],
    { texts, models },
  );
  return view;
}

/** The web view asks the page about a navigation; the answer is whether it may follow it. */
const navigateTo = (url: string) => act(() => fake.props.navigationDelegate(url));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

beforeEach(() => {
  jest.clearAllMocks();
  // Empties the array in place; without this the scripts of an earlier test would be counted in
  // the next.
  fake.scripts.length = 0;
  // The values are read through getters, so the spies have to replace the 'get' accessor.
  jest.spyOn(Constants, 'baseUrl', 'get').mockReturnValue(baseUrl);
  jest.spyOn(Constants, 'stripeKey', 'get').mockReturnValue('pk_test_local');
  jest.spyOn(Constants, 'stripeJsUrl', 'get').mockReturnValue('https://js.stripe.com/v3/');
  orderCancelRequest.mockResolvedValue(envelope({ message: 'Order updated' }) as never);
});

describe('the waiting page', () => {
  test('is a Base64 data page of the document that loads the library, and always the same', () => {
    const url = initialUrl();
    expect(url.startsWith('data:text/html;base64,')).toBe(true);
    // The address must not vary between calls: the checkout tests pass `initialUrl()` again to
    // signal that the waiting page has loaded.
    expect(initialUrl()).toBe(url);
    expect(htmlOfDataUrl(url)).toBe(
      '<!DOCTYPE html><html>' +
        '<script src="https://js.stripe.com/v3/"></script>' +
        '<head><title>Payment</title></head>' +
        '<body><div style="text-align:center">Please Wait......</div></body></html>',
    );
    // Decodes with Node's own Base64 as well, so an error shared by the app's encoder and decoder
    // cannot go unnoticed.
    expect(Buffer.from(url.slice('data:text/html;base64,'.length), 'base64').toString()).toBe(
      htmlOfDataUrl(url),
    );
  });

  test('keeps a configured library address inside its attribute', () => {
    // The quote becomes `&#34;` and the angle brackets `&#60;` and `&#62;`. A raw quote would end
    // the `src` value early and turn the rest of the address into markup.
    expect(initialPage('https://cdn.test/v3/"><script>alert(1)</script>')).toContain(
      '<script src="https://cdn.test/v3/&#34;&#62;&#60;script&#62;alert(1)&#60;/script&#62;"></script>',
    );
  });
});

describe('the redirect script', () => {
  // Runs the script as the web view does, with `Stripe` as the page's global.
  const runScript = (script: string, Stripe: unknown): unknown =>
    new Function('Stripe', `return eval(${JSON.stringify(script)});`)(Stripe);

  // A stand-in of the provider's library that records what it was given.
  function provider(redirect: () => unknown = () => undefined) {
    // Filled in two steps, the key when `Stripe` is called and the options when the redirect is
    // asked for, so a test can compare both at once.
    const given: { key?: unknown; options?: unknown } = {};
    const Stripe = (key: unknown) => {
      given.key = key;
      // The options are recorded before `redirect` runs, and its result or error is passed on to
      // the script.
      return { redirectToCheckout: (options: unknown) => ((given.options = options), redirect()) };
    };
    return { given, Stripe };
  }

  // These characters would break a value pasted between quotes: quotes and backslashes end or
  // alter the literal, and line breaks may not stand raw in it. The values must therefore be
  // encoded, and arrive character for character.
  test.each([
    ['plain values', 'pk_test_local', 'cs_test_1'],
    ['a double quote', 'pk_"test', 'cs_"1'],
    ['a single quote and a closing call', "pk_'); alert(1); ('", "cs_'})"],
    ['backslashes and line breaks', 'pk_\\n\n\r\\', 'cs_\u2028\u2029'],
  ])('hands the provider the key and the checkout id unchanged with %s', (_case, key, id) => {
    const { given, Stripe } = provider();
    runScript(redirectScript(key, id), Stripe);
    expect(given).toEqual({ key, options: { sessionId: id } });
  });

  test.each([
    ['the library missing', undefined],
    [
      'a throwing redirect',
      provider(() => {
        // Thrown when the script asks for the redirect, not while the table is built.
        throw new Error('no');
      }).Stripe,
    ],
    ['a rejected redirect', provider(() => Promise.reject(new Error('no'))).Stripe],
  ])('reports nothing with %s', (_case, Stripe) => {
    // The script has to end with the value true in each case, so a provider that is absent, throws
    // or rejects does not surface as an error in the web view.
    expect(runScript(redirectScript('pk', 'cs'), Stripe)).toBe(true);
  });
});

describe('outcomeOf', () => {
  test.each([
    [thanks, 'success'],
    [`${thanks}?session_id=cs_test_1`, 'success'],
    [checkout, 'cancel'],
    [`${checkout}?session_id=cs_test_1`, 'cancel'],
    ['https://checkout.stripe.test/pay/cs_test_1', null],
    ['https://evil.test/api/orders/stripe/webhook/thanks/page', null],
    [`${baseUrl}.evil.test/api/orders/stripe/webhook/thanks/page`, null],
    [`${baseUrl}/api/orders/stripe/webhook`, null],
  ])('%s → %p', (url, outcome) => {
    expect(outcomeOf(url, baseUrl)).toBe(outcome);
  });

  test('without a configured back end no address is an outcome', () => {
    // Treating a missing base as an empty text would make this bare path match.
    expect(outcomeOf('/api/orders/stripe/webhook/thanks/page', undefined)).toBeNull();
  });
});

describe('the card checkout page', () => {
  test('shows the web view under an app bar without back, and redirects on every load of the waiting page', async () => {
    await openCheckout();
    expect(screen.getByText('Payment')).toBeTruthy();
    expect(screen.queryByTestId('appbar-back')).toBeNull();
    expect(fake.props.initialUrl).toBe(initialUrl());

    // The test reports the finished load itself, as the fake web view loads nothing.
    await act(() => fake.props.onPageFinished(initialUrl()));
    expect(fake.scripts).toEqual([redirectScript('pk_test_local', 'cs_test_1')]);
    await act(() => fake.props.onPageFinished('https://checkout.stripe.test/pay/cs_test_1'));
    // Still one: the provider's own page must not be redirected again, or the checkout would
    // restart as soon as it showed.
    expect(fake.scripts).toHaveLength(1);
    // Reloading the waiting page redirects again.
    await act(() => fake.props.onPageFinished(initialUrl()));
    expect(fake.scripts).toHaveLength(2);
  });

  test('the thanks address, with a query, empties the cart and leaves only the thank-you page', async () => {
    const { models, routeNames } = await openCheckout();
    // True lets the web view follow the address, although the page is already leaving.
    expect(await navigateTo(`${thanks}?session_id=cs_test_1`)).toBe(true);
    expect(routeNames()).toEqual(['ThankYouPage']);
    expect(JSON.parse(screen.getByTestId('opened-ThankYouPage').props.children)).toEqual(language);
    expect(models.cartModel.cartItems).toEqual([]);
    expect(models.cartModel.couponData).toBeNull();
    // The order is paid, so closing the checkout must not cancel it.
    expect(orderCancelRequest).not.toHaveBeenCalled();
  });

  test('the checkout address cancels the order once, is still followed, and ends on the failed page over the payment page', async () => {
    const answer = deferred<never>();
    orderCancelRequest.mockReturnValue(answer.promise);
    const { models, routeNames } = await openCheckout();
    expect(await navigateTo(checkout)).toBe(true);
    // The differing query makes this a new address with the same outcome, so repeats have to be
    // caught by the page's state and not by comparing addresses.
    expect(await navigateTo(`${checkout}?again=1`)).toBe(true);
    expect(orderCancelRequest).toHaveBeenCalledTimes(1);
    expect(orderCancelRequest).toHaveBeenCalledWith('order-7', 'cs_test_1');
    // The page stays until the cancel is answered; a payment reported meanwhile changes nothing.
    await navigateTo(thanks);
    expect(routeNames()).toEqual(['PaymentPage', 'PaymentWeViewPage']);

    // The content and the 500 code are ignored: any answer counts as the end of the cancel. A
    // rejected request is treated differently, as the test of a failed cancel shows.
    await act(async () => answer.resolve(envelope('whatever it says', 500) as never));
    expect(routeNames()).toEqual(['PaymentPage', 'PaymentFailed']);
    // The cart is kept so that the customer can pay again from the page underneath.
    expect(models.cartModel.cartItems).toHaveLength(1);
    expect(models.cartModel.couponData).toEqual({ _id: 'coupon-welcome10' });
  });

  test('after a payment a cancel does nothing', async () => {
    const { routeNames } = await openCheckout();
    await navigateTo(thanks);
    // Uses the callback of the page that has just been replaced, so the first outcome must hold
    // even for a late call.
    await navigateTo(checkout);
    expect(orderCancelRequest).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['ThankYouPage']);
  });

  test('a failed cancel leaves the page open, and the customer may cancel again', async () => {
    // Fails the first request; the second falls back to the answer set in `beforeEach`.
    orderCancelRequest.mockRejectedValueOnce(new Error('Unexpected error'));
    const { routeNames } = await openCheckout();
    await navigateTo(checkout);
    expect(routeNames()).toEqual(['PaymentPage', 'PaymentWeViewPage']);
    await navigateTo(checkout);
    // The guard against repeated cancels must be lifted after a failure, otherwise the customer
    // could not get out.
    expect(orderCancelRequest).toHaveBeenCalledTimes(2);
    expect(routeNames()).toEqual(['PaymentPage', 'PaymentFailed']);
  });

  test('the cancel answer closes this page, not one lying on top of it', async () => {
    const answer = deferred<never>();
    orderCancelRequest.mockReturnValue(answer.promise);
    const { routeNames, navigation } = await openCheckout();
    await navigateTo(checkout);
    await act(async () => navigation.dispatch(StackActions.push('HomePage', language)));
    await act(async () => answer.resolve(envelope({}) as never));
    // The failed page takes the place of the checkout below `HomePage`. Acting on the top route
    // instead would have removed `HomePage`.
    expect(routeNames()).toEqual(['PaymentPage', 'PaymentFailed', 'HomePage']);
  });

  test('a cancel answered after the page closed moves nothing', async () => {
    const answer = deferred<never>();
    orderCancelRequest.mockReturnValue(answer.promise);
    const { routeNames, navigation } = await openCheckout();
    await navigateTo(checkout);
    await act(async () => navigation.dispatch(StackActions.replace('HomePage', language)));
    await act(async () => answer.resolve(envelope({}) as never));
    // The checkout route no longer exists, so the late answer must not add a failed page or close
    // the one that took its place.
    expect(routeNames()).toEqual(['PaymentPage', 'HomePage']);
  });

  describe('the back gesture', () => {
    // Goes back once and checks that the page holds the gesture: the question is open and the
    // stack is unchanged. Each test then answers the question in its own way.
    async function askToLeave() {
      const view = await openCheckout();
      await act(async () => view.navigation.goBack());
      expect(screen.getByTestId('leave-dialog')).toBeTruthy();
      expect(screen.getByTestId('dialog-layer')).toHaveAccessibleName('Are you sure?');
      expect(screen.getByText('Are you sure?')).toBeTruthy();
      expect(screen.getByText('Do you want to leave the payment?')).toBeTruthy();
      expect(view.routeNames()).toEqual(['PaymentPage', 'PaymentWeViewPage']);
      return view;
    }

    // A tap outside counts as NO here, unlike the select and result dialogs of the payment page,
    // which ignore it.
    test.each([
      ['NO', 'leave-dialog-no'],
      ['a tap outside', 'dialog-barrier'],
    ])('%s closes the question and the page stays', async (_case, testID) => {
      const { routeNames } = await askToLeave();
      await press(testID);
      expect(screen.queryByTestId('leave-dialog')).toBeNull();
      expect(routeNames()).toEqual(['PaymentPage', 'PaymentWeViewPage']);
      expect(orderCancelRequest).not.toHaveBeenCalled();
    });

    test('YES cancels the order; the page stays until the answer, then the failed page shows', async () => {
      const answer = deferred<never>();
      orderCancelRequest.mockReturnValue(answer.promise);
      const { routeNames, navigation } = await askToLeave();
      await press('leave-dialog-yes');
      expect(screen.queryByTestId('leave-dialog')).toBeNull();
      expect(orderCancelRequest).toHaveBeenCalledWith('order-7', 'cs_test_1');
      // The stack changes with the answer, not with the tap on YES, so a cancel that fails can
      // still keep the page.
      expect(routeNames()).toEqual(['PaymentPage', 'PaymentWeViewPage']);
      // Asking again while the cancel runs sends no second one.
      await act(async () => navigation.goBack());
      // The question opens again during the running cancel, and this second YES must share the
      // guard used for the checkout address.
      await press('leave-dialog-yes');
      expect(orderCancelRequest).toHaveBeenCalledTimes(1);

      await act(async () => answer.resolve(envelope({}) as never));
      expect(routeNames()).toEqual(['PaymentPage', 'PaymentFailed']);
    });

    test('a second back while the question is open asks once', async () => {
      const { navigation } = await askToLeave();
      await act(async () => navigation.goBack());
      // `getAllByTestId` would return two if the second gesture stacked another dialog on the
      // first.
      expect(screen.getAllByTestId('leave-dialog')).toHaveLength(1);
      await press('leave-dialog-no');
    });
  });
});
