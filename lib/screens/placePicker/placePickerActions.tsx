/*
 * Draws a row of two buttons and hands their taps to the caller's callbacks; it keeps no state and
 * does no navigation itself.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { hintStylewhite, white } from '../../styles/styles';
import { TapArea } from '../../widgets/tapArea';

export interface PlacePickerActionsProps {
  primaryColor: string;
  cancelCaption: string;
  selectCaption: string;
  onCancel: () => void;
  onSelect: () => void;
  /**
   * Applied after the row's own style, so a key set here wins over the same key there, such as
   * columnGap.
   */
  style?: StyleProp<ViewStyle>;
}

/** Cancel and select, side by side, in the picker's main colour (phone and browser alike). */
export function PlacePickerActions({
  primaryColor,
  cancelCaption,
  selectCaption,
  onCancel,
  onSelect,
  style,
}: PlacePickerActionsProps): ReactElement {
  return (
    <View style={[styles.actions, style]}>
      <TapArea
        testID="place-cancel"
        label={cancelCaption}
        onPress={onCancel}
        style={[styles.button, styles.outlined, { borderColor: primaryColor }]}
      >
        <Text style={{ color: primaryColor }}>{cancelCaption}</Text>
      </TapArea>
      <TapArea
        testID="place-select"
        label={selectCaption}
        onPress={onSelect}
        style={[styles.button, { backgroundColor: primaryColor }]}
      >
        <Text style={hintStylewhite()}>{selectCaption}</Text>
      </TapArea>
    </View>
  );
}

/**
 * With flex 1 on both buttons they share the width equally, however long either caption is. The
 * outline's colour is missing here because it comes from the primaryColor prop at render time.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', columnGap: 10 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 14, borderRadius: 4 },
  outlined: { borderWidth: 1, backgroundColor: white },
});
