import type { ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { primary } from '../../styles/styles';
import { useBuildContext } from '../../widgets/buildContext';
import { AddIcon, RemoveIcon } from '../../widgets/icons';
import {
  buildButtonText,
  buildIncrementDecrementButton,
  buildQuantity,
  type TextKey,
} from '../../widgets/normalText';
import { TapArea } from '../../widgets/tapArea';

interface MenuButtonProps {
  testID: string;
  label: TextKey;
  /** Filled with primary and a white label; else outlined with a primary label. */
  filled?: boolean;
  onPress: () => void;
  layout?: StyleProp<ViewStyle>;
}

/** The dish page's and the cart's bottom buttons: 60 high, corners of 15, a 2-wide primary border. */
export function MenuButton({
  testID,
  label,
  filled = false,
  onPress,
  layout,
}: MenuButtonProps): ReactElement {
  const context = useBuildContext();
  return (
    <TapArea
      testID={testID}
      label={context.t(label)}
      onPress={onPress}
      style={[styles.button, filled ? styles.filled : styles.outlined, layout]}
    >
      {buildButtonText(context, label, filled)}
    </TapArea>
  );
}

interface QuantityButtonsProps {
  /** The buttons are "<prefix>-minus" and "<prefix>-plus", the count "<prefix>-quantity". */
  testIDPrefix: string;
  quantity: number;
  onStep: (step: 1 | -1) => void;
}

/** The minus button, the quantity and the plus button. */
export function QuantityButtons({
  testIDPrefix,
  quantity,
  onStep,
}: QuantityButtonsProps): ReactElement {
  const context = useBuildContext();
  return (
    <View style={styles.row}>
      {/* The texts have a word for "more" but none for "less". */}
      <TapArea testID={`${testIDPrefix}-minus`} label="Less" onPress={() => onStep(-1)}>
        {buildIncrementDecrementButton(RemoveIcon)}
      </TapArea>
      <View testID={`${testIDPrefix}-quantity`}>{buildQuantity(quantity)}</View>
      <TapArea testID={`${testIDPrefix}-plus`} label={context.t('MORE')} onPress={() => onStep(1)}>
        {buildIncrementDecrementButton(AddIcon)}
      </TapArea>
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
