import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

/**
 * How a pushed page comes in: `slideUp` for the `_goTo…`/`_create…` routes, `slideRight` for
 * the register and forgotten-password routes, `standard` (the platform's own) for the rest.
 */
export type Transition = 'slideUp' | 'slideRight' | 'standard';

const easeIn400: StackNavigationOptions['transitionSpec'] = {
  open: { animation: 'timing', config: { duration: 400, easing: Easing.bezier(0.42, 0, 1, 1) } },
  close: { animation: 'timing', config: { duration: 400, easing: Easing.bezier(0.42, 0, 1, 1) } },
};

const options: Record<Transition, StackNavigationOptions> = {
  slideUp: {
    transitionSpec: easeIn400,
    cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
    gestureDirection: 'vertical',
  },
  slideRight: {
    transitionSpec: easeIn400,
    cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
    gestureDirection: 'horizontal',
  },
  // No overrides: the stack's platform default applies.
  standard: {},
};

export function transitionOptions(transition: Transition = 'standard'): StackNavigationOptions {
  return options[transition];
}
