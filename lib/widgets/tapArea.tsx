import type { ReactElement, ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

/** The tap area a caller puts around a builder's look: a labelled button for assistive tools. */
export function tapArea(
  testID: string,
  label: string,
  onPress: () => void,
  child: ReactNode,
  style?: StyleProp<ViewStyle>,
): ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={style}
    >
      {child}
    </Pressable>
  );
}
