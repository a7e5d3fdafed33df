/*
 * Draws line icons as inline vector shapes, so no image file is loaded for them. A caller passes
 * an asset name, and MenuIcon looks up the shapes stored under it and wraps them in one Svg that
 * supplies the size, colour and stroke. The shapes are elements built once when the module loads
 * and reused by each icon shown. Because the table is a Record over the union of names, a name
 * added without a drawing fails type checking.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// The side menu's line icons, keyed by their asset names so that callers name them as files.
export type MenuIconAsset =
  | 'lib/assets/icons/home.svg'
  | 'lib/assets/icons/offers.svg'
  | 'lib/assets/icons/cart.svg'
  | 'lib/assets/icons/orders.svg'
  | 'lib/assets/icons/favourites.svg'
  | 'lib/assets/icons/bookingTable.svg'
  | 'lib/assets/icons/bookingHistory.svg'
  | 'lib/assets/icons/chats.svg'
  | 'lib/assets/icons/profile.svg'
  | 'lib/assets/icons/about.svg'
  | 'lib/assets/icons/share.svg'
  | 'lib/assets/icons/logout.svg';

// Each drawing is on a 24 × 24 grid with round 1.8-wide strokes in the tint.
const drawings: Record<MenuIconAsset, ReactNode> = {
  'lib/assets/icons/home.svg': <Path d="M3 11l9-7 9 7M5.5 9.5V20h5v-5.5h3V20h5V9.5" />,
  'lib/assets/icons/offers.svg': (
    <>
      <Path d="M3 12V4h8l10 10-8 8z" />
      <Circle cx={7.5} cy={8.5} r={1.5} />
    </>
  ),
  'lib/assets/icons/cart.svg': (
    <>
      <Path d="M2 3h3l2.5 11h11L21 6.5H6.2" />
      <Circle cx={9} cy={19} r={1.6} />
      <Circle cx={17} cy={19} r={1.6} />
    </>
  ),
  'lib/assets/icons/orders.svg': (
    <>
      <Rect x={5} y={3} width={14} height={18} rx={2} />
      <Path d="M8.5 8h7M8.5 12h7M8.5 16h4" />
    </>
  ),
  'lib/assets/icons/favourites.svg': (
    <Path d="M12 20s-7.5-4.6-7.5-10A4.2 4.2 0 0 1 12 7.4 4.2 4.2 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z" />
  ),
  'lib/assets/icons/bookingTable.svg': <Path d="M3 9h18M5 9v11M19 9v11M12 9v6M8 15h8M7 5h10" />,
  'lib/assets/icons/bookingHistory.svg': (
    <>
      <Circle cx={12} cy={12} r={8.5} />
      <Path d="M12 7.5V12l3 2" />
    </>
  ),
  'lib/assets/icons/chats.svg': <Path d="M4 5h16v10H10l-4 4v-4H4zM8 9h8M8 12h5" />,
  'lib/assets/icons/profile.svg': (
    <>
      <Circle cx={12} cy={8} r={4} />
      <Path d="M4.5 20.5c1-4 4-6 7.5-6s6.5 2 7.5 6" />
    </>
  ),
  'lib/assets/icons/about.svg': (
    <>
      <Circle cx={12} cy={12} r={8.5} />
      <Path d="M12 11v6M12 7.5v.5" />
    </>
  ),
  'lib/assets/icons/share.svg': (
    <>
      <Circle cx={6} cy={12} r={2.5} />
      <Circle cx={18} cy={6} r={2.5} />
      <Circle cx={18} cy={18} r={2.5} />
      <Path d="M8.3 10.8l7.4-3.6M8.3 13.2l7.4 3.6" />
    </>
  ),
  'lib/assets/icons/logout.svg': <Path d="M10 4H5v16h5M14 8l4 4-4 4M18 12H9" />,
};

interface MenuIconProps {
  asset: MenuIconAsset;
  /**
   * Side of the square icon. The grid scales with it, strokes included: at 48 the 1.8 stroke comes
   * out 3.6 wide.
   */
  size: number;
  color: string;
}

/**
 * The shapes set no stroke or fill of their own and inherit both from the Svg; one given its own
 * colour would stop following the tint.
 */
export function MenuIcon({ asset, size, color }: MenuIconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {drawings[asset]}
    </Svg>
  );
}
