import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useLocalizations } from '../service/localizations';
import {
  hintStyleSmallprimary,
  hintStyledarkgrey,
  hintStyledarkgry,
  hintStyleprimary,
  white,
} from '../styles/styles';
import { lookUp } from './buildContext';
import { TapArea } from './tapArea';

export interface SimpleAlertProps {
  /** Already looked up by the caller. */
  title: string;
  /** Already looked up by the caller; a long one scrolls. */
  message: string;
  /** Closes the dialog this alert is shown in. */
  onClose: () => void;
  /** A question's answer; without it "OKEY" only closes, like "CANCEL". */
  onOkey?: () => void;
  /** Names the alert and, with "-cancel" and "-okey", its buttons. */
  testID?: string;
}

/**
 * The two-button alert, drawn as the content of a dialog:
 * `showDialog(close => <SimpleAlert title={…} message={…} onClose={close} />, { barrierDismissible: false })`.
 * Both buttons only close it, unless the caller asks a question and handles "OKEY".
 */
export function SimpleAlert({
  title,
  message,
  onClose,
  onOkey = onClose,
  testID = 'simple-alert',
}: SimpleAlertProps) {
  const localizations = useLocalizations();
  const { height } = useWindowDimensions();
  const cancel = lookUp(localizations, 'CANCEL');
  const okey = lookUp(localizations, 'OKEY');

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
        <TapArea testID={`${testID}-cancel`} onPress={onClose} style={styles.button}>
          <Text style={hintStyledarkgry()}>{cancel}</Text>
        </TapArea>
        <TapArea testID={`${testID}-okey`} onPress={onOkey} style={styles.button}>
          <Text style={hintStyleSmallprimary()}>{okey}</Text>
        </TapArea>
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
  // Shrinks before the buttons do, so they stay visible under a long message.
  body: { flexShrink: 1, paddingHorizontal: 24 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
    paddingTop: 8,
  },
  button: { minWidth: 64, paddingHorizontal: 8, paddingVertical: 10, alignItems: 'center' },
});

/** The alert's look, for other dialogs of the same kind. */
export { styles as alertStyles };
