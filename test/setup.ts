// Native modules that cannot load under Jest are replaced here, at our platform seam.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// An honest in-memory credential store instead of jest-expo's calls that resolve to undefined.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    __reset: () => values.clear(),
  };
});

// The stack navigator and the drawer still read React Native's deprecated InteractionManager,
// whose one-time notice would open the output of every screen test. Mark exactly that notice
// as already given; every other warning still shows.
{
  const { default: warnOnce } = require('react-native/Libraries/Utilities/warnOnce');
  const warn = console.warn;
  console.warn = () => undefined;
  warnOnce('interaction-manager-deprecated', '');
  console.warn = warn;
}

// react-native-maps cannot load under Jest: screens get the browser's working place picker.
jest.mock('../lib/screens/placePicker/placePicker', () =>
  require('../lib/screens/placePicker/placePicker.web'),
);
// react-native-webview needs its native module even to be imported: the web view layer is a plain
// view here. The layer's own test puts a stand-in of the library under the real layer instead.
jest.mock('../lib/platform/webView', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { WebView: ({ testID }: { testID?: string }) => createElement(View, { testID }) };
});
