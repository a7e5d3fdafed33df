import type { ReactElement } from 'react';
import { Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { hintStyleSmallprimary, hintStyledarkgrey, hintStyleprimary } from '../../../styles/styles';
import { alertStyles as styles } from '../../../widgets/simpleAlert';

export interface DialogButton {
  testID: string;
  /** Already looked up. */
  label: string;
  onPress: () => void;
}

export interface MessageDialogProps {
  testID: string;
  /** Already looked up; none for a dialog without title. */
  title?: string;
  /** Shown as given; a long one scrolls above the buttons. */
  message: string;
  buttons: DialogButton[];
}

/** The payment flow's dialogs: an optional title, a message and a row of text buttons. */
export function MessageDialog({ testID, title, message, buttons }: MessageDialogProps) {
  const { height } = useWindowDimensions();
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      style={[styles.card, { maxHeight: height * 0.8 }]}
    >
      {title ? <Text style={[hintStyleprimary(), styles.title]}>{title}</Text> : null}
      <ScrollView style={styles.body}>
        <Text testID={`${testID}-message`} style={hintStyledarkgrey()}>
          {message}
        </Text>
      </ScrollView>
      <View style={styles.actions}>
        {buttons.map((button): ReactElement => (
          <Pressable
            key={button.testID}
            testID={button.testID}
            accessibilityRole="button"
            accessibilityLabel={button.label}
            onPress={button.onPress}
            style={styles.button}
          >
            <Text style={hintStyleSmallprimary()}>{button.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}
