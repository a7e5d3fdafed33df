/*
 * Draws three form glyphs on a 24 × 24 grid that the viewBox scales to the requested size. They
 * are hidden from screen readers through aria-hidden.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import type { IconProps } from './icons';

// Decorative glyphs of the form rows: each sits beside a text that already names the action.

export function CalendarIcon({ size, color }: IconProps) {
  // The two rings start at y 2, above the frame's top at y 5, so they stick out of it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Rect x={3} y={5} width={18} height={16} rx={2} fill="none" stroke={color} strokeWidth={2} />
      <Rect x={3} y={9} width={18} height={2} fill={color} />
      <Rect x={7} y={2} width={2} height={5} fill={color} />
      <Rect x={15} y={2} width={2} height={5} fill={color} />
    </Svg>
  );
}

export function EditIcon({ size, color }: IconProps) {
  // Without fill "none" SVG would paint the outline's inside black.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d="M4 20h4L19 9l-4-4L4 16z" fill="none" stroke={color} strokeWidth={2} />
      <Path d="M13.5 6.5l4 4" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

export function DeleteIcon({ size, color }: IconProps) {
  // One path holds three strokes: the lid, the handle and the bin.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d="M4 6h16M9 6V3h6v3M6 6l1 15h10l1-15" fill="none" stroke={color} strokeWidth={2} />
    </Svg>
  );
}
