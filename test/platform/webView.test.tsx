import { render } from '@testing-library/react-native';

import { WebView } from '../../lib/platform/webView';
import type { WebViewProps } from '../../lib/platform/webView.types';
import { htmlDataUrl, htmlOfDataUrl, mayLoadInWebView } from '../../lib/platform/webViewAddresses';

// Makes Jest load the real module here, even where a mock of it is set up for the tests in
// general.
jest.unmock('../../lib/platform/webView');

// The phone's library cannot load under Jest: a stand-in that keeps the settings it was given
// and the scripts injected through its handle.
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  // One object shared by all renders: `props` holds those of the latest draw, while `injected`
  // keeps growing until a test empties it.
  const native = { props: {} as Record<string, unknown>, injected: [] as string[] };
  return {
    native,
    WebView: forwardRef(function WebView(props: Record<string, unknown>, ref: unknown) {
      native.props = props;
      useImperativeHandle(ref, () => ({
        injectJavaScript: (script: string) => native.injected.push(script),
      }));
      return createElement(View, { testID: props.testID });
    }),
  };
});

const { native } = jest.requireMock<{
  native: { props: Record<string, any>; injected: string[] };
}>('react-native-webview');

const page = htmlDataUrl('<!DOCTYPE html><p>Please wait</p>');

describe('mayLoadInWebView', () => {
  test.each([
    [page, true],
    ['about:blank', true],
    ['https://checkout.stripe.com/c/pay/cs_test_1', true],
    ['HTTPS://Checkout.Stripe.com/', true],
    ['http://127.0.0.1:18765/checkout/cs_test_1', true],
    ['http://localhost:8080/api/orders/stripe/webhook/thanks/page', true],
    ['http://[::1]:8080/', true],
    ['http://api.zestora.test/checkout', false],
    ['http://127.0.0.1.evil.test/', false],
    ['http://127.0.0.1@evil.test/', false],
    ['http://evil.test\\@127.0.0.1/', false],
    ['https:///nohost', false],
    ['file:///data/data/com.zestora.restaurant/files/token', false],
    ['javascript:alert(1)', false],
    [htmlDataUrl('<p>another page</p>'), false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['content://contacts/people', false],
  ])('%s → %p', (url, allowed) => {
    expect(mayLoadInWebView(url, page)).toBe(allowed);
  });
});

describe('data pages', () => {
  // The samples take one to four bytes per character in UTF-8: "é" takes two, "✓" three and "😀"
  // four. `Buffer` gives the expected Base64 independently of the code under test, and the empty
  // page must survive as well.
  test.each(['<p>plain</p>', 'Café ✓ 日本 😀', ''])(
    'round-trips %p through UTF-8 Base64',
    (html) => {
      const url = htmlDataUrl(html);
      expect(url).toBe(`data:text/html;base64,${Buffer.from(html, 'utf8').toString('base64')}`);
      expect(htmlOfDataUrl(url)).toBe(html);
    },
  );

  // Both percent-encoded and Base64 pages are read, with or without a charset. Other types give
  // null, and so does `%E0%A4%A`, whose last escape is cut short: it must not throw.
  test.each([
    ['data:text/html,%3Cp%3Ehi%3C%2Fp%3E', '<p>hi</p>'],
    ['data:text/html;charset=utf-8;base64,PHA+aGk8L3A+', '<p>hi</p>'],
    ['data:text/plain;base64,aGk=', null],
    ['https://example.test/', null],
    ['data:text/html,%E0%A4%A', null],
  ])('reads %s as %p', (url, html) => {
    expect(htmlOfDataUrl(url)).toBe(html);
  });
});

describe("the phone's web view", () => {
  // `over` is spread last, so a test can replace any default. The props are returned so that the
  // test can examine the very mocks the view was given.
  async function show(over: Partial<WebViewProps> = {}) {
    const props: WebViewProps = {
      initialUrl: page,
      onWebViewCreated: jest.fn(),
      navigationDelegate: jest.fn(() => true),
      onPageFinished: jest.fn(),
      testID: 'checkout',
      ...over,
    };
    await render(<WebView {...props} />);
    return props;
  }

  test('loads the first page with scripts, and nothing more of the phone', async () => {
    await show();
    expect(native.props).toMatchObject({
      source: { uri: page },
      javaScriptEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      mixedContentMode: 'never',
    });
    // No bridge from the page to the app.
    expect(native.props.onMessage).toBeUndefined();
    expect(native.props.injectedJavaScript).toBeUndefined();
    expect(native.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  test('hands over a controller that runs scripts in the page, and reports finished pages', async () => {
    // Scripts injected by an earlier test would still be in the shared list.
    native.injected.length = 0;
    const props = await show();
    // The controller reaches the page's owner as the first argument of `onWebViewCreated`.
    const controller = jest.mocked(props.onWebViewCreated).mock.calls[0][0];
    controller.runJavascript('document.title');
    expect(native.injected).toEqual(['document.title']);
    // Called by hand in the library's place; the owner receives the bare address, not the event.
    native.props.onLoad({ nativeEvent: { url: 'https://checkout.stripe.com/c/pay/cs_test_1' } });
    expect(props.onPageFinished).toHaveBeenCalledWith(
      'https://checkout.stripe.com/c/pay/cs_test_1',
    );
  });

  // The page's own watch is asked about the page's navigations, not about those of its frames;
  // the view's own check holds for both.
  test.each([
    ['an https page the page allows', 'https://checkout.stripe.com/c/pay', true, true, true],
    ['an https page the page refuses', 'https://checkout.stripe.com/c/pay', true, false, false],
    ['a file the page allows', 'file:///etc/hosts', true, true, false],
    ['plain http elsewhere', 'http://checkout.stripe.test/', true, true, false],
    ['a frame inside the page', 'https://m.stripe.network/inner.html', false, false, true],
    ['a file in a frame', 'file:///etc/hosts', false, true, false],
  ])(
    '%s (top frame %p, page says %p): followed %p',
    async (_case, url, isTopFrame, pageSays, followed) => {
      const navigationDelegate = jest.fn(() => pageSays);
      await show({ navigationDelegate });
      expect(native.props.onShouldStartLoadWithRequest({ url, isTopFrame })).toBe(followed);
      expect(navigationDelegate).toHaveBeenCalledTimes(isTopFrame ? 1 : 0);
    },
  );
});
