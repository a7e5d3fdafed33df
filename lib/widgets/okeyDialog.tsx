import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useLocalizations } from '../service/localizations';
import {
  hintStyleSmallprimary,
  hintStyledarkgrey,
  hintStyleprimary,
  white,
} from '../styles/styles';
import { lookUp } from './buildContext';

export interface OkeyDialogProps {
  /** Already looked up by the caller. */
  title: string;
  /** Already looked up by the caller; a long one scrolls. */
  message: string;
  /** The one button, "OKEY". */
  onOkey: () => void;
  /** Names the dialog and, with "-okey", its button. */
  testID?: string;
}

/** A result told in a dialog with the one button "OKEY", drawn as the content of `showDialog`. */
export function OkeyDialog({ title, message, onOkey, testID = 'okey-dialog' }: OkeyDialogProps) {
  const okey = lookUp(useLocalizations(), 'OKEY');
  const { height } = useWindowDimensions();
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      style={[styles.card, { maxHeight: height * 0.8 }]}
    >
      <Text style={[hintStyleprimary(), styles.title]}>{title}</Text>
      <ScrollView testID={`${testID}-body`} style={styles.body}>
        <Text style={hintStyledarkgrey()}>{message}</Text>
      </ScrollView>
      <View style={styles.actions}>
        <Pressable
          testID={`${testID}-okey`}
          accessibilityRole="button"
          accessibilityLabel={okey}
          onPress={onOkey}
          style={styles.button}
        >
          <Text style={hintStyleSmallprimary()}>{okey}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: white,
    borderRadius: 4,
    marginHorizontal: 40,
    paddingTop: 24,
    paddingBottom: 8,
    elevation: 24,
  },
  title: { paddingHorizontal: 24, paddingBottom: 20 },
  body: { flexShrink: 1, paddingHorizontal: 24 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
    paddingTop: 8,
  },
  button: { minWidth: 64, paddingHorizontal: 8, paddingVertical: 10, alignItems: 'center' },
});
