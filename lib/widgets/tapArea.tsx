import type { ReactElement, ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

interface TapAreaProps {
  testID: string;
  /** What assistive tools read out; it contains the visible text, if there is one. */
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** A builder's look. */
  children: ReactNode;
}

/** The tap area a caller puts around a builder's look: a labelled button for assistive tools. */
export function TapArea({ testID, label, onPress, style, children }: TapAreaProps): ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}
