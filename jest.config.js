/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test/jest/env.js',
  resolver: '<rootDir>/test/jest/resolver.js',
  setupFilesAfterEnv: ['<rootDir>/test/jest/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dev-backend/', '/.export-check/', '/dist/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@tanstack|socket.io-client|engine.io-client|socket.io-parser|engine.io-parser|@socket.io|zustand|@hookform|react-native-toast-message))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
  },
};
