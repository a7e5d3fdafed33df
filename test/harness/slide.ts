import { StyleSheet } from 'react-native';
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
