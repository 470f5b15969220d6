const brotliDecoder = require('./metro/brotliDecoder');

/** The package files that Metro's resolver maps, mapped the same way here. */
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const moduleNameMapper = Object.fromEntries(
  Object.entries(brotliDecoder).map(([name, file]) => [`^${escape(name)}$`, file]),
);

module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/environment.js',
  globalSetup: '<rootDir>/jest/ports.js',
  setupFiles: ['<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.js'],
  moduleNameMapper,
  // Screen tests that talk to a real local sandbox can take seconds on a busy machine.
  testTimeout: 20000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-calendars|react-native-toast-message|react-native-gifted-charts|gifted-charts-core|@gorhom|brotli|i18next|react-i18next))',
  ],
};
