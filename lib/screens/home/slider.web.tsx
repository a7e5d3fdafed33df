import type { ComponentType } from 'react';
import { View } from 'react-native';

import { onDemand, useOnDemand } from '../../platform/onDemand';
import type { SliderProps, SliderView } from './slider.types';

// The carousel brings the gesture and animation libraries, half of the browser's script: they
// load in their own file once home is on screen. Drawn in home's first render, the carousel
// would hold the whole page until that file is in.
const carousel = onDemand<ComponentType<SliderProps>>(() =>
  import('./homeSlider').then(({ HomeSlider }) => HomeSlider),
);

export const Slider: SliderView = function Slider(props) {
  const state = useOnDemand(carousel);
  // Holds the carousel's 200 high place, so the grid does not jump when it arrives. Without its
  // file the place stays empty (the next home page asks again); the grid below still works.
  if (state === null || 'error' in state) return <View style={{ height: 200 }} />;
  const Loaded = state.value;
  return <Loaded {...props} />;
};
