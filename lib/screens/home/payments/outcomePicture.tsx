import { Image } from 'expo-image';
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

const PICTURE = 180;

/** The outcome pages' picture: it slides down from its place by its own height over 1 s. */
export function OutcomePicture({
  source,
  testID,
}: {
  source: number;
  testID: string;
}): ReactElement {
  const [drop] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(drop, {
      toValue: 1,
      duration: 1000,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [drop]);
  const translateY = drop.interpolate({ inputRange: [0, 1], outputRange: [0, PICTURE] });
  return (
    // Decorative: the page's words say what happened.
    <View aria-hidden style={styles.spot}>
      <Animated.View style={{ transform: [{ translateY }] }}>
        <Image testID={testID} source={source} style={styles.picture} contentFit="contain" />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  spot: { alignItems: 'center' },
  picture: { width: PICTURE, height: PICTURE },
});
