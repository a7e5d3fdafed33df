import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { darkgrey, primary } from '../styles/styles';

/** The round mark of a radio row; the row itself carries the role, name and state. */
export function RadioMark({ checked }: { checked: boolean }): ReactElement {
  return (
    <View style={[styles.ring, checked && styles.ringOn]}>
      {checked ? <View style={styles.dot} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: darkgrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringOn: { borderColor: primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: primary },
});
