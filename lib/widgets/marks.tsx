import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { darkgrey, primary, white, withOpacity } from '../styles/styles';
import { CheckIcon } from './icons';

// The marks of choice rows and check boxes. They only draw: the tap area around them carries the
// role, the name and the state.

const faded = withOpacity(darkgrey, 0.3);

interface MarkProps {
  checked: boolean;
  /** The outline while not checked. */
  idleColor?: string;
  /** A choice that cannot be made: the outline fades. */
  disabled?: boolean;
}

/** The outline of a mark: faded while disabled, else its colour checked or not. */
const outlineOf = (
  { checked, disabled = false }: MarkProps,
  color: string,
  idleColor: string,
): string => (disabled ? faded : checked ? color : idleColor);

export interface RadioMarkProps extends MarkProps {
  /** 20 unless said. */
  size?: 20 | 22;
}

/** The round mark of a radio row: a 2-wide ring, a primary dot while checked. */
export function RadioMark(props: RadioMarkProps): ReactElement {
  const { checked, size = 20, idleColor = darkgrey } = props;
  const ring = outlineOf(props, primary, idleColor);
  return (
    <View
      style={[
        styles.ring,
        { width: size, height: size, borderRadius: size / 2, borderColor: ring },
      ]}
    >
      {checked ? <View style={styles.dot} /> : null}
    </View>
  );
}

export interface CheckMarkProps extends MarkProps {
  /** 20 unless said; the corners follow (2, or 3 at 24). */
  size?: 20 | 24;
  /** The outline once ticked, and the tick or the fill; the outline unticked too, unless said. */
  color?: string;
  /** Ticked, the box fills with `color` under a white tick; else the tick is drawn in `color`. */
  filled?: boolean;
}

/** The square mark of a check box: a 2-wide outline, a tick while ticked. */
export function CheckMark(props: CheckMarkProps): ReactElement {
  const { checked, size = 20, color = primary, idleColor = color, filled = false } = props;
  const outline = outlineOf(props, color, idleColor);
  const tick = filled ? (
    <Text style={size === 24 ? styles.tick24 : styles.tick20}>✓</Text>
  ) : (
    <CheckIcon size={16} color={color} />
  );
  return (
    <View
      style={[
        styles.box,
        { width: size, height: size, borderRadius: size === 24 ? 3 : 2, borderColor: outline },
        filled && checked && { backgroundColor: color },
      ]}
    >
      {checked ? tick : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: primary },
  box: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  tick20: { color: white, fontSize: 13, lineHeight: 16 },
  tick24: { color: white, fontSize: 16, lineHeight: 18 },
});
