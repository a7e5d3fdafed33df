import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useWatch } from '../models/changeNotifier';
import { useCartModel } from '../models/provider';
import { white } from '../styles/styles';
import { CartIcon } from './icons';
import { TapArea } from './tapArea';

const useCartCount = (): number => useWatch(useCartModel()).cartItems?.length ?? 0;

/** The app bar's cart icon with the number of cart entries; redraws whenever the cart changes. */
export function CartBadgeIcon() {
  const count = useCartCount();
  return (
    <View>
      <CartIcon size={24} color={white} />
      {count > 0 ? (
        <View testID="appbar-cart-badge" style={styles.badge}>
          <Text style={styles.count}>{count}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The cart button: its name holds the count the badge shows. */
export function CartButton({
  onPress,
  style,
}: {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const count = useCartCount();
  return (
    <TapArea
      testID="appbar-cart"
      label={count > 0 ? `Cart ${count}` : 'Cart'}
      onPress={onPress}
      style={style}
    >
      <CartBadgeIcon />
    </TapArea>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -8,
    right: -8,
    minWidth: 18,
    paddingHorizontal: 4,
    borderRadius: 20,
    backgroundColor: white,
    alignItems: 'center',
  },
  count: { fontSize: 12, fontWeight: '900' },
});
