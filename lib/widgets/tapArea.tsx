import type { ReactElement, ReactNode } from 'react';
import {
  Pressable,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** What a tap area is to assistive tools, and its state. */
export interface TapState {
  /** "button" unless said otherwise. */
  role?: 'button' | 'radio' | 'checkbox' | 'switch' | 'link' | 'tab' | 'menuitem';
  /** The state of a radio, check box or switch. */
  checked?: boolean;
  /** The state of a tab. */
  selected?: boolean;
  /** Shown but not tappable. */
  disabled?: boolean;
  /** Working (a loader shows in it). */
  busy?: boolean;
  /** Whether what it opens is open. */
  expanded?: boolean;
  /** False keeps it out of the keyboard's reach, for an area off the screen (a hidden slide). */
  focusable?: boolean;
  /** What it opens over the page, when it opens one (a dialog to choose from). */
  popup?: 'dialog';
}

export interface TapAreaProps extends TapState {
  testID: string;
  /**
   * The name assistive tools read. Leave it out where the area shows text: the text then names
   * it, so the name always holds the words on screen. An area that shows only a picture or an
   * icon must have one.
   */
  label?: string;
  /** Gets the press, for the few areas that read it (a click's count in the browser). */
  onPress: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  /** How far around it a touch still counts, for a small area. */
  hitSlop?: number;
  /** None for an area that only takes the tap (a dialog's barrier). */
  children?: ReactNode;
}

/**
 * The one tap area of the app. Its state goes out through the `aria-*` props, which React Native
 * reads and the browser build puts on the page (`accessibilityState` does not reach the page).
 */
export function TapArea({
  testID,
  label,
  onPress,
  style,
  hitSlop,
  children,
  role = 'button',
  checked,
  selected,
  disabled,
  busy,
  expanded,
  focusable,
  popup,
}: TapAreaProps): ReactElement {
  return (
    <Pressable
      testID={testID}
      role={role}
      aria-label={label}
      aria-checked={checked}
      aria-selected={selected}
      aria-disabled={disabled}
      aria-busy={busy}
      aria-expanded={expanded}
      aria-haspopup={popup}
      disabled={disabled}
      tabIndex={focusable === false ? -1 : undefined}
      onPress={onPress}
      hitSlop={hitSlop}
      style={style}
    >
      {children}
    </Pressable>
  );
}

/** The tap area a caller puts around a builder's look. */
export function tapArea(
  testID: string,
  label: string | undefined,
  onPress: () => void,
  child: ReactNode,
  style?: StyleProp<ViewStyle>,
  state: TapState = {},
): ReactElement {
  return (
    <TapArea testID={testID} label={label} onPress={onPress} style={style} {...state}>
      {child}
    </TapArea>
  );
}
