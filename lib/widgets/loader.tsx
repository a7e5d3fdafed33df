import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { Constants } from '../service/constant';
import { lightblue, primary, white, withOpacity } from '../styles/styles';

const CYCLE_MS = 1000;
const DOT_GAP = 8;
const DOT_SCALES = [0.3, 0.44, 0.3] as const;
// Each dot swells in its own window of the cycle, one after another.
const DOT_WINDOW_STARTS = [0.1, 0.3, 0.5] as const;
const DOT_WINDOW = 0.4;
const RESTING_SCALE = 0.5;

interface DotsProps {
  size: number;
  colours: readonly [string, string, string];
  testID: string;
}

/** Three dots side by side, pulsing one after another for as long as they are shown. */
function PulsingDots({ size, colours, testID }: DotsProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        // The web has no native animation driver.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  return (
    <View
      testID={testID}
      role="progressbar"
      aria-label="Loading"
      style={[styles.row, { height: size, columnGap: DOT_GAP }]}
    >
      {DOT_SCALES.map((scale, index) => {
        const diameter = scale * size;
        const start = DOT_WINDOW_STARTS[index];
        const pulse = progress.interpolate({
          inputRange: [0, start, start + DOT_WINDOW / 2, start + DOT_WINDOW, 1],
          outputRange: [RESTING_SCALE, RESTING_SCALE, 1, RESTING_SCALE, RESTING_SCALE],
        });
        return (
          <Animated.View
            key={index}
            testID={`${testID}-dot`}
            style={{
              width: diameter,
              height: diameter,
              borderRadius: diameter / 2,
              backgroundColor: colours[index],
              opacity: pulse,
              transform: [{ scale: pulse }],
            }}
          />
        );
      })}
    </View>
  );
}

const onRedColours = [white, withOpacity(lightblue, 0.7), withOpacity(lightblue, 0.4)] as const;

/** The page's busy indicator, centred in the space the page gives it. */
export function CustomLoader() {
  return (
    <View style={styles.centred}>
      <PulsingDots
        size={45}
        colours={[primary, withOpacity(primary, 0.7), withOpacity(primary, 0.4)]}
        testID="custom-loader"
      />
    </View>
  );
}

/** The busy indicator inside a red button. */
export function MiniLoader() {
  return <PulsingDots size={25} colours={onRedColours} testID="mini-loader" />;
}

/** The smaller busy indicator of the favourite button. */
export function MiniLoaderSmall() {
  return <PulsingDots size={10} colours={onRedColours} testID="mini-loader-small" />;
}

/** The splash: the splash picture covering the whole screen on the brand red. */
export function AnimatedScreen() {
  return (
    <View testID="splash" style={styles.splash}>
      <Image
        source={require('../assets/splash.png')}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        accessibilityLabel={Constants.appName}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  splash: { flex: 1, width: '100%', height: '100%', backgroundColor: primary },
});
