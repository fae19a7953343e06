/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Animation tests step fake frames one by one; on a busy machine that outlasts the 5 s default.
  testTimeout: 30_000,
  roots: ['<rootDir>/src', '<rootDir>/demo', '<rootDir>/scripts'],
  setupFiles: ['<rootDir>/node_modules/react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  resolver: '<rootDir>/node_modules/react-native-reanimated/jest/resolver.js',
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-router|standard-navigation|@shopify/flash-list|@material/material-color-utilities|html2canvas-pro|idb-keyval|react-native-.*))',
  ],
};
