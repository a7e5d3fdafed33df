import { useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAnimatedReaction, useSharedValue, type SharedValue } from 'react-native-reanimated';
import { Carousel, Pagination } from 'react-native-reanimated-carousel';
import { scheduleOnRN } from 'react-native-worklets';

import { primary, withOpacity } from '../../styles/styles';
import { buildBannerBlock } from '../../widgets/normalText';
import { TapArea } from '../../widgets/tapArea';
import type { SliderProps } from './slider.types';

/**
 * Height of the carousel alone; the dots take their own room below it.
 */
const SLIDER_HEIGHT = 200;
const DOT_SIZE = 8;
/**
 * Half the size as radius turns the square into a circle: 8 wide and high, radius 4. Both dot
 * styles spread it, so the active dot differs in colour only.
 */
const dot = { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 };

/** The banner carousel: one slide per banner, auto-playing, endless both ways, with page dots. */
export function HomeSlider({ context, banners, width, onBannerPress }: SliderProps): ReactElement {
  const progress = useSharedValue(0);
  return (
    <View testID="home-slider">
      <Carousel
        data={banners}
        style={{ width, height: SLIDER_HEIGHT }}
        loop
        autoplay
        autoplayInterval={4000}
        animation={{ type: 'timing', duration: 800 }}
        layout={{ type: 'parallax', scale: 1, adjacentScale: 0.8 }}
        progress={progress}
        renderItem={({ item, index, relativeProgress }) => (
          <Slide
            testID={`banner-${index}`}
            relativeProgress={relativeProgress}
            onPress={() => onBannerPress(item)}
          >
            {buildBannerBlock(context, item)}
          </Slide>
        )}
      />
      <Pagination
        count={banners.length}
        progress={progress}
        containerStyle={styles.dots}
        dotStyle={{ ...dot, backgroundColor: withOpacity(primary, 0.4) }}
        activeDotStyle={{ ...dot, backgroundColor: primary }}
      />
    </View>
  );
}

/**
 * One slide, named by the card's own texts. Off the screen (the carousel then hides it from
 * assistive tools) it is out of the keyboard's reach too. A loop of few banners draws copies of
 * them, so this follows the slide's own place, not its banner.
 */
function Slide({
  testID,
  relativeProgress,
  onPress,
  children,
}: {
  testID: string;
  relativeProgress: SharedValue<number>;
  onPress: () => void;
  children: ReactNode;
}): ReactElement {
  const [shown, setShown] = useState(() => Math.round(relativeProgress.value) === 0);
  useAnimatedReaction(
    () => Math.round(relativeProgress.value) === 0,
    (now, before) => {
      if (now !== before) scheduleOnRN(setShown, now);
    },
  );
  return (
    <TapArea testID={testID} focusable={shown} onPress={onPress} style={styles.slide}>
      {children}
    </TapArea>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1 },
  dots: { columnGap: 6, justifyContent: 'center' },
});
