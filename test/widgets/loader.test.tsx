import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { CustomLoader, MiniLoader, MiniLoaderSmall } from '../../lib/widgets/loader';

const dotStyles = (testID: string) =>
  screen.getAllByTestId(`${testID}-dot`).map((dot) => StyleSheet.flatten(dot.props.style));

describe('three-dot loaders', () => {
  it.each([
    ['custom-loader', CustomLoader, [13.5, 19.8, 13.5], ['#FE4040', '#FE4040B3', '#FE404066']],
    ['mini-loader', MiniLoader, [7.5, 11, 7.5], ['#FFFFFF', '#F2F6F9B3', '#F2F6F966']],
    ['mini-loader-small', MiniLoaderSmall, [3, 4.4, 3], ['#FFFFFF', '#F2F6F9B3', '#F2F6F966']],
  ] as const)(
    '%s: dots of 0.3, 0.44, 0.3 × size in its three colours',
    async (testID, Loader, sizes, colours) => {
      await render(<Loader />);
      const dots = dotStyles(testID);
      expect(dots.map((dot) => dot.backgroundColor)).toEqual(colours);
      dots.forEach((dot, index) => {
        expect(dot.width).toBeCloseTo(sizes[index]);
        expect(dot.height).toBeCloseTo(sizes[index]);
      });
    },
  );

  // The browser runs the animation on the JS driver, which fake timers can step through.
  describe('in the browser, under fake timers', () => {
    beforeEach(() => {
      jest.useFakeTimers();
      jest.replaceProperty(Platform, 'OS', 'web');
    });
    afterEach(() => jest.useRealTimers());

    const swollen = () => dotStyles('mini-loader').map((dot) => Number(dot.opacity) > 0.9);
    const advance = (ms: number) =>
      act(async () => {
        jest.advanceTimersByTime(ms);
      });

    it('swells the dots one after another within each second', async () => {
      await render(<MiniLoader />);
      await advance(300);
      expect(swollen()).toEqual([true, false, false]);
      await advance(200);
      expect(swollen()).toEqual([false, true, false]);
      await advance(200);
      expect(swollen()).toEqual([false, false, true]);
      await advance(1000 - 700 + 300);
      expect(swollen()).toEqual([true, false, false]);
    });

    it('leaves no timer running once removed', async () => {
      const view = await render(<MiniLoader />);
      await advance(1500);
      await view.unmount();
      jest.advanceTimersByTime(1000);
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
