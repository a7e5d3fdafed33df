import type { ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { primary } from '../../styles/styles';
import type { BuildContext } from '../../widgets/buildContext';
import { AddIcon, RemoveIcon, type IconComponent } from '../../widgets/icons';
import {
  buildButtonText,
  buildIncrementDecrementButton,
  buildQuantity,
  type TextKey,
} from '../../widgets/normalText';
import { tapArea } from '../../widgets/tapArea';

/**
 * The dish page's and the cart's bottom buttons: 60 high, corners of 15, a 2-wide primary
 * border, either outlined with a primary label or filled with primary and a white label.
 */
export function menuButton(
  context: BuildContext,
  testID: string,
  label: TextKey,
  filled: boolean,
  onPress: () => void,
  layout: StyleProp<ViewStyle>,
): ReactElement {
  return tapArea(testID, context.t(label), onPress, buildButtonText(context, label, filled), [
    styles.button,
    filled ? styles.filled : styles.outlined,
    layout,
  ]);
}

function stepButton(
  testID: string,
  label: string,
  icon: IconComponent,
  onPress: () => void,
): ReactElement {
  return tapArea(testID, label, onPress, buildIncrementDecrementButton(icon));
}

/** The minus button, the quantity and the plus button. */
export function quantityButtons(
  testIDPrefix: string,
  quantity: number,
  onStep: (step: 1 | -1) => void,
): ReactElement {
  return (
    <View style={styles.row}>
      {stepButton(`${testIDPrefix}-minus`, 'Less', RemoveIcon, () => onStep(-1))}
      <View testID={`${testIDPrefix}-quantity`}>{buildQuantity(quantity)}</View>
      {stepButton(`${testIDPrefix}-plus`, 'More', AddIcon, () => onStep(1))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: {
    height: 60,
    borderRadius: 15,
    borderWidth: 2,
    borderColor: primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { backgroundColor: 'transparent' },
  filled: { backgroundColor: primary },
});
