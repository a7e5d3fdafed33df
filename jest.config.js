const preset = require('jest-expo/jest-preset');

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/test'],
  setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/test/setup.ts'],
  cacheDirectory: '<rootDir>/.cache/jest',
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|socket.io-client|engine.io-client))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
