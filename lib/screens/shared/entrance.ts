import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** A value running from 0 to 1 once, over `durationMs`, from the moment the page opens. */
export function useEntrance(durationMs: number): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [durationMs, progress]);
  return progress;
}

/** The part of the entrance between `from` and `to` (fractions of it), eased as given. */
export function interval(
  progress: Animated.Value,
  from: number,
  to: number,
  easing: (t: number) => number = Easing.linear,
): Animated.AnimatedInterpolation<number> {
  return progress.interpolate({
    inputRange: [0, from, to, 1],
    outputRange: [0, 0, 1, 1],
    easing,
    extrapolate: 'clamp',
  });
}
