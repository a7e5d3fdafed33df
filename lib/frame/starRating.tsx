import { useRef, type ReactElement } from 'react';
import { Platform, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import Svg, { Path } from 'react-native-svg';

const STARS = 5;
const STAR_PATH = 'M12 2l2.9 6.6 7.1.7-5.4 4.8 1.6 7L12 17.5 5.8 21.1l1.6-7L2 9.3l7.1-.7z';
// Moving less than this between press and release counts as a tap on one star.
const TAP_SLOP = 4;
const stepKeys: Record<string, number> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};

/** The value under a finger `x` points from the stars' start: star widths, clamped to 0–5. */
export function dragValue(x: number, starSize: number): number {
  return Math.min(STARS, Math.max(0, x / starSize));
}

/** A tap on the n-th star gives n. */
export function tapValue(x: number, starSize: number): number {
  return Math.min(STARS, Math.max(1, Math.ceil(x / starSize)));
}

function Star({ size, color }: { size: number; color: string }): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={STAR_PATH} fill={color} />
    </Svg>
  );
}

type StarRatingProps = {
  rating: number;
  onRatingUpdate: (rating: number) => void;
  size: number;
  color: string;
  emptyColor: string;
  /** The name assistive tools read for the control. */
  label: string;
  testID?: string;
};

/**
 * Five stars showing `rating` (fractions fill part of a star). A tap on a star gives its number,
 * a horizontal drag the position under the finger; assistive tools step it by whole stars.
 */
export function StarRating({
  rating,
  onRatingUpdate,
  size,
  color,
  emptyColor,
  label,
  testID,
}: StarRatingProps): ReactElement {
  // The stars' start on the page, taken when the press begins: later moves may happen
  // outside the stars, where the event's own position is relative to another element.
  const origin = useRef(0);
  const start = useRef(0);
  const moved = useRef(false);

  const xOf = (event: GestureResponderEvent) => event.nativeEvent.pageX - origin.current;

  const onGrant = (event: GestureResponderEvent): void => {
    origin.current = event.nativeEvent.pageX - event.nativeEvent.locationX;
    start.current = event.nativeEvent.pageX;
    moved.current = false;
  };
  const onMove = (event: GestureResponderEvent): void => {
    if (!moved.current && Math.abs(event.nativeEvent.pageX - start.current) < TAP_SLOP) return;
    moved.current = true;
    onRatingUpdate(dragValue(xOf(event), size));
  };
  const onRelease = (event: GestureResponderEvent): void => {
    onRatingUpdate(moved.current ? dragValue(xOf(event), size) : tapValue(xOf(event), size));
  };

  const step = (by: number) =>
    onRatingUpdate(Math.min(STARS, Math.max(0, Math.round(rating) + by)));

  // In the browser the arrow keys step it, as they do any slider.
  const keyboard =
    Platform.OS === 'web'
      ? {
          tabIndex: 0 as const,
          onKeyDown: (event: { key: string; preventDefault: () => void }) => {
            const by = stepKeys[event.key];
            if (by === undefined) return;
            event.preventDefault();
            step(by);
          },
        }
      : {};

  return (
    <View
      testID={testID}
      accessible
      role="slider"
      aria-label={label}
      // The aria props reach the browser's page too; accessibilityValue does not.
      aria-valuemin={0}
      aria-valuemax={STARS}
      aria-valuenow={Math.round(rating * 10) / 10}
      {...keyboard}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={({ nativeEvent }) =>
        step(nativeEvent.actionName === 'increment' ? 1 : -1)
      }
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      style={styles.row}
    >
      {Array.from({ length: STARS }, (_, index) => {
        const fill = Math.min(1, Math.max(0, rating - index));
        return (
          <View
            key={index}
            testID={testID ? `${testID}-star-${index + 1}` : undefined}
            pointerEvents="none"
            style={{ width: size, height: size }}
          >
            <Star size={size} color={emptyColor} />
            <View style={[styles.filled, { width: size * fill, height: size }]}>
              <Star size={size} color={color} />
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center' },
  filled: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
});
