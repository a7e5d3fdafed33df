// Mutation testing of the logic modules: a tool for finding what the tests let through on the
// mends and failure paths, not a gate. `npm run mutate`, or `npm run mutate -- --mutate <file>`
// for one module; the report is written to .cache/stryker/.
const preset = require('jest-expo/jest-preset');

const { projects, testTimeout } = require('./jest.config');

// Only the app's tests exercise lib/; the stand-in back end's tests are left out.
const app = projects.find((project) => project.displayName === 'app');

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
module.exports = {
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    // Named here, not left to the preset: the runner wraps this environment to see which test
    // reaches which mutant, and falls back to plain Node when the config names none.
    config: { ...app, testEnvironment: preset.testEnvironment, testTimeout },
    enableFindRelatedTests: true,
  },
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  typescriptChecker: { prioritizePerformanceOverAccuracy: true },
  coverageAnalysis: 'perTest',
  mutate: [
    'lib/service/**/*.ts',
    'lib/models/**/*.ts',
    'lib/screens/**/cartPricing.ts',
    'lib/screens/**/productChoices.ts',
    'lib/screens/**/pageChain.ts',
    'lib/screens/**/homeAnswers.ts',
    'lib/screens/**/menuItem.ts',
    'lib/languageAnswer.ts',
  ],
  ignorePatterns: ['.cache', 'dist', 'e2e-results', 'test-results', 'playwright-report'],
  tempDirName: '.cache/stryker-tmp',
  // Other work shares the machine.
  concurrency: 2,
  timeoutMS: 20000,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: '.cache/stryker/mutation.html' },
  jsonReporter: { fileName: '.cache/stryker/mutation.json' },
  incremental: true,
  incrementalFile: '.cache/stryker/incremental.json',
};
