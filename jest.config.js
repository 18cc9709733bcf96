// The moment every test runs at: noon on 1 January 2027 on the clock of the zone the run is in, so a
// server time text reads the same in every zone and on every day. `src/test-utils/setup.ts` fixes
// Date there before each test; `jest.useFakeTimers()` in a test starts there too.
const TEST_NOW = new Date(2027, 0, 1, 12, 0, 0).getTime();

module.exports = {
  preset: 'jest-expo',
  fakeTimers: { now: TEST_NOW },
  testTimeout: 30000,
  cacheDirectory: '<rootDir>/.cache/jest',
  roots: ['<rootDir>/src'],
  setupFilesAfterEnv: ['<rootDir>/src/test-utils/setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|standard-navigation)',
  ],
};
