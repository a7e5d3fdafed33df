// The smallest Expo web app: one text. The start-up benchmark measures the app against it.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text } from 'react-native';

function Blank() {
  return createElement(Text, { testID: 'blank' }, 'Zestora');
}

registerRootComponent(Blank);
