const preset = require('jest-expo/jest-preset');

const app = {
  displayName: 'app',
  preset: 'jest-expo',
  roots: ['<rootDir>/test'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/test/devserver/'],
  setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/test/setup.ts'],
  cacheDirectory: '<rootDir>/.cache/jest',
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|socket.io-client|engine.io-client))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};

// The stand-in back end runs on Node, outside the React Native environment.
const devserver = {
  displayName: 'devserver',
  testEnvironment: 'node',
  roots: ['<rootDir>/test/devserver'],
  cacheDirectory: '<rootDir>/.cache/jest',
  transform: {
    '\\.ts$': [
      'babel-jest',
      { presets: ['babel-preset-expo'], caller: { name: 'jest', platform: 'node' } },
    ],
  },
};

// A cold transform of the first screen test of a worker can take seconds on a busy machine.
module.exports = { testTimeout: 20_000, projects: [app, devserver] };
