import { HomeSlider } from './homeSlider';
import type { SliderView } from './slider.types';

// On phones the carousel is in the one bundle anyway.
export const Slider: SliderView = HomeSlider;
