import Svg, { Path } from 'react-native-svg';

import { lightpink, sea } from '../styles/styles';

// The tails are drawn once per bubble and never change, so they are plain stateless shapes.
const TAIL = 10;

/** The own bubble's tail: a triangle whose point is the middle of the right edge. */
export function ShapesPainter() {
  return (
    <Svg width={TAIL} height={TAIL}>
      <Path d={`M0 0 L${TAIL} ${TAIL / 2} L0 ${TAIL} Z`} fill={sea} />
    </Svg>
  );
}

/** The other party's tail: a triangle pointing down (the caller turns it to point left). */
export function RecievedPainter() {
  return (
    <Svg width={TAIL} height={TAIL}>
      <Path d={`M0 0 L${TAIL} 0 L${TAIL / 2} ${TAIL} Z`} fill={lightpink} />
    </Svg>
  );
}
