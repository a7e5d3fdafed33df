/*
 * Checks the arithmetic from touch position to rating with 40-point stars: a drag to 138.4 gives
 * 138.4 / 40 = 3.46, a tap at 41 gives 2.
 */
import { dragValue, tapValue } from '../../lib/platform/starRating';

describe('the star input', () => {
  it.each([
    [138.4, 3.46],
    [-20, 0],
    [0, 0],
    [260, 5],
  ])('a drag to %p points gives %p', (x, value) => {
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
    expect(tapValue(x, 40)).toBe(value);
  });
});
