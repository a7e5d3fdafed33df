// On phones the carousel is in the one bundle anyway.
export { HomeSlider as Slider } from './homeSlider';
