/*
 * Draws the choice controls of a dish: size rows, extra rows, the total with its quantity buttons,
 * and the action buttons. The blocks keep no state of their own. The current choices come in as
 * props, the rules in productChoices decide which rows are checked or enabled, and taps go out
 * through callbacks for the owner to apply. Sizes and extras share one row component, which
 * differs only in its role and mark.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { textOf } from '../../service/answers';
import { primary } from '../../styles/styles';
import { useBuildContext } from '../../widgets/buildContext';
import { buildPrice, buildProductName, buildTilePrice } from '../../widgets/normalText';
import { CheckMark, RadioMark } from '../../widgets/marks';
import { TapArea } from '../../widgets/tapArea';
import { formatAmount } from './cartPricing';
import { MenuButton, QuantityButtons } from './menuButtons';
import type { ExtraRecord, SizeRecord } from './menuItem';
import {
  canChooseExtra,
  canChooseSize,
  extraName,
  isExtraChecked,
  type Choices,
} from './productChoices';

interface ChoiceRowProps {
  testID: string;
  /**
   * Selects the mark that is drawn and is also passed to the tap area as its accessibility role,
   * so the two cannot disagree.
   */
  role: 'radio' | 'checkbox';
  checked: boolean;
  /**
   * When false, both the tap area and the mark are disabled, while the name and price still show.
   */
  enabled: boolean;
  /** The choice's name, left. */
  leading: ReactElement;
  price: ReactElement;
  onPress: () => void;
}

function ChoiceRow({
  testID,
  role,
  checked,
  enabled,
  leading,
  price,
  onPress,
}: ChoiceRowProps): ReactElement {
  // A radio mark suits sizes, where choosing one replaces the other; a check mark suits extras,
  // which combine.
  const mark =
    role === 'radio' ? (
      <RadioMark checked={checked} idleColor={primary} disabled={!enabled} />
    ) : (
      <CheckMark checked={checked} filled disabled={!enabled} />
    );
  // Named by its own texts (the name, then the price); its state reaches screen readers.
  return (
    <TapArea
      testID={testID}
      role={role}
      checked={checked}
      disabled={!enabled}
      onPress={onPress}
      style={styles.choiceRow}
    >
      <View style={styles.choiceLeading}>{leading}</View>
      <View style={styles.choiceTitle}>{price}</View>
      {mark}
    </TapArea>
  );
}

interface SizeBlockProps {
  sizes: SizeRecord[];
  choices: Choices;
  currencySymbol: string;
  /**
   * Gets the position in sizes, the same index that chooseSize looks up and stores as
   * selectedIndex. The array must therefore keep its order between drawing and choosing.
   */
  onChoose: (index: number) => void;
}

/** One radio row per size; a size whose price does not read as a number cannot be chosen. */
export function SizeBlock({
  sizes,
  choices,
  currencySymbol,
  onChoose,
}: SizeBlockProps): ReactElement {
  return (
    <View testID="size-block">
      {sizes.map((size, index) => (
        <ChoiceRow
          key={`size-${index}`}
          testID={`size-${index}`}
          role="radio"
          checked={choices.selectedIndex === index}
          enabled={canChooseSize(size)}
          leading={buildProductName(textOf(size.pname))}
          price={buildPrice(currencySymbol, textOf(size.specialPrice))}
          onPress={() => onChoose(index)}
        />
      ))}
    </View>
  );
}

interface ExtrasBlockProps {
  extras: ExtraRecord[];
  choices: Choices;
  currencySymbol: string;
  /**
   * The flag is the state wanted after the tap, not the one shown: tapping an unchecked extra
   * sends true.
   */
  onToggle: (extra: ExtraRecord, checked: boolean) => void;
}

/** One check-box row per named extra; an unpriced extra is shown but cannot be chosen. */
export function ExtrasBlock({
  extras,
  choices,
  currencySymbol,
  onToggle,
}: ExtrasBlockProps): ReactElement {
  return (
    <View testID="extras-block">
      {extras.map((extra, index) => {
        const name = extraName(extra);
        // Unnamed extras are skipped here, not filtered out beforehand, so the others keep their
        // positions: with the second of three unnamed, the rows are extra-0 and extra-2.
        if (name === null) return null;
        // Matching goes by name, so two extras with the same name show as checked together.
        const checked = isExtraChecked(choices, extra);
        return (
          <ChoiceRow
            key={`extra-${index}`}
            testID={`extra-${index}`}
            role="checkbox"
            checked={checked}
            enabled={canChooseExtra(extra)}
            leading={buildProductName(name)}
            price={buildPrice(currencySymbol, textOf(extra.selected))}
            onPress={() => onToggle(extra, !checked)}
          />
        );
      })}
    </View>
  );
}

interface QuantityBlockProps {
  /**
   * Comes from menuTotal, where extras count once: a size at 10, quantity 2 and extras of 3 make
   * 23. With no size chosen, the extras alone can make a total.
   */
  totalPrice: number;
  quantity: number;
  currencySymbol: string;
  onStep: (step: 1 | -1) => void;
}

/** The TOTAL (only when there is one) and the quantity buttons. */
export function QuantityBlock({
  totalPrice,
  quantity,
  currencySymbol,
  onStep,
}: QuantityBlockProps): ReactElement {
  const context = useBuildContext();
  // The wrapper around the total stays even when it is empty; as the first of two children it
  // keeps the quantity buttons pushed to the right edge by space-between.
  return (
    <View style={styles.quantityRow}>
      <View testID="details-total">
        {totalPrice !== 0
          ? buildTilePrice(context, 'TOTAL', currencySymbol, formatAmount(totalPrice))
          : null}
      </View>
      <QuantityButtons testIDPrefix="details" quantity={quantity} onStep={onStep} />
    </View>
  );
}

interface DishButtonsProps {
  /** Left out when editing or updating. */
  showBuyNow: boolean;
  isUpdateProduct: boolean;
  /**
   * True comes from the buy-now button, false from the main one. Both add or update the cart; the
   * flag affects where the page goes next.
   */
  onPress: (buyNow: boolean) => void;
}

/** The buy-now button and the main button. */
export function DishButtons({
  showBuyNow,
  isUpdateProduct,
  onPress,
}: DishButtonsProps): ReactElement {
  const mainLabel = isUpdateProduct ? 'UPDATE_TO_CART' : 'ADD_TO_CART';
  // Each button has flex 1, so two share the row equally and the main button fills it when buy-now
  // is left out.
  return (
    <View style={styles.buttonRow}>
      {showBuyNow ? (
        <MenuButton
          testID="buy-now"
          label="BUY_NOW"
          onPress={() => onPress(true)}
          layout={styles.half}
        />
      ) : null}
      <MenuButton
        testID="add-to-cart"
        label={mainLabel}
        filled
        onPress={() => onPress(false)}
        layout={styles.half}
      />
    </View>
  );
}

/**
 * The name and the price split the width left by the mark one to two: of 300, the name gets 100
 * and the price 200. The price sits in choiceTitle.
 */
const styles = StyleSheet.create({
  choiceRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  choiceLeading: { flex: 1 },
  choiceTitle: { flex: 2 },
  quantityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  buttonRow: { flexDirection: 'row', gap: 16 },
  half: { flex: 1 },
});
