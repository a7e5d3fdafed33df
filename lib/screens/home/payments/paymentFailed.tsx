/*
 * Tells the customer that the payment failed, then goes back by itself once the timer set on
 * opening runs out. The hook owns that timer and supplies the context the page draws its text
 * with.
 */
import { useEffect, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useIsShown } from '../../../frame/navigation';
import { PageFrame } from '../../../frame/pageFrame';
import type { RootStackParamList } from '../../../frame/routeParams';
import { hintStyleboldblack } from '../../../styles/styles';
import { useBuildContext } from '../../../widgets/buildContext';
import { buildNormalWithStyleCenter } from '../../../widgets/normalText';
import { OutcomePicture } from './outcomePicture';

const failedPicture: number = require('../../../assets/images/failed.png');

/** How long the page shows before it closes itself, back onto the payment page. */
export const CLOSE_AFTER_MS = 5000;

export function usePaymentFailedState() {
  const context = useBuildContext();
  const isShown = useIsShown();
  const { navigation } = context;
  useEffect(() => {
    // Once, and only while this page is the one shown; a page left earlier closes nothing.
    const timer = setTimeout(() => {
      // Asked when the timer fires, not when it starts, since the customer may have moved on in
      // between.
      if (isShown()) navigation.goBack();
    }, CLOSE_AFTER_MS);
    // Runs on unmount and before the effect repeats, so two timers never run together; a repeat
    // starts the full wait again.
    return () => clearTimeout(timer);
  }, [isShown, navigation]);
  return { context };
}

export function PaymentFailed(_props: RootStackParamList['PaymentFailed']): ReactElement {
  const { context } = usePaymentFailedState();
  // The picture slides by a transform, which moves no layout, so the spacer makes room above the
  // text: 216 at a height of 800, against a slide of 180.
  const { height } = useWindowDimensions();
  return (
    <PageFrame>
      <ScrollView testID="payment-failed-page" contentContainerStyle={styles.column}>
        <OutcomePicture source={failedPicture} testID="payment-failed-picture" />
        <View style={{ height: height * 0.27 }} />
        {buildNormalWithStyleCenter(context, 'PAYMENT_FAILED', hintStyleboldblack())}
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 20, paddingVertical: 24 },
});
