/*
 * Draws four glyphs as SVG, each a stateless function of size and colour. The caller's size sets
 * only the outer width and height; the viewBox stays 24 by 24, so shapes scale without any
 * coordinate changing. Details laid over a filled shape are fixed white and do not follow `color`.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconProps } from './icons';

// The glyphs of the profile picture and the favourites cards, on the 24 × 24 grid of icons.tsx.

export function CameraIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8.5 4h7l1.6 2.5H21v13H3v-13h3.9z" fill={color} />
      <Circle cx={12} cy={13} r={4.2} fill="none" stroke="#FFFFFF" strokeWidth={1.8} />
    </Svg>
  );
}

/**
 * The 2-unit stroke straddles the rectangle's edge, so the frame spans 2 to 22 across, not 3 to
 * 21.
 */
export function PictureIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect
        x={3}
        y={4}
        width={18}
        height={16}
        rx={1.5}
        fill="none"
        stroke={color}
        strokeWidth={2}
      />
      <Path d="M5 18l4.5-6 3.5 4.2 2.5-3 3.5 4.8z" fill={color} />
      <Circle cx={16} cy={8.5} r={1.6} fill={color} />
    </Svg>
  );
}

/**
 * The white cross must come after the bin: later SVG elements paint over earlier ones.
 */
export function DeleteForeverIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 7h12l-1 14H7zM9 3h6l1 2h4v2H4V5h4z" fill={color} />
      <Path d="M9.5 11l5 5m0-5l-5 5" stroke="#FFFFFF" strokeWidth={1.6} />
    </Svg>
  );
}

export function ClearIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}
