import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { darkgrey, primary, white, withOpacity } from '../../styles/styles';
import type { BuildContext } from '../../widgets/buildContext';
import { AddIcon, RemoveIcon } from '../../widgets/icons';
import {
  buildButtonText,
  buildIncrementDecrementButton,
  buildPrice,
  buildProductName,
  buildQuantity,
  buildTilePrice,
} from '../../widgets/normalText';
import { shownPrice, textOf, type ExtraRecord, type SizeRecord } from './menuItem';
import {
  canChooseExtra,
  canChooseSize,
  extraName,
  isExtraChecked,
  type Choices,
} from './productChoices';
import { formatAmount } from './cartPricing';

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
          buildPrice(currencySymbol, shownPrice(size.specialPrice)),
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
          buildPrice(currencySymbol, shownPrice(extra.selected)),
          () => onToggle(extra, !checked),
        );
      })}
    </View>
  );
}

function stepButton(testID: string, label: string, icon: 'add' | 'remove', onPress: () => void) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
    >
      {buildIncrementDecrementButton(icon === 'add' ? AddIcon : RemoveIcon)}
    </Pressable>
  );
}

/** The minus button, the quantity and the plus button. */
export function quantityButtons(
  testIDPrefix: string,
  quantity: number,
  onStep: (step: 1 | -1) => void,
): ReactElement {
  return (
    <View style={styles.row}>
      {stepButton(`${testIDPrefix}-minus`, 'Less', 'remove', () => onStep(-1))}
      <View testID={`${testIDPrefix}-quantity`}>{buildQuantity(quantity)}</View>
      {stepButton(`${testIDPrefix}-plus`, 'More', 'add', () => onStep(1))}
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
      {showBuyNow ? (
        <Pressable
          testID="buy-now"
          accessibilityRole="button"
          accessibilityLabel={context.t('BUY_NOW')}
          onPress={() => onPress(true)}
          style={[styles.button, styles.outlined]}
        >
          {buildButtonText(context, 'BUY_NOW', false)}
        </Pressable>
      ) : null}
      <Pressable
        testID="add-to-cart"
        accessibilityRole="button"
        accessibilityLabel={context.t(mainLabel)}
        onPress={() => onPress(false)}
        style={[styles.button, styles.filled]}
      >
        {buildButtonText(context, mainLabel, true)}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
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
  button: {
    flex: 1,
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
