import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { green } from '../styles/styles';
import { CheckMark } from './marks';
import { TapArea } from './tapArea';

export interface TickBoxProps {
  testID: string;
  /** The looked-up text shown beside the box; it names the box for assistive tools. */
  label: string;
  checked: boolean;
  onToggle: () => void;
  /** The text beside the box, drawn by the page; it does not toggle the box. */
  children: ReactNode;
}

/** The keep-me and terms box: 20 × 20, a 2-wide green outline, a green tick while set. */
export function TickBox({
  testID,
  label,
  checked,
  onToggle,
  children,
}: TickBoxProps): ReactElement {
  return (
    <View style={styles.row}>
      <TapArea
        testID={testID}
        role="checkbox"
        label={label}
        checked={checked}
        onPress={onToggle}
        hitSlop={12}
      >
        <CheckMark checked={checked} color={green} />
      </TapArea>
      <View style={styles.gap} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 5 },
});
