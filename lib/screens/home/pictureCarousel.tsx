/*
 * Shows a dish's pictures as full-width pages with dots that follow the scrolling. The measured
 * width of the outer view sets both the page size and the arithmetic that turns a scroll offset
 * into the current dot.
 */
import { useState, type ReactElement } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { black, primary, withOpacity } from '../../styles/styles';
import { NetworkImage } from '../../widgets/networkImage';

/**
 * React Native counts borders inside the width, so framed pictures still match the paging step.
 */
const FRAME = { borderWidth: 6, borderColor: withOpacity(black, 0.99), borderRadius: 2 };

/**
 * The dish's pictures, swiped by hand, with a dot per picture; the placeholder without any.
 * `alt` is the dish's title, each picture's text alternative.
 */
export function PictureCarousel({
  images,
  alt,
}: {
  /**
   * A null entry still gets its own page and dot.
   */
  images: (string | null)[];
  alt: string;
}): ReactElement {
  // Stays 0 until the first layout, so the pages have no width before then.
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The dot changes halfway between pages: at width 360, offset 170 gives 0.47 and dot 0, offset
    // 200 gives 0.56 and dot 1. The guard avoids dividing by zero before layout.
    if (width > 0) setCurrent(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  if (images.length === 0) {
    return (
      <NetworkImage
        testID="details-placeholder"
        uri={null}
        alt={alt}
        style={[styles.fill, FRAME]}
      />
    );
  }
  return (
    <View testID="details-carousel" style={styles.fill} onLayout={onLayout}>
      <ScrollView
        testID="details-pictures"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        // In the browser the arrow keys move through the pictures once it has the focus.
        tabIndex={0}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {images.map((uri, index) => (
          <NetworkImage
            key={`${index}-${uri ?? ''}`}
            testID={`details-picture-${index}`}
            uri={uri}
            alt={alt}
            style={[{ width, height: '100%' }, FRAME]}
          />
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none" aria-hidden>
        {images.map((uri, index) => (
          <View
            key={`${index}-${uri ?? ''}`}
            testID={`details-dot-${index}`}
            style={[styles.dot, { backgroundColor: index === current ? primary : 'grey' }]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The dots lie over the pictures, outside the scroll view, so they stay put during a swipe.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  dots: {
    position: 'absolute',
    bottom: 12,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
