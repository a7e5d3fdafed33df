import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../service/answers';
import { darkgrey, primary, white, withOpacity } from '../../styles/styles';
import type { BuildContext } from '../../widgets/buildContext';
import { buildPrice, buildProductName, buildTilePrice } from '../../widgets/normalText';
import { formatAmount } from './cartPricing';
import { menuButton, quantityButtons } from './menuButtons';
import type { ExtraRecord, SizeRecord } from './menuItem';
import {
  canChooseExtra,
  canChooseSize,
  extraName,
  isExtraChecked,
  type Choices,
} from './productChoices';

function choiceRow(
  testID: string,
  role: 'radio' | 'checkbox',
  label: string,
  checked: boolean,
  enabled: boolean,
  leading: ReactElement,
  price: ReactElement,
  onPress: () => void,
): ReactElement {
  const mark =
    role === 'radio' ? (
      <View style={[styles.radio, !enabled && styles.faded]}>
        {checked ? <View style={styles.radioDot} /> : null}
      </View>
    ) : (
      <View style={[styles.checkBox, checked && styles.checkBoxOn, !enabled && styles.faded]}>
        {checked ? <Text style={styles.tick}>✓</Text> : null}
      </View>
    );
  return (
    <Pressable
      key={testID}
      testID={testID}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={styles.choiceRow}
    >
      <View style={styles.choiceLeading}>{leading}</View>
      <View style={styles.choiceTitle}>{price}</View>
      {mark}
    </Pressable>
  );
}

/** One radio row per size; a size whose price does not read as a number cannot be chosen. */
export function sizeBlock(
  sizes: SizeRecord[],
  choices: Choices,
  currencySymbol: string,
  onChoose: (index: number) => void,
): ReactElement {
  return (
    <View testID="size-block">
      {sizes.map((size, index) =>
        choiceRow(
          `size-${index}`,
          'radio',
          textOf(size.pname),
          choices.selectedIndex === index,
          canChooseSize(size),
          buildProductName(textOf(size.pname)),
          buildPrice(currencySymbol, textOf(size.specialPrice)),
          () => onChoose(index),
        ),
      )}
    </View>
  );
}

/** One check-box row per named extra; an unpriced extra is shown but cannot be chosen. */
export function extrasBlock(
  extras: ExtraRecord[],
  choices: Choices,
  currencySymbol: string,
  onToggle: (extra: ExtraRecord, checked: boolean) => void,
): ReactElement {
  return (
    <View testID="extras-block">
      {extras.map((extra, index) => {
        const name = extraName(extra);
        if (name === null) return null;
        const checked = isExtraChecked(choices, extra);
        return choiceRow(
          `extra-${index}`,
          'checkbox',
          name,
          checked,
          canChooseExtra(extra),
          buildProductName(name),
          buildPrice(currencySymbol, textOf(extra.selected)),
          () => onToggle(extra, !checked),
        );
      })}
    </View>
  );
}

/** The TOTAL (only when there is one) and the quantity buttons. */
export function quantityBlock(
  context: BuildContext,
  totalPrice: number,
  quantity: number,
  currencySymbol: string,
  onStep: (step: 1 | -1) => void,
): ReactElement {
  return (
    <View style={styles.quantityRow}>
      <View testID="details-total">
        {totalPrice !== 0
          ? buildTilePrice(context, 'TOTAL', currencySymbol, formatAmount(totalPrice))
          : null}
      </View>
      {quantityButtons('details', quantity, onStep)}
    </View>
  );
}

/** The buy-now button (left out when editing or updating) and the main button. */
export function buttonRow(
  context: BuildContext,
  showBuyNow: boolean,
  isUpdateProduct: boolean,
  onPress: (buyNow: boolean) => void,
): ReactElement {
  const mainLabel = isUpdateProduct ? 'UPDATE_TO_CART' : 'ADD_TO_CART';
  return (
    <View style={styles.buttonRow}>
      {showBuyNow
        ? menuButton(context, 'buy-now', 'BUY_NOW', false, () => onPress(true), styles.half)
        : null}
      {menuButton(context, 'add-to-cart', mainLabel, true, () => onPress(false), styles.half)}
    </View>
  );
}

const styles = StyleSheet.create({
  choiceRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  choiceLeading: { flex: 1 },
  choiceTitle: { flex: 2 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: primary },
  checkBox: {
    width: 20,
    height: 20,
    borderRadius: 2,
    borderWidth: 2,
    borderColor: primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBoxOn: { backgroundColor: primary },
  tick: { color: white, fontSize: 13, lineHeight: 16 },
  faded: { borderColor: withOpacity(darkgrey, 0.3) },
  quantityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  buttonRow: { flexDirection: 'row', gap: 16 },
  half: { flex: 1 },
});
