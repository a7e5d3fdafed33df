import { StyleSheet, Text, View } from 'react-native';

import { useWatch } from '../models/changeNotifier';
import { useCartModel } from '../models/provider';
import { white } from '../styles/styles';
import { CartIcon } from './icons';

/** The app bar's cart icon with the number of cart entries; redraws whenever the cart changes. */
export function CartBadgeIcon() {
  const { cartItems } = useWatch(useCartModel());
  const count = cartItems?.length ?? 0;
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
