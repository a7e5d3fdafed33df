import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';

import { useMounted } from '../../platform/useMounted';
import type { SliderProps } from './homeSlider';

type Carousel = ComponentType<SliderProps>;

// The carousel brings the gesture and animation libraries, half of the browser's script: they
// load in their own file once home is on screen. Drawn in home's first render, the carousel
// would hold the whole page until that file is in.
let carousel: Promise<Carousel> | undefined;
function loadCarousel(): Promise<Carousel> {
  carousel ??= import('./homeSlider').then(
    ({ HomeSlider }) => HomeSlider,
    (error: unknown) => {
      // Asked for again by the next home page.
      carousel = undefined;
      throw error;
    },
  );
  return carousel;
}

export function Slider(props: SliderProps): ReactElement {
  const [Loaded, setLoaded] = useState<Carousel | null>(null);
  const isMounted = useMounted();
  useEffect(() => {
    loadCarousel().then(
      (component) => isMounted() && setLoaded(() => component),
      // Without its file the carousel's place stays empty; the grid below still works.
      () => undefined,
    );
  }, [isMounted]);
  // Holds the carousel's 200 high place, so the grid does not jump when it arrives.
  return Loaded ? <Loaded {...props} /> : <View style={{ height: 200 }} />;
}
