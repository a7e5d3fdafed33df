import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { Carousel, Pagination } from 'react-native-reanimated-carousel';

import { primary, withOpacity } from '../../styles/styles';
import type { BuildContext } from '../../widgets/buildContext';
import { buildBannerBlock } from '../../widgets/normalText';
import { TapArea } from '../../widgets/tapArea';
import type { BannerRecord } from './homeLoads';

const SLIDER_HEIGHT = 200;
const DOT_SIZE = 8;
const dot = { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 };

interface SliderProps {
  context: BuildContext;
  banners: BannerRecord[];
  width: number;
  onBannerPress: (banner: BannerRecord) => void;
}

/** The banner carousel: one slide per banner, auto-playing, endless both ways, with page dots. */
export function HomeSlider({ context, banners, width, onBannerPress }: SliderProps): ReactElement {
  const progress = useSharedValue(0);
  const [current, setCurrent] = useState(0);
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
        onSnapToItem={setCurrent}
        renderItem={({ item, index }) => (
          // Named by the card's own texts; a slide off the screen is hidden and out of the
          // keyboard's reach.
          <TapArea
            testID={`banner-${index}`}
            focusable={index === current}
            onPress={() => onBannerPress(item)}
            style={styles.slide}
          >
            {buildBannerBlock(context, item)}
          </TapArea>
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
