const expoPreset = require('jest-expo/ios/jest-preset.js');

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

/** @type {import('jest').Config} */
module.exports = {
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
      transformIgnorePatterns: [
        `/node_modules/(?!(${transpiled.join('|')}))`,
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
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
