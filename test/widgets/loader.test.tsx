/*
 * Checks the three-dot loaders in two ways: their resting sizes and colours, and the timing of the
 * swelling animation. Both read the flattened styles of the dots in rendered order, so position in
 * the array identifies the dot. The timing cases switch to fake timers before rendering, so that
 * the animation is scheduled on the clock the test advances.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { CustomLoader, MiniLoader, MiniLoaderSmall } from '../../lib/widgets/loader';

const dotStyles = (testID: string) =>
  screen.getAllByTestId(`${testID}-dot`).map((dot) => StyleSheet.flatten(dot.props.style));

describe('three-dot loaders', () => {
  // Dots of 0.3, 0.44 and 0.3 × the loader's size, in its three colours.
  it.each([
    [
      'custom-loader',
      CustomLoader,
      [
        [13.5, '#FE4040'],
        [19.8, '#FE4040B3'],
        [13.5, '#FE404066'],
      ],
    ],
    [
      'mini-loader',
      MiniLoader,
      [
        [7.5, '#FFFFFF'],
        [11, '#F2F6F9B3'],
        [7.5, '#F2F6F966'],
      ],
    ],
    [
      'mini-loader-small',
      MiniLoaderSmall,
      [
        [3, '#FFFFFF'],
        [4.4, '#F2F6F9B3'],
        [3, '#F2F6F966'],
      ],
    ],
  ] as const)('%s', async (testID, Loader, dots) => {
    // The expected numbers fit loader sizes of 45, 25 and 10: for 45, the outer dots are 0.3 × 45
    // = 13.5 and the middle one is 0.44 × 45 = 19.8.
    await render(<Loader />);
    // Rounding to one decimal keeps floating-point residue in such products from failing the exact
    // comparison.
    const round = (n: unknown) => Math.round(Number(n) * 10) / 10;
    expect(
      dotStyles(testID).map((dot) => [round(dot.width), round(dot.height), dot.backgroundColor]),
    ).toEqual(dots.map(([size, colour]) => [size, size, colour]));
  });

  // The browser runs the animation on the JS driver, which fake timers can step through.
  describe('in the browser, under fake timers', () => {
    beforeEach(() => {
      jest.useFakeTimers();
      jest.replaceProperty(Platform, 'OS', 'web');
    });
    afterEach(() => jest.useRealTimers());

    // A dot counts as swollen once its opacity passes 0.9, which turns the three dots into a
    // pattern of booleans.
    const swollen = () => dotStyles('mini-loader').map((dot) => Number(dot.opacity) > 0.9);
    // Advancing inside `act` applies the updates the timers cause before the styles are read
    // again.
    const advance = (ms: number) =>
      act(async () => {
        jest.advanceTimersByTime(ms);
      });

    it('swells the dots one after another within each second', async () => {
      await render(<MiniLoader />);
      // The samples fall at 300, 500 and 700 ms, where the first, second and third dot are at
      // their peak in turn.
      await advance(300);
      expect(swollen()).toEqual([true, false, false]);
      await advance(200);
      expect(swollen()).toEqual([false, true, false]);
      await advance(200);
      expect(swollen()).toEqual([false, false, true]);
      // This adds 600 ms and reaches 1300 ms, which is 300 ms into the second cycle, so the first
      // pattern must return.
      await advance(1000 - 700 + 300);
      expect(swollen()).toEqual([true, false, false]);
    });

    it('leaves no timer running once removed', async () => {
      const view = await render(<MiniLoader />);
      // Running into the second cycle means the loop has already restarted once when the loader is
      // removed.
      await advance(1500);
      await view.unmount();
      // The extra second lets one-off callbacks run out; a loop that keeps rescheduling itself
      // would still be counted below.
      jest.advanceTimersByTime(1000);
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
