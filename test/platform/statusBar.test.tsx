/*
 * Checks the status bar's content style for each platform and the coloured strip at the top of the
 * screen. The strip takes its height from the provider's top inset: 24 gives a strip of 24 on
 * Android, while a zero inset or iOS gives none.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  StatusBarStrip,
  statusBarStripColor,
  statusBarStyleFor,
} from '../../lib/platform/statusBar';

describe('the status bar', () => {
  test.each([
    ['ios', 'dark'],
    ['android', 'light'],
  ])('%s: %s content', (os, style) => {
    expect(statusBarStyleFor(os)).toBe(style);
  });

  const metrics = (top: number) => ({
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top, bottom: 0, left: 0, right: 0 },
  });

  test.each([
    ['android', 24, 24],
    ['android', 0, null],
    ['ios', 47, null],
  ] as const)('%s with a top inset of %i: a strip of %s', async (os, top, height) => {
    // Set before rendering, so the strip sees this platform on its first pass.
    jest.replaceProperty(Platform, 'OS', os);
    await render(
      <SafeAreaProvider initialMetrics={metrics(top)}>
        <StatusBarStrip />
      </SafeAreaProvider>,
    );
    const strip = screen.queryByTestId('status-bar-strip');
    if (height === null) {
      expect(strip).toBeNull();
      // With no strip there is no style left to compare.
      return;
    }
    expect(StyleSheet.flatten(strip?.props.style)).toMatchObject({
      top: 0,
      height,
      backgroundColor: statusBarStripColor,
    });
  });
});
