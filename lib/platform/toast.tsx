import type { ReactElement } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { darkgrey, lightblue } from '../styles/styles';

const toastType = 'zestora';
// A long toast on Android; one second on iOS and the web.
const toastVisibilityMs = Platform.OS === 'android' ? 3500 : 1000;

/** Shows the app's one toast at the bottom of the window. */
export function showToast(message: string): void {
  Toast.show({
    type: toastType,
    text1: message,
    position: 'bottom',
    visibilityTime: toastVisibilityMs,
  });
}

export const toastConfig: ToastConfig = {
  [toastType]: ({ text1 }) => (
    <View testID="app-toast" style={styles.toast}>
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

/** The toast host; the root mounts it once, above every screen. */
export function AppToast(): ReactElement {
  return <Toast config={toastConfig} />;
}

const styles = StyleSheet.create({
  toast: {
    backgroundColor: lightblue,
    borderRadius: 24,
    marginHorizontal: 24,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  text: { color: darkgrey, fontSize: 12, textAlign: 'center' },
});
