import { setStatusBarStyle, type StatusBarStyle } from 'expo-status-bar';
import type { ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { black, withOpacity } from '../styles/styles';

/**
 * The status bar's content colour: dark on iOS, over the near-white app bars; light icons on
 * Android, where they sit on the dark strip below.
 */
export function statusBarStyleFor(os: string): StatusBarStyle {
  return os === 'ios' ? 'dark' : 'light';
}

export function applyStatusBarStyle(): void {
  setStatusBarStyle(statusBarStyleFor(Platform.OS));
}

/** Android draws edge to edge with no strip of its own behind the status bar. */
export const hasStatusBarStrip = (os: string): boolean => os === 'android';

export const statusBarStripColor = withOpacity(black, 0.25);

/**
 * The dark translucent strip under Android's light status-bar icons, the height of the top
 * inset, over every page (splash, side menu and dialogs included), so the clock stays readable.
 */
export function StatusBarStrip(): ReactElement | null {
  const { top } = useSafeAreaInsets();
  if (!hasStatusBarStrip(Platform.OS) || top === 0) return null;
  return (
    <View testID="status-bar-strip" pointerEvents="none" style={[styles.strip, { height: top }]} />
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: statusBarStripColor,
  },
});
