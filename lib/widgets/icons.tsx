/*
 * Supplies the app's shared glyphs as stateless SVG components. All take the same size and color,
 * so a caller can swap one for another through IconComponent; HeartIcon also needs to know whether
 * it is filled. Shapes are drawn in grid units and the viewBox scales them, stroke widths
 * included, so a larger icon also gets thicker lines.
 */
import type { ComponentType } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * One size serves as both width and height, which keeps the icon square like its grid.
 */
export interface IconProps {
  size: number;
  color: string;
}

/** A glyph drawn in one colour on a 24 × 24 grid. */
export type IconComponent = ComponentType<IconProps>;

export function CartIcon({ size, color }: IconProps) {
  // The basket is an open line, so it is stroked with fill "none"; only the wheels are filled.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M1 3h3.2l2.7 11.2h11.4L21 6.5H6" fill="none" stroke={color} strokeWidth={2} />
      <Circle cx={9} cy={19.5} r={1.8} fill={color} />
      <Circle cx={17} cy={19.5} r={1.8} fill={color} />
    </Svg>
  );
}

export function StarIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2l2.9 6.6 7.1.7-5.4 4.8 1.6 7L12 17.5 5.8 21.1l1.6-7L2 9.3l7.1-.7z"
        fill={color}
      />
    </Svg>
  );
}

export function HomeIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 3L2 12h3v8h5v-6h4v6h5v-8h3z" fill={color} />
    </Svg>
  );
}

export function AddIcon({ size, color }: IconProps) {
  // Both bars are centred on 12,12: each spans 5 to 19 along its length and 11 to 13 across.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={5} y={11} width={14} height={2} fill={color} />
      <Rect x={11} y={5} width={2} height={14} fill={color} />
    </Svg>
  );
}

/**
 * Uses the same bar as AddIcon's horizontal one, so a plus and a minus side by side line up.
 */
export function RemoveIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={5} y={11} width={14} height={2} fill={color} />
    </Svg>
  );
}

/**
 * Shared by both states of the heart, so toggling it never changes the shape.
 */
const HEART =
  'M12 20.5l-1.3-1.2C5.9 15 3 12.3 3 8.9 3 6.2 5.1 4 7.8 4c1.5 0 3 .7 4.2 1.9C13.2 4.7 14.7 4 16.2 4 18.9 4 21 6.2 21 8.9c0 3.4-2.9 6.1-7.7 10.4z';

/** The favourite heart: filled for a favourite, else outlined. */
export function HeartIcon({ size, color, filled }: IconProps & { filled: boolean }) {
  // Filled, the stroke width is 0. Outlined, the 2-unit stroke straddles the edge and reaches one
  // unit outside it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={HEART} fill={filled ? color : 'none'} stroke={color} strokeWidth={filled ? 0 : 2} />
    </Svg>
  );
}

export function SendIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M2 21l21-9L2 3v7l15 2-15 2z" fill={color} />
    </Svg>
  );
}

/**
 * The one glyph in this module hidden from screen readers, so the meaning has to come from a text
 * beside it.
 */
export function PeopleIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Circle cx={9} cy={8} r={3.5} fill={color} />
      <Circle cx={17} cy={9} r={2.5} fill={color} />
      <Path d="M2 20c0-4 3-6.5 7-6.5s7 2.5 7 6.5z" fill={color} />
      <Path d="M17 13c3 0 5 2 5 5.5h-4.5c0-2.3-.7-4.1-2-5.3.5-.1 1-.2 1.5-.2z" fill={color} />
    </Svg>
  );
}

/**
 * The stroke is 2.6, heavier than the 2 used by the other line glyphs.
 */
export function CheckIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 12.5l5 5L20 6.5" fill="none" stroke={color} strokeWidth={2.6} />
    </Svg>
  );
}

export function DoubleCheckIcon({ size, color }: IconProps) {
  // The second tick ends 5 units right of the first, at x 22 against 17. Its short arm starts at
  // the first tick's long arm, so the two do not cross.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M1 12.5l5 5L17 6.5M9 15.5l2 2L22 6.5" fill="none" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/** A payment card: the card's outline and its magnetic strip. */
export function CardIcon({ size, color }: IconProps) {
  // The strip covers y 8.5 to 11.5 across the card's full width; the short bar below it sits
  // inside the outline.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2} y={5} width={20} height={14} rx={2} fill="none" stroke={color} strokeWidth={2} />
      <Rect x={2} y={8.5} width={20} height={3} fill={color} />
      <Rect x={5} y={14.5} width={6} height={2} fill={color} />
    </Svg>
  );
}
