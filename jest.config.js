const expoPreset = require('jest-expo/ios/jest-preset.js');
const nodePreset = require('jest-expo/node/jest-preset.js');

// Packages that ship untranspiled ESM or TypeScript (prefixes, as jest-expo matches them).
const transpiled = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'firebase',
  '@firebase',
  'immer',
  'react-redux',
  'redux',
  'redux-persist',
  '@reduxjs/toolkit',
  'reselect',
  'dayjs',
  'uuid',
  'nanoid',
  'react-leaflet',
  '@react-leaflet',
];

const ignoredPackages = [
  `/node_modules/(?!(${transpiled.join('|')}))`,
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

// The Firebase SDK against the Firestore emulator: its Node build (gRPC), as only that one
// speaks the emulator's protocol, so these run in Node rather than under the iOS preset.
const emulatorTests = '\\.emulator\\.test\\.ts$';

/** @type {import('jest').Config} */
module.exports = {
  // Every project's default: screen and server tests run the local server in-process, slow on a
  // loaded machine. Jest 29 reads the test timeout only here, not per project.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/src/test/setup.ts'],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        // Style sheets of web libraries mean nothing to the test renderer.
        '\\.css$': '<rootDir>/src/test/styleStub.ts',
      },
      transform: { ...expoPreset.transform, '\\.mjs$': 'babel-jest' },
      transformIgnorePatterns: ignoredPackages,
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: [...expoPreset.testPathIgnorePatterns, emulatorTests],
    },
    {
      displayName: 'firebase',
      preset: 'jest-expo/node',
      roots: ['<rootDir>/src'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transform: { ...nodePreset.transform, '\\.mjs$': 'babel-jest' },
      transformIgnorePatterns: ignoredPackages,
      testMatch: ['**/*.emulator.test.ts'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transformIgnorePatterns: ['/node_modules/(?!(jose))'],
      testMatch: ['**/*.test.ts'],
    },
  ],
};
