import { lazy, Suspense, type ReactElement } from 'react';
import { View } from 'react-native';

import type { SliderProps } from './homeSlider';

// The carousel brings the gesture and animation libraries, half of the browser's script: they
// load in their own file beside the home answers instead of before the first screen.
const LazySlider = lazy(() =>
  import('./homeSlider').then(({ HomeSlider }) => ({ default: HomeSlider })),
);

export function Slider(props: SliderProps): ReactElement {
  return (
    // Holds the carousel's 200 high place, so the grid does not jump when it arrives.
    <Suspense fallback={<View style={{ height: 200 }} />}>
      <LazySlider {...props} />
    </Suspense>
  );
}
