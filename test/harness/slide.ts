import { act } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

/**
 * How far to the right an element is moved by the nearest of itself and its ancestors that
 * slides (a `translateX`); null when none does.
 */
export function slideOf(node: TestInstance): number | null {
  for (let at: TestInstance | null = node; at; at = at.parent) {
    const { transform } = StyleSheet.flatten(at.props.style) ?? {};
    const shift = Array.isArray(transform)
      ? transform.find((step): step is { translateX: number } => 'translateX' in step)
      : undefined;
    if (shift) return shift.translateX;
  }
  return null;
}

/**
 * Under fake timers, from the page's opening: what `body` finds comes in from two window widths
 * to the right, at an even pace, over one second.
 */
export async function expectSlideIn(body: () => TestInstance): Promise<void> {
  const { width } = Dimensions.get('window');
  expect(slideOf(body())).toBe(2 * width);
  await act(async () => jest.advanceTimersByTime(500));
  expect(slideOf(body())).toBeCloseTo(width, 0);
  await act(async () => jest.advanceTimersByTime(500));
  expect(slideOf(body())).toBe(0);
}
