const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// Every control is a TapArea and every text field a TextField (lib/widgets); React Navigation is
// reached through the navigation layer alone.
const kitControls = {
  name: 'react-native',
  importNames: [
    'Pressable',
    'TouchableOpacity',
    'TouchableHighlight',
    'TouchableWithoutFeedback',
    'Button',
    'TextInput',
  ],
  message: 'Use TapArea (lib/widgets/tapArea) or TextField (lib/widgets/textField).',
};
const navigationLibrary = {
  group: ['@react-navigation/*'],
  message: 'Go through lib/frame/navigation.',
};
const navigationFiles = ['lib/main.tsx', 'lib/frame/navigation.tsx', 'lib/frame/transitions.ts'];
const kitFiles = ['lib/widgets/tapArea.tsx', 'lib/widgets/textField.tsx'];

// Accessibility goes through `role` and the aria-* props, which reach the browser's page too.
// expo-image takes its text alternative as accessibilityLabel (its web build writes no other).
const ariaOnly = [
  {
    selector:
      'JSXAttribute[name.name=/^accessibility(Role|State|Value|LiveRegion|LabelledBy|ElementsHidden|ViewIsModal|Hint)$/]',
    message: 'Use role and the aria-* props, as TapArea does.',
  },
  {
    selector:
      "JSXOpeningElement[name.name!='Image'] > JSXAttribute[name.name='accessibilityLabel']",
    message: 'Use aria-label (or the label of TapArea and TextField).',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['node_modules/*', 'dist/*', '.cache/*', 'e2e-results/*'],
  },
  {
    files: ['scripts/**', 'devserver/**', 'e2e/**', '*.config.*', 'lib/service/dotenv.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['lib/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [kitControls], patterns: [navigationLibrary] }],
      'no-restricted-syntax': ['error', ...ariaOnly],
      'import/no-cycle': 'error',
    },
  },
  {
    files: kitFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [navigationLibrary] }] },
  },
  {
    files: navigationFiles,
    rules: { 'no-restricted-imports': ['error', { paths: [kitControls] }] },
  },
  {
    // jest.mock factories must use require().
    files: ['test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
