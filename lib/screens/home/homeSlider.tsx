/*
 * Draws the banner slides and the row of dots below them. The carousel writes its position into
 * one shared value and the dots read that same value, so the two stay in step without any React
 * state here. A tap hands the banner record itself, not its index, to the caller's callback, which
 * decides what opens.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { Carousel, Pagination } from 'react-native-reanimated-carousel';

import { primary, withOpacity } from '../../styles/styles';
import type { BuildContext } from '../../widgets/buildContext';
import { buildBannerBlock } from '../../widgets/normalText';
import { bannerTitle, type BannerRecord } from './homeLoads';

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

export interface SliderProps {
  context: BuildContext;
  banners: BannerRecord[];
  width: number;
  onBannerPress: (banner: BannerRecord) => void;
}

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
        renderItem={({ item, index }) => (
          <Pressable
            testID={`banner-${index}`}
            accessibilityRole="button"
            accessibilityLabel={bannerTitle(item) || `Banner ${index + 1}`}
            onPress={() => onBannerPress(item)}
            style={styles.slide}
          >
            {buildBannerBlock(context, item)}
          </Pressable>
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

const styles = StyleSheet.create({
  slide: { flex: 1 },
  dots: { columnGap: 6, justifyContent: 'center' },
});
