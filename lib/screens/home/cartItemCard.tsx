/*
 * Draws one cart entry as a card and reports taps upward; it keeps no state and changes nothing in
 * the cart itself. The figures come from the entry, with the pricing helpers as a fallback for the
 * total, and removing, editing and quantity steps go out through callbacks.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CartEntry } from '../../models/cartEntry';
import { textOf } from '../../service/answers';
import { black, darkgrey, lightblue } from '../../styles/styles';
import { useBuildContext } from '../../widgets/buildContext';
import { imageAddress, NetworkImage } from '../../widgets/networkImage';
import { TapArea } from '../../widgets/tapArea';
import {
  buildEditButton,
  buildProductTitleCart,
  buildTitleExpaned,
  buildTotalPriceCart,
} from '../../widgets/normalText';
import { formatAmount, itemTotal } from './cartPricing';
import { QuantityButtons } from './menuButtons';

interface CartItemCardProps {
  entry: CartEntry;
  /** The entry's place in the cart, in its test ids. */
  index: number;
  currencySymbol: string;
  onRemove: () => void;
  onEdit: () => void;
  /**
   * 1 for one more, -1 for one less. The card does not check the lower limit; the cart's handler
   * does.
   */
  onStep: (step: 1 | -1) => void;
}

/**
 * The card of one cart entry: picture, title with the remove cross, size, extras, EDIT and the
 * quantity, and the entry's total (computed here while the cart has not priced it yet).
 */
export function CartItemCard({
  entry,
  index,
  currencySymbol,
  onRemove,
  onEdit,
  onStep,
}: CartItemCardProps): ReactElement {
  const context = useBuildContext();
  // Extras that are no array count as none, so the map below has a list to run over.
  const extras = Array.isArray(entry.extraIngredients) ? entry.extraIngredients : [];
  // Only the first picture is shown. An empty array gives undefined here and anything but an array
  // gives null; imageAddress receives either.
  const picture = Array.isArray(entry.image) ? entry.image[0] : null;
  // The stored total is preferred, and since ?? falls back only on null or undefined, a stored 0
  // stays 0. Otherwise a size price of 4.5, a quantity of 2 and an extraPrice of 1 give 4.5 * 2 +
  // 1 = 10, shown as 10.00.
  return (
    <View testID={`cart-item-${index}`} style={styles.card}>
      <View style={styles.cardPicture}>
        <NetworkImage uri={imageAddress(picture)} style={styles.picture} />
      </View>
      <View style={styles.cardText}>
        <View style={styles.row}>
          {buildTitleExpaned(entry.title)}
          <TapArea
            testID={`cart-remove-${index}`}
            label={`${context.t('REMOVE')} ${textOf(entry.title)}`}
            onPress={onRemove}
          >
            <Text style={styles.cross}>×</Text>
          </TapArea>
        </View>
        <View testID={`cart-size-${index}`}>
          {buildProductTitleCart(
            `${textOf(entry.variantName)} - ${currencySymbol} ${textOf(entry.variantSpecialPrice)}`,
          )}
        </View>
        <ScrollView horizontal style={styles.extras} testID={`cart-extras-${index}`}>
          {extras.map((extra, position) => (
            <Text key={`${position}-${textOf(extra?.name)}`} style={styles.extra}>
              {`${textOf(extra?.name)} - ${currencySymbol}${textOf(extra?.price)}`}
            </Text>
          ))}
        </ScrollView>
        <View style={styles.gap6} />
        <View style={styles.row}>
          <TapArea testID={`cart-edit-${index}`} onPress={onEdit}>
            {buildEditButton(context, 'EDIT')}
          </TapArea>
          <View style={styles.gap17} />
          <QuantityButtons
            testIDPrefix={`cart-${index}`}
            quantity={entry.quantity}
            onStep={onStep}
          />
        </View>
        <View style={styles.divider} />
        <View testID={`cart-total-${index}`}>
          {buildTotalPriceCart(
            context,
            'TOTAL',
            currencySymbol,
            formatAmount(entry.itemTotalPrice ?? itemTotal(entry)),
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Picture and text share the width 3 to 6, so the picture gets a third. The extras stay in a strip
 * at most 15 high and scroll sideways; flexGrow 0 is needed because a ScrollView otherwise grows
 * into free space.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  card: {
    flexDirection: 'row',
    margin: 16,
    backgroundColor: lightblue,
    borderWidth: 1,
    borderColor: '#D8E4ED',
    shadowColor: black,
    shadowOpacity: 0.29,
    shadowRadius: 6,
    elevation: 3,
  },
  cardPicture: { flex: 3 },
  picture: { height: 158, width: '100%' },
  cardText: { flex: 6, padding: 8 },
  cross: { fontSize: 22, color: darkgrey, paddingHorizontal: 6 },
  extras: { maxHeight: 15, flexGrow: 0 },
  extra: { fontSize: 11, color: darkgrey, marginRight: 8 },
  gap6: { height: 6 },
  gap17: { width: 17 },
  divider: { height: 1, backgroundColor: darkgrey, marginVertical: 6 },
});
