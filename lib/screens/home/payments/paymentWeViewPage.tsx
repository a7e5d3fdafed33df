import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCartModel } from '../../../models/provider';
import { showDialog, type DialogHandle } from '../../../frame/dialogs';
import { useBackInterceptor, type AppNavigation } from '../../../frame/navigation';
import { PageFrame } from '../../../frame/pageFrame';
import type { RootStackParamList } from '../../../frame/routeParams';
import { WebView } from '../../../platform/webView';
import type { WebViewController } from '../../../platform/webView.types';
import { htmlDataUrl } from '../../../platform/webViewAddresses';
import { cancelOrder } from '../../../queries/checkout';
import { useSubmit } from '../../../queries/core';
import { Constants } from '../../../service/constant';
import type { LocalizedValues } from '../../../service/localizations';
import { useBuildContext, type BuildContext } from '../../../widgets/buildContext';
import { buildAppBarWithoutBack } from '../../../widgets/normalText';
import { AlertCard } from '../../../widgets/simpleAlert';

/** The back end's page that a paid checkout returns to. */
export const THANKS_PATH = '/api/orders/stripe/webhook/thanks/page';
/** The back end's page that an abandoned or failed checkout returns to. */
export const CHECKOUT_PATH = '/api/orders/stripe/webhook/checkout/page';

const escapeAttribute = (value: string): string =>
  value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The waiting page that loads the provider's browser library. */
export function initialPage(libraryUrl: string): string {
  return (
    '<!DOCTYPE html><html>' +
    `<script src="${escapeAttribute(libraryUrl)}"></script>` +
    '<head><title>Payment</title></head>' +
    '<body><div style="text-align:center">Please Wait......</div></body></html>'
  );
}

/** The web view's first address: the waiting page as a data address, the same every time. */
export const initialUrl = (): string => htmlDataUrl(initialPage(Constants.stripeJsUrl));

/**
 * A text as a script string literal: quotes, backslashes and line breaks escaped, so the value
 * stays one value whatever it holds.
 */
export function scriptLiteral(value: string): string {
  return JSON.stringify(value)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** Sends the page to the provider's hosted checkout; a failed redirect is left unreported. */
export function redirectScript(key: string, sessionId: string): string {
  return (
    '(function () {\n' +
    '  try {\n' +
    `    var stripe = Stripe(${scriptLiteral(key)});\n` +
    `    Promise.resolve(stripe.redirectToCheckout({ sessionId: ${scriptLiteral(sessionId)} }))` +
    '.catch(function () {});\n' +
    '  } catch (error) {}\n' +
    '})();\n' +
    'true;'
  );
}

export type CheckoutOutcome = 'success' | 'cancel' | null;

/** What a navigation of the checkout means: a paid order, an abandoned one, or neither. */
export function outcomeOf(url: string, baseUrl: string | undefined): CheckoutOutcome {
  if (!baseUrl) return null;
  if (url.startsWith(baseUrl + THANKS_PATH)) return 'success';
  if (url.startsWith(baseUrl + CHECKOUT_PATH)) return 'cancel';
  return null;
}

function _createthankyou(
  navigation: AppNavigation,
  locale: string,
  localizedValues: LocalizedValues,
): void {
  navigation.reset('ThankYouPage', { locale, localizedValues }, 'slideUp');
}

/** The failed page takes this page's place, on top of the payment page. */
function _createPaymentFailed(navigation: AppNavigation): void {
  navigation.replace('PaymentFailed', {}, 'slideUp');
}

// One outcome per checkout: the first of a payment and a cancel wins. A cancel that failed
// leaves the checkout open to another try.
type Progress = 'open' | 'paid' | 'cancelling' | 'cancelled';

export function usePaymentWeViewPageState({
  sessionId,
  locale,
  id,
  localizedValues,
}: RootStackParamList['PaymentWeViewPage']) {
  const context = useBuildContext();
  const cartModel = useCartModel();
  const controller = useRef<WebViewController | null>(null);
  const progress = useRef<Progress>('open');
  const leaveQuestion = useRef<DialogHandle | null>(null);

  useEffect(() => () => leaveQuestion.current?.close(), []);

  const _redirectToStripe = (): void => {
    controller.current?.runJavascript(redirectScript(Constants.stripeKey ?? '', sessionId));
  };

  const cancel = useSubmit({
    request: () => cancelOrder(id, sessionId),
    onShown: () => {
      progress.current = 'cancelled';
      leaveQuestion.current?.close();
      _createPaymentFailed(context.navigation);
    },
    onFailure: () => {
      if (progress.current === 'cancelling') progress.current = 'open';
    },
  });

  const orderCancel = (): void => {
    if (progress.current !== 'open') return;
    progress.current = 'cancelling';
    cancel.submit();
  };

  const paid = (): void => {
    if (progress.current !== 'open') return;
    progress.current = 'paid';
    cartModel.cartRemove();
    cartModel.addCouponData(null);
    _createthankyou(context.navigation, locale, localizedValues);
  };

  const navigationDelegate = (url: string): boolean => {
    const outcome = outcomeOf(url, Constants.baseUrl);
    if (outcome === 'success') paid();
    else if (outcome === 'cancel') orderCancel();
    return true;
  };

  const onPageFinished = (url: string): void => {
    if (url === initialUrl()) _redirectToStripe();
  };

  const _onWillPop = (): void => {
    if (leaveQuestion.current) return;
    const handle = showLeaveQuestion(context, orderCancel);
    leaveQuestion.current = handle;
    void handle.closed.then(() => {
      if (leaveQuestion.current === handle) leaveQuestion.current = null;
    });
  };

  useBackInterceptor(_onWillPop);

  return {
    context,
    onWebViewCreated: (created: WebViewController) => {
      controller.current = created;
    },
    navigationDelegate,
    onPageFinished,
  };
}

/** Asks whether to leave the payment; YES cancels the order. A tap outside closes it. */
function showLeaveQuestion(context: BuildContext, onLeave: () => void): DialogHandle {
  return showDialog(
    (close) => (
      <AlertCard
        testID="leave-dialog"
        messageTestID="leave-dialog-message"
        title={context.t('ARE_YOU_SURE')}
        message={context.t('DO_YOU_WANT_TO_DISMISS_PAYMENT_PROCESS')}
        buttons={[
          { testID: 'leave-dialog-no', label: context.t('NO'), onPress: close },
          {
            testID: 'leave-dialog-yes',
            label: context.t('YES'),
            onPress: () => {
              close();
              onLeave();
            },
          },
        ]}
      />
    ),
    { barrierDismissible: true, label: context.t('ARE_YOU_SURE') },
  );
}

export function PaymentWeViewPage(props: RootStackParamList['PaymentWeViewPage']): ReactElement {
  const state = usePaymentWeViewPageState(props);
  return (
    <PageFrame>
      {buildAppBarWithoutBack(state.context, 'PAYMENT')}
      <View style={styles.fill}>
        <WebView
          testID="payment-webview"
          initialUrl={initialUrl()}
          onWebViewCreated={state.onWebViewCreated}
          navigationDelegate={state.navigationDelegate}
          onPageFinished={state.onPageFinished}
        />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
