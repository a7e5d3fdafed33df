/*
 * Checks the star input in two parts: the pure functions that turn a horizontal position into a
 * rating, and the rendered control when it is worked by arrow keys or assistive tools. The
 * position tests use stars 40 points wide, so five of them span 200. The control tests pass a
 * rating and look at what onRatingUpdate receives.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { StarRating, dragValue, tapValue } from '../../lib/frame/starRating';

describe('the star input', () => {
  it.each([
    [138.4, 3.46],
    [-20, 0],
    [0, 0],
    [260, 5],
  ])('a drag to %p points gives %p', (x, value) => {
    // The value is the position divided by the star size: 138.4 / 40 = 3.46. It is held between 0
    // and 5, so -20 gives 0 and 260, which would be 6.5, gives 5.
    expect(dragValue(x, 40)).toBeCloseTo(value, 5);
  });

  it.each([
    [1, 1],
    [40, 1],
    [41, 2],
    [135, 4],
    [199, 5],
    [0, 1],
    [230, 5],
  ])('a tap at %p points gives %p', (x, value) => {
    // A tap picks the whole star it falls on: 135 / 40 = 3.375 gives 4, and 40 still belongs to
    // the first star. Unlike a drag, a tap cannot give 0.
    expect(tapValue(x, 40)).toBe(value);
  });
});

describe('the star input without a pointer', () => {
  async function renderStars(rating: number) {
    const onRatingUpdate = jest.fn();
    await render(
      <StarRating
        testID="stars"
        label="Rating"
        rating={rating}
        onRatingUpdate={onRatingUpdate}
        size={40}
        color="red"
        emptyColor="pink"
      />,
    );
    return { stars: screen.getByTestId('stars'), onRatingUpdate };
  }

  it.each([
    ['ArrowRight', 3.46, 4],
    ['ArrowUp', 5, 5],
    ['ArrowLeft', 3.46, 2],
    ['ArrowDown', 0.1, 0],
  ])('in the browser %s from %p gives %p', async (key, rating, value) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { stars, onRatingUpdate } = await renderStars(rating);
    // The announced value is rounded to one decimal, so 3.46 is read as 3.5.
    expect(stars.props['aria-valuenow']).toBe(Math.round(rating * 10) / 10);
    const preventDefault = jest.fn();
    await fireEvent(stars, 'keyDown', { key, preventDefault });
    // A key lands on a whole star: from 3.46 it goes up to 4 or down to 2. At the ends the value
    // holds, yet the callback still runs, as with 5 staying 5.
    expect(onRatingUpdate).toHaveBeenCalledWith(value);
    // The arrow keys do not also scroll the page.
    expect(preventDefault).toHaveBeenCalled();
  });

  it('leaves other keys to the page', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { stars, onRatingUpdate } = await renderStars(2);
    const preventDefault = jest.fn();
    await fireEvent(stars, 'keyDown', { key: 'Tab', preventDefault });
    expect(onRatingUpdate).not.toHaveBeenCalled();
    // Preventing the default for Tab would trap keyboard focus on the stars.
    expect(preventDefault).not.toHaveBeenCalled();
  });

  it.each([
    ['increment', 4],
    ['decrement', 2],
  ])('assistive tools %s it by a whole star', async (actionName, value) => {
    const { stars, onRatingUpdate } = await renderStars(3);
    await fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName } });
    expect(onRatingUpdate).toHaveBeenCalledWith(value);
  });
});
